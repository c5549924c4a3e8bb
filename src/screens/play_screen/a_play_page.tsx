import { StatefulPage } from "../../toolkit";
import { StateFlagPlayState } from "./letter_play_state";

/** Lesson screen of the letter A; its running flag lives in its state. */
export class APlayPage extends StatefulPage {
  createState() {
    return new APlayPageState();
  }
}

export class APlayPageState extends StateFlagPlayState<APlayPage> {
  readonly letterIndex = 0;
}
