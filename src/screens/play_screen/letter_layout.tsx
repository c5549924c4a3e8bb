import { AppColor } from "../../helper/appcolor";
import { bySize } from "../../helper/size_class";
import { SlideRightRoute } from "../../helper/slide_transition";
import { letterAnimationPath, wordImagePath } from "../../models/level_data";
import { AdWidget } from "../../platform/ads/ad_widget";
import { platform } from "../../platform/platform";
import {
  AbsorbPointer,
  AnimatedPositioned,
  AppBar,
  AppLifecycle,
  AssetImage,
  appBarHeight,
  BackInterception,
  type BuildContext,
  Container,
  Empty,
  IgnorePointer,
  LottieView,
  MediaQuery,
  Navigator,
  PageRoute,
  Positioned,
  type Route,
  Row,
  Scaffold,
  Spacer,
  Stack,
  type StatefulPage,
  SvgPicture,
  TapArea,
  Text,
  unawaited,
} from "../../toolkit";
import { aboutScreenBuilder, letterPageBuilders } from "../routes";
import type { LetterPlayState } from "./letter_play_state";
import {
  bannerSlotHeight,
  dim,
  pictureAnchor,
  pictureSizes,
  pictures,
  type WordPicture,
} from "./letter_tables";

/**
 * The layout of a letter lesson screen, shared by the 26 letters: what one rebuild shows for the
 * flags of the state, scaled by size class, with the top bar and the Next and Previous buttons
 * and the navigation they start. It keeps nothing between rebuilds; the state's members of the
 * same names call these.
 */

type State = LetterPlayState<StatefulPage>;

const white = 0xffffffff;
const moveMs = 1000;
const lastLetterIndex = 25;

/** The route test of the back actions: the home grid is the navigator's first route. */
function isHomeGrid(route: Route): boolean {
  return route.isFirst;
}

/** The screen frame: the app bar, the body below it, inside the system back interception. */
export function letterScreen(state: State, context: BuildContext) {
  return (
    <BackInterception onWillPop={() => onWillPop(state)}>
      <Scaffold
        appBar={<AppBar backgroundColor={AppColor.levelBackgroundColor} />}
        backgroundColor={AppColor.levelBackgroundColor}
        body={state.body(context)}
      />
    </BackInterception>
  );
}

/** System back: pop everything down to the home grid, then allow the (skipped) pop. */
function onWillPop(state: State): boolean {
  Navigator.of(state.context).popUntil(isHomeGrid);
  return true;
}

/** Writes `playAreaWidth`, then builds the body's layers in paint order. */
export function body(state: State, context: BuildContext) {
  const { width, height } = MediaQuery.of(context).size;
  state.playAreaWidth = width - dim("sidePanelWidth");
  // A burst whose flag is off keeps its place as a placeholder, so each layer keeps its index.
  const layers = [
    sideImageAnimation(state, height),
    kidAnimation(state),
    bannerSlot(state),
    state.alphabetAnimation(width, height),
    state.isSplashImage1Visible ? splashImage1Animation(state) : <Empty />,
    state.image1ImageAnimation(),
    state.isSplashImage2Visible ? splashImage2Animation(state) : <Empty />,
    state.image2ImageAnimation(),
    state.isSplashImage3Visible ? splashImage3Animation(state) : <Empty />,
    state.image3ImageAnimation(),
    state.isSplashImage4Visible ? splashImage4Animation(state) : <Empty />,
    state.image4ImageAnimation(),
    state.isFireworksVisible ? fireworks(width, height) : <Empty />,
    <Positioned top={0} layer="top-bar">
      {state.appBar(width)}
    </Positioned>,
  ];
  if (state.letterIndex < lastLetterIndex)
    layers.push(state.isNavigationVisible ? state.nextButton() : <Empty />);
  if (state.letterIndex > 0) layers.push(state.isNavigationVisible ? state.previousButton() : <Empty />);
  layers.push(logo(width));
  return <Stack>{layers}</Stack>;
}

function bannerSlot(state: State) {
  const ad = state.bannerAd;
  return (
    <Positioned
      layer="banner-slot"
      left={state.playAreaWidth / 2 - 100}
      bottom={0}
      width={320}
      height={bySize(bannerSlotHeight)}
    >
      {state.isBannerAdLoaded && ad ? <AdWidget ad={ad} /> : null}
    </Positioned>
  );
}

function fireworks(width: number, height: number) {
  // The stack holds the full-screen request to the body, below the app bar.
  return (
    <IgnorePointer>
      <Positioned layer="fireworks" width={width} height={height - appBarHeight}>
        <LottieView path="assets/file/fireworks.json" loop fit="fill" />
      </Positioned>
    </IgnorePointer>
  );
}

function logo(width: number) {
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
export function sideImageAnimation(state: State, height: number) {
  const width = dim("sidePanelWidth");
  return (
    <AnimatedPositioned
      layer="side-panel"
      duration={moveMs}
      right={state.isSideImageVisible ? 0 : dim("sidePanelHiddenRight")}
    >
      <SvgPicture path="assets/image/side_image.svg" width={width} height={height} fit="fill" />
    </AnimatedPositioned>
  );
}

/** The child character, walking in at the bottom right. */
export function kidAnimation(state: State) {
  return (
    <AnimatedPositioned
      layer="child"
      duration={moveMs}
      right={state.isKidVisible ? dim("kidShownRight") : dim("kidHiddenRight")}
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
export function alphabetAnimation(state: State, width: number, height: number) {
  let place = { top: height, right: width - dim("letterHiddenInset") };
  if (state.isAlphabetUp) {
    place = state.isAlphabetInCorner
      ? { top: dim("letterCornerTop"), right: dim("letterCornerRight") }
      : { top: dim("letterRisenTop"), right: width / 2 };
  }
  return (
    <AnimatedPositioned layer="big-letter" duration={moveMs} {...place}>
      <LottieView
        path={letterAnimationPath(state.levelData.alphabet)}
        loop
        fit="scaleDown"
        width={dim("letterWidth")}
        height={dim("letterHeight")}
      />
    </AnimatedPositioned>
  );
}

/**
 * A word picture: hidden, rest or outer place, sliding between them; a tap says its word. The one
 * implementation behind the state's `image1ImageAnimation` to `image4ImageAnimation`.
 */
export function imageAnimation(state: State, picture: WordPicture) {
  const sizes = bySize(pictureSizes);
  const places = sizes[picture.edge];
  const vertical = !state[picture.visible] ? places.hidden : state[picture.up] ? places.outer : places.rest;
  const horizontal = pictureAnchor(picture.side, state.playAreaWidth);
  return (
    <AnimatedPositioned
      layer={`word-picture-${picture.number}`}
      duration={moveMs}
      {...{ [picture.side]: horizontal, [picture.edge]: vertical }}
    >
      <TapArea onTap={() => onPictureTap(state, picture)}>
        <AssetImage
          path={wordImagePath(state.levelData[picture.word])}
          width={sizes.side}
          height={sizes.side}
          fit="scaleDown"
        />
      </TapArea>
    </AnimatedPositioned>
  );
}

/** Says the picture's word as stored; every tap sends one request. */
async function onPictureTap(state: State, picture: WordPicture): Promise<void> {
  await state.textToSpeech.speak(state.levelData[picture.word]);
}

export function splashImage1Animation(state: State) {
  return splashImageAnimation(state, pictures[0]!);
}
export function splashImage2Animation(state: State) {
  return splashImageAnimation(state, pictures[1]!);
}
export function splashImage3Animation(state: State) {
  return splashImageAnimation(state, pictures[2]!);
}
export function splashImage4Animation(state: State) {
  return splashImageAnimation(state, pictures[3]!);
}

/**
 * A burst below its picture, played once and left on its last frame; the one implementation
 * behind `splashImage1Animation` to `splashImage4Animation`.
 */
function splashImageAnimation(state: State, picture: WordPicture) {
  const sizes = bySize(pictureSizes);
  const edge = { [picture.side]: pictureAnchor(picture.side, state.playAreaWidth) };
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
export function appBar(state: State, width: number) {
  const inset = dim("barInset");
  return (
    <AbsorbPointer>
      <Container width={width} height={dim("barHeight")} padding={{ left: inset, right: inset }}>
        <Row crossAxisAlignment="end" height={dim("barHeight")}>
          <TapArea layer="back-icon" onTap={() => onBackTap(state)}>
            <SvgPicture
              path="assets/image/back_icon.svg"
              width={dim("backIcon")}
              height={dim("backIcon")}
              tint={white}
            />
          </TapArea>
          <Spacer flex={1} />
          <TapArea layer="about-icon" onTap={() => onAboutTap(state)}>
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
function onBackTap(state: State): void {
  Navigator.of(state.context).popUntil(isHomeGrid);
}

/**
 * Releases the player and the observer while the about screen is shown; the sequence runs on.
 * Only its close icon's true brings them back.
 */
async function onAboutTap(state: State): Promise<void> {
  unawaited(state.audioPlayer.dispose());
  AppLifecycle.removeObserver(state);
  const result = await Navigator.of(state.context).push(
    new PageRoute<unknown>({ builder: aboutScreenBuilder }),
  );
  if (result !== true) return;
  AppLifecycle.addObserver(state);
  state.audioPlayer = platform().audio.createPlayer();
}

function navigationButton(label: string, onTap: () => void) {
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
export function nextButton(state: State) {
  return (
    <Positioned layer="next-button" top={dim("nextTop")} right={dim("nextRight")}>
      {navigationButton("Next", () => state.onNextTap())}
    </Positioned>
  );
}

/** Stops this screen and pushes the next letter's on the standard route. */
export function onNextTap(state: State): void {
  state.stopScreen();
  const builder = letterPageBuilders[state.letterIndex + 1]!;
  unawaited(Navigator.of(state.context).push(new PageRoute({ builder })));
}

/** The Previous button, in the bottom left corner. */
export function previousButton(state: State) {
  return (
    <Positioned layer="previous-button" left={dim("previousLeft")} bottom={dim("previousBottom")}>
      {navigationButton("Previous", () => state.onPreviousTap())}
    </Positioned>
  );
}

/** Stops this screen and slides the previous letter's in from the left. */
export function onPreviousTap(state: State): void {
  state.stopScreen();
  const page = letterPageBuilders[state.letterIndex - 1]!(state.context) as StatefulPage;
  unawaited(Navigator.of(state.context).push(new SlideRightRoute(page)));
}
