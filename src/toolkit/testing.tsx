import { type ComponentChildren, render } from "preact";
import { vi } from "vitest";
import { MediaQuery } from "./media_query";
import { Navigator, NavigatorView, PageRoute, type RouteBuilder } from "./navigator";
import { PageState, StatefulPage } from "./page";

/**
 * Test helpers: mount a navigator in the document, and let pending work settle. Only tests
 * import this file.
 */

/** Lets pending renders and promise callbacks run; with fake timers, also runs `ms` of time. */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms);
  } else if (ms > 0) {
    await new Promise((done) => setTimeout(done, ms));
  }
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface Mounted {
  navigator: Navigator;
  container: HTMLElement;
  /** The first element matching `selector`, or a failure naming it. */
  find(selector: string): HTMLElement;
  findAll(selector: string): HTMLElement[];
  unmount(): void;
}

/** Mounts a navigator whose first route is built by `home`, on a screen of the given size. */
export function mount(home: RouteBuilder, size = { width: 1280, height: 800 }): Mounted {
  MediaQuery.setScreenSize(size);
  const container = document.createElement("div");
  document.body.appendChild(container);
  const navigator = new Navigator();
  navigator.push(new PageRoute({ builder: home }));
  render(<NavigatorView navigator={navigator} />, container);
  return {
    navigator,
    container,
    find(selector) {
      const found = container.querySelector<HTMLElement>(selector);
      if (!found) throw new Error(`nothing matches ${selector}`);
      return found;
    },
    findAll: (selector) => [...container.querySelectorAll<HTMLElement>(selector)],
    unmount() {
      render(null, container);
      container.remove();
    },
  };
}

/**
 * A page whose build is whatever the test puts in `view`, rebuilt on `state.setState()`; it keeps
 * its state and counts its builds.
 */
export class Harness extends StatefulPage {
  state!: HarnessState;
  builds = 0;
  constructor(public view: () => ComponentChildren = () => null) {
    super();
  }
  createState() {
    this.state = new HarnessState();
    return this.state;
  }
}

class HarnessState extends PageState<Harness> {
  build() {
    this.widget.builds++;
    return this.widget.view();
  }
}
