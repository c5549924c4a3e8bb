/*
 * Compares two runs of the app, one in an upright phone window and one in the same window turned
 * wide, and expects the upright drawing to be the wide one rotated a quarter. `openBoth` starts
 * the pair with paused clocks, and the tests advance both by equal amounts so that animations are
 * measured at the same moment. `expectTurned` reads rectangles from each page, maps the wide ones
 * through `turned` and compares them pair by pair. Taps and drags use window coordinates, which
 * also checks that touch input follows the rotation.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, type OpenedApp, openApp, routeNames, runFor } from "./browser";

afterAll(closeBrowser);

/** A phone held upright in a browser tab, and the same phone turned. */
const upright = { width: 390, height: 844 };
/**
 * Exactly the upright size with its sides swapped, which lets `turned` map one window fully onto
 * the other.
 */
const wide = { width: 844, height: 390 };

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Opens the app on a touch phone's browser with the clock held still. */
function openPhone(size: typeof upright, query = "ads.appOpen=nofill"): Promise<OpenedApp> {
  // With the clock paused, the page's timers move only when a test runs them on. The default query
  // keeps the app-open ad from covering the screens under test.
  return openApp({ clock: "paused", ...size, hasTouch: true, isMobile: true, query });
}

interface Pair {
  /**
   * `up` is the upright page and `side` the wide one. Steps meant for both go through `each`,
   * which keeps their clocks level.
   */
  up: Page;
  side: Page;
  /** Runs the same step in both. */
  each(step: (page: Page) => Promise<unknown>): Promise<unknown>;
  close(): Promise<unknown>;
}

/** Opens the app upright and wide side by side. */
async function openBoth(query?: string): Promise<Pair> {
  const apps = await Promise.all([openPhone(upright, query), openPhone(wide, query)]);
  // Runs the step on both pages at once and rejects as soon as either fails.
  const each = (step: (page: Page) => Promise<unknown>) => Promise.all(apps.map(({ page }) => step(page)));
  return {
    up: apps[0].page,
    side: apps[1].page,
    each,
    close: () => Promise.all(apps.map((a) => a.context.close())),
  };
}

const layer = (name: string) => `[data-layer="${name}"]`;

/** The window rectangles of what `selector` finds: in the topmost route or dialog, or anywhere. */
function rects(page: Page, selector: string, where: "top" | "anywhere" = "top"): Promise<Rect[]> {
  return page.evaluate(
    ({ selector, where }) => {
      // The last match in document order is taken as the topmost. With "top", at least one route
      // or dialog must be present, or the lookup throws.
      const layers = [...document.querySelectorAll("[data-route], [data-dialog]")];
      const scope = where === "top" ? layers[layers.length - 1]! : document;
      return [...scope.querySelectorAll(selector)].map((element) => {
        // The bounding rectangle includes CSS transforms, so it tells where the element shows in
        // the window and not where it was laid out. Its numbers are copied into a plain object to
        // travel back to the test.
        const r = element.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      });
    },
    { selector, where },
  );
}

/** Where a rectangle of the wide drawing shows on the upright window, turned a quarter clockwise. */
function turned(r: Rect): Rect {
  // The drawing's top edge lands on the window's right side. A wide rectangle at left 10, top 20,
  // sized 100 x 50, shows upright at left 390 - (20 + 50) = 320, top 10, sized 50 x 100.
  return { left: upright.width - (r.top + r.height), top: r.left, width: r.height, height: r.width };
}

/**
 * Everything the selectors find has on the upright window the wide run's geometry, turned a
 * quarter (or as it is, with `map` the identity), within 1 px. Bare names are layer names.
 */
async function expectTurned(
  uprightPage: Page,
  widePage: Page,
  selectors: string[],
  where?: "top" | "anywhere",
  map: (r: Rect) => Rect = turned,
): Promise<void> {
  for (const name of selectors) {
    // A name beginning with a bracket is already a full attribute selector and is used as it is.
    const selector = name.startsWith("[") ? name : layer(name);
    const [drawn, expected] = await Promise.all([
      rects(uprightPage, selector, where),
      rects(widePage, selector, where),
    ]);
    // Without this check a selector that matches nothing on either page would pass without
    // comparing anything.
    expect(expected.length, `${name} in the wide run`).toBeGreaterThan(0);
    expect(drawn.length, name).toBe(expected.length);
    // Elements are paired by document order, which relies on the equal counts checked just above.
    expected.forEach((rect, i) => {
      const want = map(rect);
      for (const key of ["left", "top", "width", "height"] as const) {
        const what = `${name}[${i}].${key}: ${drawn[i]![key]} for ${want[key]}`;
        expect(Math.abs(drawn[i]![key] - want[key]), what).toBeLessThanOrEqual(1);
      }
    });
  }
}

/** Taps with a finger at the visual centre of what `selector` finds. */
async function tapCentre(page: Page, selector: string, where?: "top" | "anywhere"): Promise<void> {
  // Only the first match is tapped; if there is none, the next line throws.
  const [r] = await rects(page, selector, where);
  // The tap goes to a point in the window and not to an element, so the browser's own hit testing
  // decides what receives it.
  await page.touchscreen.tap(r!.left + r!.width / 2, r!.top + r!.height / 2);
}

async function toHomeGrid(page: Page): Promise<void> {
  await page.locator('[data-route="SplashScreen"]').waitFor();
  // 7500 ms on the page's clock carries the app past the splash; the wait for the first letter
  // cell then confirms the arrival.
  await runFor(page, 7500);
  await page.locator('[data-route="AlphabetListingPage"] [data-layer="letter-cell"] >> nth=0').waitFor();
}

/** A finger dragged from `from` by `by` over ten moves. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The finger's position after i tenths of the way: from x 150 by 200, step 5 is at x 250.
  const point = (i: number) => ({ x: from.x + (by.x * i) / 10, y: from.y + (by.y * i) / 10 });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point(0)] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point(i)] });
    // A real pause of about one frame, separate from the page's paused clock, so the moves reach
    // the browser spread out and not all at once.
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger remains on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Leaves real time for scrolling to settle before a caller reads the position.
  await page.waitForTimeout(600);
  await cdp.detach();
}

const gridScroll = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-layer="letter-cell"]')!.closest(".tk-scroll")!;
    return { top: grid.scrollTop, left: grid.scrollLeft };
  });

describe("an upright phone draws the app turned a quarter, laid out landscape", () => {
  it("the splash, the home grid and a letter screen have the turned geometry of the wide window, and a finger on B opens B", async () => {
    const { up, side, each, close } = await openBoth();
    await each((page) => page.locator('[data-route="SplashScreen"]').waitFor());
    // Still on the splash, with its tiles and characters in view; the further 1000 ms below leads
    // on to the home grid.
    await each((page) => runFor(page, 6500));
    await expectTurned(up, side, [
      "tile-a",
      "tile-b",
      "tile-c",
      "tile-d",
      "character-1",
      "character-2",
      "character-3",
      "character-4",
      "character-5",
    ]);

    await each((page) => runFor(page, 1000));
    await each((page) => page.locator('[data-route="AlphabetListingPage"]').waitFor());
    await expectTurned(up, side, ["about-icon", "logo", "letter-cell", "banner-box"]);

    // Each page is tapped at its own measured centre of B, so the upright tap lands on the rotated
    // cell.
    await each((page) => tapCentre(page, `${layer("letter-cell")}[data-letter="B"]`));
    await each((page) => page.locator('[data-route="BPlayPage"]').waitFor());
    expect(await routeNames(up)).toEqual(["AlphabetListingPage", "BPlayPage"]);
    // Half a minute of page time lets the letter screen's timed parts appear. Each layer listed
    // next must exist by then, or the count check fails.
    await each((page) => runFor(page, 30_000));
    await expectTurned(up, side, [
      "top-bar",
      "back-icon",
      "about-icon",
      "logo",
      "side-panel",
      "child",
      "big-letter",
      "banner-slot",
      "burst-1",
      "burst-2",
      "burst-3",
      "burst-4",
      "word-picture-1",
      "word-picture-2",
      "word-picture-3",
      "word-picture-4",
      "fireworks",
      "next-button",
      "previous-button",
    ]);
    await close();
  });

  it("an app-open ad, the exit popup on the browser's back and the about screen turn too, and take the finger where it is", async () => {
    const { up, side, each, close } = await openBoth("ads.appOpen.latency=100");
    await each((page) => page.locator('[data-route="SplashScreen"]').waitFor());
    // Runs past the ad's configured latency of 100 ms.
    await each((page) => runFor(page, 500));
    // Searched in the whole document, since the ad need not sit inside the topmost route or
    // dialog.
    await expectTurned(up, side, ["test-app-open", '[aria-label="Close ad"]'], "anywhere");
    expect((await rects(up, layer("test-app-open"), "anywhere"))[0]).toEqual({ left: 0, top: 0, ...upright });
    // The rotated button is tapped by coordinates, which is the behaviour under test. The wide
    // page is closed with an ordinary click, merely to keep both runs in step.
    await tapCentre(up, '[aria-label="Close ad"]', "anywhere");
    await up.locator(layer("test-app-open")).waitFor({ state: "detached" });
    await side.locator('[aria-label="Close ad"]').click();

    // Together with the 500 ms above this makes 7500 ms, the same span `toHomeGrid` uses to get
    // past the splash.
    await each((page) => runFor(page, 7000));
    await each((page) => page.goBack());
    await each((page) => page.locator(layer("exit-popup")).waitFor());
    await each((page) => runFor(page, 300));
    await expectTurned(up, side, ["exit-popup", "exit-no", "exit-yes"]);
    await tapCentre(up, layer("exit-no"));
    await up.clock.runFor(300);
    await up.locator(layer("exit-popup")).waitFor({ state: "detached" });
    await side.locator(layer("exit-no")).click();
    await side.clock.runFor(300);

    await each((page) => tapCentre(page, layer("about-icon")));
    await each((page) => page.locator('[data-route="AboutUsPage"]').waitFor());
    await each((page) => runFor(page, 1500));
    // The native ad is waited for before measuring, so that both pages are compared with it in
    // place.
    await each((page) => page.locator(layer("test-native")).waitFor());
    await expectTurned(up, side, [
      "close-icon",
      "logo",
      "rate-button",
      "more-app-button",
      "privacy-button",
      "version",
      "native-ad",
    ]);
    await close();
  });

  it("a finger's drag along the turned grid scrolls it, and a window turned wide draws unturned", async () => {
    const { up, side, each, close } = await openBoth();
    await each(toHomeGrid);
    // Up the drawing: towards the upright window's right edge, where the drawing's top lies.
    await drag(up, { x: 150, y: 420 }, { x: 200, y: 0 });
    // The same gesture as on the upright page: x there is 390 minus the drawing's y, so 200 to the
    // right equals 200 up in the drawing.
    await drag(side, { x: 420, y: 300 }, { x: 0, y: -200 });
    const [turnedScroll, wideScroll] = await Promise.all([gridScroll(up), gridScroll(side)]);
    // Asks for a clear scroll in both runs and not for equal distances, as a touch drag need not
    // scroll by exactly the finger's 200 px.
    expect(wideScroll.top).toBeGreaterThan(100);
    expect(turnedScroll.top).toBeGreaterThan(100);
    // The finger moved sideways in the window, yet the grid must scroll along its own vertical
    // axis only.
    expect(turnedScroll.left).toBe(0);

    // The open page is resized without a reload, so the app has to drop the rotation while
    // running.
    await up.setViewportSize(wide);
    await up.waitForTimeout(300);
    expect(await up.locator("[data-app-root]").evaluate((root) => getComputedStyle(root).transform)).toBe(
      "none",
    );
    // The two drags may have left different offsets, so both grids go back to the top before their
    // cells are compared.
    await each((page) =>
      page.evaluate(() => {
        document.querySelector('[data-layer="letter-cell"]')!.closest(".tk-scroll")!.scrollTop = 0;
      }),
    );
    // Both windows are now 844 x 390, so the rectangles are compared unmapped.
    await expectTurned(up, side, ["about-icon", "logo", "letter-cell", "banner-box"], "top", (r) => r);
    await close();
  });
});
