import { StatefulPage } from "../../toolkit";
import { LetterPlayState } from "./letter_play_state";

/** Lesson screen of the letter J; `isActive` is its running flag. */
export class JPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new JPlayPageState();
  }
}

export class JPlayPageState extends LetterPlayState<JPlayPage> {
  readonly letterIndex = 9;
}
