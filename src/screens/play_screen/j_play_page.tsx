import { StatefulPage } from "../../toolkit";
import { InterstitialPlayState } from "./letter_play_state";

/** Lesson screen of the letter J; `isActive` is its running flag. */
export class JPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new JPlayPageState();
  }
}

/** Shows its interstitial before the navigation buttons' flag. */
export class JPlayPageState extends InterstitialPlayState<JPlayPage> {
  readonly letterIndex = 9;
  protected readonly lastStep = "adThenFlag";
}
