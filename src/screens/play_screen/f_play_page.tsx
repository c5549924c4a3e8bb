import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter F; `isActive` is its running flag. */
export class FPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new FPlayPageState();
  }
}

export class FPlayPageState extends PageFlagPlayState<FPlayPage> {
  readonly letterIndex = 5;
}
