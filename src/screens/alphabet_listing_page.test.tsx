/*
 * Mounts the home grid on a fake platform with the medium size class and checks its layout, letter
 * taps, banner and back handling. Mounting already runs the state's `initState`, so the banner
 * exists and its load is waiting when a test begins; the banner tests then make that load succeed
 * or fail. Navigation is checked through the navigator's route list, where the grid stays at index
 * 0 beneath whatever is pushed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../helper/globals";
import type { BannerAdObject } from "../platform/ads/ad_objects";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { logRecord } from "../platform/log/debug_log";
import { installPlatform } from "../platform/platform";
import { DialogRoute } from "../toolkit";
import { type Mounted, mount, settle } from "../toolkit/testing";
import { AlphabetListingPage, type AlphabetListingPageState } from "./alphabet_listing_page";

let fake: FakePlatform;
let app: Mounted;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  // Letter screens pushed by a tap run on answers that come at once.
  fake.audio.auto = true;
  fake.tts.auto = true;
  installPlatform(fake);
  // Set before mounting because the first build reads it; every scaled size is then half its full
  // value.
  globals.isMediumScreen = true;
  app = mount(() => new AlphabetListingPage(), { width: 800, height: 360 });
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => {
    app.unmount();
  };
});

/**
 * Reaches the live state through the bottom route's host, so it still finds the grid's state while
 * another screen lies on top.
 */
const state = () => [...app.navigator.routes[0]!._hosts][0]!.state_ as AlphabetListingPageState;
const banner = () => fake.ads.banners[0] as BannerAdObject;
const style = (layer: string) => app.find(`[data-layer="${layer}"]`).style;

describe("home grid layout (medium)", () => {
  it("scales the top row, the gap and the grid insets, and keeps the banner box at 50", () => {
    // The walk follows the page's nesting: icon, row, padding, then the gap as the padding's next
    // sibling. Halving gives 110 to 55, 40 to 20, 80 to 40, and 178 by 90 to 89 by 45.
    const row = app.find('[data-layer="about-icon"]').parentElement!;
    expect(row.style.height).toBe("55px");
    expect(row.parentElement!.style.paddingLeft).toBe("20px");
    const icon = app.find('[data-layer="about-icon"] [data-svg]').style;
    expect([icon.width, icon.height]).toEqual(["40px", "40px"]);
    expect([style("logo").width, style("logo").height]).toEqual(["89px", "45px"]);
    expect((row.parentElement!.nextElementSibling as HTMLElement).style.height).toBe("20px");
    const grid = app.find('[data-layer="letter-cell"]').closest("[style*=grid]") as HTMLElement;
    expect([grid.style.paddingLeft, grid.style.paddingRight]).toEqual(["40px", "40px"]);
    expect(grid.style.gridTemplateColumns).toBe("repeat(6, minmax(0, 1fr))");
    // The width is the mounted 800, and the 50 is not scaled.
    expect([style("banner-box").width, style("banner-box").height]).toEqual(["800px", "50px"]);
  });

  it("shows the 26 letters in order, each a looping letter animation", () => {
    const cells = app.findAll('[data-layer="letter-cell"]');
    expect(cells.map((cell) => cell.dataset.letter).join("")).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
    expect(cells[25]!.querySelector("[data-lottie]")!.getAttribute("data-lottie")).toBe("assets/file/Z.json");
  });

  it("hides the system bars when it starts", () => {
    // Other system requests may be in the log as well; only this one is required. The empty list
    // names no bar to keep.
    expect(fake.systemChrome.log.requests.map((r) => [r.name, ...r.args])).toContainEqual([
      "setEnabledSystemUIMode",
      "manual",
      [],
    ]);
  });
});

describe("listTap", () => {
  // These are the nearest indexes outside 0 to 25, one on each side.
  it.each([-1, 26])("ignores index %i", (index) => {
    state().listTap(index);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each([
    [0, "APlayPage"],
    [25, "ZPlayPage"],
  ])("index %i pushes %s over the home grid", (index, name) => {
    state().listTap(index);
    // No settling is needed, as the push puts the route in the list at once.
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["AlphabetListingPage", name]);
  });

  it("runs from a tap on a letter cell", async () => {
    // The third cell has index 2, which must lead to C; this ties the cell order to the order of
    // the page builders.
    app.findAll('[data-layer="letter-cell"]')[2]!.click();
    await settle();
    expect(app.navigator.top!.name).toBe("CPlayPage");
  });
});

describe("banner", () => {
  it("loads the banner unit at 320 x 50 and shows it once loaded", async () => {
    expect(banner().adUnitId).toBe("test/banner");
    expect([banner().size.width, banner().size.height]).toEqual([320, 50]);
    expect(app.container.querySelector("[data-fake-ad]")).toBeNull();
    fake.ads.succeedLoad("banner");
    await settle();
    expect(logRecord()).toEqual([`Inline adaptive banner loaded: ${banner().responseInfo}`]);
    expect(state().isBannerAdLoaded).toBe(true);
    expect(app.find('[data-layer="banner-box"] [data-fake-ad="banner"]')).toBeTruthy();
  });

  it("logs a failed load, disposes the banner and keeps an empty 50-high box", async () => {
    fake.ads.failLoad("banner");
    await settle();
    expect(logRecord()).toEqual([
      "Inline adaptive banner failedToLoad: LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)",
    ]);
    // The state keeps its reference to the disposed banner. The box takes its height from that
    // reference and its content from the loaded flag, hence 50 high and empty.
    expect(state().bannerAd).toBe(banner());
    expect(banner().disposed).toBe(true);
    expect(state().isBannerAdLoaded).toBe(false);
    expect(style("banner-box").height).toBe("50px");
    expect(app.find('[data-layer="banner-box"]').childElementCount).toBe(0);
    // A single load in the log means the failure was not followed by a retry.
    expect(fake.ads.log.names().filter((name) => name === "load.banner")).toHaveLength(1);
  });

  it("is disposed with the home grid", async () => {
    app.navigator.pop();
    await settle();
    expect(banner().disposed).toBe(true);
  });
});

describe("system back", () => {
  it("opens the exit popup and leaves the home grid in place", async () => {
    // The page refuses the pop and opens the popup instead, so the route count goes up to two
    // rather than down.
    await app.navigator.maybePop();
    await settle(200);
    expect(app.navigator.routes).toHaveLength(2);
    expect(app.navigator.top).toBeInstanceOf(DialogRoute);
    expect(app.navigator.routes[0]!.name).toBe("AlphabetListingPage");
    expect(app.find('[data-layer="exit-popup"]')).toBeTruthy();
    // A second back closes the popup, as NO does.
    await app.navigator.maybePop();
    await settle(200);
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["AlphabetListingPage"]);
  });

  it("the about icon pushes the about screen", async () => {
    app.find('[data-layer="about-icon"]').click();
    await settle();
    expect(app.navigator.top!.name).toBe("AboutUsPage");
  });
});
