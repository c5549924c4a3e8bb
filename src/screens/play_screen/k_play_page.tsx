import { StatefulPage } from "../../toolkit";
import { LetterPlayState } from "./letter_play_state";

/** Lesson screen of the letter K; `isActive` is its running flag. */
export class KPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new KPlayPageState();
  }
}

export class KPlayPageState extends LetterPlayState<KPlayPage> {
  readonly letterIndex = 10;
}
