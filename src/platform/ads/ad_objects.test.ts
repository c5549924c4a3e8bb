/*
 * Exercises the shared ad objects through FakeAds, whose loads stay pending until the test answers
 * them. A test starts loads, answers them with succeedLoad, failLoad or the log, and then awaits
 * settle(), because the ad objects report from promise callbacks that run later. Listeners are
 * mocks, so both the calls and their absence can be checked.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../toolkit/testing";
import { AdRequest, AdSize, LoadAdError } from "./ads";
import { FakeAds } from "./fake";

/**
 * Makes a banner with mocks of its own, so that the outcomes of two banners in one test can be
 * told apart.
 */
function banner(ads: FakeAds) {
  const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
  const ad = ads.createBannerAd({
    size: AdSize.banner,
    adUnitId: "unit/b",
    request: new AdRequest(),
    listener,
  });
  return { ad, listener };
}

describe("ad objects", () => {
  it("report a banner's load outcome to its listener, in the order the test answers", async () => {
    const ads = new FakeAds();
    const first = banner(ads);
    const second = banner(ads);
    // load() resolves without waiting for the answer, so this await does not hang on the pending
    // request.
    await first.ad.load();
    await second.ad.load();
    // Index 1 is the second banner's load, answered first on purpose. The first banner's load is
    // then the oldest one pending, and failLoad takes that.
    ads.log.pending("load.banner")[1].resolve(ads.responseInfo());
    ads.failLoad("banner");
    await settle();
    expect(second.listener.onAdLoaded).toHaveBeenCalledWith(second.ad);
    expect(first.listener.onAdFailedToLoad).toHaveBeenCalledWith(first.ad, expect.any(LoadAdError));
    expect(second.ad.responseInfo?.toString()).toMatch(/^ResponseInfo\(responseId: fake-response-\d+/);
  });

  it("stay silent once disposed, whatever the service answers later", async () => {
    const ads = new FakeAds();
    const loaded = banner(ads);
    const failed = banner(ads);
    await loaded.ad.load();
    await failed.ad.load();
    await loaded.ad.dispose();
    await failed.ad.dispose();
    // A repeated dispose returns early, so the log ends with two "dispose" records for three
    // calls.
    await failed.ad.dispose();
    // Disposal does not withdraw the pending loads; the answers still arrive, and the ad objects
    // drop them on seeing `disposed`.
    ads.succeedLoad("banner");
    ads.failLoad("banner");
    await settle();
    expect(loaded.listener.onAdLoaded).not.toHaveBeenCalled();
    expect(failed.listener.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(ads.log.names().filter((n) => n === "dispose")).toHaveLength(2);
  });

  it("give a full-screen ad its callbacks until it is disposed, and show it only once", async () => {
    const ads = new FakeAds();
    const onAdLoaded = vi.fn();
    await ads.loadInterstitialAd({
      adUnitId: "unit/i",
      request: new AdRequest(),
      adLoadCallback: { onAdLoaded, onAdFailedToLoad: vi.fn() },
    });
    ads.succeedLoad("interstitial");
    await settle();
    // The ad object is created only once the load succeeds, so the load callback is where the test
    // gets it.
    const ad = onAdLoaded.mock.calls[0][0];
    expect(ads.fullScreenAds).toEqual([ad]);
    const callback = {
      onAdShowedFullScreenContent: vi.fn(),
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
    };
    ad.fullScreenContentCallback = callback;
    await ad.show();
    // The test plays the driver's part here by reporting that the ad is on screen.
    expect(ad.showed()).toBe(true);
    // The second show never reaches the driver; it goes straight to the failure callback, whose
    // second argument is the error.
    await ad.show();
    expect(callback.onAdFailedToShowFullScreenContent.mock.calls[0][1].toString()).toContain(
      "already been shown",
    );
    await ad.dispose();
    expect(ad.dismissed()).toBe(false);
    expect(callback.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(callback.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    // The serial counter is shared by all ads in the module, so the pattern accepts any number.
    expect(String(ad)).toMatch(/^InterstitialAd#\d+\(adUnitId: unit\/i\)$/);
  });

  it("answer a full-screen load that fails with the load error", async () => {
    const ads = new FakeAds();
    const onAdFailedToLoad = vi.fn();
    await ads.loadAppOpenAd({
      adUnitId: "unit/o",
      request: new AdRequest(),
      adLoadCallback: { onAdLoaded: vi.fn(), onAdFailedToLoad },
    });
    ads.failLoad("appOpen");
    await settle();
    // Code 3 is noFill, the error failLoad uses when given none; it passes through unchanged
    // because it is already a LoadAdError.
    expect(String(onAdFailedToLoad.mock.calls[0][0])).toBe(
      "LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)",
    );
  });
});
