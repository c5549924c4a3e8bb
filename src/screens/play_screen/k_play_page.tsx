import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter K; `isActive` is its running flag. */
export class KPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new KPlayPageState();
  }
}

export class KPlayPageState extends PageFlagPlayState<KPlayPage> {
  readonly letterIndex = 10;
}
