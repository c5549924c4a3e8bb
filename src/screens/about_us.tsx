import type { ComponentChildren } from "preact";
import { AdMobAdManager } from "../helper/admob_admanager";
import { AppColor } from "../helper/appcolor";
import { scaled } from "../helper/size_class";
import { AdWidget } from "../platform/ads/ad_widget";
import { AdRequest, type NativeAd } from "../platform/ads/ads";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import { settings } from "../settings";
import {
  AssetImage,
  BackInterception,
  type BuildContext,
  Column,
  Container,
  Expanded,
  Navigator,
  PageRoute,
  PageState,
  Row,
  SafeArea,
  Scaffold,
  SizedBox,
  StatefulPage,
  SvgPicture,
  TapArea,
  Text,
  unawaited,
} from "../toolkit";
import { MoreAppPage } from "./more_page";

const white = 0xffffffff;

/**
 * The about screen: logo, "Rate Me", "More App", "Privacy Policy", the installed version and a
 * native ad. It has no fields, so one page object serves every push. Its close icon pops it
 * with true; the system back pops it with no result.
 */
export class AboutUsPage extends StatefulPage {
  override createState(): AboutUsPageState {
    return new AboutUsPageState();
  }
}

/** State of the about screen; every opening reads the version once and loads one new native ad. */
export class AboutUsPageState extends PageState<AboutUsPage> {
  /** The installed version name; empty until `loadAppVersion` has read it. */
  version = "";
  /** Made by `loadNativeAd`; read only while `isNativeAdLoaded`. Released only when it fails to load. */
  nativeAd: NativeAd | undefined;
  /** Set by the ad's loaded report alone; nothing clears it. */
  isNativeAdLoaded = false;
  readonly privacyPolicyUri = new URL("privacypolicy_zimbly.html", `https://${settings.webSiteHost}/`).href;

  override initState(): void {
    unawaited(this.loadAppVersion());
    this.loadNativeAd();
  }

  /** Reads the installed version and shows it; a failure only reaches the debug log. */
  async loadAppVersion(): Promise<void> {
    try {
      const info = await platform().appInfo.getPackageInfo();
      // A late answer must not reach a closed screen.
      if (!this.mounted) return;
      this.version = info.version;
      this.setState();
    } catch (error) {
      debugLog(`Could not read the app information: ${error}`);
    }
  }

  /** Makes the medium-template native ad and starts loading it; a failed ad is released, never retried. */
  loadNativeAd(): void {
    const adUnitId = new AdMobAdManager().nativeAdUnitId;
    const ad = platform().ads.createNativeAd({
      adUnitId,
      request: new AdRequest(),
      nativeTemplateStyle: { templateType: "medium" },
      listener: {
        onAdLoaded: () => {
          if (!this.mounted) return;
          this.isNativeAdLoaded = true;
          this.setState();
        },
        onAdFailedToLoad: (failed) => {
          unawaited(failed.dispose());
        },
      },
    });
    this.nativeAd = ad;
    unawaited(ad.load());
  }

  /**
   * Opens `url` in an external application. Resolves once the opener reports it opened;
   * otherwise, the opener's own failure included, rejects with "Could not launch " followed by
   * the address.
   */
  async launchInBrowser(url: string): Promise<void> {
    // An opener that fails is as much "not opened" as one that answers false.
    const opened = await platform()
      .launcher.launchUrl(url, true)
      .catch(() => false);
    if (!opened) throw new Error(`Could not launch ${url}`);
  }

  private rateMe(): void {
    platform()
      .launcher.openStoreListing()
      .catch((error) => debugLog(`Could not open the store page: ${error}`));
  }

  private moreApp(): void {
    unawaited(Navigator.of(this.context).push(new PageRoute({ builder: () => new MoreAppPage() })));
  }

  private privacyPolicy(): void {
    // Nobody waits for the link; its failure only reaches the debug log.
    this.launchInBrowser(this.privacyPolicyUri).catch((error) => debugLog(String(error)));
  }

  private button(layer: string, label: string, onTap: () => void) {
    return (
      <TapArea layer={layer} onTap={onTap}>
        {this.box(<Text text={label} color={white} weight={700} size={scaled(30)} align="center" />)}
      </TapArea>
    );
  }

  private box(child: ComponentChildren, layer?: string) {
    return (
      <Container
        layer={layer}
        width={scaled(520)}
        height={scaled(90)}
        color={AppColor.backgroundColor}
        border={{ width: scaled(2), color: white }}
        borderRadius={scaled(56)}
        center
      >
        {child}
      </Container>
    );
  }

  /** The two halves: the logo, buttons and version on the left, the native ad on the right. */
  body() {
    const adMin = scaled(640);
    const adMax = scaled(800);
    return (
      <SafeArea>
        <Row expand crossAxisAlignment="stretch">
          <Expanded>
            <Column mainAxisAlignment="start" crossAxisAlignment="center">
              <Row
                mainAxisAlignment="start"
                crossAxisAlignment="start"
                padding={{ left: scaled(30), top: scaled(20) }}
              >
                <TapArea layer="close-icon" onTap={() => Navigator.of(this.context).pop(true)}>
                  <SvgPicture
                    path="assets/image/close.svg"
                    tint={white}
                    width={scaled(44)}
                    height={scaled(44)}
                  />
                </TapArea>
              </Row>
              <SizedBox height={scaled(20)} />
              <AssetImage
                layer="logo"
                path="assets/image/logo.png"
                width={scaled(314)}
                height={scaled(160)}
                fit="fill"
              />
              <SizedBox height={scaled(40)} />
              {this.button("rate-button", "Rate Me", () => this.rateMe())}
              <SizedBox height={scaled(20)} />
              {this.button("more-app-button", "More App", () => this.moreApp())}
              <SizedBox height={scaled(20)} />
              {this.button("privacy-button", "Privacy Policy", () => this.privacyPolicy())}
              <SizedBox height={scaled(20)} />
              {this.box(
                <Text text={`Version : ${this.version}`} color={white} weight={500} size={scaled(28)} />,
                "version",
              )}
            </Column>
          </Expanded>
          <Expanded>
            <SafeArea>
              <div
                style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
              >
                <div
                  data-layer="native-ad"
                  style={{
                    width: "100%",
                    height: "100%",
                    minWidth: `${adMin}px`,
                    minHeight: `${adMin}px`,
                    maxWidth: `${adMax}px`,
                    maxHeight: `${adMax}px`,
                    position: "relative",
                  }}
                >
                  {this.isNativeAdLoaded && this.nativeAd && <AdWidget ad={this.nativeAd} />}
                </div>
              </div>
            </SafeArea>
          </Expanded>
        </Row>
      </SafeArea>
    );
  }

  override build(_context: BuildContext) {
    return (
      <BackInterception onWillPop={() => true}>
        <Scaffold backgroundColor={AppColor.backgroundColor} body={this.body()} />
      </BackInterception>
    );
  }
}
