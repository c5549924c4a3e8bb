import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter U; `isActive` is its running flag. */
export class UPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new UPlayPageState();
  }
}

export class UPlayPageState extends PageFlagPlayState<UPlayPage> {
  readonly letterIndex = 20;
}
