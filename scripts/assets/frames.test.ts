import { readdirSync, readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { type Drawn, drawingBounds, frameDrawing, type LottieDoc } from "./frames";
import { groupItem, lineItem, lottieDoc, shapeLayer, still, strokeItem, trimItem } from "./lottie";
import { assetFile } from "./out";

const letters = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];
const animations = readdirSync(assetFile("assets/file")).filter((n) => n.endsWith(".json"));
const pictures = readdirSync(assetFile("assets/image")).filter((n) => /\.(png|svg)$/.test(n));
const readDoc = (name: string) =>
  JSON.parse(readFileSync(assetFile(`assets/file/${name}`), "utf8")) as LottieDoc;
/** The margin a drawing keeps from its frame's edges: 1 % of the frame's shorter side. */
const marginOf = (w: number, h: number) => 0.01 * Math.min(w, h);
const wholeFrames = (doc: LottieDoc) => Array.from({ length: doc.op - doc.ip }, (_, n) => doc.ip + n);

/** RGBA pixels of an 8-bit RGBA PNG, as resvg writes them: inflated and unfiltered. */
function pngPixels(bytes: Buffer): { w: number; h: number; px: Uint8Array } {
  const w = bytes.readUInt32BE(16);
  const h = bytes.readUInt32BE(20);
  if (bytes[24] !== 8 || bytes[25] !== 6 || bytes[28] !== 0) throw new Error("not a plain 8-bit RGBA PNG");
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString("latin1", at + 4, at + 8) === "IDAT")
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const px = new Uint8Array(w * h * 4);
  const stride = w * 4;
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? px[row + x - 4]! : 0;
      const up = y > 0 ? px[prev + x]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const corner = x >= 4 && y > 0 ? px[prev + x - 4]! : 0;
        const pa = Math.abs(up - corner);
        const pb = Math.abs(left - corner);
        const pc = Math.abs(left + up - 2 * corner);
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      px[row + x] = (raw[src + x]! + predicted) & 255;
    }
  }
  return { w, h, px };
}

/** RGBA pixels of a picture at its own size: a PNG decoded, an SVG drawn by resvg. */
function picturePixels(name: string): { w: number; h: number; px: Uint8Array } {
  const bytes = readFileSync(assetFile(`assets/image/${name}`));
  if (name.endsWith(".png")) return pngPixels(bytes);
  const image = new Resvg(bytes.toString("utf8")).render();
  return { w: image.width, h: image.height, px: new Uint8Array(image.pixels) };
}

/** Rows and columns [x0, y0, x1, y1] of the pixels that pass a test; undefined if none. */
function pixelBox(
  { w, h, px }: { w: number; h: number; px: Uint8Array },
  test: (r: number, g: number, b: number, a: number, x: number, y: number) => boolean,
): [number, number, number, number] | undefined {
  let box: [number, number, number, number] | undefined;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = (y * w + x) * 4;
      if (!test(px[k]!, px[k + 1]!, px[k + 2]!, px[k + 3]!, x, y)) continue;
      box = box
        ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
        : [x, y, x, y];
    }
  }
  return box;
}

/** The letter as its animation draws it, without its rocking and bobbing. */
function letterAtRest(letter: string): Drawn[] {
  const doc = readDoc(`${letter}.json`);
  const rest = doc.layers.map((l) => ({ ...l, ks: { ...l.ks, r: still(0), s: still([100, 100]) } }));
  return frameDrawing({ ...doc, layers: rest } as LottieDoc, doc.ip);
}

describe("letters stand equally tall", () => {
  it("the 26 letter animations share one cap height within 2 %, however wide the letter", () => {
    const heights = letters.map((letter) => {
      const drawn = letterAtRest(letter);
      const [x0, y0, x1, y1] = drawingBounds(drawn)!;
      if (letter !== "Q") return { letter, height: y1 - y0, width: x1 - x0 };
      // Q's tail hangs below its bowl on the right; its bowl's bottom is the lowest ink left of middle.
      const left = drawingBounds(
        drawn.map((d) => ({
          ...d,
          paths: d.paths.map((p) => ({
            ...p,
            segs: p.segs.filter((s) => s.every(([x]) => x < (x0 + x1) / 2)),
          })),
        })),
      )!;
      return { letter, height: left[3] - y0, width: x1 - x0 };
    });
    const tallest = Math.max(...heights.map((h) => h.height));
    const shortest = Math.min(...heights.map((h) => h.height));
    expect(
      tallest / shortest,
      JSON.stringify(heights.map((h) => [h.letter, Math.round(h.height)])),
    ).toBeLessThan(1.02);
    // Wide letters come out wide, not short.
    const width = (l: string) => heights.find((h) => h.letter === l)!.width;
    expect(width("W")).toBeGreaterThan(width("H") * 1.3);
  });

  it("the splash tiles A to D show their letters at one cap height within 2 %", () => {
    const heights = ["A", "B", "C", "D"].map((letter) => {
      const image = picturePixels(`${letter}.png`);
      // The white letter, inside the tile's white rim.
      const inset = Math.round(image.h * 0.1);
      const [, y0, , y1] = pixelBox(
        image,
        (r, g, b, a, x, y) =>
          a > 250 &&
          r > 240 &&
          g > 240 &&
          b > 240 &&
          x > inset &&
          x < image.w - inset &&
          y > inset &&
          y < image.h - inset,
      )!;
      return y1 - y0 + 1;
    });
    expect(Math.max(...heights) / Math.min(...heights), String(heights)).toBeLessThan(1.02);
  });
});

describe("drawings keep inside their frames", () => {
  it.each(animations)("every frame of %s draws inside its frame, with a margin", (name) => {
    const doc = readDoc(name);
    const m = marginOf(doc.w, doc.h);
    const outside = wholeFrames(doc).flatMap((frame) => {
      const box = drawingBounds(frameDrawing(doc, frame));
      return box && (box[0] < m || box[1] < m || box[2] > doc.w - m || box[3] > doc.h - m)
        ? [`frame ${frame}: ${box.map(Math.round).join(" ")}`]
        : [];
    });
    expect(outside).toEqual([]);
  });

  // Decoding some 120 pictures takes a few seconds on a busy machine.
  it("every picture leaves a clear margin round its drawing", { timeout: 30_000 }, () => {
    // The side panel is a background that fills its strip of the screen edge to edge.
    const touching = pictures
      .filter((name) => name !== "side_image.svg")
      .filter((name) => {
        const { w, h, px } = picturePixels(name);
        const m = Math.floor(marginOf(w, h));
        const seen = (x: number, y: number) => px[(y * w + x) * 4 + 3]! > 0;
        for (let y = 0; y < h; y++) {
          const band = y < m || y >= h - m;
          for (let x = 0; x < w; x = band || x < m - 1 || x >= w - m ? x + 1 : w - m) {
            if (seen(x, y)) return true;
          }
        }
        return false;
      });
    expect(touching).toEqual([]);
  });
});

describe("frames measured without a browser", () => {
  it("the frame measure counts a stroke's width and only the trimmed stretch of a path", () => {
    const line = lineItem([10, 50], [90, 50]);
    const doc = lottieDoc("line", 100, 100, 12, 1, [
      shapeLayer(
        1,
        "line",
        [groupItem([line, trimItem(still(0), still(50)), strokeItem("#000000", 10)])],
        {},
        1,
      ),
    ]) as LottieDoc;
    expect(drawingBounds(frameDrawing(doc, 0))!.map((v) => Math.round(v))).toEqual([5, 45, 55, 55]);
  });
});
