/*
 * Checks the settings parser and the WebAds service in a DOM. Each WebAds test turns a settings
 * text into a behaviour with parseTestAds, hands it to a new service, starts a load, show or
 * consent call, and then advances vitest's fake clock, because the service answers through timers.
 * Outcomes are read from listener mocks and from elements found by their data-layer attribute.
 * Fake timers have to be installed before the call under test, or its timeout would run on the
 * real clock.
 */
import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdWidget } from "./ad_widget";
import { AdRequest, AdSize, type BannerAd, type InterstitialAd } from "./ads";
import { parseTestAds } from "./test_ads";
import { WebAds } from "./web";

// Tests share one document, and some leave an overlay or an app root behind. A leftover root would
// attract the next test's overlay, and a leftover overlay would satisfy or break its queries.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("parseTestAds", () => {
  it("takes every format's mode and latency, then per-format overrides, later texts winning", () => {
    const behaviour = parseTestAds(
      "ads=fill&ads.latency=400",
      "?ads.interstitial=fail&ads=nofill&ads.native.latency=0",
    );
    // In the second text ads=nofill is written after ads.interstitial=fail but is applied first,
    // so interstitial keeps "fail" while the other three formats become "nofill".
    expect(behaviour.mode).toEqual({
      banner: "nofill",
      interstitial: "fail",
      appOpen: "nofill",
      native: "nofill",
    });
    // The second text only names native's latency, so the 400 set for all formats by the first
    // text survives for the other three.
    expect(behaviour.latencyMs).toEqual({ banner: 400, interstitial: 400, appOpen: 400, native: 0 });
  });

  it("skips what it does not know, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const behaviour = parseTestAds("ads=maybe&ads.video=fail&ads.latency=-3&ads.consent=fail&other=1");
    expect(behaviour.mode.banner).toBe("fill");
    expect(behaviour.latencyMs.banner).toBe(0);
    expect(behaviour.consent).toBe("fail");
    // The three warnings come from the mode "maybe", the format "video" and the latency -3. The
    // key "other" is filtered out before it is applied, so it causes none.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

/**
 * Starts a banner load without awaiting it and returns the listener mocks, through which the tests
 * see the answer.
 */
function loadBanner(ads: WebAds) {
  const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
  const ad = ads.createBannerAd({
    size: AdSize.banner,
    adUnitId: "test/banner",
    request: new AdRequest(),
    listener,
  });
  void ad.load();
  return { ad, listener };
}

describe("WebAds", () => {
  it("answers a banner load after the latency, and its view shows the test banner in its box", async () => {
    vi.useFakeTimers();
    const ads = new WebAds(parseTestAds("ads.latency=300"));
    const { ad, listener } = loadBanner(ads);
    // One millisecond short of the configured 300 must still be silent; the next one delivers the
    // answer.
    await vi.advanceTimersByTimeAsync(299);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    const box = document.createElement("div");
    document.body.append(box);
    render(<AdWidget ad={ad as BannerAd} />, box);
    const creative = box.querySelector<HTMLElement>('[data-layer="test-banner"]')!;
    expect(creative.textContent).toContain("Test Ad");
    expect([creative.style.width, creative.style.height]).toEqual(["320px", "50px"]);
    await ad.dispose();
    // The widget is still mounted here, so it is the disposal itself that takes the creative out
    // of the box.
    expect(box.querySelector('[data-layer="test-banner"]')).toBeNull();
    render(null, box);
  });

  it.each([
    ["nofill", "LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)"],
    ["fail", "LoadAdError(code: 2, domain: com.google.android.gms.ads, message: Test ads: network error.)"],
  ])("fails a banner load in mode %s", async (mode, text) => {
    vi.useFakeTimers();
    const { ad, listener } = loadBanner(new WebAds(parseTestAds(`ads.banner=${mode}`)));
    // A latency of 0 still goes through setTimeout, so the clock has to run once even for an
    // immediate answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.anything());
    expect(String(listener.onAdFailedToLoad.mock.calls[0][1])).toBe(text);
  });

  it("reports nothing for a banner disposed while it loads", async () => {
    vi.useFakeTimers();
    const { ad, listener } = loadBanner(new WebAds(parseTestAds("ads.latency=100")));
    // The service does not cancel its timer on disposal: the load still resolves at 100 ms, and
    // the ad object has to drop that result.
    await ad.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });

  // Loads an interstitial with zero latency and returns the ad passed to onAdLoaded. It needs fake
  // timers and a mode that loads, "fill" or "showfail"; otherwise the mock has no first call and
  // the last line throws.
  async function interstitial(ads: WebAds): Promise<InterstitialAd> {
    const onAdLoaded = vi.fn();
    await ads.loadInterstitialAd({
      adUnitId: "test/interstitial",
      request: new AdRequest(),
      adLoadCallback: { onAdLoaded, onAdFailedToLoad: vi.fn() },
    });
    await vi.advanceTimersByTimeAsync(0);
    return onAdLoaded.mock.calls[0][0];
  }

  it("shows an interstitial above everything until its close control dismisses it", async () => {
    vi.useFakeTimers();
    const ad = await interstitial(new WebAds(parseTestAds("")));
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push("showed"),
      onAdDismissedFullScreenContent: () => events.push("dismissed"),
    };
    const below = vi.fn();
    document.body.addEventListener("click", below);
    await ad.show();
    // The overlay is in the document as soon as show() has run, but the "showed" event waits for a
    // timer. Without this step "dismissed" would be recorded first.
    await vi.advanceTimersByTimeAsync(0);
    const overlay = document.querySelector<HTMLElement>('[data-layer="test-interstitial"]')!;
    expect([overlay.style.position, overlay.style.zIndex]).toEqual(["fixed", "2147483647"]);
    // A tap beside the button must neither close the ad nor reach the body; the events below would
    // otherwise hold a dismissal from this click.
    overlay.click();
    overlay.querySelector("button")!.click();
    expect(events).toEqual(["showed", "dismissed"]);
    expect(below).not.toHaveBeenCalled();
    expect(document.querySelector('[data-layer="test-interstitial"]')).toBeNull();
  });

  it("draws a full-screen creative inside the app's root, so it turns with a turned app", async () => {
    vi.useFakeTimers();
    const root = document.createElement("div");
    // Sets the data-app-root attribute, which the service looks up by presence, not by value.
    root.dataset.appRoot = "";
    document.body.append(root);
    const ad = await interstitial(new WebAds(parseTestAds("")));
    await ad.show();
    expect(root.querySelector('[data-layer="test-interstitial"]')).not.toBeNull();
  });

  it("fails to show in mode showfail, and a disposed ad leaves the screen silently", async () => {
    vi.useFakeTimers();
    const failing = await interstitial(new WebAds(parseTestAds("ads.interstitial=showfail")));
    const onFailed = vi.fn();
    failing.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: onFailed };
    await failing.show();
    await vi.advanceTimersByTimeAsync(0);
    // The callback receives the ad first and the error second, hence index 1.
    expect(String(onFailed.mock.calls[0][1])).toContain("show failed");

    const shown = await interstitial(new WebAds(parseTestAds("")));
    const onDismissed = vi.fn();
    shown.fullScreenContentCallback = { onAdDismissedFullScreenContent: onDismissed };
    await shown.show();
    await shown.dispose();
    // Runs the timers still queued by show(), so a late event would be caught by the checks below.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[data-layer="test-interstitial"]')).toBeNull();
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it("draws the native ad in the medium template filling its box", async () => {
    vi.useFakeTimers();
    const ads = new WebAds(parseTestAds(""));
    const onAdLoaded = vi.fn();
    const ad = ads.createNativeAd({
      adUnitId: "test/native",
      request: new AdRequest(),
      nativeTemplateStyle: { templateType: "medium" },
      listener: { onAdLoaded },
    });
    const box = document.createElement("div");
    render(<AdWidget ad={ad} />, box);
    // Before the load is answered the widget has no creative to mount.
    expect(box.querySelector('[data-layer="test-native"]')).toBeNull();
    await ad.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(onAdLoaded).toHaveBeenCalled();
    render(<AdWidget ad={ad} />, box);
    expect(box.querySelector<HTMLElement>('[data-layer="test-native"]')!.style.inset).toBe("0");
  });

  it("answers the consent calls after a moment, failing as configured", async () => {
    vi.useFakeTimers();
    const ads = new WebAds(parseTestAds("ads.consentForm=fail"));
    const outcome: string[] = [];
    ads.consentInformation.requestConsentInfoUpdate(
      {},
      () => outcome.push("updated"),
      () => outcome.push("update failed"),
    );
    ads.loadConsentForm(
      () => outcome.push("form"),
      (error) => outcome.push(String(error)),
    );
    // Both calls wait the same 50 ms, so one step answers both, in the order they were made.
    await vi.advanceTimersByTimeAsync(50);
    expect(outcome).toEqual([
      "updated",
      "FormError(errorCode: 1, message: Test ads: consent form failed to load.)",
    ]);
  });
});
