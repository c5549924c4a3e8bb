import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter T; `isActive` is its running flag. */
export class TPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new TPlayPageState();
  }
}

export class TPlayPageState extends PageFlagPlayState<TPlayPage> {
  readonly letterIndex = 19;
}
