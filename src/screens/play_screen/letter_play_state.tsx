import { AdMobAdManager } from "../../helper/admob_admanager";
import { AppColor } from "../../helper/appcolor";
import { Helper } from "../../helper/helper";
import { bySize } from "../../helper/size_class";
import { SlideRightRoute } from "../../helper/slide_transition";
import { clipPath, type LevelData, letterAnimationPath, wordImagePath } from "../../models/level_data";
import { AdWidget } from "../../platform/ads/ad_widget";
import { AdRequest, type BannerAd, type InterstitialAd } from "../../platform/ads/ads";
import type { AudioPlayer } from "../../platform/audio/audio";
import { debugLog } from "../../platform/log/debug_log";
import { platform } from "../../platform/platform";
import type { TtsEngine } from "../../platform/tts/tts";
import { DatabaseHandler } from "../../services/database_handeler";
import {
  AbsorbPointer,
  AnimatedPositioned,
  AppBar,
  AppLifecycle,
  type AppLifecycleState,
  AssetImage,
  appBarHeight,
  BackInterception,
  type BuildContext,
  Container,
  Empty,
  IgnorePointer,
  type LifecycleObserver,
  LottieView,
  MediaQuery,
  Navigator,
  PageRoute,
  PageState,
  Positioned,
  type Route,
  Row,
  Scaffold,
  Spacer,
  Stack,
  type StatefulPage,
  SvgPicture,
  SystemChrome,
  TapArea,
  Text,
  Timer,
} from "../../toolkit";
import { aboutScreenBuilder, letterPageBuilders, startBanner } from "../alphabet_listing_page";
import {
  bannerSlotHeight,
  dim,
  firstStepDelay,
  type LastStepForm,
  pictureAnchor,
  pictureSizes,
  pictures,
  type RevealEffect,
  revealSteps,
  stepCatchUpMs,
  stepDueMs,
  type WordPicture,
} from "./letter_tables";

const white = 0xffffffff;
const moveMs = 1000;
const lastLetterIndex = 25;
const ignore = () => {};

/** The route test of the back actions: the home grid is the navigator's first route. */
export function isHomeGrid(route: Route): boolean {
  return route.isFirst;
}

/**
 * The state of a letter lesson screen, shared by the 26 letters: its fields, the start hook,
 * the reveal sequence, the bob timer, speech, ads, disposal and the whole layout. A letter's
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
    void SystemChrome.setEnabledSystemUIMode("manual", []);
    // Nobody waits for the settings; a failed one only ends them.
    this.speak().catch(ignore);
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
    platform()
      .audio.preload([...new Set(paths)])
      .catch(ignore);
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

  /** Starts a clip on the player of this moment; nothing waits for it or hears of its failure. */
  private play(path: string): void {
    Helper.musicPlayer(this.audioPlayer, path).catch(ignore);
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
  private stopScreen(): void {
    this.clearRunning();
    this.audioPlayer.dispose().catch(ignore);
    this.imageTimer?.cancel();
    AppLifecycle.removeObserver(this);
    this.textToSpeech.stop().catch(ignore);
  }

  override dispose(): void {
    this.stopScreen();
    this.bannerAd?.dispose().catch(ignore);
  }

  /** Only Z reacts to lifecycle changes. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  override build(context: BuildContext) {
    return (
      <BackInterception onWillPop={this.onWillPop}>
        <Scaffold
          appBar={<AppBar backgroundColor={AppColor.levelBackgroundColor} />}
          backgroundColor={AppColor.levelBackgroundColor}
          body={this.body(context)}
        />
      </BackInterception>
    );
  }

  /** System back: pop everything down to the home grid, then allow the (skipped) pop. */
  private readonly onWillPop = (): boolean => {
    Navigator.of(this.context).popUntil(isHomeGrid);
    return true;
  };

  /** Writes `playAreaWidth`, then builds the body's layers in paint order. */
  body(context: BuildContext = this.context) {
    const { width, height } = MediaQuery.of(context).size;
    this.playAreaWidth = width - dim("sidePanelWidth");
    const layers = [
      this.sideImageAnimation(height),
      this.kidAnimation(),
      this.bannerSlot(),
      this.alphabetAnimation(width, height),
    ];
    for (const picture of pictures) {
      layers.push(this[picture.burst] ? this.splashImageAnimation(picture) : <Empty />);
      layers.push(this.imageAnimation(picture));
    }
    layers.push(this.isFireworksVisible ? this.fireworks(width, height) : <Empty />);
    layers.push(
      <Positioned top={0} layer="top-bar">
        {this.appBar(width)}
      </Positioned>,
    );
    if (this.letterIndex < lastLetterIndex)
      layers.push(this.isNavigationVisible ? this.nextButton() : <Empty />);
    if (this.letterIndex > 0) layers.push(this.isNavigationVisible ? this.previousButton() : <Empty />);
    layers.push(this.logo(width));
    return <Stack>{layers}</Stack>;
  }

  private bannerSlot() {
    const ad = this.bannerAd;
    return (
      <Positioned
        layer="banner-slot"
        left={this.playAreaWidth / 2 - 100}
        bottom={0}
        width={320}
        height={bySize(bannerSlotHeight)}
      >
        {this.isBannerAdLoaded && ad ? <AdWidget ad={ad} /> : null}
      </Positioned>
    );
  }

  private fireworks(width: number, height: number) {
    // The stack holds the full-screen request to the body, below the app bar.
    return (
      <IgnorePointer>
        <Positioned layer="fireworks" width={width} height={height - appBarHeight}>
          <LottieView path="assets/file/fireworks.json" loop fit="fill" />
        </Positioned>
      </IgnorePointer>
    );
  }

  private logo(width: number) {
    return (
      <Positioned
        layer="logo"
        left={(width - dim("logoOffset")) / 2}
        top={5}
        width={dim("logoWidth")}
        height={dim("logoHeight")}
      >
        <AssetImage path="assets/image/logo.png" fit="fill" />
      </Positioned>
    );
  }

  /** The side panel, sliding in at the right edge. */
  sideImageAnimation(height: number) {
    const width = dim("sidePanelWidth");
    return (
      <AnimatedPositioned
        layer="side-panel"
        duration={moveMs}
        right={this.isSideImageVisible ? 0 : dim("sidePanelHiddenRight")}
      >
        <SvgPicture path="assets/image/side_image.svg" width={width} height={height} fit="fill" />
      </AnimatedPositioned>
    );
  }

  /** The child character, walking in at the bottom right. */
  kidAnimation() {
    return (
      <AnimatedPositioned
        layer="child"
        duration={moveMs}
        right={this.isKidVisible ? dim("kidShownRight") : dim("kidHiddenRight")}
        bottom={dim("kidBottom")}
      >
        <LottieView
          path="assets/file/Boy.json"
          loop
          fit="fill"
          width={dim("kidWidth")}
          height={dim("kidHeight")}
        />
      </AnimatedPositioned>
    );
  }

  /** The big letter: hidden below the screen, risen left of the middle, then in the corner. */
  alphabetAnimation(width: number, height: number) {
    let place = { top: height, right: width - dim("letterHiddenInset") };
    if (this.isAlphabetUp) {
      place = this.isAlphabetInCorner
        ? { top: dim("letterCornerTop"), right: dim("letterCornerRight") }
        : { top: dim("letterRisenTop"), right: width / 2 };
    }
    return (
      <AnimatedPositioned layer="big-letter" duration={moveMs} {...place}>
        <LottieView
          path={letterAnimationPath(this.levelData.alphabet)}
          loop
          fit="scaleDown"
          width={dim("letterWidth")}
          height={dim("letterHeight")}
        />
      </AnimatedPositioned>
    );
  }

  image1ImageAnimation() {
    return this.imageAnimation(pictures[0]!);
  }
  image2ImageAnimation() {
    return this.imageAnimation(pictures[1]!);
  }
  image3ImageAnimation() {
    return this.imageAnimation(pictures[2]!);
  }
  image4ImageAnimation() {
    return this.imageAnimation(pictures[3]!);
  }

  /** A word picture: hidden, rest or outer place, sliding between them; a tap says its word. */
  private imageAnimation(picture: WordPicture) {
    const sizes = bySize(pictureSizes);
    const places = sizes[picture.edge];
    const vertical = !this[picture.visible] ? places.hidden : this[picture.up] ? places.outer : places.rest;
    const horizontal = pictureAnchor(picture.side, this.playAreaWidth);
    return (
      <AnimatedPositioned
        layer={`word-picture-${picture.number}`}
        duration={moveMs}
        {...{ [picture.side]: horizontal, [picture.edge]: vertical }}
      >
        <TapArea onTap={() => this.onPictureTap(picture)}>
          <AssetImage
            path={wordImagePath(this.levelData[picture.word])}
            width={sizes.side}
            height={sizes.side}
            fit="scaleDown"
          />
        </TapArea>
      </AnimatedPositioned>
    );
  }

  /** Says the picture's word as stored; every tap sends one request. */
  private async onPictureTap(picture: WordPicture): Promise<void> {
    await this.textToSpeech.speak(this.levelData[picture.word]);
  }

  splashImage1Animation() {
    return this.splashImageAnimation(pictures[0]!);
  }
  splashImage2Animation() {
    return this.splashImageAnimation(pictures[1]!);
  }
  splashImage3Animation() {
    return this.splashImageAnimation(pictures[2]!);
  }
  splashImage4Animation() {
    return this.splashImageAnimation(pictures[3]!);
  }

  /** A burst below its picture, played once and left on its last frame. */
  private splashImageAnimation(picture: WordPicture) {
    const sizes = bySize(pictureSizes);
    const edge = { [picture.side]: pictureAnchor(picture.side, this.playAreaWidth) };
    edge[picture.edge] = sizes[picture.edge].burst;
    return (
      <Positioned layer={`burst-${picture.number}`} {...edge}>
        <LottieView
          path="assets/file/splash.json"
          loop={false}
          fit="scaleDown"
          width={sizes.side}
          height={sizes.side}
        />
      </Positioned>
    );
  }

  /** The transparent top bar: back icon at the left, about icon at the right. */
  appBar(width: number = MediaQuery.of(this.context).size.width) {
    const inset = dim("barInset");
    return (
      <AbsorbPointer>
        <Container width={width} height={dim("barHeight")} padding={{ left: inset, right: inset }}>
          <Row crossAxisAlignment="end" height={dim("barHeight")}>
            <TapArea layer="back-icon" onTap={this.onBackTap}>
              <SvgPicture
                path="assets/image/back_icon.svg"
                width={dim("backIcon")}
                height={dim("backIcon")}
                tint={white}
              />
            </TapArea>
            <Spacer flex={1} />
            <TapArea layer="about-icon" onTap={this.onAboutTap}>
              <SvgPicture
                path="assets/image/about_us_icon.svg"
                width={dim("aboutIcon")}
                height={dim("aboutIcon")}
                tint={white}
              />
            </TapArea>
          </Row>
        </Container>
      </AbsorbPointer>
    );
  }

  /** Back to the home grid; each popped screen's disposal stops it. */
  private readonly onBackTap = (): void => {
    Navigator.of(this.context).popUntil(isHomeGrid);
  };

  /**
   * Releases the player and the observer while the about screen is shown; the sequence runs on.
   * Only its close icon's true brings them back.
   */
  private readonly onAboutTap = async (): Promise<void> => {
    this.audioPlayer.dispose().catch(ignore);
    AppLifecycle.removeObserver(this);
    const result = await Navigator.of(this.context).push(
      new PageRoute<unknown>({ builder: aboutScreenBuilder }),
    );
    if (result !== true) return;
    AppLifecycle.addObserver(this);
    this.audioPlayer = platform().audio.createPlayer();
  };

  private navigationButton(label: string, onTap: () => void) {
    return (
      <TapArea onTap={onTap}>
        <Container
          width={dim("buttonWidth")}
          height={dim("buttonHeight")}
          color={AppColor.backgroundColor}
          borderRadius={dim("buttonRadius")}
          center
        >
          <Text text={label} color={white} weight={700} size={dim("buttonFont")} align="center" />
        </Container>
      </TapArea>
    );
  }

  /** The Next button, at the top right of the play area. */
  nextButton() {
    return (
      <Positioned layer="next-button" top={dim("nextTop")} right={dim("nextRight")}>
        {this.navigationButton("Next", () => this.onNextTap())}
      </Positioned>
    );
  }

  /** Stops this screen and pushes the next letter's on the standard route. */
  onNextTap(): void {
    this.stopScreen();
    const builder = letterPageBuilders[this.letterIndex + 1]!;
    void Navigator.of(this.context).push(new PageRoute({ builder }));
  }

  /** The Previous button, in the bottom left corner. */
  previousButton() {
    return (
      <Positioned layer="previous-button" left={dim("previousLeft")} bottom={dim("previousBottom")}>
        {this.navigationButton("Previous", () => this.onPreviousTap())}
      </Positioned>
    );
  }

  /** Stops this screen and slides the previous letter's in from the left. */
  onPreviousTap(): void {
    this.stopScreen();
    const page = letterPageBuilders[this.letterIndex - 1]!(this.context) as StatefulPage;
    void Navigator.of(this.context).push(new SlideRightRoute(page));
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
    void platform().ads.loadInterstitialAd({
      adUnitId,
      request: new AdRequest(),
      adLoadCallback: {
        onAdLoaded: (ad) => {
          debugLog(`${ad} loaded`);
          this.interstitialAd = ad;
          this.interstitialLoadAttempts = 0;
          ad.setImmersiveMode(true).catch(ignore);
        },
        onAdFailedToLoad: (error) => {
          debugLog(`InterstitialAd failed to load: ${error}.`);
          this.interstitialLoadAttempts += 1;
          this.interstitialAd = null;
          if (this.interstitialLoadAttempts <= maxInterstitialRetries) this.createInterstitialAd();
        },
      },
    });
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
        shown.dispose().catch(ignore);
        this.createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        debugLog(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        shown.dispose().catch(ignore);
        this.createInterstitialAd();
      },
    };
    ad.show().catch(ignore);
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
