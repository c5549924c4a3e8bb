import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter H; `isActive` is its running flag. */
export class HPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new HPlayPageState();
  }
}

export class HPlayPageState extends PageFlagPlayState<HPlayPage> {
  readonly letterIndex = 7;
}
