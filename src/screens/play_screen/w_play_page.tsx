import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter W; `isActive` is its running flag. */
export class WPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new WPlayPageState();
  }
}

export class WPlayPageState extends PageFlagPlayState<WPlayPage> {
  readonly letterIndex = 22;
}
