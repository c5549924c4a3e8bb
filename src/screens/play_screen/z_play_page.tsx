import { StatefulPage } from "../../toolkit";
import { LetterPlayState } from "./letter_play_state";

/** Lesson screen of the letter Z; `isActive` is its running flag. */
export class ZPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new ZPlayPageState();
  }
}

export class ZPlayPageState extends LetterPlayState<ZPlayPage> {
  readonly letterIndex = 25;
}
