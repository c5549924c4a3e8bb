import { StatefulPage } from "../../toolkit";
import { PageFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter Y; `isActive` is its running flag. */
export class YPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new YPlayPageState();
  }
}

export class YPlayPageState extends PageFlagPlayState<YPlayPage> {
  readonly letterIndex = 24;
}
