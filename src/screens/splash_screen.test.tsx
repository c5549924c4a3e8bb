/*
 * Runs the splash screen on a fake platform with fake timers and checks its size classes, picture
 * places, timing, ads and consent requests. `start` mounts the screen into the shared `app`, which
 * `place` and `routeNames` read, so it has to run before either of them. `settle(ms)` moves the
 * clock forward and successive calls add up. Ad and consent calls wait in the fake's log until a
 * test answers them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../helper/globals";
import { FormError, Tag } from "../platform/ads/ads";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { logRecord } from "../platform/log/debug_log";
import { installPlatform } from "../platform/platform";
import { AppLifecycle } from "../toolkit";
import { type Mounted, mount, settle } from "../toolkit/testing";
import { type SplashSCreenState, SplashScreen, setSizeClass } from "./splash_screen";

let fake: FakePlatform;
let app: Mounted | undefined;
// The platform must be installed before anything mounts, because the splash state reads it in a
// field initializer. The returned function is Vitest's cleanup after each test; `app` may be unset
// there, since the size-class table mounts nothing.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
  return () => {
    app?.unmount();
    app = undefined;
  };
});

function start(size = { width: 800, height: 360 }): Mounted {
  app = mount(() => new SplashScreen(), size);
  return app;
}

function place(layer: string) {
  const style = app!.find(`[data-layer="${layer}"]`).style;
  return {
    width: style.width,
    height: style.height,
    top: style.top,
    right: style.right,
    bottom: style.bottom,
  };
}

const routeNames = () => app!.navigator.routes.map((route) => route.name);

describe("size class", () => {
  // Each limit is tried at its exact value and just below it. The comparisons are strict, so 330
  // is already medium, and from 840 on all three flags are false, which means extra-large.
  it.each([
    [329.9, [true, false, false]],
    [330, [false, true, false]],
    [599.5, [false, true, false]],
    [600, [false, false, true]],
    [839.9, [false, false, true]],
    [840, [false, false, false]],
  ])("height %s sets small, medium, large to %j", (height, flags) => {
    setSizeClass(height);
    expect([globals.isSmallScreen, globals.isMediumScreen, globals.isLargeScreen]).toEqual(flags);
  });

  it("is set from the screen height on every build, whatever the width", async () => {
    start({ width: 2000, height: 320 });
    expect(globals.isSmallScreen).toBe(true);
    const { MediaQuery } = await import("../toolkit");
    // Height 320 had set the small flag. The rebuild at 900 has to assign all three flags again,
    // or the old one would stay true.
    MediaQuery.setScreenSize({ width: 2000, height: 900 });
    await settle();
    expect([globals.isSmallScreen, globals.isMediumScreen, globals.isLargeScreen]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("splash intro on an 800 x 360 screen (medium)", () => {
  it("places tile A hidden beyond the right edge, then at its shown place", async () => {
    start();
    // Height 360 is medium, so table values are halved: width 216 / 2 = 108, top 180 - 53 = 127,
    // hidden right -220 / 2 = -110. The shown right is 400 + 108 = 508, as half the screen width
    // is not scaled.
    expect(place("tile-a")).toMatchObject({ width: "108px", height: "106px", top: "127px", right: "-110px" });
    await settle(1000);
    expect(place("tile-a")).toMatchObject({ top: "127px", right: "508px" });
  });

  it("places the other pictures by the table", async () => {
    start();
    expect(place("character-4")).toMatchObject({
      width: "67px",
      height: "142px",
      bottom: "-150px",
      right: "620px",
    });
    // The eight intro delays add up to 6200 ms, so the last flag, shared by characters 4 and 5,
    // has just been set. For example, character 1 ends at top 180 - 155 = 25 and right 400 + 140 =
    // 540.
    await settle(6200);
    expect(place("tile-b")).toMatchObject({ width: "99px", top: "127px", right: "395px" });
    expect(place("character-1")).toMatchObject({
      width: "52px",
      height: "108px",
      top: "25px",
      right: "540px",
    });
    expect(place("character-3")).toMatchObject({ top: "22px", right: "205px" });
    expect(place("character-4")).toMatchObject({ bottom: "20px", right: "620px" });
    expect(place("character-5")).toMatchObject({ bottom: "20px", right: "100px" });
  });

  // The times are running sums of the intro delays: 1000, then + 900, + 800 and + 700. The inline
  // style takes the target place as soon as the flag is set, so no animation time has to pass.
  it.each([
    [999, "tile-a", "-110px"],
    [1000, "tile-a", "508px"],
    [1899, "tile-b", "-110px"],
    [1900, "tile-b", "395px"],
    [2700, "tile-c", "282px"],
    [3400, "tile-d", "165px"],
  ])("at %i ms %s is at right %s", async (ms, layer, right) => {
    start();
    await settle(ms);
    expect(place(layer).right).toBe(right);
  });

  it("hands over to the home grid at 6.9 s and clears canShowAppOpenAd", async () => {
    start();
    // The last pictures start at 6200 ms and the hand-over follows 700 ms later, so 6899 is the
    // last moment before it. The splash route is replaced, not covered, which leaves a single
    // name.
    await settle(6899);
    expect(routeNames()).toEqual(["SplashScreen"]);
    expect(globals.canShowAppOpenAd).toBe(true);
    await settle(1);
    expect(routeNames()).toEqual(["AlphabetListingPage"]);
    expect(globals.canShowAppOpenAd).toBe(false);
  });
});

describe("splash start", () => {
  it("registers as a lifecycle observer, sets the request tags to no and loads the app-open ad", () => {
    start();
    // The state object is reached through the top route's first host, because observer
    // registration is checked by identity.
    const state = [...app!.navigator.top!._hosts][0]!.state_ as SplashSCreenState;
    expect(AppLifecycle.hasObserver(state)).toBe(true);
    expect(fake.ads.requestConfiguration).toEqual({
      tagForChildDirectedTreatment: Tag.no,
      tagForUnderAgeOfConsent: Tag.no,
    });
    expect(fake.ads.log.pending("load.appOpen")).toHaveLength(1);
    expect(logRecord()).toEqual(["APP OPEN 1"]);
  });

  // The two times lie on either side of the hand-over at 6900 ms, which clears `canShowAppOpenAd`.
  // Both cases log the same three lines, so only the fake's own `show` call tells whether the ad
  // appeared.
  it.each([
    [3000, true],
    [7000, false],
  ])("shows an app-open ad that loads at %i ms: %s", async (ms, shown) => {
    start();
    await settle(ms);
    fake.ads.succeedLoad("appOpen");
    await settle();
    expect(logRecord().slice(0, 3)).toEqual(["APP OPEN 1", "APP OPEN 2", "APP OPEN show"]);
    expect(fake.ads.log.names().includes("show")).toBe(shown);
  });

  it("requests consent, loads the form and reads the status without showing it", async () => {
    start();
    // The form is requested only from the update's success callback, so the first answer has to
    // settle before the second call can be found.
    fake.ads.log.next("requestConsentInfoUpdate").resolve(undefined);
    await settle();
    fake.ads.log.next("loadConsentForm").resolve({});
    await settle();
    expect(fake.ads.log.names()).toContain("getConsentStatus");
    expect(logRecord()).toEqual(["APP OPEN 1"]);
  });

  it.each([
    ["update", "Consent info update failed: FormError(errorCode: 2, message: offline)"],
    ["form", "Failed to load consent form: FormError(errorCode: 2, message: offline)"],
    ["throw", "Consent load error: FormError(errorCode: 2, message: offline)"],
  ])("logs a consent failure (%s) and the intro goes on", async (where, line) => {
    const error = new FormError(2, "offline");
    // Must be set before `start`, since mounting already makes the consent request. This case ends
    // in the `catch` block, the other two in the error callbacks.
    if (where === "throw") fake.ads.throwOnConsentRequest = error;
    start();
    if (where !== "throw") {
      const update = fake.ads.log.next("requestConsentInfoUpdate");
      if (where === "update") update.reject(error);
      else {
        update.resolve(undefined);
        await settle();
        fake.ads.log.next("loadConsentForm").reject(error);
      }
    }
    await settle(6900);
    expect(logRecord()).toContain(line);
    expect(routeNames()).toEqual(["AlphabetListingPage"]);
  });
});
