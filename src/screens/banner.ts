import { AdMobAdManager } from "../helper/admob_admanager";
import { AdRequest, AdSize, type BannerAd, type LoadAdError } from "../platform/ads/ads";
import { debugLog } from "../platform/log/debug_log";
import { platform } from "../platform/platform";
import { unawaited } from "../toolkit";

/**
 * The failure handler of every banner in the app: logs the error and disposes `ad`. It touches
 * no screen state, so the screen keeps the disposed banner and shows no ad.
 */
export function onBannerAdFailedToLoad(ad: BannerAd, error: LoadAdError): void {
  debugLog(`Inline adaptive banner failedToLoad: ${error}`);
  unawaited(ad.dispose());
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
  unawaited(banner.load());
  return banner;
}
