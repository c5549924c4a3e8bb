/*
 * Opens the about screen over a stub home page on a fake platform and checks what it shows, asks
 * for and logs. `open` pushes the page; the tests then answer the requests recorded in the fake's
 * logs, so they decide when the version, the ad or a launch succeeds or fails. The fake, the
 * mounted app and the lists of errors and states are new for each test, while one page object
 * serves them all. Timers are faked, so `settle` must run before the DOM shows the effect of an
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../helper/globals";
import { AdRequest } from "../platform/ads/ads";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { logRecord } from "../platform/log/debug_log";
import { installPlatform } from "../platform/platform";
import { settings } from "../settings";
import { PageRoute, PageState, StatefulPage, setErrorHook } from "../toolkit";
import { type Mounted, mount, settle } from "../toolkit/testing";
import { AboutUsPage, AboutUsPageState } from "./about_us";
import { sizeClassCases } from "./size_class_cases";

class Home extends StatefulPage {
  createState() {
    return new (class extends PageState<Home> {
      build() {
        return <div data-layer="home" />;
      }
    })();
  }
}

let fake: FakePlatform;
let app: Mounted;
let errors: unknown[];
/**
 * The states the page made, in order of opening, so a test can reach a state even after its screen
 * has closed.
 */
let states: AboutUsPageState[];
const page = new AboutUsPage();

// The fake goes in before any page opens, because the state's `initState` asks the platform for
// the version and the ad at once.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  installPlatform(fake);
  errors = [];
  setErrorHook((error) => errors.push(error));
  states = [];
  // Taken before the spy replaces it: calling `createState` by name inside the mock would call the
  // mock again without end.
  const create = AboutUsPage.prototype.createState;
  // A plain function, since an arrow would not receive the page as `this`.
  vi.spyOn(AboutUsPage.prototype, "createState").mockImplementation(function (this: AboutUsPage) {
    const state = create.call(this);
    states.push(state);
    return state;
  });
  app = mount(() => new Home());
});

// Restoring matters for the next setup, which would otherwise take the mock for the real
// `createState`.
afterEach(() => {
  app.unmount();
  vi.restoreAllMocks();
});

/** Opens the about screen over the home page; answers the route's result. */
async function open(): Promise<{ result: Promise<unknown> }> {
  const result = app.navigator.push(new PageRoute({ builder: () => page }));
  await settle(400);
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and this one settles only when the page is popped.
  return { result };
}

/**
 * These look the elements up afresh on each call, so they see the DOM as the latest rebuild left
 * it.
 */
const about = () => app.find('[data-route="AboutUsPage"]');
const versionText = () => about().querySelector('[data-layer="version"]')?.textContent;
const adBox = () => about().querySelector<HTMLElement>('[data-layer="native-ad"]')!;

describe("AboutUsPage opening", () => {
  it("shows an empty version first, then the name, reading the app information once", async () => {
    // The spy still runs the real `body`; it only counts the builds.
    const body = vi.spyOn(AboutUsPageState.prototype, "body");
    await open();
    expect(versionText()).toBe("Version : ");
    fake.appInfo.log.next("getPackageInfo").resolve({ ...fake.appInfo.info, version: "2.3.4" });
    await settle();
    expect(versionText()).toBe("Version : 2.3.4");
    // Counted after the version's own rebuild, so the ten seconds that follow must add nothing.
    const builds = body.mock.calls.length;
    await settle(10_000);
    // Still: no further read and no rebuild until the ad reports.
    expect(fake.appInfo.log.names()).toEqual(["getPackageInfo"]);
    expect(body.mock.calls.length).toBe(builds);
  });

  it("keeps the empty version when the app information fails, logging the failure", async () => {
    await open();
    fake.appInfo.log.next("getPackageInfo").reject(new Error("no package"));
    await settle();
    expect(versionText()).toBe("Version : ");
    expect(logRecord()).toContain("Could not read the app information: Error: no package");
  });

  it("makes one medium native ad of the native unit with a plain request, and loads it", async () => {
    await open();
    expect(fake.ads.natives).toHaveLength(1);
    const ad = fake.ads.natives[0]!;
    expect(ad.adUnitId).toBe(settings.ads.nativeAdUnitId);
    expect(ad.templateType).toBe("medium");
    const load = fake.ads.log.next("load.native");
    // The comparison is by content, so a new request matches the screen's own as long as neither
    // carries extra settings.
    expect(load.args).toEqual([settings.ads.nativeAdUnitId, new AdRequest()]);
  });

  it("shows the ad once loaded, inside the box", async () => {
    await open();
    expect(adBox().children).toHaveLength(0);
    fake.ads.succeedLoad("native");
    await settle();
    expect(adBox().querySelector('[data-fake-ad="native"]')).not.toBeNull();
  });

  it("releases a failed ad, never retries, and leaves the left half as it was", async () => {
    await open();
    // The version request stays unanswered in this test, so nothing but the failed ad could change
    // this column.
    const left = about().querySelector('[data-layer="rate-button"]')!.parentElement!.innerHTML;
    fake.ads.failLoad("native");
    await settle(10_000);
    expect(fake.ads.natives[0]!.disposed).toBe(true);
    // Ten seconds of fake time have passed by now, which gives a delayed retry the chance to show
    // up as a second load.
    expect(fake.ads.log.names().filter((name) => name === "load.native")).toHaveLength(1);
    expect(adBox().children).toHaveLength(0);
    expect(about().querySelector('[data-layer="rate-button"]')!.parentElement!.innerHTML).toBe(left);
  });

  it("makes a new state and a new ad on every opening of the one page object", async () => {
    await open();
    app.navigator.pop();
    await open();
    expect(states).toHaveLength(2);
    // The version and the loaded flag live in the state, so a new one starts empty even though the
    // page object is the same.
    expect(states[0]).not.toBe(states[1]);
    expect(fake.ads.natives).toHaveLength(2);
    expect(fake.ads.natives[0]).not.toBe(fake.ads.natives[1]);
  });

  it("ignores the version and the ad's loaded report that arrive after it closed", async () => {
    await open();
    const state = states[0]!;
    app.navigator.pop();
    // The closing has to finish before the answers arrive: both handlers test `mounted`, and a
    // state that is still mounted would accept them.
    await settle(400);
    fake.appInfo.log.next("getPackageInfo").resolve(fake.appInfo.info);
    fake.ads.succeedLoad("native");
    await settle();
    expect(state.version).toBe("");
    expect(state.isNativeAdLoaded).toBe(false);
    // Closing does not release the ad.
    expect(fake.ads.natives[0]!.disposed).toBe(false);
    expect(app.findAll('[data-route="AboutUsPage"]')).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

describe("AboutUsPage closing", () => {
  it("pops with true from the close icon", async () => {
    const { result } = await open();
    app.find('[data-layer="close-icon"]').click();
    await expect(result).resolves.toBe(true);
  });

  it("pops with no result on the system back", async () => {
    const { result } = await open();
    // `maybePop` answers true because the back was handled; the page's own result is the separate
    // promise checked next, undefined here against true from the close icon.
    await expect(app.navigator.maybePop()).resolves.toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(app.navigator.routes).toHaveLength(1);
  });
});

describe("AboutUsPage buttons", () => {
  it("Rate Me opens this app's store listing; a failure only reaches the debug log", async () => {
    await open();
    app.find('[data-layer="rate-button"]').click();
    fake.launcher.log.next("openStoreListing").reject(new Error("no store"));
    await settle();
    expect(logRecord()).toContain("Could not open the store page: Error: no store");
    // The rejection is caught inside the button's handler, so it never reaches the error hook.
    expect(errors).toEqual([]);
  });

  it("More App pushes a new more-apps screen on every tap", async () => {
    await open();
    app.find('[data-layer="more-app-button"]').click();
    await settle(400);
    const first = app.navigator.top;
    app.navigator.pop();
    await settle(400);
    app.find('[data-layer="more-app-button"]').click();
    await settle(400);
    // The first more-apps route was popped, so only the second is listed, though the button was
    // tapped twice.
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["Home", "AboutUsPage", "MoreAppPage"]);
    expect(app.navigator.top).not.toBe(first);
  });

  it("Privacy Policy opens the privacy page in an external application", async () => {
    await open();
    app.find('[data-layer="privacy-button"]').click();
    const launch = fake.launcher.log.next("launchUrl");
    expect(launch.args).toEqual([`https://${settings.webSiteHost}/privacypolicy_zimbly.html`, true]);
    expect(states[0]!.privacyPolicyUri).toBe(`https://${settings.webSiteHost}/privacypolicy_zimbly.html`);
    // False becomes an error in `launchInBrowser`, which the button's handler catches and logs as
    // a string; that puts "Error: " before the message.
    launch.resolve(false);
    await settle();
    expect(logRecord()).toContain(`Error: Could not launch ${states[0]!.privacyPolicyUri}`);
    expect(about()).toBeTruthy();
  });

  // Each row holds a name, the way to answer the launch request, and the expected message, or null
  // for success. The last two rows share a message because a rejected launch is treated like an
  // answer of false.
  it.each<
    [string, (request: { resolve(v: unknown): void; reject(e: unknown): void }) => void, string | null]
  >([
    ["opened", (r) => r.resolve(true), null],
    ["not opened", (r) => r.resolve(false), "Could not launch https://example.test/p"],
    ["opener failed", (r) => r.reject(new Error("broken")), "Could not launch https://example.test/p"],
  ])("launchInBrowser when the opener reports %s", async (_name, answer, failure) => {
    await open();
    // Not awaited yet: the call stays pending until the next line answers its launch request.
    const call = states[0]!.launchInBrowser("https://example.test/p");
    answer(fake.launcher.log.next("launchUrl"));
    if (failure === null) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow(failure);
  });
});

describe("AboutUsPage layout per size class", () => {
  // The DOM keeps six decimals of a pixel value.
  const px = (element: Element | null, property: "width" | "height" | "minWidth" | "maxWidth") =>
    Number.parseFloat((element as HTMLElement).style[property]);

  it.each(sizeClassCases)("%s scales every dimension", async (_name, flags, rule) => {
    // The flags must be set before the page opens, since the sizes are worked out while it builds.
    Object.assign(globals, flags);
    await open();
    // `rule` turns a full-size dimension into this size class's. Five digits of closeness leave
    // room for the DOM's rounding.
    const scale = (xl: number) => expect.closeTo(rule(xl), 5);
    // The layer name sits on the tap area; the dimensions are on the container inside it.
    const rate = about().querySelector('[data-layer="rate-button"]')!.firstElementChild;
    expect([px(rate, "width"), px(rate, "height")]).toEqual([scale(520), scale(90)]);
    expect(Number.parseFloat((rate as HTMLElement).style.borderRadius)).toEqual(scale(56));
    const logo = about().querySelector('[data-layer="logo"]');
    expect([px(logo, "width"), px(logo, "height")]).toEqual([scale(314), scale(160)]);
    const close = about().querySelector('[data-layer="close-icon"]')!.firstElementChild;
    expect(px(close, "width")).toEqual(scale(44));
    // The ad box fills its half of the row, so only its limits scale, not its width.
    expect([px(adBox(), "minWidth"), px(adBox(), "maxWidth")]).toEqual([scale(640), scale(800)]);
    const version = about().querySelector('[data-layer="version"]')!.firstElementChild as HTMLElement;
    expect(Number.parseFloat(version.style.fontSize)).toEqual(scale(28));
  });

  it("gives the examples' button and logo widths", async () => {
    const widths: number[][] = [];
    for (const flags of [{ isSmallScreen: true }, { isMediumScreen: true }, { isLargeScreen: true }, {}]) {
      // All three flags are cleared before one is set, because `Object.assign` leaves keys it is
      // not given alone and the previous turn's flag would stay on.
      Object.assign(globals, { isSmallScreen: false, isMediumScreen: false, isLargeScreen: false }, flags);
      await open();
      const rate = about().querySelector('[data-layer="rate-button"]')!.firstElementChild;
      widths.push([px(rate, "width"), px(about().querySelector('[data-layer="logo"]'), "width")]);
      app.navigator.pop();
      await settle(400);
    }
    // From the full 520 and 314: a third on small, half on medium (260 and 157), 0.65 on large
    // (338 and 204.1), and unchanged with no flag set.
    expect(widths).toEqual([
      [expect.closeTo(173.33333333333334, 5), expect.closeTo(104.66666666666667, 5)],
      [260, 157],
      [338, 204.1],
      [520, 314],
    ]);
  });
});
