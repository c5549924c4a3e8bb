import { pageTestAds, WebAds } from "./ads/web";
import { WebAppInfo } from "./app_info/web";
import { WebAudio } from "./audio/web";
import { WebBackend } from "./backend/web";
import { WebConnectivity } from "./connectivity/web";
import { WebCrashReporting } from "./crash/web";
import { WebHttp } from "./http/web";
import { WebLauncher } from "./launcher/web";
import { WebLottie } from "./lottie/web";
import type { Platform } from "./platform";
import { webSystemChrome } from "./system_chrome/web";
import { WebTts } from "./tts/web";
import { WebUpdateCheck } from "./update/web";
import { VisitStorage } from "./visit_storage";

/** What the web ports need to know of the app: values fixed when it is built. */
export interface WebPlatformSettings {
  appName: string;
  /** This app's application id. */
  applicationId: string;
  /** The installed version name. */
  appVersion: string;
  /** Store page addresses; the application id is appended URL-encoded. */
  storePageUrl: string;
  /** Where the update check reads this app's store listing. */
  storeListingUrl: string;
  /** Behaviour of the local test-ads service, in the form the page's query string also takes. */
  testAds: string;
  /** Put before the names the ports keep in the browser's storage, apart from other apps' there. */
  storageKeyPrefix: string;
}

/** The web platform, with its ports' own types (the audio trace, for one). */
export type WebPlatform = ReturnType<typeof createWebPlatform>;

/** The ports the app uses in a browser. Call once, at start-up. */
export function createWebPlatform(settings: WebPlatformSettings) {
  const fetcher: typeof fetch = (...args) => fetch(...args);
  // One guard for both ports, so a refused storage is reported once.
  const storage = new VisitStorage();
  return {
    audio: new WebAudio(),
    tts: new WebTts(),
    connectivity: new WebConnectivity(),
    ads: new WebAds(pageTestAds(settings.testAds)),
    backend: new WebBackend(),
    crash: new WebCrashReporting(storage, settings.storageKeyPrefix),
    http: new WebHttp(),
    appInfo: new WebAppInfo({
      appName: settings.appName,
      packageName: settings.applicationId,
      version: settings.appVersion,
    }),
    launcher: new WebLauncher(window, settings.storePageUrl, settings.applicationId),
    update: new WebUpdateCheck(
      fetcher,
      storage,
      settings.storeListingUrl,
      settings.appVersion,
      Date.now,
      settings.storageKeyPrefix,
    ),
    systemChrome: webSystemChrome,
    lottie: new WebLottie(),
  } satisfies Platform;
}
