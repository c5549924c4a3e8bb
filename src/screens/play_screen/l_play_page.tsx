import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter L; `isActive` is its running flag. */
export class LPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new LPlayPageState();
  }
}

export class LPlayPageState extends PageFlagPlayState<LPlayPage> {
  readonly letterIndex = 11;
}
