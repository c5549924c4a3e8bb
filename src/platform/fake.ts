import { FakeAds } from "./ads/fake";
import { FakeAppInfo } from "./app_info/fake";
import { FakeAudio } from "./audio/fake";
import { FakeBackend } from "./backend/fake";
import { FakeConnectivity } from "./connectivity/fake";
import { FakeCrashReporting } from "./crash/fake";
import { FakeHttp } from "./http/fake";
import { FakeLauncher } from "./launcher/fake";
import { FakeLottie } from "./lottie/fake";
import type { Platform } from "./platform";
import { FakeSystemChrome } from "./system_chrome/fake";
import { FakeTts } from "./tts/fake";
import { FakeUpdateCheck } from "./update/fake";

/** The makers of the fake ports; a new port is added here alone. */
const fakePorts = {
  audio: () => new FakeAudio(),
  tts: () => new FakeTts(),
  connectivity: () => new FakeConnectivity(),
  ads: () => new FakeAds(),
  backend: () => new FakeBackend(),
  crash: () => new FakeCrashReporting(),
  http: () => new FakeHttp(),
  appInfo: () => new FakeAppInfo(),
  launcher: () => new FakeLauncher(),
  update: () => new FakeUpdateCheck(),
  systemChrome: () => new FakeSystemChrome(),
  lottie: () => new FakeLottie(),
} satisfies { [K in keyof Platform]: () => Platform[K] & { auto: boolean } };

/** The fake platform: every port with its scripting handles. */
export type FakePlatform = { [K in keyof typeof fakePorts]: ReturnType<(typeof fakePorts)[K]> };

/**
 * Makes the fake ports. A port keeps every request pending until the test answers it (the Lottie
 * port, whose documents rarely matter, answers at once); `auto` set to true or false switches
 * every port's automatic answers together (a port's own `auto` switches it alone).
 */
export function createFakePlatform(options: { auto?: boolean } = {}): FakePlatform {
  const fake = Object.fromEntries(
    Object.entries(fakePorts).map(([name, make]) => [name, make()]),
  ) as FakePlatform;
  if (options.auto !== undefined) for (const port of Object.values(fake)) port.auto = options.auto;
  return fake;
}
