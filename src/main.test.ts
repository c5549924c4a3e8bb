/*
 * Drives `main` against a fake platform and checks the order of start-up, its failures, the end of
 * the app and the update prompt. Platform requests wait in logs until a test answers them, so a
 * test can stop start-up between two steps and see what has been asked so far. Tests that need
 * only a running app use `started`, which answers everything. Each test gets its own fake and
 * container.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "./helper/globals";
import { main, myApp } from "./main";
import { createFakePlatform, type FakePlatform } from "./platform/fake";
import { logRecord } from "./platform/log/debug_log";
import { settings } from "./settings";
import { Colors, reportError, SystemNavigator } from "./toolkit";
import { settle } from "./toolkit/testing";

let fake: FakePlatform;
let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  container = document.createElement("div");
  document.body.append(container);
  // Vitest runs the function returned here after the test, so no container stays in the document
  // for the next one.
  return () => {
    container.remove();
  };
});

/** The orientation lock answers when the test says so, to show that start-up waits for it. */
const orientation = {
  // Both look up `fake` when called, so they reach the platform of the running test.
  resolve: () => fake.systemChrome.log.next("setPreferredOrientations").resolve(undefined),
  reject: (error: unknown) => fake.systemChrome.log.next("setPreferredOrientations").reject(error),
};
const chrome = {
  // A getter, so each read also shows the calls made since the last one, as flat lists of name and
  // arguments.
  get calls() {
    return fake.systemChrome.log.requests.map((request) => [request.name, ...request.args]);
  },
};

/** Runs start-up to its end, every platform step answering at once. */
async function started(): Promise<void> {
  fake.backend.log.auto = true;
  fake.ads.auto = true;
  fake.connectivity.auto = true;
  const running = main(fake, container);
  // The orientation lock has no automatic answer here: start-up must first get as far as asking
  // for it, and `running` would not finish without the answer below.
  await settle();
  orientation.resolve();
  await running;
}

const splashShown = () => container.querySelector('[data-route="SplashScreen"]') !== null;

describe("start-up", () => {
  it("runs its steps in order, waiting only for backend, ads, orientation and connectivity", async () => {
    fake.ads.adapters = [];
    const started = main(fake, container);
    await settle();
    expect(fake.backend.log.names()).toEqual(["initializeApp"]);
    expect(fake.backend.log.requests[0]!.args[0]).toEqual(settings.backend);
    // Nothing reaches crash reporting while the backend is pending; collection is switched on only
    // after its answer.
    expect(fake.crash.log.names()).toEqual([]);

    fake.backend.log.next("initializeApp").resolve(undefined);
    await settle();
    expect(fake.crash.log.requests.map((r) => [r.name, ...r.args])).toEqual([
      ["setCrashlyticsCollectionEnabled", true],
    ]);
    // The privacy calls are left pending: start-up goes on to the ads initialisation.
    expect(fake.ads.log.requests.map((r) => [r.name, ...r.args])).toEqual([
      ["liftoffMonetize.setGDPRStatus", true, "1.0.0"],
      ["liftoffMonetize.setCCPAStatus", true],
      ["unityAds.setCCPAConsent", true],
      ["unityAds.setGDPRConsent", true],
      ["initialize"],
    ]);

    fake.ads.log.next("initialize").resolve([
      { name: "UnityAdapter", state: "ready", description: "Ready" },
      { name: "LiftoffAdapter", state: "notReady", description: "Timeout." },
    ]);
    await settle();
    // Each adapter gives one line of name, state and description. The "notReady" one does not hold
    // start-up back: the orientation request follows all the same.
    expect(logRecord()).toEqual([
      "🔍 Adapter: UnityAdapter | Status: ready | Desc: Ready",
      "🔍 Adapter: LiftoffAdapter | Status: notReady | Desc: Timeout.",
    ]);
    expect(fake.ads.requestConfiguration).toEqual({ testDeviceIds: settings.testDeviceIds });
    expect(chrome.calls).toEqual([["setPreferredOrientations", ["landscapeLeft", "landscapeRight"]]]);
    // The orientation lock is still unanswered, so connectivity must not have been asked for yet.
    expect(fake.connectivity.log.names()).toEqual([]);

    orientation.resolve();
    await settle();
    // `slice(1)` drops the orientation request checked above. This test never answers the two
    // calls left, yet connectivity is asked for next, so start-up does not wait for them.
    expect(chrome.calls.slice(1)).toEqual([
      [
        "setSystemUIOverlayStyle",
        {
          systemNavigationBarColor: 0,
          systemNavigationBarIconBrightness: "dark",
          systemNavigationBarContrastEnforced: false,
          statusBarColor: 0,
          statusBarBrightness: "light",
          statusBarIconBrightness: "dark",
        },
      ],
      ["setEnabledSystemUIMode", "edgeToEdge", []],
    ]);
    expect(fake.connectivity.log.names()).toEqual(["checkConnectivity"]);
    expect(splashShown()).toBe(false);

    // "ethernet" counts as connected, so the flag turns true; the later "none" reaches the
    // listener and turns it false again.
    fake.connectivity.log.next("checkConnectivity").resolve(["ethernet"]);
    const navigator = await started;
    expect(globals.isInternetConnected).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(["SplashScreen"]);
    expect(splashShown()).toBe(true);

    // The start-up listener stays for the app's life.
    fake.connectivity.emit(["none"]);
    expect(globals.isInternetConnected).toBe(false);
  });

  it("routes toolkit errors to crash reporting as fatal", async () => {
    await started();
    const error = new Error("build failed");
    reportError(error);
    // Before start-up takes over the toolkit's hook, a reported error ends in `console.error`;
    // here it must arrive as fatal, with its own stack.
    expect(fake.crash.fatal).toEqual([{ error, stack: error.stack }]);
  });

  it("logs failures of the waited steps and still shows the splash, offline", async () => {
    const started = main(fake, container);
    fake.backend.log.next("initializeApp").reject(new Error("no backend"));
    await settle();
    fake.ads.log.next("initialize").reject(new Error("no ads"));
    await settle();
    orientation.reject(new Error("not allowed"));
    await settle();
    fake.connectivity.log.next("checkConnectivity").resolve(["none"]);
    await started;
    // One line per failed step, in start-up order. The last comes from the app-open ad load, which
    // is started even though the ads initialisation failed.
    expect(logRecord()).toEqual([
      "Backend initialisation failed: Error: no backend",
      "Ads initialisation failed: Error: no ads",
      "Orientation lock failed: Error: not allowed",
      "APP OPEN 1",
    ]);
    expect(globals.isInternetConnected).toBe(false);
    expect(splashShown()).toBe(true);
  });
});

describe("the end of the app", () => {
  it("in a tab that stays open shows the logo, and one tap starts the app afresh", async () => {
    await started();
    await settle(1000);
    expect(splashShown()).toBe(true);
    SystemNavigator.pop();
    await settle();
    expect(splashShown()).toBe(false);
    const ended = container.querySelector<HTMLElement>('[data-layer="app-ended"]')!;
    expect(ended.querySelector('[data-layer="logo"]')!.getAttribute("src")).toBe("assets/image/logo.png");
    expect(ended.querySelector('[data-layer="start-again"]')).not.toBeNull();
    // No launcher call before the click, so the relaunch comes from the tap and not from the
    // closing. The click goes to the whole layer, not to "start-again".
    expect(fake.launcher.log.names()).toEqual([]);
    ended.click();
    expect(fake.launcher.log.names()).toEqual(["relaunch"]);
  });

  it("in a window that closes shows nothing more", async () => {
    fake.systemChrome.closes = true;
    await started();
    SystemNavigator.pop();
    await settle();
    expect(fake.systemChrome.log.names()).toContain("exitApp");
    // An empty container means that the splash is gone and that no "app-ended" layer took its
    // place.
    expect(container.childElementCount).toBe(0);
  });
});

describe("MyApp", () => {
  it("builds the application object with its settings and has no fields", () => {
    const { settings: app } = myApp.build();
    expect(app).toMatchObject({
      title: "Zimbly",
      theme: { primarySwatch: Colors.blue },
      supportedLocales: ["en-US"],
    });
    // `Object.keys` sees only own enumerable properties, so methods on a prototype do not count as
    // fields.
    expect(Object.keys(myApp)).toEqual([]);
  });

  it("puts an update prompt without an ignore button around the splash", async () => {
    fake.appInfo.log.auto = true;
    await started();
    fake.update.log
      .next("check")
      .resolve({ showDialog: true, installedVersion: "1.0.0", storeVersion: "1.1.0" });
    await settle(200);
    // Asks for all three possible buttons in document order, so the expected list proves both that
    // ignore is absent and that later comes before update.
    const buttons = [
      ...container.querySelectorAll(
        "[data-layer=update-ignore], [data-layer=update-later], [data-layer=update-now]",
      ),
    ].map((button) => button.textContent);
    expect(buttons).toEqual(["LATER", "UPDATE NOW"]);
    // Clicks the dialog's outer element rather than a button; the prompt must survive that and
    // close only by a choice.
    (container.querySelector("[data-dialog]") as HTMLElement).click();
    await settle(200);
    expect(container.querySelector('[data-layer="update-dialog"]')).not.toBeNull();
  });
});
