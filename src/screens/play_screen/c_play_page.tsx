import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter C; `isActive` is its running flag. */
export class CPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new CPlayPageState();
  }
}

export class CPlayPageState extends PageFlagPlayState<CPlayPage> {
  readonly letterIndex = 2;
}
