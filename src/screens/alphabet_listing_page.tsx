/*
 * Shows the alphabet as a grid of looping animations under a fixed top row, with a banner below
 * the letters. A tap on a cell passes its index to `listTap`, which pushes that letter's screen.
 * The banner starts loading in `initState`, appears when its loaded callback rebuilds the page,
 * and is released in `dispose`. A system back never pops the page directly; it opens the exit
 * popup.
 */
import { AppColor } from "../helper/appcolor";
import { Helper } from "../helper/helper";
import { scaled } from "../helper/size_class";
import { AdWidget } from "../platform/ads/ad_widget";
import type { BannerAd } from "../platform/ads/ads";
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
  Row,
  SafeArea,
  Scaffold,
  ScrollView,
  SizedBox,
  StatefulPage,
  SvgPicture,
  SystemChrome,
  TapArea,
  unawaited,
} from "../toolkit";
import { startBanner } from "./banner";
import { aboutScreenBuilder, letterPageBuilders } from "./routes";

/** The home grid: the 26 letters, the about icon, the banner; back opens the exit popup. */
export class AlphabetListingPage extends StatefulPage {
  override createState(): AlphabetListingPageState {
    return new AlphabetListingPageState();
  }
}

export class AlphabetListingPageState extends PageState<AlphabetListingPage> {
  /**
   * Set as soon as loading starts and kept after a failed load, so on its own it does not mean
   * there is an ad to show.
   */
  bannerAd: BannerAd | null = null;
  isBannerAdLoaded = false;
  /**
   * The order matters: a cell's position here is the index into `letterPageBuilders`. Each letter
   * also names its animation file.
   */
  alphabetList: string[] = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

  override initState(): void {
    unawaited(SystemChrome.setEnabledSystemUIMode("manual", []));
    this.loadAd();
  }

  /** Opens the letter screen of `index` (0 for A to 25 for Z); any other index does nothing. */
  listTap(index: number): void {
    // Without this check an outside index would give the route an undefined builder; the `!` below
    // only quiets the type checker.
    if (index < 0 || index > 25) return;
    unawaited(Navigator.of(this.context).push(new PageRoute({ builder: letterPageBuilders[index]! })));
  }

  /** Makes the banner and starts loading it, without waiting. */
  loadAd(): void {
    // The banner is stored before it has loaded, so `dispose` can release it even if the page
    // closes first.
    this.bannerAd = startBanner((ad) =>
      this.setState(() => {
        this.bannerAd = ad;
        this.isBannerAdLoaded = true;
      }),
    );
  }

  override dispose(): void {
    unawaited(this.bannerAd?.dispose());
  }

  override build(_context: BuildContext) {
    return (
      <BackInterception
        onWillPop={() => {
          // The popup is not awaited: the answer false keeps the grid in place at once, whatever
          // is chosen later.
          unawaited(Helper.closeAppPopup(this.context));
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

  /**
   * The top row and the gap stay outside the scroll view, so they hold still while the letters and
   * the banner scroll together.
   */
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

  /**
   * The empty box at the end is as wide as the about icon, which keeps the logo centred when the
   * row spreads its children.
   */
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

  /**
   * Six columns put the 26 letters in four full rows and a fifth of two.
   */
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

  /**
   * The box is 50 high from the moment the banner object exists, so the content does not jump when
   * the ad appears; with no banner it takes no height.
   */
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
