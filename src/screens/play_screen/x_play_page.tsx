import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter X; `isActive` is its running flag. */
export class XPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new XPlayPageState();
  }
}

export class XPlayPageState extends PageFlagPlayState<XPlayPage> {
  readonly letterIndex = 23;
}
