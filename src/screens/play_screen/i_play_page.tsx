import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter I; `isActive` is its running flag. */
export class IPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new IPlayPageState();
  }
}

export class IPlayPageState extends PageFlagPlayState<IPlayPage> {
  readonly letterIndex = 8;
}
