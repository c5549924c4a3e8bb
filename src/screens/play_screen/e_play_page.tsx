import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter E; `isActive` is its running flag. */
export class EPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new EPlayPageState();
  }
}

export class EPlayPageState extends PageFlagPlayState<EPlayPage> {
  readonly letterIndex = 4;
}
