import { StatefulPage } from "../../toolkit";
import { LetterPlayState } from "./letter_play_state";

/** Lesson screen of the letter R; `isActive` is its running flag. */
export class RPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new RPlayPageState();
  }
}

export class RPlayPageState extends LetterPlayState<RPlayPage> {
  readonly letterIndex = 17;
}
