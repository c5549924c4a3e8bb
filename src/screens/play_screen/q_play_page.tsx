import { StatefulPage } from "../../toolkit";
import { LetterPlayState } from "./letter_play_state";

/** Lesson screen of the letter Q; `isActive` is its running flag. */
export class QPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new QPlayPageState();
  }
}

export class QPlayPageState extends LetterPlayState<QPlayPage> {
  readonly letterIndex = 16;
}
