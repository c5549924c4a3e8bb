import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter S; `isActive` is its running flag. */
export class SPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new SPlayPageState();
  }
}

export class SPlayPageState extends PageFlagPlayState<SPlayPage> {
  readonly letterIndex = 18;
}
