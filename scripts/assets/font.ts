import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype, { type Font, type PathCommand } from "opentype.js";

/** A point. */
export type Pt = readonly [number, number];

/**
 * One closed contour as cubic segments, in Lottie's form: vertices, and each vertex's in and out
 * tangents relative to the vertex.
 */
export interface Contour {
  v: Pt[];
  i: Pt[];
  o: Pt[];
}

/** The font file of the letters, Baloo 2 bold; opentype.js reads .woff but not .woff2. */
export const fontFile = createRequire(import.meta.url).resolve(
  "@fontsource/baloo-2/files/baloo-2-latin-700-normal.woff",
);

let font: Font | undefined;

/** Baloo 2 bold, parsed once. */
export function letterFont(): Font {
  if (!font) {
    const bytes = readFileSync(fontFile);
    font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }
  return font;
}

const near = (a: Pt, b: Pt) => Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;

/**
 * Splits path commands into closed cubic contours. Quadratic curves become exact cubics (control
 * points two thirds of the way to the quadratic one), lines become cubics with zero tangents.
 */
export function toContours(commands: readonly PathCommand[]): Contour[] {
  const contours: Contour[] = [];
  let current: Contour | undefined;
  let pen: Pt = [0, 0];
  const finish = () => {
    if (!current || current.v.length < 2) return;
    // A contour drawn back to its start repeats its first vertex; merge the two.
    const last = current.v.length - 1;
    if (near(current.v[0], current.v[last])) {
      current.i[0] = current.i[last];
      current.v.pop();
      current.i.pop();
      current.o.pop();
    }
    contours.push(current);
  };
  const to = (p: Pt, out: Pt, inn: Pt) => {
    if (!current) return;
    current.o[current.o.length - 1] = out;
    current.v.push(p);
    current.i.push(inn);
    current.o.push([0, 0]);
    pen = p;
  };
  for (const c of commands) {
    const p: Pt = [c.x ?? 0, c.y ?? 0];
    if (c.type === "M") {
      finish();
      current = { v: [p], i: [[0, 0]], o: [[0, 0]] };
      pen = p;
    } else if (c.type === "L") {
      to(p, [0, 0], [0, 0]);
    } else if (c.type === "Q") {
      const q: Pt = [c.x1 ?? 0, c.y1 ?? 0];
      const c1: Pt = [pen[0] + (2 / 3) * (q[0] - pen[0]), pen[1] + (2 / 3) * (q[1] - pen[1])];
      const c2: Pt = [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])];
      to(p, [c1[0] - pen[0], c1[1] - pen[1]], [c2[0] - p[0], c2[1] - p[1]]);
    } else if (c.type === "C") {
      const start = pen;
      to(p, [(c.x1 ?? 0) - start[0], (c.y1 ?? 0) - start[1]], [(c.x2 ?? 0) - p[0], (c.y2 ?? 0) - p[1]]);
    } else {
      finish();
      current = undefined;
    }
  }
  finish();
  return contours;
}

/** Bounding box of contours' vertices and control points: [minX, minY, maxX, maxY]. */
export function bounds(contours: readonly Contour[]): [number, number, number, number] {
  const b: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  const add = (x: number, y: number) => {
    b[0] = Math.min(b[0], x);
    b[1] = Math.min(b[1], y);
    b[2] = Math.max(b[2], x);
    b[3] = Math.max(b[3], y);
  };
  for (const c of contours) {
    c.v.forEach((v, k) => {
      add(v[0], v[1]);
      add(v[0] + c.i[k][0], v[1] + c.i[k][1]);
      add(v[0] + c.o[k][0], v[1] + c.o[k][1]);
    });
  }
  return b;
}

/**
 * The top and bottom of a capital's body, in the units of its contours: its ink, except a tail that
 * hangs below the overshoot of the round letters (Q's), which is a descender. Scaling every capital
 * so that this span is one height makes them stand equally tall, whatever their width.
 */
export function capZone(contours: readonly Contour[], size: number): [number, number] {
  const [, top, , bottom] = bounds(contours);
  const overshoot = bounds(glyphContours("O", size))[3];
  return [top, Math.min(bottom, overshoot)];
}

/** SVG path data of contours. */
export function contoursToSvg(contours: readonly Contour[]): string {
  const f = (n: number) => String(Math.round(n * 100) / 100);
  return contours
    .map((c) => {
      const parts = [`M${f(c.v[0][0])} ${f(c.v[0][1])}`];
      for (let k = 0; k < c.v.length; k++) {
        const a = c.v[k];
        const b = c.v[(k + 1) % c.v.length];
        const o = c.o[k];
        const i = c.i[(k + 1) % c.v.length];
        parts.push(
          `C${f(a[0] + o[0])} ${f(a[1] + o[1])} ${f(b[0] + i[0])} ${f(b[1] + i[1])} ${f(b[0])} ${f(b[1])}`,
        );
      }
      return `${parts.join("")}Z`;
    })
    .join("");
}

/** Contours of one character at a font size, its baseline at y = 0 and its origin at x = 0. */
export function glyphContours(char: string, size: number): Contour[] {
  return toContours(letterFont().charToGlyph(char).getPath(0, 0, size).commands);
}

/** Contours of a line of text at a font size, baseline at y = 0, each character separately. */
export function textContours(text: string, size: number): { char: string; x: number; contours: Contour[] }[] {
  const f = letterFont();
  let x = 0;
  return [...text].map((char) => {
    const glyph = f.charToGlyph(char);
    const contours = toContours(glyph.getPath(x, 0, size).commands);
    const at = x;
    x += ((glyph.advanceWidth ?? 0) * size) / f.unitsPerEm;
    return { char, x: at, contours };
  });
}

/** The lesson's background, AppColor.levelBackgroundColor, that each big letter rises onto. */
export const lessonCyan = "#70F5F8";
/** The home grid's background, AppColor.backgroundColor, under the letters' white outline. */
export const gridPurple = "#2B004F";
/** Contrast a letter's fill keeps with the lesson's cyan: 3:1 and a little, so rounding cannot cut it. */
const fillContrast = 3.3;
/**
 * The hue circle the letters take their colours from, as stretches of hue with the share of the
 * circle each takes: yellow, which cannot be dark enough for the cyan without turning to mud, is
 * left out, and the greens, which look much alike, take less than their width.
 */
const hueStretches: readonly { from: number; to: number; share: number }[] = [
  { from: 0, to: 40, share: 40 },
  { from: 88, to: 170, share: 45 },
  { from: 170, to: 360, share: 190 },
];

/** A hue of the circle above, from a place on it in degrees. */
function hueAt(place: number): number {
  const total = hueStretches.reduce((sum, s) => sum + s.share, 0);
  let left = (place / 360) * total;
  for (const s of hueStretches) {
    if (left < s.share) return s.from + ((s.to - s.from) * left) / s.share;
    left -= s.share;
  }
  return 0;
}

/**
 * The colour of each letter, A to Z: golden-angle steps round the hue circle, so neighbours on the
 * grid differ, each as light as it can be while it stands out on the lesson's cyan.
 */
export function letterColour(letter: string): string {
  const hue = hueAt(((letter.charCodeAt(0) - 65) * 137.508) % 360);
  for (let l = 0.6; l > 0.2; l -= 0.005) {
    const colour = hsl(hue, 0.9, l);
    if (contrast(colour, lessonCyan) >= fillContrast) return colour;
  }
  return hsl(hue, 0.9, 0.2);
}

/** Relative luminance of a colour "#RRGGBB", as the WCAG contrast ratio takes it. */
export function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A colour as #RRGGBB from hue in degrees and saturation and lightness in 0..1. */
export function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${f(0)}${f(8)}${f(4)}`.toUpperCase();
}
