import { StatefulPage } from "../../toolkit";
import { InterstitialPlayState } from "./letter_play_state";

/** Lesson screen of the letter R; `isActive` is its running flag. */
export class RPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new RPlayPageState();
  }
}

/** Shows its interstitial before the navigation buttons' flag. */
export class RPlayPageState extends InterstitialPlayState<RPlayPage> {
  readonly letterIndex = 17;
  protected readonly lastStep = "adThenFlag";
}
