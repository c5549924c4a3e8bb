import type { MobileAds } from "./ads/ads";
import type { AppInfo } from "./app_info/app_info";
import type { AudioService } from "./audio/audio";
import type { Backend } from "./backend/backend";
import type { Connectivity } from "./connectivity/connectivity";
import type { CrashReporting } from "./crash/crash";
import type { Launcher } from "./launcher/launcher";
import type { TtsService } from "./tts/tts";
import type { UpdateCheck } from "./update/update";

/** Every platform port the app uses, in one object. */
export interface Platform {
  audio: AudioService;
  tts: TtsService;
  connectivity: Connectivity;
  ads: MobileAds;
  backend: Backend;
  crash: CrashReporting;
  appInfo: AppInfo;
  launcher: Launcher;
  update: UpdateCheck;
}

let installed: Platform | null = null;

/** Makes `p` the platform every later `platform()` call answers (start-up, or a test). */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; throws when none is installed, so a missing set-up fails loudly. */
export function platform(): Platform {
  if (!installed) throw new Error("No platform installed: call installPlatform() first");
  return installed;
}
