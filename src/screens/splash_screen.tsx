import { AdMobAdManager } from "../helper/admob_admanager";
import { AppColor } from "../helper/appcolor";
import { globals } from "../helper/globals";
import { scaled } from "../helper/size_class";
import { Tag } from "../platform/ads/ads";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import {
  AnimatedPositioned,
  AppLifecycle,
  type AppLifecycleState,
  AssetImage,
  type BuildContext,
  type LifecycleObserver,
  MediaQuery,
  Navigator,
  PageRoute,
  PageState,
  type Placement,
  Scaffold,
  Stack,
  StatefulPage,
  Timer,
  unawaited,
} from "../toolkit";
import { AlphabetListingPage } from "./alphabet_listing_page";

/** Sets the size-class flags from the screen height: below 330 small, 600 medium, 840 large. */
export function setSizeClass(height: number): void {
  globals.isSmallScreen = height < 330;
  globals.isMediumScreen = !globals.isSmallScreen && height < 600;
  globals.isLargeScreen = !globals.isSmallScreen && !globals.isMediumScreen && height < 840;
}

type Flag =
  | "isTileAVisible"
  | "isTileBVisible"
  | "isTileCVisible"
  | "isTileDVisible"
  | "isCharacter1Visible"
  | "isCharacter2Visible"
  | "isCharacter3Visible"
  | "isCharacter4And5Visible";

type Place = (w: number, h: number) => Placement;

interface Picture {
  layer: string;
  asset: string;
  width: number;
  height: number;
  flag: Flag;
  hidden: Place;
  shown: Place;
  duration: number;
}

const s = scaled;

/** The nine pictures, in paint order. Numbers are extra-large values; half the screen is not scaled. */
const pictures: Picture[] = [
  {
    layer: "tile-a",
    asset: "assets/image/A.png",
    width: 216,
    height: 212,
    flag: "isTileAVisible",
    hidden: (_w, h) => ({ top: h / 2 - s(106), right: -s(220) }),
    shown: (w, h) => ({ top: h / 2 - s(106), right: w / 2 + s(216) }),
    duration: 1000,
  },
  {
    layer: "character-1",
    asset: "assets/image/character1.png",
    width: 104,
    height: 216,
    flag: "isCharacter1Visible",
    hidden: (w) => ({ top: -s(220), right: w / 2 + s(280) }),
    shown: (w, h) => ({ top: h / 2 - s(310), right: w / 2 + s(280) }),
    duration: 700,
  },
  {
    layer: "tile-b",
    asset: "assets/image/B.png",
    width: 198,
    height: 212,
    flag: "isTileBVisible",
    hidden: (_w, h) => ({ top: h / 2 - s(106), right: -s(220) }),
    shown: (w, h) => ({ top: h / 2 - s(106), right: w / 2 - s(10) }),
    duration: 900,
  },
  {
    layer: "character-2",
    asset: "assets/image/character2.png",
    width: 116,
    height: 216,
    flag: "isCharacter2Visible",
    hidden: (w) => ({ top: -s(220), right: w / 2 + s(60) }),
    shown: (w, h) => ({ top: h / 2 - s(260), right: w / 2 + s(60) }),
    duration: 700,
  },
  {
    layer: "tile-c",
    asset: "assets/image/C.png",
    width: 210,
    height: 212,
    flag: "isTileCVisible",
    hidden: (_w, h) => ({ top: h / 2 - s(106), right: -s(220) }),
    shown: (w, h) => ({ top: h / 2 - s(106), right: w / 2 - s(236) }),
    duration: 800,
  },
  {
    layer: "tile-d",
    asset: "assets/image/D.png",
    width: 216,
    height: 212,
    flag: "isTileDVisible",
    hidden: (_w, h) => ({ top: h / 2 - s(106), right: -s(220) }),
    shown: (w, h) => ({ top: h / 2 - s(106), right: w / 2 - s(470) }),
    duration: 700,
  },
  {
    layer: "character-3",
    asset: "assets/image/character3.png",
    width: 116,
    height: 216,
    flag: "isCharacter3Visible",
    hidden: (w) => ({ top: -s(220), right: w / 2 - s(390) }),
    shown: (w, h) => ({ top: h / 2 - s(316), right: w / 2 - s(390) }),
    duration: 700,
  },
  {
    layer: "character-4",
    asset: "assets/image/character4.png",
    width: 134,
    height: 284,
    flag: "isCharacter4And5Visible",
    hidden: (w) => ({ bottom: -s(300), right: w / 2 + s(440) }),
    shown: (w) => ({ bottom: s(40), right: w / 2 + s(440) }),
    duration: 700,
  },
  {
    layer: "character-5",
    asset: "assets/image/character5.png",
    width: 134,
    height: 284,
    flag: "isCharacter4And5Visible",
    hidden: (w) => ({ bottom: -s(300), right: w / 2 - s(600) }),
    shown: (w) => ({ bottom: s(40), right: w / 2 - s(600) }),
    duration: 700,
  },
];

/** The intro chain: each step's delay after the one before, and the flag it sets. */
const introSteps: [delay: number, flag: Flag][] = [
  [1000, "isTileAVisible"],
  [900, "isTileBVisible"],
  [800, "isTileCVisible"],
  [700, "isTileDVisible"],
  [700, "isCharacter1Visible"],
  [700, "isCharacter2Visible"],
  [700, "isCharacter3Visible"],
  [700, "isCharacter4And5Visible"],
];

/** Delay from the last picture to the hand-over (6.9 s after the start). */
const handOverDelay = 700;

/** The first screen: sets the size class, asks for consent information, starts the app-open ad. */
export class SplashScreen extends StatefulPage {
  override createState(): SplashSCreenState {
    return new SplashSCreenState();
  }
}

/** The splash intro: nine pictures over 6.9 s, then the hand-over to the home grid. */
export class SplashSCreenState extends PageState<SplashScreen> implements LifecycleObserver {
  consentInformation = platform().ads.consentInformation;
  isTileAVisible = false;
  isTileBVisible = false;
  isTileCVisible = false;
  isTileDVisible = false;
  isCharacter1Visible = false;
  isCharacter2Visible = false;
  isCharacter3Visible = false;
  isCharacter4And5Visible = false;

  override initState(): void {
    this.initApp();
    this.scheduleStep(0);
  }

  /** Registers as a lifecycle observer and starts the consent request and the ads, waiting for none. */
  initApp(): void {
    AppLifecycle.addObserver(this);
    this.requestConsentInfo();
    this.setupAds();
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  // Nothing cancels the chain; after disposal its setState calls do nothing.
  private scheduleStep(index: number): void {
    const step = introSteps[index];
    if (!step) {
      Timer.delay(handOverDelay, () => this.handOver());
      return;
    }
    const [delay, flag] = step;
    Timer.delay(delay, () => {
      this.setState(() => {
        this[flag] = true;
      });
      this.scheduleStep(index + 1);
    });
  }

  private handOver(): void {
    globals.canShowAppOpenAd = false;
    const navigator = Navigator.of(this.context);
    const splashRoute = this.context.route;
    if (!splashRoute.isOnStack) return;
    // An update dialog still open over the splash belongs to it and goes with it.
    navigator.popUntil((route) => route === splashRoute);
    navigator.pushReplacement(new PageRoute({ builder: () => new AlphabetListingPage() }));
  }

  /** Requests the consent information, then loads the form and reads the status; never shows the form. */
  requestConsentInfo(): void {
    try {
      this.consentInformation.requestConsentInfoUpdate(
        {},
        () => {
          platform().ads.loadConsentForm(
            () => {
              unawaited(this.consentInformation.getConsentStatus());
            },
            (error) => debugLog(`Failed to load consent form: ${error}`),
          );
        },
        (error) => debugLog(`Consent info update failed: ${error}`),
      );
    } catch (error) {
      debugLog(`Consent load error: ${error}`);
    }
  }

  /** Sets the child-directed and under-age tags to no and starts loading the app-open ad. */
  setupAds(): void {
    unawaited(
      platform().ads.updateRequestConfiguration({
        tagForChildDirectedTreatment: Tag.no,
        tagForUnderAgeOfConsent: Tag.no,
      }),
    );
    new AdMobAdManager().loadAd();
  }

  override build(context: BuildContext) {
    setSizeClass(MediaQuery.of(context).size.height);
    return <Scaffold backgroundColor={AppColor.backgroundColor} body={this.body()} />;
  }

  body() {
    const { width: w, height: h } = MediaQuery.of(this.context).size;
    return (
      <Stack width={w} height={h}>
        {pictures.map((picture) => {
          const place = (this[picture.flag] ? picture.shown : picture.hidden)(w, h);
          return (
            <AnimatedPositioned
              key={picture.layer}
              layer={picture.layer}
              duration={picture.duration}
              width={s(picture.width)}
              height={s(picture.height)}
              {...place}
            >
              <AssetImage path={picture.asset} fit="fill" />
            </AnimatedPositioned>
          );
        })}
      </Stack>
    );
  }
}
