/*
 * Shows how the fake ports are scripted: code under test makes a request, the request waits in the
 * port's log, and the test answers it in the order it wants. Each test makes its own fake
 * platform, so logs and listeners don't carry over. Where a promise chain must move on before the
 * next check, the test awaits settle() first.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../toolkit/testing";
import { AdRequest, AdSize } from "./ads/ads";
import { createFakePlatform } from "./fake";
import { installPlatform, platform } from "./platform";

describe("the installed platform", () => {
  it("answers what was installed", () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    expect(platform()).toBe(fake);
  });
});

describe("fake audio", () => {
  it("plays a clip only once its load is answered, and marks what a disposed player was asked as not heard", async () => {
    const { audio } = createFakePlatform();
    const player = audio.createPlayer();
    const first = player.setAsset("assets/music/ThisIsA.mp3").then(() => player.play());
    const second = player.setAsset("assets/music/A for apple.mp3").then(() => player.play());
    // The newer load is answered first. The pending list leaves out answered requests, so index 0
    // is still the older load on the next line; in the opposite order index 1 would no longer
    // exist.
    audio.log.pending("setAsset")[1].resolve(undefined);
    audio.log.pending("setAsset")[0].resolve(undefined);
    await Promise.all([first, second]);
    // The later asset replaces the earlier one, whatever order the loads finish in.
    expect(player.asset).toBe("assets/music/A for apple.mp3");
    await player.dispose();
    await player.setAsset("assets/music/late.mp3");
    await player.play();
    await player.dispose();
    expect(audio.heard()).toEqual(["assets/music/A for apple.mp3"]);
    // The last three events are the calls made after the first dispose: they are still recorded,
    // but marked as not heard.
    expect(audio.events.slice(-3).map((e) => [e.kind, e.heard])).toEqual([
      ["setAsset", false],
      ["play", false],
      ["dispose", false],
    ]);
  });

  it("answers loads at once in auto mode", async () => {
    const { audio } = createFakePlatform({ auto: true });
    const player = audio.createPlayer();
    // Without auto this await would never finish, since nothing here answers the request.
    await player.setAsset("assets/music/x.mp3");
    await player.play();
    expect(audio.heard()).toEqual(["assets/music/x.mp3"]);
  });
});

describe("fake speech engine", () => {
  it("keeps every request pending until the test answers it, failures included", async () => {
    const { tts } = createFakePlatform();
    const engine = tts.createEngine();
    const steps: string[] = [];
    // Started without awaiting, so the function stops at each unanswered request while the test
    // goes on.
    const settings = (async () => {
      await engine.setLanguage("en-US");
      steps.push("language");
      await engine.setVolume(1);
      steps.push("volume");
    })();
    await settle();
    // The volume is not asked for until the language is answered, so the log holds one name here.
    expect(engine.log.names()).toEqual(["setLanguage"]);
    engine.log.next("setLanguage").resolve(undefined);
    await settle();
    engine.log.next("setVolume").reject(new Error("engine gone"));
    await expect(settings).rejects.toThrow("engine gone");
    // The rejection leaves the function at its second await, so "volume" is never pushed.
    expect(steps).toEqual(["language"]);
    expect(() => engine.log.next("setPitch")).toThrow(/No pending setPitch request/);
  });
});

describe("fake connectivity", () => {
  it("answers the check when told and reports changes to every live subscription", async () => {
    const { connectivity } = createFakePlatform();
    const check = connectivity.checkConnectivity();
    // Auto is off, so the check gets this answer and not the port's automatic ["wifi"].
    connectivity.log.next("checkConnectivity").resolve(["ethernet"]);
    expect(await check).toEqual(["ethernet"]);
    const a = vi.fn();
    const b = vi.fn();
    const stopA = connectivity.onConnectivityChanged(a);
    connectivity.onConnectivityChanged(b);
    stopA();
    connectivity.emit(["none"]);
    // The nesting is calls, then arguments, then kinds: a was never called, b once with ["none"].
    expect([a.mock.calls, b.mock.calls]).toEqual([[], [[["none"]]]]);
  });
});

describe("fake ads", () => {
  it("delivers a banner's load answered after its screen disposed it to nobody", async () => {
    const { ads } = createFakePlatform();
    const onAdLoaded = vi.fn();
    const banner = ads.createBannerAd({
      size: AdSize.banner,
      adUnitId: "u",
      request: new AdRequest(),
      listener: { onAdLoaded },
    });
    // This await returns although the load is still unanswered; succeedLoad answers it below,
    // after the dispose.
    await banner.load();
    await banner.dispose();
    ads.succeedLoad("banner");
    await settle();
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(ads.log.names()).toEqual(["createBannerAd", "load.banner", "dispose"]);
  });

  it("runs the consent road in the order the test answers, or throws at once when told", async () => {
    const { ads } = createFakePlatform();
    const seen: string[] = [];
    ads.consentInformation.requestConsentInfoUpdate(
      {},
      () => seen.push("ok"),
      (error) => seen.push(`failed: ${error}`),
    );
    ads.log.next("requestConsentInfoUpdate").reject("offline");
    // Promise callbacks run after the current code, so the failure handler has not been called
    // until this wait is over.
    await settle();
    expect(seen).toEqual(["failed: offline"]);
    ads.throwOnConsentRequest = new Error("not ready");
    // The error is thrown by the call itself and does not go to the failure callback, so the call
    // is wrapped in a function for toThrow.
    expect(() =>
      ads.consentInformation.requestConsentInfoUpdate(
        {},
        () => {},
        () => {},
      ),
    ).toThrow("not ready");
  });
});
