import { AdMobAdManager } from "../helper/admob_admanager";
import { AppColor } from "../helper/appcolor";
import { Helper } from "../helper/helper";
import { scaled } from "../helper/size_class";
import { AdWidget } from "../platform/ads/ad_widget";
import { AdRequest, AdSize, type BannerAd, type LoadAdError } from "../platform/ads/ads";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import {
  AppBar,
  AssetImage,
  BackInterception,
  type BuildContext,
  Column,
  Expanded,
  GridCell,
  GridView,
  LottieView,
  MediaQuery,
  Navigator,
  Padding,
  PageRoute,
  PageState,
  type RouteBuilder,
  Row,
  SafeArea,
  Scaffold,
  ScrollView,
  SizedBox,
  StatefulPage,
  SvgPicture,
  SystemChrome,
  TapArea,
} from "../toolkit";
import { AboutUsPage } from "./about_us";
import * as playScreens from "./play_screen";

type FlaggedPage = new (isActive: boolean) => StatefulPage;

// Looked up at call time: the letter screens import this module, so their classes are not there
// yet while it loads.
const flaggedPage = (letter: string) =>
  (playScreens as unknown as Record<string, FlaggedPage>)[`${letter}PlayPage`]!;

/**
 * The 26 letter page builders, index 0 (A) to 25 (Z). A's page is made without arguments (its
 * running flag lives in its state); B to Z are made with `isActive` true. Each ignores its context.
 */
export const letterPageBuilders: RouteBuilder[] = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"].map(
  (letter, index): RouteBuilder =>
    index === 0 ? () => new playScreens.APlayPage() : () => new (flaggedPage(letter))(true),
);

let aboutUsPage: AboutUsPage | undefined;

/** Builds the about screen; one page object serves every push. */
export const aboutScreenBuilder: RouteBuilder = () => (aboutUsPage ??= new AboutUsPage());

/**
 * The failure handler of every banner in the app: logs the error and disposes `ad`. It touches
 * no screen state, so the screen keeps the disposed banner and shows no ad.
 */
export function onBannerAdFailedToLoad(ad: BannerAd, error: LoadAdError): void {
  debugLog(`Inline adaptive banner failedToLoad: ${error}`);
  void ad.dispose();
}

/**
 * Makes a 320 x 50 banner of the banner unit and starts its load, without waiting. A load logs
 * "Inline adaptive banner loaded: …" and then calls `onLoaded`; a failure goes to
 * `onBannerAdFailedToLoad`. Answers the banner.
 */
export function startBanner(onLoaded: (ad: BannerAd) => void): BannerAd {
  const { bannerAdUnitId } = new AdMobAdManager();
  const banner = platform().ads.createBannerAd({
    adUnitId: bannerAdUnitId,
    size: AdSize.banner,
    request: new AdRequest(),
    listener: {
      onAdLoaded: (ad) => {
        debugLog(`Inline adaptive banner loaded: ${ad.responseInfo}`);
        onLoaded(ad);
      },
      onAdFailedToLoad: onBannerAdFailedToLoad,
    },
  });
  void banner.load();
  return banner;
}

/** The home grid: the 26 letters, the about icon, the banner; back opens the exit popup. */
export class AlphabetListingPage extends StatefulPage {
  override createState(): AlphabetListingPageState {
    return new AlphabetListingPageState();
  }
}

export class AlphabetListingPageState extends PageState<AlphabetListingPage> {
  bannerAd: BannerAd | null = null;
  isBannerAdLoaded = false;
  alphabetList: string[] = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

  override initState(): void {
    void SystemChrome.setEnabledSystemUIMode("manual", []);
    this.loadAd();
  }

  /** Opens the letter screen of `index` (0 for A to 25 for Z); any other index does nothing. */
  listTap(index: number): void {
    if (index < 0 || index > 25) return;
    void Navigator.of(this.context).push(new PageRoute({ builder: letterPageBuilders[index]! }));
  }

  /** Makes the banner and starts loading it, without waiting. */
  loadAd(): void {
    this.bannerAd = startBanner((ad) =>
      this.setState(() => {
        this.bannerAd = ad;
        this.isBannerAdLoaded = true;
      }),
    );
  }

  override dispose(): void {
    void this.bannerAd?.dispose();
  }

  override build(_context: BuildContext) {
    return (
      <BackInterception
        onWillPop={() => {
          void Helper.closeAppPopup(this.context);
          return false;
        }}
      >
        <Scaffold
          backgroundColor={AppColor.backgroundColor}
          appBar={<AppBar backgroundColor={AppColor.backgroundColor} />}
          body={this.body()}
        />
      </BackInterception>
    );
  }

  body() {
    return (
      <SafeArea>
        <Column crossAxisAlignment="stretch">
          {this.appBar()}
          <SizedBox height={scaled(40)} />
          <Expanded>
            <ScrollView>
              <Column mainAxisSize="min" crossAxisAlignment="stretch">
                {this.abcdGridView()}
                {this.bannerBox()}
              </Column>
            </ScrollView>
          </Expanded>
        </Column>
      </SafeArea>
    );
  }

  appBar() {
    return (
      <Padding padding={{ left: scaled(40), right: scaled(40) }}>
        <Row height={scaled(110)} mainAxisAlignment="spaceBetween" crossAxisAlignment="end">
          <TapArea
            layer="about-icon"
            onTap={async () => {
              await Navigator.of(this.context).push(new PageRoute({ builder: aboutScreenBuilder }));
            }}
          >
            <SvgPicture
              path="assets/image/about_us_icon.svg"
              width={scaled(80)}
              height={scaled(80)}
              tint={0xffffffff}
            />
          </TapArea>
          <AssetImage
            layer="logo"
            path="assets/image/logo.png"
            width={scaled(178)}
            height={scaled(90)}
            fit="fill"
          />
          <SizedBox width={scaled(80)} height={scaled(80)} />
        </Row>
      </Padding>
    );
  }

  abcdGridView() {
    return (
      <GridView columns={6} padding={{ left: scaled(80), right: scaled(80) }}>
        {this.alphabetList.map((letter, i) => (
          <GridCell key={letter} aspectRatio={1}>
            <TapArea layer="letter-cell" data={{ letter }} fill onTap={() => this.listTap(i)}>
              <LottieView path={`assets/file/${letter}.json`} loop fit="contain" />
            </TapArea>
          </GridCell>
        ))}
      </GridView>
    );
  }

  bannerBox() {
    const { width } = MediaQuery.of(this.context).size;
    const ad = this.bannerAd;
    return (
      <SizedBox layer="banner-box" width={width} height={ad ? 50 : 0}>
        {this.isBannerAdLoaded && ad && <AdWidget ad={ad} />}
      </SizedBox>
    );
  }
}
