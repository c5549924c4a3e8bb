/*
 * Draws sampled frames of each JSON animation in the public file folder twice, with lottie-web in
 * Chromium and with frameSvg in Node, and compares them pixel by pixel. All cases share one page,
 * which loads the player script once. Both drawings become SVG text and pass through the same
 * rasteriser, so a difference comes from the markup and not from the way it was painted.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { frameSvg, type LottieDoc, sampleFrames } from "../scripts/assets/frames";
import { closeBrowser, newPage } from "./browser";

// The asset tests and the contact sheet measure and draw frames with scripts/assets/frames.ts;
// here lottie-web light, the app's player, draws the same frames in Chromium for comparison.
const player = createRequire(import.meta.url).resolve("lottie-web/build/player/lottie_light.min.js");
const folder = fileURLToPath(new URL("../public/assets/file/", import.meta.url));
const names = readdirSync(folder).filter((n) => n.endsWith(".json"));

/** Share of pixels that differ clearly between lottie-web's drawing of a frame and ours. */
async function difference(page: Page, doc: LottieDoc, frame: number): Promise<number> {
  return page.evaluate(
    async ({ doc, frame, ours }) => {
      // Only shrinks: an 800 x 400 document gets scale 0.5 and is drawn at 400 x 200, while a 200
      // x 100 one keeps its size.
      const scale = Math.min(1, 400 / Math.max(doc.w, doc.h));
      const [w, h] = [Math.round(doc.w * scale), Math.round(doc.h * scale)];
      const box = document.createElement("div");
      box.style.cssText = `width:${w}px;height:${h}px`;
      document.body.append(box);
      const lottie = (window as unknown as { lottie: { loadAnimation(o: object): LottieAnim } }).lottie;
      type LottieAnim = { goToAndStop(f: number, isFrame: boolean): void; destroy(): void };
      const anim = lottie.loadAnimation({
        container: box,
        renderer: "svg",
        loop: true,
        autoplay: false,
        animationData: doc,
      });
      // The second argument makes the first a frame number; without it lottie-web reads it as
      // milliseconds.
      anim.goToAndStop(frame, true);
      const svg = box.querySelector("svg")!;
      svg.setAttribute("width", String(w));
      svg.setAttribute("height", String(h));
      // The markup has to be taken before destroy, which empties the container.
      const theirs = new XMLSerializer().serializeToString(svg);
      anim.destroy();
      box.remove();
      const pixels = async (markup: string) => {
        const image = new Image(w, h);
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = w;
        canvas.height = h;
        const g = canvas.getContext("2d")!;
        // Mid-grey behind both drawings gives transparent areas a definite colour against which
        // black and white shapes both show.
        g.fillStyle = "#808080";
        g.fillRect(0, 0, w, h);
        g.drawImage(image, 0, 0, w, h);
        return g.getImageData(0, 0, w, h).data;
      };
      const a = await pixels(theirs);
      // Gives our SVG the size of the other one. The pattern needs width and height side by side
      // in that order, and $1 keeps the attributes before them.
      const b = await pixels(
        ours.replace(/<svg ([^>]*)width="[^"]*" height="[^"]*"/, `<svg $1width="${w}" height="${h}"`),
      );
      let differing = 0;
      for (let k = 0; k < a.length; k += 4) {
        const d = Math.max(
          Math.abs(a[k]! - b[k]!),
          Math.abs(a[k + 1]! - b[k + 1]!),
          Math.abs(a[k + 2]! - b[k + 2]!),
        );
        // The channel that differs most decides: 128 against 190 in green alone is 62 and counts,
        // exactly 60 does not.
        if (d > 60) differing++;
      }
      return differing / (w * h);
    },
    { doc, frame, ours: frameSvg(doc, frame) },
  );
}

describe("frames drawn for the asset tests and the contact sheet match lottie-web's", () => {
  let page: Page;

  beforeAll(async () => {
    page = await newPage();
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ path: player });
  });

  afterAll(async () => {
    await page.close();
    await closeBrowser();
  });

  it.each(names)("%s", async (name) => {
    const doc = JSON.parse(readFileSync(`${folder}${name}`, "utf8")) as LottieDoc;
    for (const frame of sampleFrames(doc, 4)) {
      // At 400 x 200 there are 80,000 pixels, so up to 159 may differ.
      expect(await difference(page, doc, frame), `frame ${frame}`).toBeLessThan(0.002);
    }
  });
});
