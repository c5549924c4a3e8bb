/*
 * Drives the app's shell in Chromium from the splash to the home grid, on to a letter's page, the
 * exit popup and both outcomes of YES. Two helpers bring a newly opened app to the splash or to
 * the grid with the page's clock held, so the app's timers move on only where a test runs that
 * clock forward. The tests then read the route stack and the DOM's data-route and data-layer marks
 * to see where the app stands. Each test closes its own context.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, expectPageProblems, type OpenedApp, openApp } from "./browser";

afterAll(closeBrowser);

/**
 * Reads the stack from the toolkit's object on window, bottom route first: after a tap on C it
 * gives AlphabetListingPage, then CPlayPage. The inner function runs inside the page, so it can
 * use nothing from this module.
 */
const routes = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __zimblyToolkit: { stats(): { routes: string[] } } }).__zimblyToolkit.stats()
        .routes,
  );

/** Opens the app with its clock held just after the splash has appeared. */
async function openOnSplash(): Promise<OpenedApp> {
  // No app-open ad, so nothing covers the shell.
  const app = await openApp({ clock: "paused", query: "ads.appOpen=nofill" });
  await app.page.waitForSelector('[data-route="SplashScreen"]');
  return app;
}

/**
 * Builds on the splash helper and runs 7100 ms, just past the handover at about 6.9 s. Waiting for
 * a cell, not only for the route, means the grid is drawn before a test touches it.
 */
async function openOnHomeGrid(): Promise<OpenedApp> {
  const app = await openOnSplash();
  await app.page.clock.runFor(7100);
  await app.page.waitForSelector('[data-route="AlphabetListingPage"] [data-layer="letter-cell"]');
  return app;
}

describe("application shell in Chromium", () => {
  it("opens on the splash and hands over to the home grid at about 6.9 s", async () => {
    const { page, context } = await openOnSplash();
    expect(await routes(page)).toEqual(["SplashScreen"]);
    // The two runs bracket the handover: after 6500 ms the splash must still be alone, and after
    // 6500 + 800 = 7300 ms the grid must have replaced it.
    await page.clock.runFor(6500);
    expect(await routes(page)).toEqual(["SplashScreen"]);
    expect(await page.locator('[data-layer="tile-d"]').isVisible()).toBe(true);
    await page.clock.runFor(800);
    await page.waitForSelector('[data-route="AlphabetListingPage"]');
    expect(await routes(page)).toEqual(["AlphabetListingPage"]);
    await context.close();
  });

  it("shows the 26 letters in rows of 6, Y and Z starting the last row", async () => {
    const { page, context } = await openOnHomeGrid();
    const cells = await page.$$eval('[data-layer="letter-cell"]', (elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        // The rounded top serves as the key of a row, so a fraction of a pixel between neighbours
        // does not split it in two.
        return { letter: (element as HTMLElement).dataset.letter!, top: Math.round(box.top), left: box.left };
      }),
    );
    expect(cells.map((cell) => cell.letter).join("")).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
    const rows = new Map<number, string[]>();
    // A Map keeps the order in which keys were first set, so the rows come out as the cells are
    // listed: A's top opens the first row, G's the second.
    for (const cell of cells) rows.set(cell.top, [...(rows.get(cell.top) ?? []), cell.letter]);
    expect([...rows.values()].map((row) => row.join(""))).toEqual([
      "ABCDEF",
      "GHIJKL",
      "MNOPQR",
      "STUVWX",
      "YZ",
    ]);
    // Index 24 is Y and 0 is A. With 0 digits the two edges may differ by less than 0.5 px, so a
    // centred last row would fail.
    expect(cells[24]!.left).toBeCloseTo(cells[0]!.left, 0);
    await context.close();
  });

  it("pushes a letter's page when the letter is tapped", async () => {
    const { page, context } = await openOnHomeGrid();
    await page.locator('[data-layer="letter-cell"][data-letter="C"]').click();
    // Attached is enough: the default would also wait for the page to be visible, and no clock
    // time is run after the tap.
    await page.waitForSelector('[data-route="CPlayPage"]', { state: "attached" });
    expect(await routes(page)).toEqual(["AlphabetListingPage", "CPlayPage"]);
    await context.close();
  });

  it("opens the exit popup on the browser's back and leaves the home grid in place", async () => {
    const { page, context } = await openOnHomeGrid();
    await page.goBack();
    await page.waitForSelector('[data-layer="exit-popup"]');
    expect(await page.locator('[data-layer="exit-no"]').textContent()).toBe("NO");
    // Just the bottom entry is compared, so the test holds whether or not the popup counts as a
    // route of its own.
    expect((await routes(page))[0]).toBe("AlphabetListingPage");
    expect(await page.locator('[data-layer="letter-cell"]').count()).toBe(26);
    await page.locator('[data-layer="exit-no"]').click();
    await page.clock.runFor(300);
    await page.waitForSelector('[data-layer="exit-popup"]', { state: "detached" });
    expect(await routes(page)).toEqual(["AlphabetListingPage"]);
    await context.close();
  });

  it("YES in a tab that stays open shows the logo, and one tap starts the app afresh from the splash", async () => {
    const { page, context } = await openOnHomeGrid();
    // The browser refuses to close a tab the page did not open, and says so.
    expectPageProblems(context, /Scripts may close only the windows that were opened by them/);
    await page.goBack();
    await page.locator('[data-layer="exit-yes"]').click();
    const ended = page.locator('[data-layer="app-ended"]');
    await ended.waitFor();
    expect(await page.locator("[data-route]").count()).toBe(0);
    // An image that failed to load also reports complete, so the natural width is what proves that
    // the logo has pixels.
    const logo = await ended.locator('[data-layer="logo"]').evaluate((img: HTMLImageElement) => ({
      loaded: img.complete && img.naturalWidth > 0,
      box: img.getBoundingClientRect().toJSON() as DOMRect,
    }));
    expect(logo.loaded).toBe(true);
    // In the middle of the window, side to side.
    expect(logo.box.left + logo.box.width / 2).toBeCloseTo(640, 0);
    // A mark on window lasts only as long as its document, which tells a real page load from a
    // redraw within the same page.
    await page.evaluate(() => {
      (window as unknown as { __beforeRestart: boolean }).__beforeRestart = true;
    });
    await ended.locator('[data-layer="start-again"]').click();
    await page.locator('[data-route="SplashScreen"]').waitFor();
    // A new page: nothing of the ended one is left.
    expect(await page.evaluate(() => "__beforeRestart" in window)).toBe(false);
    expect(await routes(page)).toEqual(["SplashScreen"]);
    await context.close();
  });

  it("YES in a window the system may close closes it", async () => {
    const { page, context } = await openOnSplash();
    // The wait for the new page is set up before window.open runs, so its event cannot be missed.
    // A window opened by script is one the browser lets a script close.
    const [opened] = await Promise.all([
      context.waitForEvent("page"),
      page.evaluate(() => window.open(`${location.origin}/?ads.appOpen=nofill`)),
    ]);
    await opened!.waitForSelector('[data-route="SplashScreen"]');
    await opened!.clock.runFor(7100);
    await opened!.waitForSelector('[data-route="AlphabetListingPage"] [data-layer="letter-cell"]');
    await opened!.goBack();
    // Listening starts before the tap, since the window may be gone by the time the click returns.
    const closed = opened!.waitForEvent("close");
    await opened!.locator('[data-layer="exit-yes"]').click();
    await closed;
    expect(page.isClosed()).toBe(false);
    await context.close();
  });
});
