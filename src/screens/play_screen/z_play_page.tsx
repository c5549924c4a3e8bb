import { debugLog } from "../../platform/log/debug_log";
import { platform } from "../../platform/platform";
import { type AppLifecycleState, StatefulPage, unawaited } from "../../toolkit";
import { InterstitialPlayState } from "./letter_play_state";

/** Lesson screen of the letter Z; `isActive` is its running flag. */
export class ZPlayPage extends StatefulPage {
  constructor(public isActive: boolean) {
    super();
  }

  createState() {
    return new ZPlayPageState();
  }
}

const lifecycleLines: Record<AppLifecycleState, string> = {
  resumed: "IN RESUME",
  inactive: "IN INACTIVE",
  hidden: "IN HIDDEN",
  paused: "IN PAUSED",
  detached: "IN DETACHED",
};

/** Shows its interstitial after the navigation buttons' flag; the only letter that follows the lifecycle. */
export class ZPlayPageState extends InterstitialPlayState<ZPlayPage> {
  readonly letterIndex = 25;
  protected readonly lastStep = "flagThenAd";

  /** Drops the player whenever the app leaves the foreground, and makes a new one on resume. */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // On resume the old player is already disposed; it is only replaced.
    if (state === "resumed") this.audioPlayer = platform().audio.createPlayer();
    else unawaited(this.audioPlayer.dispose());
    debugLog(lifecycleLines[state]);
  }
}
