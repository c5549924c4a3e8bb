import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter M; `isActive` is its running flag. */
export class MPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new MPlayPageState();
  }
}

export class MPlayPageState extends PageFlagPlayState<MPlayPage> {
  readonly letterIndex = 12;
}
