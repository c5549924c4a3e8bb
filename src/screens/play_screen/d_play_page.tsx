import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter D; `isActive` is its running flag. */
export class DPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new DPlayPageState();
  }
}

export class DPlayPageState extends PageFlagPlayState<DPlayPage> {
  readonly letterIndex = 3;
}
