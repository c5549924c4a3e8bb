import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, type OpenedApp, openApp, runFor } from "./browser";

afterAll(closeBrowser);

const appBar = 56;
const top = (page: Page) => page.locator("[data-route]:not([inert]) >> nth=-1");

/** Opens the app, runs the clock past the splash hand-over and opens a letter from the home grid. */
async function openLetter(letter: string, width: number, height: number): Promise<OpenedApp> {
  // No app-open ad over the home grid.
  // Time moves only when the test runs it, so the bobbing pictures come to rest for measuring.
  const app = await openApp({ clock: "paused", width, height, query: "ads.appOpen=nofill" });
  await app.page.clock.runFor(7500);
  await app.page.locator('[data-route="AlphabetListingPage"]').waitFor();
  await app.page.locator(`[data-layer="letter-cell"][data-letter="${letter}"]`).click();
  await app.page.locator(`[data-route="${letter}PlayPage"]`).waitFor();
  return app;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The rectangle of a layer of the top route, as the browser lays it out. */
async function box(page: Page, layer: string): Promise<Box> {
  return top(page)
    .locator(`[data-layer="${layer}"]`)
    .first()
    .evaluate((element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    });
}

function expectNear(actual: Box, expected: Partial<Box>): void {
  for (const [key, value] of Object.entries(expected)) {
    expect(actual[key as keyof Box], key).toBeCloseTo(value, 0);
  }
}

/** One of two values (a bobbing picture is in its rest or its outer place). */
function expectOneOf(actual: number, values: number[], what: string): void {
  expect(
    values.some((value) => Math.abs(actual - value) < 1),
    `${what}: ${actual} not in ${values}`,
  ).toBe(true);
}

const screens = [
  {
    name: "1280 x 900 extra-large",
    width: 1280,
    height: 900,
    panel: 466,
    kid: { width: 170, height: 340, right: 80, bottom: 20 },
    letter: { width: 304, height: 300, top: 20, right: 120 },
    picture: { side: 300, top: [160, 80], bottom: [240, 160] },
  },
  {
    name: "800 x 360 medium",
    width: 800,
    height: 360,
    panel: 233,
    kid: { width: 85, height: 170, right: 40, bottom: 10 },
    letter: { width: 152, height: 150, top: 10, right: 60 },
    picture: { side: 150, top: [40, 20], bottom: [60, 40] },
  },
];

describe("letter screen in Chromium", () => {
  it.each(screens)("$name: the whole sequence puts every part in its place", async (screen) => {
    const { page, context } = await openLetter("B", screen.width, screen.height);
    const { width: W, height: H } = screen;
    await runFor(page, 30_000);
    for (const layer of [
      "burst-1",
      "burst-2",
      "burst-3",
      "burst-4",
      "fireworks",
      "next-button",
      "previous-button",
    ]) {
      expect(await top(page).locator(`[data-layer="${layer}"]`).count(), layer).toBe(1);
    }
    expectNear(await box(page, "side-panel"), { left: W - screen.panel, right: W, top: appBar, height: H });
    const kid = screen.kid;
    expectNear(await box(page, "child"), {
      right: W - kid.right,
      left: W - kid.right - kid.width,
      bottom: H - kid.bottom,
      height: kid.height,
    });
    const letter = screen.letter;
    expectNear(await box(page, "big-letter"), {
      top: appBar + letter.top,
      right: W - letter.right,
      width: letter.width,
      height: letter.height,
    });
    const play = W - screen.panel;
    const side = screen.picture.side;
    for (const n of [1, 2, 3, 4]) {
      const picture = await box(page, `word-picture-${n}`);
      expectNear(picture, { width: side, height: side });
      if (n % 2 === 1) expectNear(picture, { left: play / 6 });
      else expectNear(picture, { right: W - play / 1.7 });
      if (n <= 2)
        expectOneOf(
          picture.top,
          screen.picture.top.map((t) => appBar + t),
          `picture ${n} top`,
        );
      else
        expectOneOf(
          picture.bottom,
          screen.picture.bottom.map((b) => H - b),
          `picture ${n} bottom`,
        );
    }
    await context.close();
  });

  it("a word picture takes taps while the fireworks play, and Next and Previous lead to the neighbours", async () => {
    const { page, context, spoken } = await openLetter("B", 1280, 900);
    await runFor(page, 30_500);
    expect(await top(page).locator('[data-layer="fireworks"]').count()).toBe(1);
    // A real click on the picture: the fireworks painted over it must let it through. Its upper
    // part, since picture 3 paints over its lower part on this screen.
    const picture = await box(page, "word-picture-1");
    await page.mouse.click(picture.left + picture.width / 2, picture.top + 50);
    await page.clock.runFor(100);
    expect(await spoken()).toEqual(["ball"]);
    await top(page).locator('[data-layer="next-button"]').click();
    await page.locator('[data-route="CPlayPage"]').waitFor();
    await runFor(page, 30_000);
    await top(page).locator('[data-layer="previous-button"]').click();
    await page.clock.runFor(500);
    const routes = await page
      .locator("[data-route]")
      .evaluateAll((layers) => layers.map((layer) => layer.getAttribute("data-route")));
    expect(routes).toEqual(["AlphabetListingPage", "BPlayPage", "CPlayPage", "BPlayPage"]);
    // One back press lands on the home grid.
    await top(page).locator('[data-layer="back-icon"]').click();
    await page.clock.runFor(500);
    await expect
      .poll(() =>
        page.locator("[data-route]").evaluateAll((layers) => layers.map((l) => l.getAttribute("data-route"))),
      )
      .toEqual(["AlphabetListingPage"]);
    await context.close();
  });
});
