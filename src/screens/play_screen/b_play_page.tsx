import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter B; `isActive` is its running flag. */
export class BPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new BPlayPageState();
  }
}

export class BPlayPageState extends PageFlagPlayState<BPlayPage> {
  readonly letterIndex = 1;
}
