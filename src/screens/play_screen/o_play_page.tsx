import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter O; `isActive` is its running flag. */
export class OPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new OPlayPageState();
  }
}

export class OPlayPageState extends PageFlagPlayState<OPlayPage> {
  readonly letterIndex = 14;
}
