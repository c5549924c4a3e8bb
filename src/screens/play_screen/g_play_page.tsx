import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter G; `isActive` is its running flag. */
export class GPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new GPlayPageState();
  }
}

export class GPlayPageState extends PageFlagPlayState<GPlayPage> {
  readonly letterIndex = 6;
}
