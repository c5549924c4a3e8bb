import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { contrast, lessonCyan } from "./font";
import { drawingBounds, frameDrawing, frameSvg, type LottieDoc } from "./frames";
import { assetFile } from "./out";

const doc = JSON.parse(readFileSync(assetFile("assets/file/splash.json"), "utf8")) as LottieDoc;
const frames = Array.from({ length: doc.op - doc.ip }, (_, n) => doc.ip + n);
const last = doc.op - 1;

/** Alpha of each pixel of a frame drawn over nothing, at a side of `side` pixels. */
function alphaAt(frame: number, side: number): { at: (x: number, y: number) => number } {
  const image = new Resvg(frameSvg(doc, frame), { fitTo: { mode: "width", value: side } }).render();
  const px = image.pixels;
  return { at: (x, y) => px[(Math.floor(y) * image.width + Math.floor(x)) * 4 + 3]! };
}

describe("the burst under a word picture", () => {
  it("draws only in colours at least 3:1 on the lesson's cyan", () => {
    const colours = [...new Set(frames.flatMap((f) => frameDrawing(doc, f).map((d) => d.colour)))];
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter((c) => contrast(c, lessonCyan) < 3)).toEqual([]);
  });

  it("goes off from small, opens out to the edges of its box and rests open on its last frame", () => {
    const share = (frame: number) => {
      const [x0, y0, x1, y1] = drawingBounds(frameDrawing(doc, frame)) ?? [0, 0, 0, 0];
      return Math.min(x1 - x0, y1 - y0) / doc.w;
    };
    expect(share(doc.ip)).toBeLessThan(0.3);
    expect(share(last)).toBeGreaterThan(0.93);
    const settled = frames.filter((f) => f >= last - 4).map((f) => JSON.stringify(frameDrawing(doc, f)));
    expect(new Set(settled).size).toBe(1);
    // Still there at the end, not faded away.
    expect(Math.min(...frameDrawing(doc, last).map((d) => d.opacity))).toBe(1);
  });

  // The picture's box is the burst's, 40 in 300 lower at rest and 40 higher at the top of its swing;
  // its drawing takes some 80 % of it. Round that drawing, the rest of the burst's box must show.
  it.each([
    ["at rest", 40],
    ["at the top of its swing", -40],
  ])("shows clearly round a picture %s", (_, drop) => {
    const side = 300;
    const frame = alphaAt(last, side);
    const drawing = { x0: 30, x1: 270, y0: drop + 30, y1: drop + 270 };
    const bands = {
      left: { x0: 0, x1: drawing.x0, y0: Math.max(0, drawing.y0), y1: Math.min(side, drawing.y1) },
      right: { x0: drawing.x1, x1: side, y0: Math.max(0, drawing.y0), y1: Math.min(side, drawing.y1) },
      open:
        drop > 0 ? { x0: 0, x1: side, y0: 0, y1: drawing.y0 } : { x0: 0, x1: side, y0: drawing.y1, y1: side },
    };
    const covered = Object.fromEntries(
      Object.entries(bands).map(([name, b]) => {
        let inked = 0;
        let all = 0;
        for (let y = b.y0; y < b.y1; y++) {
          for (let x = b.x0; x < b.x1; x++) {
            all++;
            if (frame.at(x, y) > 128) inked++;
          }
        }
        return [name, Math.round((100 * inked) / all)];
      }),
    );
    for (const [name, percent] of Object.entries(covered)) {
      expect(percent, `${name}: ${JSON.stringify(covered)}`).toBeGreaterThanOrEqual(20);
    }
  });
});
