import { AdRequest, type AppOpenAd } from "../platform/ads/ads";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import { settings } from "../settings";
import { unawaited } from "../toolkit";
import { globals } from "./globals";

/**
 * The app's four ad unit ids, and the loading and showing of the app-open ad. Screens make one
 * only to read an id; that starts nothing. Only the splash screen calls `loadAd`.
 */
export class AdMobAdManager {
  appOpenAdUnitId = settings.ads.appOpenAdUnitId;
  bannerAdUnitId = settings.ads.bannerAdUnitId;
  interstitialAdUnitId = settings.ads.interstitialAdUnitId;
  nativeAdUnitId = settings.ads.nativeAdUnitId;
  appOpenAd: AppOpenAd | null = null;
  isShowingAd = false;
  /** A held ad older than this (ms) is not shown. */
  maxCacheDuration = 4 * 60 * 60 * 1000;
  /** When the held ad finished loading (ms since 1970); read only while an ad is held. */
  appOpenLoadTime: number | undefined;

  /** Starts loading one app-open ad and returns at once; a loaded ad is shown straight away. */
  loadAd(): void {
    debugLog("APP OPEN 1");
    unawaited(
      platform().ads.loadAppOpenAd({
        adUnitId: this.appOpenAdUnitId,
        request: new AdRequest(),
        adLoadCallback: {
          onAdLoaded: (ad) => {
            debugLog("APP OPEN 2");
            this.appOpenLoadTime = Date.now();
            this.appOpenAd = ad;
            this.showAdIfAvailable();
          },
          onAdFailedToLoad: (error) => {
            debugLog("APP OPEN 3");
            debugLog(`AppOpenAd failed to load: ${error}`);
          },
        },
      }),
    );
  }

  /** True while an ad is held. */
  get isAdAvailable(): boolean {
    return this.appOpenAd !== null;
  }

  /**
   * Shows the held ad, unless none is held (then it loads one), one is already showing, or it
   * is stale (then it is dropped and another loads). After the splash hand-over
   * (`canShowAppOpenAd` false) the ad stays held and unshown.
   */
  showAdIfAvailable(): void {
    debugLog("APP OPEN show");
    const ad = this.appOpenAd;
    if (ad === null) {
      debugLog("APP OPEN 4");
      debugLog("Tried to show ad before available.");
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      debugLog("APP OPEN 5");
      debugLog("Tried to show ad while already showing an ad.");
      return;
    }
    if (Date.now() - this.maxCacheDuration > (this.appOpenLoadTime ?? 0)) {
      debugLog("Maximum cache duration exceeded. Loading another ad.");
      unawaited(ad.dispose());
      this.appOpenAd = null;
      this.loadAd();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        debugLog("APP OPEN 6");
        this.isShowingAd = true;
        debugLog(`${shown} onAdShowedFullScreenContent`);
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        debugLog("APP OPEN 8");
        debugLog(`${dismissed} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        unawaited(dismissed.dispose());
        this.appOpenAd = null;
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        debugLog("APP OPEN 7");
        debugLog(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        this.isShowingAd = false;
        unawaited(failed.dispose());
        this.appOpenAd = null;
      },
    };
    if (globals.canShowAppOpenAd) unawaited(ad.show());
  }
}
