import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter P; `isActive` is its running flag. */
export class PPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new PPlayPageState();
  }
}

export class PPlayPageState extends PageFlagPlayState<PPlayPage> {
  readonly letterIndex = 15;
}
