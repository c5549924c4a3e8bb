/*
 * Exercises the shared screen operations and the slide-in route against a fake platform that is
 * built anew before each test. The connectivity and audio requests stay pending until a test
 * answers them, so it can look at the state between two awaits. The connectivity tests also watch
 * the global flag, which the code under test both compares with and overwrites. The popup tests
 * mount a blank page, open the dialog over it, and drive it through its data-layer attributes and
 * the navigator's route stack.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ConnectionKind } from "../platform/connectivity/connectivity";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { logRecord } from "../platform/log/debug_log";
import { installPlatform } from "../platform/platform";
import { PageState, StatefulPage } from "../toolkit";
import { mount, settle } from "../toolkit/testing";
import { globals } from "./globals";
import { Helper } from "./helper";
import { SlideRightRoute } from "./slide_transition";

let fake: FakePlatform;
// Helper reaches its services through `platform()`, so the fake has to be installed before any
// call. A new one for each test also starts the listener count, request logs and heard sounds from
// nothing.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe("Helper.isInternetConnectedWithCallback", () => {
  // Runs the first check with the answer `first`. The helper runs synchronously up to its wait on
  // `checkConnectivity`, so the request is already in the log when `next` takes it. Awaiting the
  // result before returning means that the first callback has run and the change listener is
  // subscribed, so a test may emit at once.
  async function start(first: ConnectionKind[]) {
    const calls: [boolean, boolean][] = [];
    const result = Helper.isInternetConnectedWithCallback((connected, changed) =>
      calls.push([connected, changed]),
    );
    fake.connectivity.log.next("checkConnectivity").resolve(first);
    return { result: await result, calls };
  }

  it.each<[ConnectionKind[], boolean]>([
    [["ethernet"], true],
    [["mobile", "wifi"], true],
    [["bluetooth"], false],
    [["vpn", "other"], false],
    [["none"], false],
  ])("first check of %j gives %s, stored and called back unchanged", async (kinds, expected) => {
    const { result, calls } = await start(kinds);
    expect(result).toBe(expected);
    expect(globals.isInternetConnected).toBe(expected);
    // The first check passes a literal false for `changed` and compares nothing: a result of true
    // over a flag of false still gives [true, false].
    expect(calls).toEqual([[expected, false]]);
  });

  // Each row gives the first answer, the emitted change and the expected callback. For "connection
  // lost", wifi stores true, then none counts as false; false differs from the stored true, so the
  // callback gets [false, true]. In "still offline" bluetooth does not count, so nothing changes,
  // yet the callback still runs.
  it.each<[string, ConnectionKind[], ConnectionKind[], [boolean, boolean]]>([
    // A cable keeps the device online after wifi goes; the change listener counts ethernet too.
    ["wifi off with a cable in", ["wifi", "ethernet"], ["ethernet"], [true, false]],
    ["cable plugged in while offline", ["none"], ["ethernet"], [true, true]],
    ["mobile dropped, wifi kept", ["mobile", "wifi"], ["wifi"], [true, false]],
    ["connection lost", ["wifi"], ["none"], [false, true]],
    ["still offline", ["none"], ["bluetooth"], [false, false]],
  ])("a change (%s) reports (now, changed)", async (_name, first, next, expected) => {
    const { calls } = await start(first);
    fake.connectivity.emit(next);
    // Entry 0 belongs to the first check; entry 1 is the emitted change.
    expect(calls[1]).toEqual(expected);
    expect(globals.isInternetConnected).toBe(expected[0]);
  });

  // Both listeners compare with the one shared flag. After wifi it is true; the first listener
  // sees false against true, reports a change and writes false, so the second compares false with
  // false. Code that acts on `changed` can therefore miss a change which another listener handled
  // first.
  it("lets only the first of several listeners see changed true", async () => {
    const a = await start(["wifi"]);
    const b = await start(["wifi"]);
    fake.connectivity.emit(["none"]);
    expect(a.calls[1]).toEqual([false, true]);
    expect(b.calls[1]).toEqual([false, false]);
    expect(fake.connectivity.listenerCount).toBe(2);
  });

  it("logs a failed check, gives false, keeps the flag and adds no listener", async () => {
    // Set to true beforehand so that an untouched flag can be told from one overwritten with
    // false. The returned false and the kept true disagree here: the error leaves the helper
    // before it stores, calls back or subscribes.
    globals.isInternetConnected = true;
    const callback = vi.fn();
    const result = Helper.isInternetConnectedWithCallback(callback);
    fake.connectivity.log.next("checkConnectivity").reject(new Error("monitor gone"));
    expect(await result).toBe(false);
    expect(logRecord()).toEqual(["Error checking connectivity: Error: monitor gone"]);
    expect(globals.isInternetConnected).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});

describe("Helper.musicPlayer", () => {
  it("plays only once the asset has loaded", async () => {
    const player = fake.audio.createPlayer();
    const done = Helper.musicPlayer(player, "assets/music/ThisIsA.mp3");
    // Lets pending promise work run while the load is still unanswered, so a `play` that did not
    // wait for `setAsset` would show up as a heard sound.
    await settle();
    expect(fake.audio.heard()).toEqual([]);
    fake.audio.loadAll();
    await done;
    expect(fake.audio.heard()).toEqual(["assets/music/ThisIsA.mp3"]);
  });

  // The helper catches nothing, so the load error reaches the caller, and the failed await keeps
  // `play` from being reached.
  it("rejects and plays nothing when the asset fails to load", async () => {
    const player = fake.audio.createPlayer();
    const done = Helper.musicPlayer(player, "assets/music/missing.mp3");
    fake.audio.log.next("setAsset").reject(new Error("404"));
    await expect(done).rejects.toThrow("404");
    expect(fake.audio.heard()).toEqual([]);
  });
});

/**
 * A minimal page that gives the popup a route to lie over; its layer name lets a test see that the
 * page is back after the popup closes.
 */
class Blank extends StatefulPage {
  createState() {
    return new BlankState();
  }
}
class BlankState extends PageState<Blank> {
  build() {
    return <div data-layer="blank" />;
  }
}

describe("Helper.closeAppPopup", () => {
  // The flag must be set before the popup opens, because the popup reads the size class once,
  // during the call. The helper's promise resolves only at closing, so awaiting it here would
  // never return; `closed` records the moment instead.
  async function openOnMedium() {
    vi.useFakeTimers();
    globals.isMediumScreen = true;
    const app = mount(() => new Blank(), { width: 800, height: 360 });
    const closed = vi.fn();
    void Helper.closeAppPopup({ navigator: app.navigator, route: app.navigator.top! }).then(closed);
    await settle(200);
    return { app, closed };
  }

  // Medium halves the extra-large dimensions: the box 600 × 400 becomes 300 × 200, the question 36
  // becomes 18, and a button 228 × 74 with radius 52 becomes 114 × 37 with 26. The popup's own
  // corner radius of 20 is not scaled.
  it("is sized by the size class (medium)", async () => {
    const { app } = await openOnMedium();
    const popup = app.find('[data-layer="exit-popup"]');
    expect(popup.style.borderRadius).toBe("20px");
    const box = popup.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["300px", "200px"]);
    const question = popup.querySelector("span")!;
    expect(question.textContent).toBe("Are you sure want to \n close a game?");
    expect([question.style.fontSize, question.style.fontWeight]).toEqual(["18px", "700"]);
    for (const [layer, label] of [
      ["exit-no", "NO"],
      ["exit-yes", "YES"],
    ]) {
      const button = app.find(`[data-layer="${layer}"]`).firstElementChild as HTMLElement;
      expect([button.style.width, button.style.height, button.style.borderRadius]).toEqual([
        "114px",
        "37px",
        "26px",
      ]);
      expect(button.textContent).toBe(label);
      expect(button.querySelector("span")!.style.fontSize).toBe("16px");
    }
    app.unmount();
  });

  it("stays open on a tap outside; NO and the system back close it", async () => {
    const { app, closed } = await openOnMedium();
    (app.find("[data-dialog]") as HTMLElement).click();
    await settle(200);
    // Two routes are the blank page and the popup above it, so the tap removed nothing.
    expect(app.navigator.routes).toHaveLength(2);
    app.find('[data-layer="exit-no"]').click();
    await settle(200);
    expect(app.navigator.routes).toHaveLength(1);
    expect(closed).toHaveBeenCalledOnce();

    // NO closed the first popup, so the system back needs a second one. Switching off barrier
    // dismissal stops only the tap outside; `maybePop` still removes the route.
    void Helper.closeAppPopup({ navigator: app.navigator, route: app.navigator.top! });
    await settle(200);
    await app.navigator.maybePop();
    await settle(200);
    expect(app.navigator.routes).toHaveLength(1);
    expect(app.find('[data-layer="blank"]')).toBeTruthy();
    app.unmount();
  });

  // YES only sends the request and does not pop the route, so the popup is still there for as long
  // as the system has not closed the app.
  it("YES asks the system to close the app and leaves the popup up", async () => {
    const { app } = await openOnMedium();
    app.find('[data-layer="exit-yes"]').click();
    await settle(200);
    expect(fake.systemChrome.log.names()).toContain("exitApp");
    expect(app.navigator.routes).toHaveLength(2);
    app.unmount();
  });
});

describe("SlideRightRoute", () => {
  it("shows its page and slides it in from the left over 300 ms at constant speed", () => {
    const page = new Blank();
    const route = new SlideRightRoute(page);
    // The builder ignores its context, which is why an undefined navigator does no harm here;
    // `toBe` demands the very same page object, not a copy.
    expect(route.builder({ navigator: undefined!, route })).toBe(page);
    expect(route.opaque).toBe(true);
    expect(route.transition).toMatchObject({
      duration: 300,
      easing: "linear",
      keyframes: [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }],
    });
  });
});
