import { WebAds } from "./ads/web";
import { WebAppInfo } from "./app_info/web";
import { WebAudio } from "./audio/web";
import { WebBackend } from "./backend/web";
import { WebConnectivity } from "./connectivity/web";
import { WebCrashReporting } from "./crash/web";
import { WebLauncher } from "./launcher/web";
import { WebLottie } from "./lottie/web";
import type { Platform } from "./platform";
import { webSystemChrome } from "./system_chrome/web";
import { WebTts } from "./tts/web";
import { WebUpdateCheck } from "./update/web";

/** The ports the app uses in a browser. Call once, at start-up. */
export function createWebPlatform(): Platform {
  return {
    audio: new WebAudio(),
    tts: new WebTts(),
    connectivity: new WebConnectivity(),
    ads: new WebAds(),
    backend: new WebBackend(),
    crash: new WebCrashReporting(),
    appInfo: new WebAppInfo(),
    launcher: new WebLauncher(),
    update: new WebUpdateCheck(),
    systemChrome: webSystemChrome,
    lottie: new WebLottie(),
  };
}
