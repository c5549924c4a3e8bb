import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter Q; `isActive` is its running flag. */
export class QPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new QPlayPageState();
  }
}

export class QPlayPageState extends PageFlagPlayState<QPlayPage> {
  readonly letterIndex = 16;
}
