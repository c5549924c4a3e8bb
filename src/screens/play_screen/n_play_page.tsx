import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter N; `isActive` is its running flag. */
export class NPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new NPlayPageState();
  }
}

export class NPlayPageState extends PageFlagPlayState<NPlayPage> {
  readonly letterIndex = 13;
}
