import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { wordImagePath } from "../../src/models/level_data";
import { tableWords } from "./content";
import { svgToPng } from "./images";
import { assetFile } from "./out";
import { pictureSide, pictureSources, pictureSvg } from "./pictures";

const words = tableWords();
const committed = (word: string) => readFileSync(assetFile(wordImagePath(word)));

// The letter screen's background, 0xFF70F5F8.
const background = [0x70, 0xf5, 0xf8];

const linear = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** CIE L*a*b* of an sRGB colour (D65). */
function lab([r, g, b]: number[]): number[] {
  const [R, G, B] = [linear(r), linear(g), linear(b)];
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const x = f((0.4124 * R + 0.3576 * G + 0.1805 * B) / 0.95047);
  const y = f(0.2126 * R + 0.7152 * G + 0.0722 * B);
  const z = f((0.0193 * R + 0.1192 * G + 0.9505 * B) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

const backgroundLab = lab(background);

/**
 * How a committed picture shows on the letter background: the share of its frame it covers, the share
 * that stands out (a colour difference above 30, about what tells white from that cyan), and the
 * longer side of its visible part, as a share of the frame's side.
 */
function onBackground(png: Buffer) {
  const side = 150;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><image width="${side}" height="${side}" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  const { pixels } = new Resvg(svg).render();
  let covered = 0;
  let standing = 0;
  let [x0, y0, x1, y1] = [side, side, -1, -1];
  for (let i = 0; i < side * side; i++) {
    const alpha = pixels[i * 4 + 3] / 255;
    if (alpha < 0.5) continue;
    covered++;
    const shown = background.map((c, k) => pixels[i * 4 + k] * alpha + c * (1 - alpha));
    const [l, a, b] = lab(shown);
    const [bl, ba, bb] = backgroundLab;
    if (Math.hypot(l - bl, a - ba, b - bb) > 30) standing++;
    const [x, y] = [i % side, Math.floor(i / side)];
    [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  }
  const area = side * side;
  return {
    covered: covered / area,
    standing: standing / area,
    extent: Math.max(x1 - x0 + 1, y1 - y0 + 1) / side,
  };
}

describe("word pictures", () => {
  // Renders all 104 pictures: seconds of work, more on a busy machine.
  it("the committed pictures are the ones the scripts make", { timeout: 30_000 }, () => {
    const stale = words.filter(
      (w) => !committed(w).equals(Buffer.from(svgToPng(pictureSvg(w), pictureSide))),
    );
    expect(stale).toEqual([]);
  });

  // A pale picture (a glass jar) or a thin one (a grey fork) all but vanishes on the cyan letter screen.
  it("each picture stands out from the letter background and fills a fair part of its frame", {
    timeout: 30_000,
  }, () => {
    const weak = words.flatMap((word) => {
      const s = onBackground(committed(word));
      const faults = [
        s.standing / s.covered < 0.5 && "mostly close to the background colour",
        s.standing < 0.15 && "less than 15% of the frame stands out",
        s.extent < 0.6 && "spans less than 60% of the frame",
      ].filter(Boolean);
      return faults.length ? [`${word}: ${faults.join(", ")} ${JSON.stringify(s)}`] : [];
    });
    expect(weak).toEqual([]);
  });

  it("the measures above catch a pale and a thin picture", () => {
    const square = (fill: string, w: number) =>
      Buffer.from(
        svgToPng(
          `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect x="${300 - w / 2}" y="30" width="${w}" height="540" fill="${fill}"/></svg>`,
          600,
        ),
      );
    expect(onBackground(square("#AEDDFF", 400)).standing).toBeLessThan(0.05);
    expect(onBackground(square("#9B9B9B", 60)).standing).toBeLessThan(0.15);
    expect(onBackground(square("#FFFFFF", 400))).toMatchObject({ standing: expect.closeTo(0.6, 1) });
  });
});

/** The box [x0, y0, x1, y1] of a committed picture's pixels at least `alpha` opaque, in 600 px. */
function paintedBox(png: Buffer, alpha: number): number[] {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><image width="600" height="600" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  const { pixels, width } = new Resvg(svg).render();
  let [x0, y0, x1, y1] = [width, width, -1, -1];
  for (let i = 0; i < pixels.length / 4; i++) {
    if (pixels[i * 4 + 3]! < alpha) continue;
    const [x, y] = [i % width, Math.floor(i / width)];
    [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x + 1), Math.max(y1, y + 1)];
  }
  return [x0, y0, x1, y1];
}

describe("where a picture sits in its frame", () => {
  // A picture off to one side (an ink bottle with its drop, a pot with its spoon) or low in its frame
  // (a turtle) looks misplaced in the lesson's corners, and its burst opens round empty space.
  it("each drawing is centred within 15 px of 600 and clear of every edge", { timeout: 30_000 }, () => {
    const placed = words.flatMap((word) => {
      const [x0, y0, x1, y1] = paintedBox(committed(word), 128);
      const [dx, dy] = [(x0! + x1!) / 2 - 300, (y0! + y1!) / 2 - 300];
      const [ex0, ey0, ex1, ey1] = paintedBox(committed(word), 1);
      const faults = [
        (Math.abs(dx) > 15 || Math.abs(dy) > 15) && `centre off by ${dx}, ${dy}`,
        (ex0 === 0 || ey0 === 0 || ex1 === pictureSide || ey1 === pictureSide) && "touches an edge",
      ].filter(Boolean);
      return faults.length ? [`${word}: ${faults.join(", ")}`] : [];
    });
    expect(placed).toEqual([]);
  });

  // A drawing reaching past the box it is drawn in is cut flat there (a tail's tip, a wheel).
  it("no drawing is cut by the box it is drawn in", { timeout: 30_000 }, () => {
    const cut = words.filter((word) => {
      const svg = pictureSvg(word);
      const open = svg.replace(/<svg x=/, '<svg overflow="visible" x=');
      expect(open).not.toBe(svg);
      const [a, b] = [new Resvg(svg).render().pixels, new Resvg(open).render().pixels];
      // Layering alone moves an edge pixel's alpha by a few steps; a cut takes it all.
      return a.some((v, i) => i % 4 === 3 && Math.abs(v - b[i]!) > 64);
    });
    expect(cut).toEqual([]);
  });

  it("the measures above see a picture that is off centre, touches an edge or is cut", () => {
    const png = (body: string) =>
      Buffer.from(
        svgToPng(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">${body}</svg>`, 600),
      );
    expect(paintedBox(png(`<rect x="100" y="30" width="300" height="540" fill="#000"/>`), 128)).toEqual([
      100, 30, 400, 570,
    ]);
    expect(paintedBox(png(`<rect x="0" y="30" width="300" height="540" fill="#000"/>`), 1)[0]).toBe(0);
    const frame = (extra: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><svg ${extra}x="24" y="24" width="552" height="552" viewBox="0 0 32 32"><circle cx="32" cy="16" r="4"/></svg></svg>`;
    const [a, b] = [
      new Resvg(frame("")).render().pixels,
      new Resvg(frame('overflow="visible" ')).render().pixels,
    ];
    expect(a.some((v, i) => i % 4 === 3 && Math.abs(v - b[i]!) > 64)).toBe(true);
  });
});

describe("picture credits", () => {
  const require = createRequire(import.meta.url);
  // Every path of both icon sets, by its outline, with the icons that draw it.
  const owners = new Map<string, Set<string>>();
  for (const pack of ["fluent-emoji-flat", "noto"]) {
    const set = require(`@iconify-json/${pack}/icons.json`) as { icons: Record<string, { body: string }> };
    for (const [name, icon] of Object.entries(set.icons)) {
      for (const [, d] of icon.body.matchAll(/ d="([^"]+)"/g)) {
        if (!owners.has(d)) owners.set(d, new Set());
        owners.get(d)?.add(`${pack}:${name}`);
      }
    }
  }

  it("the committed credits give every picture's current source", () => {
    const credits = readFileSync(assetFile("assets/CREDITS.md"), "utf8");
    const bullet = (start: string) => credits.slice(credits.indexOf(start)).split("\n- ")[0];
    const bullets = {
      fluent: bullet("- **Fluent Emoji Flat**"),
      noto: bullet("- **Noto Emoji**"),
      drawn: bullet("- Drawn for this app"),
    };
    const missing = Object.entries(pictureSources).filter(([word, s]) =>
      "drawn" in s
        ? !new RegExp(`\\b${word}\\b`).test(bullets.drawn) ||
          (s.uses && !bullets.fluent.includes(`${word} (${s.uses.join(", ")})`))
        : !bullets[s.set].includes(`${word} (${s.icon})`),
    );
    expect(missing.map(([word]) => word)).toEqual([]);
  });

  // The credits name the icons a drawing contains from its `uses`, so that list has to be right.
  it.each(
    Object.entries(pictureSources).flatMap(([word, s]) =>
      "drawn" in s ? [[word, s.uses ?? []] as const] : [],
    ),
  )("drawn %s contains icon-set paths only of the icons it names: %j", (word, uses) => {
    const named = new Set(uses.map((u) => `fluent-emoji-flat:${u}`));
    const paths = [...pictureSvg(word).matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
    const found = paths.flatMap((d) => [...(owners.get(d) ?? [])]);
    const unnamed = paths.filter(
      (d) => owners.has(d) && ![...(owners.get(d) ?? [])].some((o) => named.has(o)),
    );
    expect(unnamed.map((d) => [...(owners.get(d) ?? [])].join(" or "))).toEqual([]);
    expect([...named].filter((n) => !found.includes(n))).toEqual([]);
  });
});
