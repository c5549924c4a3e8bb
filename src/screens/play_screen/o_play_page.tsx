import { StatefulPage } from "../../toolkit";
import { LetterPlayState } from "./letter_play_state";

/** Lesson screen of the letter O; `isActive` is its running flag. */
export class OPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new OPlayPageState();
  }
}

export class OPlayPageState extends LetterPlayState<OPlayPage> {
  readonly letterIndex = 14;
}
