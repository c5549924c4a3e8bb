import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter V; `isActive` is its running flag. */
export class VPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new VPlayPageState();
  }
}

export class VPlayPageState extends PageFlagPlayState<VPlayPage> {
  readonly letterIndex = 21;
}
