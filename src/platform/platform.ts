import { installToolkitPorts, type ToolkitPorts } from "../toolkit";
import type { MobileAds } from "./ads/ads";
import type { AppInfo } from "./app_info/app_info";
import type { AudioService } from "./audio/audio";
import type { Backend } from "./backend/backend";
import type { Connectivity } from "./connectivity/connectivity";
import type { CrashReporting } from "./crash/crash";
import type { HttpClient } from "./http/http";
import type { Launcher } from "./launcher/launcher";
import type { TtsService } from "./tts/tts";
import type { UpdateCheck } from "./update/update";

/**
 * Every platform port the app uses, in one object; the system chrome and Lottie ports are the
 * ones the toolkit calls itself, so their interfaces are the toolkit's.
 */
export interface Platform extends ToolkitPorts {
  audio: AudioService;
  tts: TtsService;
  connectivity: Connectivity;
  ads: MobileAds;
  backend: Backend;
  crash: CrashReporting;
  http: HttpClient;
  appInfo: AppInfo;
  launcher: Launcher;
  update: UpdateCheck;
}

let installed: Platform | null = null;

/**
 * Makes `p` the platform every later `platform()` call answers, and hands the toolkit its
 * ports (start-up, or a test).
 */
export function installPlatform(p: Platform): void {
  installed = p;
  installToolkitPorts(p);
}

/** The installed platform; throws when none is installed, so a missing set-up fails loudly. */
export function platform(): Platform {
  if (!installed) throw new Error("No platform installed: call installPlatform() first");
  return installed;
}
