/*
 * Drives the app-open ad manager against a fake ad platform, where each test decides when a load
 * succeeds or fails and when a shown ad reports back. Results are read from the manager's own
 * fields, the debug log and the calls the fake recorded. Most log checks compare exact lines in
 * order, so rewording or reordering a message in the manager breaks them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FullScreenAdObject } from "../platform/ads/ad_objects";
import { AdError } from "../platform/ads/ads";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { logRecord } from "../platform/log/debug_log";
import { installPlatform } from "../platform/platform";
import { settings } from "../settings";
import { settle } from "../toolkit/testing";
import { AdMobAdManager } from "./admob_admanager";
import { globals } from "./globals";

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * Returns the first full-screen ad the fake made, so it suits only the first load of a test.
 */
async function loaded(manager: AdMobAdManager): Promise<FullScreenAdObject> {
  manager.loadAd();
  fake.ads.succeedLoad("appOpen");
  await settle();
  return fake.ads.fullScreenAds[0]!;
}

describe("AdMobAdManager", () => {
  it("holds the four ad unit ids and starts nothing when made only to read one", () => {
    const manager = new AdMobAdManager();
    expect(manager.bannerAdUnitId).toBe(settings.ads.bannerAdUnitId);
    expect([manager.appOpenAdUnitId, manager.interstitialAdUnitId, manager.nativeAdUnitId]).toEqual([
      settings.ads.appOpenAdUnitId,
      settings.ads.interstitialAdUnitId,
      settings.ads.nativeAdUnitId,
    ]);
    expect(logRecord()).toEqual([]);
    expect(fake.ads.log.names()).toEqual([]);
  });

  // Showing is asked for by the load's success; no test code calls the show method here.
  it("shows an ad that loads while showing is allowed", async () => {
    const manager = new AdMobAdManager();
    const ad = await loaded(manager);
    expect(fake.ads.log.pending("load.appOpen")).toHaveLength(0);
    expect(fake.ads.log.names()).toContain("show");
    // The fake does not report this by itself: the flag is checked after the platform's callback,
    // not after the request to show.
    ad.showed();
    expect(manager.isShowingAd).toBe(true);
    expect(logRecord()).toEqual([
      "APP OPEN 1",
      "APP OPEN 2",
      "APP OPEN show",
      "APP OPEN 6",
      `${ad} onAdShowedFullScreenContent`,
    ]);
  });

  it("holds an ad that loads after the hand-over without showing it", async () => {
    const manager = new AdMobAdManager();
    manager.loadAd();
    // Turned off between the request and its answer, so the permission has to be read when the ad
    // arrives, not when loading starts.
    globals.canShowAppOpenAd = false;
    fake.ads.succeedLoad("appOpen");
    await settle();
    // The show step is still entered and logged, but it stops before the platform call and keeps
    // the ad.
    expect(logRecord()).toEqual(["APP OPEN 1", "APP OPEN 2", "APP OPEN show"]);
    expect(fake.ads.log.names()).not.toContain("show");
    expect(manager.isAdAvailable).toBe(true);
    expect(manager.appOpenAd!.disposed).toBe(false);
  });

  it("logs a failed load and does not retry", async () => {
    const manager = new AdMobAdManager();
    manager.loadAd();
    fake.ads.failLoad("appOpen");
    await settle();
    expect(logRecord()).toEqual([
      "APP OPEN 1",
      "APP OPEN 3",
      "AppOpenAd failed to load: LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)",
    ]);
    expect(fake.ads.log.names().filter((n) => n === "load.appOpen")).toHaveLength(1);
  });

  it("disposes and forgets the ad when dismissed or when it fails to show", async () => {
    const dismissed = new AdMobAdManager();
    const first = await loaded(dismissed);
    first.showed();
    first.dismissed();
    expect([dismissed.isShowingAd, dismissed.appOpenAd, first.disposed]).toEqual([false, null, true]);
    expect(logRecord().slice(-2)).toEqual(["APP OPEN 8", `${first} onAdDismissedFullScreenContent`]);

    // Shares the fake with the first manager, so its ad is at index 1; `loaded` would hand back
    // the one already disposed.
    const failing = new AdMobAdManager();
    failing.loadAd();
    fake.ads.succeedLoad("appOpen");
    await settle();
    const second = fake.ads.fullScreenAds[1]!;
    const error = new AdError(19, "com.google.android.gms.ads", "Ad already shown.");
    second.failedToShow(error);
    expect([failing.isShowingAd, failing.appOpenAd, second.disposed]).toEqual([false, null, true]);
    expect(logRecord().slice(-2)).toEqual([
      "APP OPEN 7",
      `${second} onAdFailedToShowFullScreenContent: ${error}`,
    ]);
    // Neither ending starts a replacement load.
    expect(fake.ads.log.pending("load.appOpen")).toHaveLength(0);
  });

  it("guards the show: nothing held, already showing, older than 4 hours", async () => {
    // Set before any load, so the ad's age is counted on the mocked clock.
    vi.useFakeTimers();
    const manager = new AdMobAdManager();
    manager.showAdIfAvailable();
    // With nothing held, the call to show starts a load itself, which is the request answered
    // below.
    expect(logRecord()).toEqual([
      "APP OPEN show",
      "APP OPEN 4",
      "Tried to show ad before available.",
      "APP OPEN 1",
    ]);
    // Keeps the arriving ad held and unshown, so its age can be tested.
    globals.canShowAppOpenAd = false;
    fake.ads.succeedLoad("appOpen");
    await settle();
    const ad = manager.appOpenAd!;

    manager.isShowingAd = true;
    manager.showAdIfAvailable();
    expect(logRecord().slice(-2)).toEqual(["APP OPEN 5", "Tried to show ad while already showing an ad."]);
    manager.isShowingAd = false;

    // Exactly four hours old is still fresh.
    vi.advanceTimersByTime(manager.maxCacheDuration);
    manager.showAdIfAvailable();
    expect(manager.appOpenAd).toBe(ad);
    // The age is now 14,400,001 ms against a limit of 14,400,000, so one millisecond past the
    // limit is enough to expire it.
    vi.advanceTimersByTime(1);
    manager.showAdIfAvailable();
    expect(logRecord().slice(-2)).toEqual([
      "Maximum cache duration exceeded. Loading another ad.",
      "APP OPEN 1",
    ]);
    // The expired ad is dropped at once, and nothing is held until the new load answers.
    expect([manager.appOpenAd, ad.disposed]).toEqual([null, true]);
  });
});
