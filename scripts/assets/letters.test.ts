/*
 * Checks the colours of the written letter animations and splash tiles, reading the finished files
 * from disk, so they must exist before the tests run. For letters, atRest loads a document, fixes
 * its layers' pose and lets frameDrawing list the painted elements, whose colours go to contrast
 * and hue. Tiles are PNGs, so they are decoded to pixels and their colours found by counting and
 * scanning.
 */
import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { contrast, gridPurple, lessonCyan } from "./font";
import { type Drawn, frameDrawing, type LottieDoc } from "./frames";
import { letters } from "./letters";
import { still } from "./lottie";
import { assetFile } from "./out";

const readDoc = (letter: string) =>
  JSON.parse(readFileSync(assetFile(`assets/file/${letter}.json`), "utf8")) as LottieDoc;

/** The letter as its animation draws it, without its rocking and bobbing. */
function atRest(letter: string): Drawn[] {
  const doc = readDoc(letter);
  // frameDrawing multiplies stroke widths by the layer's scale, so holding it at 100 keeps an
  // animated scale out of the outline width tested below.
  const rest = doc.layers.map((l) => ({ ...l, ks: { ...l.ks, r: still(0), s: still([100, 100]) } }));
  return frameDrawing({ ...doc, layers: rest } as LottieDoc, doc.ip);
}

/** Hue in degrees of a colour "#RRGGBB". */
function hue(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Below zero when red leads and blue exceeds green: "#FF0080" gives about -0.5, or -30 degrees,
  // which the next line turns into 330. A grey has d = 0 and no usable hue.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe("letters stand out on both their backgrounds", () => {
  it.each(letters)(
    "%s: its fill is at least 3:1 on the lesson's cyan, its outline on the grid's purple",
    (letter) => {
      const drawn = atRest(letter);
      const fills = drawn.filter((d) => d.kind === "fill");
      const outlines = drawn.filter((d) => d.kind === "stroke");
      expect(fills.length).toBeGreaterThan(0);
      expect(outlines.length).toBeGreaterThan(0);
      for (const fill of fills)
        expect(contrast(fill.colour, lessonCyan), fill.colour).toBeGreaterThanOrEqual(3);
      for (const outline of outlines) {
        expect(contrast(outline.colour, gridPurple), outline.colour).toBeGreaterThanOrEqual(3);
        expect(outline.width).toBeGreaterThan(5);
      }
    },
  );

  it("neighbours on the six-column grid, across and down, keep clearly different hues", () => {
    const fill = (letter: string) => atRest(letter).find((d) => d.kind === "fill")!.colour;
    const hues = letters.map((l) => hue(fill(l)));
    // Hues lie on a circle: 350 and 10 differ by 340 one way but are 20 apart.
    const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
    // Each letter looks only right and down, since its left and upper neighbours have already
    // looked at it. The -1 marks the last column, and the filter drops it along with places past
    // the last letter.
    const close = letters.flatMap((letter, n) =>
      [n % 6 < 5 ? n + 1 : -1, n + 6]
        .filter((m) => m > 0 && m < letters.length)
        .filter((m) => apart(hues[n]!, hues[m]!) < 30)
        .map((m) => `${letter}-${letters[m]}`),
    );
    expect(close).toEqual([]);
    // The whole circle is used, so the grid reads as a rainbow.
    const sorted = [...hues].sort((a, b) => a - b);
    // The modulo closes the circle: from a last hue of 350 to a first of 10 is a gap of 20.
    const widestGap = Math.max(...sorted.map((h, n) => (sorted[(n + 1) % sorted.length]! - h + 360) % 360));
    expect(widestGap).toBeLessThan(70);
  });
});

describe("splash tiles", () => {
  /** RGBA pixels of a PNG asset, drawn by resvg at the PNG's own size. */
  function pixels(path: string): { w: number; h: number; px: Uint8Array } {
    const bytes = readFileSync(assetFile(path));
    // A PNG's width and height are big-endian at bytes 16 and 20, after the signature and the
    // header chunk's length and type.
    const [w, h] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="data:image/png;base64,${bytes.toString("base64")}"/></svg>`;
    const image = new Resvg(svg).render();
    return { w, h, px: new Uint8Array(image.pixels) };
  }
  const hex = (px: Uint8Array, k: number) =>
    `#${[px[k]!, px[k + 1]!, px[k + 2]!].map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();

  it.each(["A", "B", "C", "D"])(
    "tile %s: its white letter is at least 3:1 on the tile, and its white rim on the splash's purple",
    (letter) => {
      const { w, h, px } = pixels(`assets/image/${letter}.png`);
      // Count the opaque colours inside the rim: the tile's face and its letter are the two commonest.
      const counts = new Map<string, number>();
      // For tile A, 432 x 424 pixels, this scans x 52 to 380 and y 51 to 347, clear of rim and
      // shadow.
      for (let y = Math.round(h * 0.12); y < h * 0.82; y++) {
        for (let x = Math.round(w * 0.12); x < w * 0.88; x++) {
          const k = (y * w + x) * 4;
          if (px[k + 3]! === 255) counts.set(hex(px, k), (counts.get(hex(px, k)) ?? 0) + 1);
        }
      }
      const [face, mark] = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([c]) => c);
      expect([face, mark]).toContain("#FFFFFF");
      // Either colour may be the commoner, depending on how much of the face the letter covers.
      const tile = face === "#FFFFFF" ? mark! : face!;
      expect(contrast("#FFFFFF", tile), tile).toBeGreaterThanOrEqual(3);
      // The rim, half way down the tile's left edge.
      const row = Math.round(h / 2);
      // Requiring full alpha skips the translucent shadow and the rim's softened edge.
      const rim = [...Array(Math.round(w * 0.1)).keys()]
        .map((x) => (row * w + x) * 4)
        .find((k) => px[k + 3]! === 255)!;
      expect(contrast(hex(px, rim), gridPurple)).toBeGreaterThanOrEqual(3);
    },
  );
});
