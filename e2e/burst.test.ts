import { Resvg } from "@resvg/resvg-js";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp, runFor } from "./browser";

afterAll(closeBrowser);

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const rectOf = (page: Page, layer: string): Promise<Rect> =>
  page
    .locator(`[data-route="BPlayPage"] [data-layer="${layer}"]`)
    .first()
    .evaluate((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });

/** RGBA pixels of a PNG screenshot. */
function pixels(png: Buffer, width: number, height: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  return new Uint8Array(new Resvg(svg).render().pixels);
}

/**
 * B's lesson at 9.5 s on a 1280 x 720 screen, the screen drawn with its first burst as it is
 * or with a burst that draws nothing: the area round the burst, where its picture is, and where
 * its box is.
 */
async function lessonAt95(withBurst: boolean) {
  const { page, context } = await openApp({
    clock: "paused",
    width: 1280,
    height: 720,
    query: "ads.appOpen=nofill",
  });
  if (!withBurst) {
    await page.route("**/assets/file/splash.json", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ v: "5.7.4", fr: 24, ip: 0, op: 24, w: 400, h: 400, layers: [], assets: [] }),
      }),
    );
  }
  await page.clock.runFor(7500);
  await page.locator('[data-layer="letter-cell"][data-letter="B"]').click();
  await page.locator('[data-route="BPlayPage"]').waitFor();
  // The burst comes in with the rebuild at 9 s; its document and player load on real time, and
  // then it plays on the page clock for the last half second.
  await runFor(page, 9000);
  await runFor(page, 500);
  const burst = await rectOf(page, "burst-1");
  const picture = await rectOf(page, "word-picture-1");
  // The burst's box with room round it, inside the screen.
  const x = Math.max(0, Math.floor(burst.x - 20));
  const y = Math.max(0, Math.floor(burst.y - 20));
  const area = { x, y, width: Math.ceil(burst.width + 40), height: Math.ceil(burst.height + 40) };
  const png = await page.screenshot({ clip: area });
  await context.close();
  return { burst, picture, area, px: pixels(png, area.width, area.height) };
}

describe("the burst in the lesson", () => {
  it("shows round its picture: B's lesson at 9.5 s differs with and without it, also outside the picture", async () => {
    const shown = await lessonAt95(true);
    const hidden = await lessonAt95(false);
    expect(hidden.area).toEqual(shown.area);
    const { area, burst, picture } = shown;
    const inside = (r: Rect, x: number, y: number) =>
      x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
    let changed = 0;
    let outsidePicture = 0;
    let outsideBurst = 0;
    for (let row = 0; row < area.height; row++) {
      for (let col = 0; col < area.width; col++) {
        const k = (row * area.width + col) * 4;
        const d = Math.max(...[0, 1, 2].map((c) => Math.abs(shown.px[k + c]! - hidden.px[k + c]!)));
        if (d < 40) continue;
        const [x, y] = [area.x + col + 0.5, area.y + row + 0.5];
        changed++;
        if (!inside(picture, x, y)) outsidePicture++;
        if (!inside(burst, x, y)) outsideBurst++;
      }
    }
    const box = burst.width * burst.height;
    const report = JSON.stringify({ burst, picture, changed, outsidePicture, outsideBurst });
    // Where the picture's drawing leaves room, and beyond the picture's own square, the burst shows.
    expect(changed / box, report).toBeGreaterThan(0.12);
    expect(outsidePicture / box, report).toBeGreaterThan(0.015);
    // Nothing else on the screen differs.
    expect(outsideBurst, report).toBe(0);
  });
});
