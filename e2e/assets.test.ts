/*
 * Plays the app's Lottie files in a real Chromium page and checks that they load, draw something
 * at their middle frame and stay under a limit of SVG paths. One page serves all the cases: it is
 * opened on a blank document at the app's origin and given the lottie-web player, then load runs
 * inside it once per animation and hands back plain numbers for the tests to judge.
 */
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, closeBrowser, newPage } from "./browser";

const lottiePlayer = createRequire(import.meta.url).resolve("lottie-web/build/player/lottie_svg.min.js");
const letters = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

interface Loaded {
  frames: number;
  paths: number;
  drawn: boolean;
  failed?: string;
}

// Loads one animation with lottie-web's SVG renderer, as the app does, and shows its middle frame.
async function load(page: Page, name: string): Promise<Loaded> {
  // The callback runs in the page, where this module's variables do not exist, so the file address
  // is passed in as an argument.
  return page.evaluate(
    (file) =>
      new Promise<Loaded>((done) => {
        const box = document.createElement("div");
        box.style.cssText = "width:300px;height:300px";
        document.body.append(box);
        const w = window as unknown as { lottie: { loadAnimation(o: object): LottieAnim } };
        type LottieAnim = {
          totalFrames: number;
          goToAndStop(f: number, isFrame: boolean): void;
          addEventListener(e: string, f: (x?: unknown) => void): void;
          destroy(): void;
        };
        const anim = w.lottie.loadAnimation({
          container: box,
          renderer: "svg",
          loop: true,
          autoplay: false,
          path: file,
        });
        // A failure resolves instead of rejecting, so the test's check of failed shows the reason.
        const fail = (e?: unknown) => done({ frames: 0, paths: 0, drawn: false, failed: String(e) });
        anim.addEventListener("data_failed", fail);
        anim.addEventListener("error", fail);
        anim.addEventListener("DOMLoaded", () => {
          // With true the value is a frame number, not a time: 61 frames give frame 30.
          anim.goToAndStop(Math.floor(anim.totalFrames / 2), true);
          const paths = [...box.querySelectorAll("path")];
          // A path with no shape has an empty or very short d attribute, so its mere presence does
          // not count as drawn.
          const drawn = paths.some((p) => (p.getAttribute("d") ?? "").length > 10);
          done({ frames: anim.totalFrames, paths: paths.length, drawn });
          // Destroying the animation empties the box, so the paths are counted first.
          anim.destroy();
          box.remove();
        });
      }),
    `/assets/file/${name}.json`,
  );
}

describe("Lottie animations in Chromium", () => {
  let page: Page;

  beforeAll(async () => {
    page = await newPage({ serviceWorkers: "block" });
    // An empty page on the app's origin, so the animations load from the served /assets/.
    const blank = `${baseUrl()}/assets-check.html`;
    // Registered before the navigation, which it answers. The inline icon link keeps the browser
    // from requesting a favicon.
    await page.route(blank, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: '<!doctype html><html><head><link rel="icon" href="data:,"></head><body></body></html>',
      }),
    );
    await page.goto(blank);
    // Added after goto, since a navigation would discard the player's global.
    await page.addScriptTag({ path: lottiePlayer });
  });

  afterAll(async () => {
    await page.close();
    await closeBrowser();
  });

  // The home grid loops all 26 letters at once: each must stay a handful of paths.
  it.each(letters)("letter %s loads and draws with few paths", async (letter) => {
    const result = await load(page, letter);
    expect(result.failed).toBeUndefined();
    expect(result.frames).toBeGreaterThan(0);
    expect(result.drawn).toBe(true);
    expect(result.paths).toBeLessThanOrEqual(8);
  });

  it.each([
    ["Boy", 40],
    ["fireworks", 40],
    ["splash", 40],
    ["no_internet", 12],
  ])("%s loads and draws, at most %i paths", async (name, most) => {
    const result = await load(page, name);
    expect(result.failed).toBeUndefined();
    expect(result.frames).toBeGreaterThan(0);
    expect(result.drawn).toBe(true);
    expect(result.paths).toBeLessThanOrEqual(most);
  });
});
