import { CustomTransitionRoute, type StatefulPage, type Transition } from "../toolkit";

/** From one page width to the left into place, at constant speed; a pop plays it backwards. */
const slideFromLeft: Transition = {
  keyframes: [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }],
  duration: 300,
  easing: "linear",
};

/**
 * A page route whose page slides in from the left edge over 300 ms, linearly, and back out the
 * same way when popped. Only its own entry and exit move: a route pushed over it leaves it still.
 */
export class SlideRightRoute<T = unknown> extends CustomTransitionRoute<T> {
  /** `page` is kept and shown unchanged. */
  constructor(readonly page: StatefulPage) {
    super({ builder: () => page, transition: slideFromLeft });
  }
}
