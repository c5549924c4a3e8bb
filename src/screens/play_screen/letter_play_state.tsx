import { AdMobAdManager } from "../../helper/admob_admanager";
import { Helper } from "../../helper/helper";
import { clipPath, type LevelData } from "../../models/level_data";
import { AdRequest, type BannerAd, type InterstitialAd } from "../../platform/ads/ads";
import type { AudioPlayer } from "../../platform/audio/audio";
import { debugLog } from "../../platform/log/debug_log";
import { platform } from "../../platform/platform";
import type { TtsEngine } from "../../platform/tts/tts";
import { DatabaseHandler } from "../../services/database_handeler";
import {
  AppLifecycle,
  type AppLifecycleState,
  type BuildContext,
  type LifecycleObserver,
  MediaQuery,
  PageState,
  type StatefulPage,
  SystemChrome,
  Timer,
  unawaited,
} from "../../toolkit";
import { startBanner } from "../banner";
import * as layout from "./letter_layout";
import {
  firstStepDelay,
  type LastStepForm,
  pictures,
  type RevealEffect,
  revealSteps,
  stepCatchUpMs,
  stepDueMs,
} from "./letter_tables";

/**
 * The state of a letter lesson screen, shared by the 26 letters: its fields, the start hook,
 * the reveal sequence, the bob timer, speech, ads, disposal and the lifecycle. Its layout is
 * letter_layout's; the layout members here are the ones the screens are known by. A letter's
 * class gives its index; the two subclasses below place its running flag.
 */
export abstract class LetterPlayState<P extends StatefulPage>
  extends PageState<P>
  implements LifecycleObserver
{
  /** 0 for A to 25 for Z. */
  abstract readonly letterIndex: number;

  levelData!: LevelData;
  audioPlayer: AudioPlayer;
  textToSpeech: TtsEngine;
  playAreaWidth = 0;
  isSideImageVisible = false;
  isKidVisible = false;
  isAlphabetUp = false;
  isAlphabetInCorner = false;
  isImage1Visible = false;
  isImage2Visible = false;
  isImage3Visible = false;
  isImage4Visible = false;
  imageTimer: Timer | undefined;
  isImage1Up = false;
  isImage2Up = false;
  isImage3Up = false;
  isImage4Up = false;
  isSplashImage1Visible = false;
  isSplashImage2Visible = false;
  isSplashImage3Visible = false;
  isSplashImage4Visible = false;
  isFireworksVisible = false;
  isNavigationVisible = false;
  bannerAd: BannerAd | null = null;
  isBannerAdLoaded = false;
  /** When the sequence started (Date.now()), which its steps' times count from. */
  private sequenceStart = 0;

  constructor() {
    super();
    this.audioPlayer = platform().audio.createPlayer();
    this.textToSpeech = platform().tts.createEngine();
  }

  /** The running flag, wherever the letter keeps it. */
  protected abstract get running(): boolean;
  protected abstract clearRunning(): void;

  /** The start hook: observer, bars, speech, content and sequence, clips, banner. */
  override initState(): void {
    AppLifecycle.addObserver(this);
    unawaited(SystemChrome.setEnabledSystemUIMode("manual", []));
    // Nobody waits for the settings; a failed one only ends them.
    unawaited(this.speak());
    this.dataSetUp();
    this.preloadClips();
    this.loadAd();
  }

  /**
   * Fetches and decodes the sequence's clips while its first step is still a second away, so that
   * each starts the moment its step asks for it.
   */
  private preloadClips(): void {
    const paths = revealSteps.flatMap((step) =>
      step.effects.flatMap((effect) => {
        if ("clip" in effect) return [effect.clip];
        if ("voice" in effect) return [clipPath(this.levelData[effect.voice])];
        return [];
      }),
    );
    unawaited(platform().audio.preload([...new Set(paths)]));
  }

  /** Sets `levelData`, asks for a rebuild and schedules reveal step 1. */
  dataSetUp(): void {
    this.setState(() => {
      this.levelData = DatabaseHandler.arrayLevelData[this.letterIndex]!;
    });
    this.sequenceStart = Date.now();
    Timer.delay(firstStepDelay, () => this.revealStep(0));
  }

  /** One step of the reveal sequence; a cleared running flag ends the chain. */
  private revealStep(index: number): void {
    if (!this.running) return;
    const step = revealSteps[index]!;
    for (const effect of step.effects) this.apply(effect);
    if (step.rebuild) this.setState();
    if (step.next === undefined) return;
    const late = Date.now() - (this.sequenceStart + stepDueMs[index]!);
    const wait = step.next - Math.min(Math.max(late, 0), stepCatchUpMs);
    Timer.delay(wait, () => this.revealStep(index + 1));
  }

  private apply(effect: RevealEffect): void {
    if ("set" in effect) this[effect.set] = true;
    else if ("clip" in effect) this.play(effect.clip);
    else if ("voice" in effect) this.play(clipPath(this.levelData[effect.voice]));
    else if ("startBobTimer" in effect) this.image1Timer();
    else this.finishSequence();
  }

  /** Starts a clip on the player of this moment; nothing waits for it, and its failure is only a warning. */
  private play(path: string): void {
    unawaited(Helper.musicPlayer(this.audioPlayer, path));
  }

  /** The last reveal step; J, R and Z add their interstitial. */
  protected finishSequence(): void {
    this.isNavigationVisible = true;
  }

  /** Starts the bob timer: a tick a second. */
  image1Timer(): void {
    this.imageTimer = Timer.periodic(1000, () => this.bobTick());
  }

  private bobTick(): void {
    for (const picture of pictures) {
      if (!this[picture.visible]) continue;
      const flip = () => {
        this[picture.up] = !this[picture.up];
      };
      // A delayed flip shows at the next rebuild, whatever happened to the screen meanwhile.
      if (picture.bobDelay === 0) flip();
      else Timer.delay(picture.bobDelay, flip);
    }
    this.setState();
  }

  /** Applies the speech settings one after another; a failed setting stops the rest. */
  async speak(): Promise<void> {
    const tts = this.textToSpeech;
    await tts.setLanguage("en-US");
    await tts.setVolume(1.0);
    await tts.setSpeechRate(0.2);
    await tts.setPitch(1.0);
  }

  /** Makes the 320 x 50 banner, stores it and starts its load. */
  loadAd(): void {
    this.bannerAd = startBanner((ad) =>
      this.setState(() => {
        this.bannerAd = ad;
        this.isBannerAdLoaded = true;
      }),
    );
  }

  /** The five stop steps of Next, Previous and the disposal; each is safe to repeat. */
  stopScreen(): void {
    this.clearRunning();
    unawaited(this.audioPlayer.dispose());
    this.imageTimer?.cancel();
    AppLifecycle.removeObserver(this);
    unawaited(this.textToSpeech.stop());
  }

  override dispose(): void {
    this.stopScreen();
    unawaited(this.bannerAd?.dispose());
  }

  /** Only Z reacts to lifecycle changes. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  // The layout's members, under the names the screens are known by; letter_layout draws them.

  override build(context: BuildContext) {
    return layout.letterScreen(this, context);
  }

  /** Writes `playAreaWidth`, then builds the body's layers in paint order. */
  body(context: BuildContext = this.context) {
    return layout.body(this, context);
  }

  /** The big letter: hidden below the screen, risen left of the middle, then in the corner. */
  alphabetAnimation(width: number, height: number) {
    return layout.alphabetAnimation(this, width, height);
  }

  image1ImageAnimation() {
    return layout.imageAnimation(this, pictures[0]!);
  }
  image2ImageAnimation() {
    return layout.imageAnimation(this, pictures[1]!);
  }
  image3ImageAnimation() {
    return layout.imageAnimation(this, pictures[2]!);
  }
  image4ImageAnimation() {
    return layout.imageAnimation(this, pictures[3]!);
  }

  /** The transparent top bar: back icon at the left, about icon at the right. */
  appBar(width: number = MediaQuery.of(this.context).size.width) {
    return layout.appBar(this, width);
  }

  /** The Next button, at the top right of the play area. */
  nextButton() {
    return layout.nextButton(this);
  }

  /** Stops this screen and pushes the next letter's on the standard route. */
  onNextTap(): void {
    layout.onNextTap(this);
  }

  /** The Previous button, in the bottom left corner. */
  previousButton() {
    return layout.previousButton(this);
  }

  /** Stops this screen and slides the previous letter's in from the left. */
  onPreviousTap(): void {
    layout.onPreviousTap(this);
  }
}

/** A letter whose running flag is the state's own (A). */
export abstract class StateFlagPlayState<P extends StatefulPage> extends LetterPlayState<P> {
  isActive = true;

  protected get running(): boolean {
    return this.isActive;
  }

  protected clearRunning(): void {
    this.isActive = false;
  }
}

/** A page that carries its screen's running flag (B to Z). */
export interface FlaggedPage extends StatefulPage {
  isActive: boolean;
}

/** A letter whose running flag lives on its current page object (B to Z). */
export abstract class PageFlagPlayState<P extends FlaggedPage> extends LetterPlayState<P> {
  protected get running(): boolean {
    return this.widget.isActive;
  }

  protected clearRunning(): void {
    this.widget.isActive = false;
  }
}

/** The most interstitial loads in a row: the first and three retries. */
const maxInterstitialRetries = 3;

/** J, R and Z: an interstitial loaded at the start and shown at the last reveal step. */
export abstract class InterstitialPlayState<P extends FlaggedPage> extends PageFlagPlayState<P> {
  /** Whether the last step shows the ad before or after the navigation flag. */
  protected abstract readonly lastStep: LastStepForm;
  interstitialAd: InterstitialAd | null = null;
  interstitialLoadAttempts = 0;

  override initState(): void {
    super.initState();
    this.createInterstitialAd();
  }

  /** Starts one interstitial load; a failure retries at once while at most three have failed. */
  createInterstitialAd(): void {
    const adUnitId = new AdMobAdManager().interstitialAdUnitId;
    unawaited(
      platform().ads.loadInterstitialAd({
        adUnitId,
        request: new AdRequest(),
        adLoadCallback: {
          onAdLoaded: (ad) => {
            debugLog(`${ad} loaded`);
            this.interstitialAd = ad;
            this.interstitialLoadAttempts = 0;
            unawaited(ad.setImmersiveMode(true));
          },
          onAdFailedToLoad: (error) => {
            debugLog(`InterstitialAd failed to load: ${error}.`);
            this.interstitialLoadAttempts += 1;
            this.interstitialAd = null;
            if (this.interstitialLoadAttempts <= maxInterstitialRetries) this.createInterstitialAd();
          },
        },
      }),
    );
  }

  /** Shows the loaded interstitial once; after it closes a new one loads, never shown. */
  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (ad === null) {
      debugLog("Warning: attempt to show interstitial before loaded.");
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => debugLog("ad onAdShowedFullScreenContent."),
      onAdDismissedFullScreenContent: (shown) => {
        debugLog(`${shown} onAdDismissedFullScreenContent.`);
        unawaited(shown.dispose());
        this.createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        debugLog(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        unawaited(shown.dispose());
        this.createInterstitialAd();
      },
    };
    unawaited(ad.show());
    this.interstitialAd = null;
  }

  protected override finishSequence(): void {
    if (this.lastStep === "adThenFlag") {
      this.showInterstitialAd();
      super.finishSequence();
    } else {
      super.finishSequence();
      this.showInterstitialAd();
    }
  }
}
