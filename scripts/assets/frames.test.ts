/*
 * Measures the drawings on disk, animations as vector geometry and pictures as pixels, and checks
 * their size, margins, movement and colour. Animations are parsed with readDoc and turned by
 * frameDrawing into painted elements for one frame, whose extent drawingBounds gives. Pictures go
 * through picturePixels to a flat RGBA array that pixelBox or a direct scan reads. The folder
 * listings are taken while the module loads, since the per-animation tests are created from them.
 * In both forms y grows downward, so a top is a smaller number than a bottom.
 */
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
/**
 * Parses the file anew on each call, so no caller shares a document with another. The cast checks
 * nothing: a malformed document shows up only when it is measured.
 */
const readDoc = (name: string) =>
  JSON.parse(readFileSync(assetFile(`assets/file/${name}`), "utf8")) as LottieDoc;
/** The margin a drawing keeps from its frame's edges: 1 % of the frame's shorter side. */
const marginOf = (w: number, h: number) => 0.01 * Math.min(w, h);
/**
 * The end frame is exclusive: ip 0 and op 36 give frames 0 to 35.
 */
const wholeFrames = (doc: LottieDoc) => Array.from({ length: doc.op - doc.ip }, (_, n) => doc.ip + n);

/** RGBA pixels of an 8-bit RGBA PNG, as resvg writes them: inflated and unfiltered. */
function pngPixels(bytes: Buffer): { w: number; h: number; px: Uint8Array } {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the width at byte 16 and the height at byte 20.
  const w = bytes.readUInt32BE(16);
  const h = bytes.readUInt32BE(20);
  // Bit depth 8, colour type 6 (RGBA) and no interlacing are what make a pixel exactly four bytes
  // and the rows consecutive. The arithmetic below would misread any other layout, so it throws
  // instead.
  if (bytes[24] !== 8 || bytes[25] !== 6 || bytes[28] !== 0) throw new Error("not a plain 8-bit RGBA PNG");
  const chunks: Buffer[] = [];
  // Each chunk is its data plus 12 bytes: length, type and a trailing checksum, which is skipped
  // unread. The pixel data is one zlib stream that may be cut across several IDAT chunks, so they
  // are joined before inflating.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString("latin1", at + 4, at + 8) === "IDAT")
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const px = new Uint8Array(w * h * 4);
  // Each row in the inflated data is preceded by one filter byte, hence stride + 1. With w = 2 the
  // stride is 8, so row 1 has its filter at raw[9], its data from raw[10], and lands at px[8].
  const stride = w * 4;
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      // Prediction works on the same channel of the neighbouring pixel, four bytes back, and reads
      // px rather than raw. Rows and bytes must therefore be rebuilt in order, and neighbours
      // beyond the left or top edge count as 0.
      const left = x >= 4 ? px[row + x - 4]! : 0;
      const up = y > 0 ? px[prev + x]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth filter picks whichever neighbour is nearest to left + up - corner. With left
        // 10, up 20 and corner 12 the target is 18, the distances are 8, 2 and 6, and up wins.
        // Ties must go to left, then up, or the decoded bytes drift from what was encoded.
        const corner = x >= 4 && y > 0 ? px[prev + x - 4]! : 0;
        const pa = Math.abs(up - corner);
        const pb = Math.abs(left - corner);
        const pc = Math.abs(left + up - 2 * corner);
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      // The sum wraps at a byte, as the format requires: 250 + 10 is stored as 4.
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
  // Stays undefined until a first pixel passes, which keeps "nothing found" apart from a box at
  // the origin. Both ends are inclusive, so a span is the difference plus 1.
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
  // Only r and s of each layer are replaced by constants, 0 and 100 %; other transform values keep
  // what they have at the first frame.
  const doc = readDoc(`${letter}.json`);
  const rest = doc.layers.map((l) => ({ ...l, ks: { ...l.ks, r: still(0), s: still([100, 100]) } }));
  return frameDrawing({ ...doc, layers: rest } as LottieDoc, doc.ip);
}

/** End points of the stretches that a trimmed stroke draws, with the stretches' lengths. */
function pieces(d: Drawn): { end: readonly [number, number]; length: number }[] {
  // A path trimmed away entirely has no segments and must be dropped before its last one is read.
  // Length adds the straight distance between each segment's ends, so one from (0, 0) to (3, 4)
  // counts 5, and a curve counts no more than its true length.
  return d.paths
    .filter((p) => p.segs.length > 0)
    .map((p) => ({
      end: p.segs[p.segs.length - 1]![3],
      length: p.segs.reduce((sum, s) => sum + Math.hypot(s[3][0] - s[0][0], s[3][1] - s[0][1]), 0),
    }));
}

/** Top, bottom and width of a letter's body at rest, and the bottom of all its ink. */
function letterBody(letter: string): { top: number; bottom: number; ink: number; width: number } {
  // For every letter but Q the body and the ink end at the same bottom. For Q, segments are kept
  // only if all their points lie left of the middle; one that crosses it is dropped whole, not
  // clipped.
  const drawn = letterAtRest(letter);
  const [x0, y0, x1, y1] = drawingBounds(drawn)!;
  if (letter !== "Q") return { top: y0, bottom: y1, ink: y1, width: x1 - x0 };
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
  return { top: y0, bottom: left[3], ink: y1, width: x1 - x0 };
}

describe("letters stand equally tall", () => {
  it("the 26 letter animations share one cap height within 2 %, however wide the letter", () => {
    const heights = letters.map((letter) => {
      const { top, bottom, width } = letterBody(letter);
      return { letter, height: bottom - top, width };
    });
    // Comparing the extremes bounds every pair at once: if tallest over shortest is under 1.02, so
    // is any other ratio. The per-letter heights go into the failure message.
    const tallest = Math.max(...heights.map((h) => h.height));
    const shortest = Math.min(...heights.map((h) => h.height));
    expect(
      tallest / shortest,
      JSON.stringify(heights.map((h) => [h.letter, Math.round(h.height)])),
    ).toBeLessThan(1.02);
    // Wide letters come out wide, not short.
    const width = (l: string) => heights.find((h) => h.letter === l)!.width;
    // Guards against letters fitted to a common width, which would make W and H equally wide.
    expect(width("W")).toBeGreaterThan(width("H") * 1.3);
  });

  it("every capital's body has one top and one bottom, Q's bowl included; only Q's tail hangs below the line", () => {
    const bodies = letters.map((letter) => ({ letter, ...letterBody(letter) }));
    // With 26 values this takes the fourteenth in order. Unlike a mean, the reference line hardly
    // moves when one letter is off, so the failure names that letter and not its neighbours.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
    const line = median(bodies.map((b) => b.bottom));
    const cap = median(bodies.map((b) => b.top));
    const height = line - cap;
    const off = bodies
      .filter((b) => Math.abs(b.bottom - line) > 0.01 * height || Math.abs(b.top - cap) > 0.01 * height)
      .map((b) => `${b.letter}: ${Math.round(b.top)} to ${Math.round(b.bottom)}`);
    expect(off, `the line at ${Math.round(line)}, the cap at ${Math.round(cap)}`).toEqual([]);
    const q = bodies.find((b) => b.letter === "Q")!;
    expect(q.ink - line).toBeGreaterThan(0.1 * height);
    // An exact list, so it fails both when Q loses its tail and when another letter's ink dips
    // more than 1 % below the line.
    expect(bodies.filter((b) => b.ink - line > 0.01 * height).map((b) => b.letter)).toEqual(["Q"]);
  });

  it("the splash tiles A to D show their letters at one cap height within 2 %", () => {
    const heights = ["A", "B", "C", "D"].map((letter) => {
      const image = picturePixels(`${letter}.png`);
      // The white letter, inside the tile's white rim.
      const inset = Math.round(image.h * 0.1);
      // A pixel counts only if nearly opaque, nearly white and inside the inset, a tenth of the
      // height on all four sides. Without the inset the white rim would be measured, giving every
      // tile the same height.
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
      // The box holds inclusive pixel rows, so rows 20 to 79 are 60 high.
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
      // A frame that paints nothing has no box and passes. At 1280 x 800 the margin is 8, so a box
      // must stay within 8 to 1272 across and 8 to 792 down.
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
        // Any alpha above 0 counts, so even the faint edge of a soft shadow may not reach into the
        // margin.
        const seen = (x: number, y: number) => px[(y * w + x) * 4 + 3]! > 0;
        for (let y = 0; y < h; y++) {
          const band = y < m || y >= h - m;
          // Rows in the top or bottom band are scanned whole; other rows jump from the left margin
          // to the right one. With w = 300 and m = 3 the columns visited are 0, 1, 2, 297, 298 and
          // 299, which spares reading the interior.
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
    // Trimmed to its first half, the line runs from x = 10 to 50 at y = 50. Half the stroke width,
    // 5, is added on every side, past the ends too, giving 5 to 55 across and 45 to 55 down.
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

describe("fireworks read as fireworks on the letter screen", () => {
  // Drawings are looked up by frame number, which matches their array index only because the
  // document starts at frame 0; the first test below holds it to that.
  const doc = readDoc("fireworks.json");
  const frames = wholeFrames(doc);
  const drawings = frames.map((f) => frameDrawing(doc, f));
  /** A burst is a stroke drawn over many sparks; a rocket's is drawn over its one way up. */
  const bursts = (drawn: Drawn[]) => drawn.filter((d) => d.kind === "stroke" && d.paths.length >= 10);
  // Exactly one path makes a rocket, so a stroke over two to nine paths counts as neither rocket
  // nor burst.
  const rockets = (drawn: Drawn[]) => drawn.filter((d) => d.kind === "stroke" && d.paths.length === 1);
  const layers = [...new Set(drawings.flat().map((d) => d.layer))];
  /** A layer's frames in the order it plays them, from the first frame after a frame where it drew nothing. */
  const playOrder = (layer: string) => {
    // A firework may run over the end of the loop, so the frames are rotated to start after a
    // silent one: if 10 is the first silent frame, the order is 11 to 35, then 0 to 10. This needs
    // each layer to have at least one frame where it draws nothing.
    const quiet = frames.find((f) => !drawings[f]!.some((d) => d.layer === layer))!;
    return frames.map((n) => (quiet + 1 + n) % frames.length);
  };

  it("keeps the letter screen's size, rate and loop: 1280 x 800, 12 fps, 3 s, and loads quickly", () => {
    expect(doc).toMatchObject({ w: 1280, h: 800, fr: 12, ip: 0, op: 36 });
    expect(readFileSync(assetFile("assets/file/fireworks.json")).length).toBeLessThan(100 * 1024);
  });

  it("shows at least three bursts at once in every frame, spread across the whole width", () => {
    // Bursts fainter than 0.3 are left out, so nearly faded sparks cannot make up the three.
    const lively = drawings.map((d) => bursts(d).filter((b) => b.opacity >= 0.3).length);
    expect(Math.min(...lively), String(lively)).toBeGreaterThanOrEqual(3);
    const centres = drawings
      .flatMap((d) => bursts(d).map((b) => drawingBounds([b])!))
      .map(([x0, , x1]) => (x0 + x1) / 2);
    expect(Math.max(...centres) - Math.min(...centres)).toBeGreaterThan(0.6 * doc.w);
  });

  it("each firework's rocket rises from the bottom with a trail, then its sparks fly out as streaks, fall and fade", () => {
    expect(layers.length).toBeGreaterThanOrEqual(6);
    for (const layer of layers) {
      const order = playOrder(layer);
      const mine = (f: number) => drawings[f]!.filter((d) => d.layer === layer);
      // A frame that shows both a rocket and a burst belongs to burning only, which keeps the two
      // phases apart.
      const rising = order.filter((f) => rockets(mine(f)).length > 0 && bursts(mine(f)).length === 0);
      const burning = order.filter((f) => bursts(mine(f)).length > 0);
      expect(rising.length, layer).toBeGreaterThanOrEqual(4);
      expect(burning.length, layer).toBeGreaterThanOrEqual(8);
      // The rocket climbs from the bottom fifth, and its trail is longer than its head is wide.
      const heights = rising.map((f) => Math.min(...rockets(mine(f)).map((r) => drawingBounds([r])![1])));
      expect(Math.max(...rising.map((f) => drawingBounds(rockets(mine(f)))![3])), layer).toBeGreaterThan(
        0.8 * doc.h,
      );
      // Each frame's top edge must be strictly above the one before, so even a single frame of
      // standing still fails.
      expect(
        heights.every((y, n) => n === 0 || y < heights[n - 1]!),
        `${layer} climbs: ${heights}`,
      ).toBe(true);
      for (const f of rising) {
        const longest = Math.max(
          ...rockets(mine(f))
            .flatMap(pieces)
            .map((p) => p.length),
        );
        expect(longest, `${layer} frame ${f}`).toBeGreaterThan(20);
      }
      // Sparks are streaks, not dots, while they fly out.
      const sparks = (f: number) => bursts(mine(f))[0]!;
      // The first burning frame is skipped, and only the first half is held to this. The
      // fractional end is truncated: with 9 frames, those at positions 1 to 3 are checked.
      for (const f of burning.slice(1, burning.length / 2)) {
        const lengths = pieces(sparks(f))
          .map((p) => p.length)
          .sort((a, b) => a - b);
        expect(lengths[lengths.length >> 1]!, `${layer} frame ${f}`).toBeGreaterThan(3 * sparks(f).width);
      }
      // They fall: their heads end lower than they started; and fade.
      const meanY = (f: number) => {
        // Averages only the sparks still drawn, since pieces leaves out the fully trimmed ones. If
        // none were left the mean would be NaN and the comparison would fail.
        const ends = pieces(sparks(f)).map((p) => p.end[1]);
        return ends.reduce((a, b) => a + b, 0) / ends.length;
      };
      const first = burning[0]!;
      const last = burning[burning.length - 1]!;
      expect(meanY(last) - meanY(first), layer).toBeGreaterThan(50);
      expect(sparks(last).opacity, layer).toBeLessThan(sparks(first).opacity / 2);
    }
  });

  it("draws in colours that stand out on the letter screen's cyan (contrast at least 3:1)", () => {
    const luminance = (hex: string) => {
      const n = Number.parseInt(hex.slice(1), 16);
      const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
    };
    const background = luminance("#70F5F8");
    const colours = [...new Set(drawings.flat().map((d) => d.colour))];
    // The background is put on top as the lighter colour. Its luminance is about 0.755, so a
    // colour is weak once its own passes about 0.218; one lighter than the background gives a
    // ratio below 1 and is caught too.
    const weak = colours.filter((c) => (background + 0.05) / (luminance(c) + 0.05) < 3);
    // Without a minimum number of colours, an empty drawing would pass the contrast check with
    // nothing to test.
    expect(colours.length).toBeGreaterThanOrEqual(5);
    expect(weak).toEqual([]);
  });
});
