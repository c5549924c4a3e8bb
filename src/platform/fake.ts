import { FakeAds } from "./ads/fake";
import { FakeAppInfo } from "./app_info/fake";
import { FakeAudio } from "./audio/fake";
import { FakeBackend } from "./backend/fake";
import { FakeConnectivity } from "./connectivity/fake";
import { FakeCrashReporting } from "./crash/fake";
import { FakeLauncher } from "./launcher/fake";
import type { Platform } from "./platform";
import { FakeTts } from "./tts/fake";
import { FakeUpdateCheck } from "./update/fake";

export { flushPromises } from "./fake_request";

/** The fake platform: every port with its scripting handles. */
export interface FakePlatform extends Platform {
  audio: FakeAudio;
  tts: FakeTts;
  connectivity: FakeConnectivity;
  ads: FakeAds;
  backend: FakeBackend;
  crash: FakeCrashReporting;
  appInfo: FakeAppInfo;
  launcher: FakeLauncher;
  update: FakeUpdateCheck;
}

/**
 * Makes the fake ports. Every request stays pending until the test answers it; with
 * `auto: true` every port answers each request at once with a plain success instead (a port's
 * own `auto` switches it alone).
 */
export function createFakePlatform(options: { auto?: boolean } = {}): FakePlatform {
  const fake: FakePlatform = {
    audio: new FakeAudio(),
    tts: new FakeTts(),
    connectivity: new FakeConnectivity(),
    ads: new FakeAds(),
    backend: new FakeBackend(),
    crash: new FakeCrashReporting(),
    appInfo: new FakeAppInfo(),
    launcher: new FakeLauncher(),
    update: new FakeUpdateCheck(),
  };
  if (options.auto) setAuto(fake, true);
  return fake;
}

/** Switches the automatic answers of every fake port on or off. */
export function setAuto(fake: FakePlatform, on: boolean): void {
  fake.audio.auto = on;
  fake.tts.auto = on;
  fake.connectivity.auto = on;
  fake.ads.auto = on;
  fake.backend.log.auto = on;
  fake.crash.log.auto = on;
  fake.appInfo.log.auto = on;
  fake.launcher.log.auto = on;
  fake.update.log.auto = on;
}
