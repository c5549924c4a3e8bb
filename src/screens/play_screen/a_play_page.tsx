import { StatefulPage } from "../../toolkit";
import { LetterPlayState } from "./letter_play_state";

/** Lesson screen of the letter A; its running flag lives in its state. */
export class APlayPage extends StatefulPage {
  createState() {
    return new APlayPageState();
  }
}

export class APlayPageState extends LetterPlayState<APlayPage> {
  readonly letterIndex = 0;
}
