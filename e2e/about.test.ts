import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { makerApps } from "../dev/stand_ins";
import { settings } from "../src/settings";
import { closeBrowser, expectPageProblems, type OpenedApp, openApp, routeNames } from "./browser";

// A failed expectation skips the context.close() at the end of its test; closing the browser here
// ends such leftover contexts too.
afterAll(closeBrowser);

/**
 * Read from package.json at run time, so a version bump needs no change here.
 */
const version = (
  JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string }
).version;

/**
 * Routes stand in the page bottom first, so the last one that is not inert is on top. The locator
 * is resolved anew at each use and follows the stack as it changes.
 */
const top = (page: Page) => page.locator("[data-route]:not([inert]) >> nth=-1");

/** Opens the app (no app-open ad over the splash) and runs the clock past the hand-over to the home grid. */
async function openHome(): Promise<OpenedApp> {
  const app = await openApp({ clock: true, query: "ads.appOpen=nofill" });
  // The offline test finds the splash still up at 6500 ms and the home grid at 7300 ms, so 7500 ms
  // is just past the change.
  await app.page.clock.runFor(7500);
  await app.page.locator('[data-route="AlphabetListingPage"]').waitFor();
  return app;
}

/** Taps `layer` on the top route, then lets the route transition finish. */
async function tap(page: Page, layer: string): Promise<void> {
  await top(page).locator(`[data-layer="${layer}"]`).first().click({ timeout: 10_000 });
  await page.clock.runFor(500);
}

describe("about screen", () => {
  it("opens from the home grid with the version and the native ad, and its close icon returns", async () => {
    const { page, context } = await openHome();
    await tap(page, "about-icon");
    const about = page.locator('[data-route="AboutUsPage"]');
    await expect
      .poll(() => about.locator('[data-layer="version"]').textContent())
      .toBe(`Version : ${version}`);
    // The test-ads service answers after its latency.
    await page.clock.runFor(1500);
    await about.locator('[data-layer="native-ad"] [data-layer="test-native"]').waitFor();
    // The ad box sits centred in the right half (measured against the route, which may still be zooming in).
    const { ad, route } = await about.locator('[data-layer="native-ad"]').evaluate((el) => ({
      ad: el.getBoundingClientRect().toJSON(),
      route: el.closest("[data-route]")!.getBoundingClientRect().toJSON(),
    }));
    // The ad's centre as a share of the route's width: with a route from 0 to 1280, a centre at
    // 960 gives 0.75. Both boxes scale together during the zoom, so the ratio holds at any moment
    // of it. Two digits allow an error under 0.005, about 6 px at that width.
    expect((ad.left + ad.width / 2 - route.left) / route.width).toBeCloseTo(0.75, 2);
    expect((ad.top + ad.height / 2 - route.top) / route.height).toBeCloseTo(0.5, 2);
    for (const layer of ["logo", "rate-button", "more-app-button", "privacy-button"]) {
      expect(await about.locator(`[data-layer="${layer}"]`).isVisible()).toBe(true);
    }
    await tap(page, "close-icon");
    expect(await routeNames(page)).toEqual(["AlphabetListingPage"]);
    await context.close();
  });

  it("opens from a letter screen and returns to it from the close icon", async () => {
    const { page, context } = await openHome();
    await page.locator('[data-layer="letter-cell"][data-letter="C"]').click();
    await page.clock.runFor(2000);
    await page.locator('[data-route="CPlayPage"]').waitFor();
    await tap(page, "about-icon");
    // Covered routes stay in the page, so the whole stack is visible here. After the close icon
    // only the last entry may go, which shows that it pops one route and does not jump to the home
    // grid.
    expect(await routeNames(page)).toEqual(["AlphabetListingPage", "CPlayPage", "AboutUsPage"]);
    await expect
      .poll(() => page.locator('[data-route="AboutUsPage"] [data-layer="version"]').textContent())
      .toBe(`Version : ${version}`);
    await tap(page, "close-icon");
    expect(await routeNames(page)).toEqual(["AlphabetListingPage", "CPlayPage"]);
    await context.close();
  });
});

/** Opens the more-apps screen from the about screen. */
async function openMoreApps(): Promise<OpenedApp> {
  const app = await openHome();
  // The stand-in lacks one app's icon on purpose: the cell falls back to its placeholder.
  expectPageProblems(app.context, /404 .*\/apis\/icons\/missing\.png/);
  await tap(app.page, "about-icon");
  await tap(app.page, "more-app-button");
  return app;
}

describe("more-apps screen", () => {
  it("lists the stand-in's apps without this one, with their icons, in rows of 3, 3 and 1", async () => {
    const { page, context } = await openMoreApps();
    const screen = page.locator('[data-route="MoreAppPage"]');
    const cells = screen.locator('[data-layer="more-app-cell"]');
    await expect.poll(() => cells.count()).toBe(7);
    const others = makerApps.filter((app) => app.appId !== settings.applicationId);
    expect(await cells.evaluateAll((els) => els.map((el) => el.querySelector("span")?.textContent))).toEqual(
      others.map((app) => app.title),
    );
    // Every icon the stand-in has loads; the one it lacks falls back to the placeholder.
    const states = () =>
      cells.locator("[data-state]").evaluateAll((els) => els.map((el) => el.dataset.state));
    await expect.poll(states).toEqual(others.map((app) => (app.icon === "missing" ? "failed" : "loaded")));
    const boxes = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
    const rows = [...new Set(boxes.map((box) => Math.round(box.top)))];
    expect(rows).toHaveLength(3);
    expect(rows.map((row) => boxes.filter((box) => Math.round(box.top) === row).length)).toEqual([3, 3, 1]);
    expect(boxes[6].left).toBeCloseTo(boxes[0].left, 1);
    for (const box of boxes) expect(box.width).toBeCloseTo(box.height, 1);
    // The back icon and the logo sit on the middle line of the top row.
    const middles = await screen.locator('[data-layer="back-icon"]').evaluate((icon) => {
      const middle = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.top + box.height / 2;
      };
      const row = icon.parentElement!.parentElement!;
      return [middle(row), middle(icon), middle(row.querySelector('img[src="assets/image/logo.png"]')!)];
    });
    for (const middle of middles.slice(1)) expect(middle).toBeCloseTo(middles[0], 0);
    // The long title stays on one line, cut by the ellipsis.
    const long = cells
      .nth(others.length - 1)
      .locator("span")
      .first();
    const fit = await long.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      lines: el.clientHeight,
    }));
    expect(fit.cut).toBe(true);
    expect(fit.lines).toBeLessThan(
      2 * Number.parseFloat(await long.evaluate((el) => getComputedStyle(el).fontSize)),
    );
    await context.close();
  });

  it("shows No Internet when the browser goes offline, and the back icon returns to the about screen", async () => {
    const { page, context } = await openMoreApps();
    const screen = page.locator('[data-route="MoreAppPage"]');
    await expect.poll(() => screen.locator('[data-layer="more-app-cell"]').count()).toBe(7);
    await context.setOffline(true);
    await screen.locator('[data-layer="no-internet"]').waitFor();
    expect(await screen.locator('[data-layer="no-internet"]').textContent()).toBe("No Internet");
    expect(await screen.locator('[data-layer="more-app-cell"]').count()).toBe(0);
    // The animation was fetched while online, so it plays offline too.
    await screen.locator('[data-layer="no-internet"] [data-lottie] svg').first().waitFor();
    await tap(page, "back-icon");
    expect(await routeNames(page)).toEqual(["AlphabetListingPage", "AboutUsPage"]);
    await context.close();
  });
});
