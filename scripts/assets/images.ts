import { Resvg } from "@resvg/resvg-js";
import { kidPieces, piecesBounds, piecesSvg, splashKids } from "./figure";
import {
  bounds,
  type Contour,
  capZone,
  contoursToSvg,
  glyphContours,
  letterColour,
  type Pt,
  textContours,
} from "./font";
import { fitInto } from "./lottie";
import { writeAsset } from "./out";

/** Rasterises SVG markup to a PNG of the given width, keeping its aspect ratio. */
export function svgToPng(svg: string, width: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

const svgDoc = (w: number, h: number, body: string, extra = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"${extra}>${body}</svg>`;

/** Contours moved and scaled so that their box is centred in a w x h area with the given margin. */
function fitted(contours: Contour[], w: number, h: number, margin: number): string {
  const [x0, y0, x1, y1] = bounds(contours);
  const s = Math.min((w - 2 * margin) / (x1 - x0), (h - 2 * margin) / (y1 - y0));
  const dx = (w - s * (x1 - x0)) / 2 - s * x0;
  const dy = (h - s * (y1 - y0)) / 2 - s * y0;
  return `transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)}) scale(${s.toFixed(4)})"`;
}

/** Cap height of the letter on a splash tile, as a share of the tile's height: the same on every tile. */
const tileCapShare = 0.6;

/** A splash tile: a rounded tile in the letter's colour with the white letter on it, at the tiles' one cap height. */
export function tileSvg(letter: string, w: number, h: number): string {
  const glyph = glyphContours(letter, 1000);
  const d = contoursToSvg(glyph);
  const [top, bottom] = capZone(glyph, 1000);
  const [x0, y0, x1, y1] = bounds(glyph);
  const s = (h * tileCapShare) / (bottom - top);
  // The face, its white rim and the shadow below it keep a few pixels from the picture's edges.
  const face = { x: 8, y: 8, w: w - 16, h: h - 22 };
  const cx = face.x + face.w / 2;
  const cy = face.y + face.h / 2;
  const place = `transform="translate(${(cx - (s * (x0 + x1)) / 2).toFixed(2)} ${(cy - (s * (y0 + y1)) / 2).toFixed(2)}) scale(${s.toFixed(4)})"`;
  return svgDoc(
    w,
    h,
    `<rect x="${face.x}" y="${face.y + 6}" width="${face.w}" height="${face.h + 2}" rx="40" fill="#000000" fill-opacity="0.18"/>` +
      `<rect x="${face.x}" y="${face.y}" width="${face.w}" height="${face.h}" rx="40" fill="${letterColour(letter)}" stroke="#FFFFFF" stroke-width="8"/>` +
      `<g ${place}><path d="${d}" fill="#FFFFFF"/></g>`,
  );
}

/** The word "Zimbly" in the letter font, each letter in its colour with a white outline, about 2:1. */
export function logoSvg(): string {
  const w = 314;
  const h = 160;
  const chars = textContours("Zimbly", 1000);
  const all = chars.flatMap((c) => c.contours);
  const place = fitted(all, w, h, 14);
  const outline = chars.map((c) => `<path d="${contoursToSvg(c.contours)}"/>`).join("");
  const fills = chars
    .map((c) => `<path d="${contoursToSvg(c.contours)}" fill="${letterColour(c.char.toUpperCase())}"/>`)
    .join("");
  return svgDoc(
    w,
    h,
    `<g ${place}><g fill="#FFFFFF" stroke="#FFFFFF" stroke-width="90" stroke-linejoin="round">${outline}</g>${fills}</g>`,
  );
}

/** A splash character: one of the children, standing in a w x h box, raised hand and all inside it. */
export function characterSvg(index: number, w: number, h: number): string {
  const pieces = kidPieces(splashKids[index]!);
  // The figure's 200 x 400 box, scaled into the picture and standing on its bottom edge...
  const s = Math.min(w / 200, h / 400);
  const dx = (w - 200 * s) / 2;
  const dy = h - 400 * s;
  const [x0, y0, x1, y1] = piecesBounds(pieces);
  // ...then what it draws brought inside the picture's margin.
  const fit = fitInto([dx + s * x0, dy + s * y0, dx + s * x1, dy + s * y1], w, h);
  const [px, py] = fit.position as Pt;
  const [ax, ay] = fit.anchor!;
  const k = fit.scale as number;
  const place = `translate(${f4(px)} ${f4(py)}) scale(${f4(k)}) translate(${f4(-ax)} ${f4(-ay)}) translate(${f4(dx)} ${f4(dy)}) scale(${f4(s)})`;
  return svgDoc(w, h, `<g transform="${place}">${piecesSvg(pieces)}</g>`);
}

const f4 = (n: number) => String(Math.round(n * 10000) / 10000);

/** The placeholder of a more-apps icon: a rounded square with a grid of four app tiles. */
export function placeholderIconSvg(): string {
  const tiles = [
    [30, 30, "#FF5A5F"],
    [66, 30, "#FFC21A"],
    [30, 66, "#1FBF5F"],
    [66, 66, "#2F9BFF"],
  ]
    .map(([x, y, c]) => `<rect x="${x}" y="${y}" width="24" height="24" rx="7" fill="${c}"/>`)
    .join("");
  return svgDoc(120, 120, `<rect x="4" y="4" width="112" height="112" rx="22" fill="#EDE4F7"/>${tiles}`);
}

const mono = (d: string, rule = "nonzero") =>
  svgDoc(24, 24, `<path d="${d}" fill="#FFFFFF" fill-rule="${rule}"/>`);

/** Single-colour icons, white, so a tint recolours them whole. */
export const icons: Record<string, string> = {
  "about_us_icon.svg": mono(
    "M12 1.5A10.5 10.5 0 1 0 12 22.5A10.5 10.5 0 1 0 12 1.5ZM12 5.4A1.6 1.6 0 1 1 12 8.6A1.6 1.6 0 1 1 12 5.4ZM10.4 10.4H13.6V18.6H10.4Z",
    "evenodd",
  ),
  "back_icon.svg": mono(
    "M10.6 4.2a1.5 1.5 0 0 1 2.1 2.1L8.5 10.5H19a1.5 1.5 0 0 1 0 3H8.5l4.2 4.2a1.5 1.5 0 0 1-2.1 2.1l-6.8-6.8a1.5 1.5 0 0 1 0-2.1Z",
  ),
  "close.svg": mono(
    "M5.1 3a1.5 1.5 0 0 0-2.1 2.1L9.9 12 3 18.9A1.5 1.5 0 0 0 5.1 21L12 14.1 18.9 21a1.5 1.5 0 0 0 2.1-2.1L14.1 12 21 5.1A1.5 1.5 0 0 0 18.9 3L12 9.9Z",
  ),
};

/**
 * The side panel, 466 wide: vertical bands only, so stretching it to any height (it is drawn
 * without keeping its aspect ratio) changes nothing a child could notice.
 */
export function sidePanelSvg(): string {
  const colours = ["#FFD54F", "#FF8A65", "#F06292", "#BA68C8", "#64B5F6", "#4DD0E1", "#81C784"];
  const band = 402 / colours.length;
  const bands = colours
    .map(
      (c, n) =>
        `<rect x="${(64 + n * band).toFixed(2)}" y="0" width="${(band + 0.5).toFixed(2)}" height="1000" fill="${c}"/>`,
    )
    .join("");
  return svgDoc(
    466,
    1000,
    `<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.25"/><stop offset="1" stop-color="#2B004F" stop-opacity="0.15"/></linearGradient></defs>` +
      `<rect x="0" y="0" width="466" height="1000" fill="#FFF6E0"/>${bands}` +
      `<rect x="40" y="0" width="14" height="1000" fill="#FFFFFF"/><rect x="0" y="0" width="466" height="1000" fill="url(#shade)"/>`,
    ' preserveAspectRatio="none"',
  );
}

/** The maker's logo, 1.25:1: an umbrella over the name. */
export function makerLogoSvg(): string {
  const name = textContours("Brellwick", 1000).flatMap((c) => c.contours);
  const place = fitted(name, 500, 130, 20);
  const scallops = [0, 1, 2, 3]
    .map((n) => `<ellipse cx="${160 + n * 60}" cy="170" rx="30" ry="16" fill="#70F5F8"/>`)
    .join("");
  return svgDoc(
    500,
    400,
    `<path d="M130 170A120 120 0 0 1 370 170Z" fill="#7E4BD8"/><path d="M250 50A40 120 0 0 1 290 170H210A40 120 0 0 1 250 50Z" fill="#FFC21A"/>${scallops}` +
      `<path d="M250 30V50" stroke="#7E4BD8" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M250 170V230a18 18 0 0 1-36 0" fill="none" stroke="#2B004F" stroke-width="12" stroke-linecap="round"/>` +
      `<g transform="translate(0 260)"><g ${place}><path d="${contoursToSvg(name)}" fill="#2B004F"/></g></g>`,
  );
}

/** Splash tiles and their drawn sizes. */
export const tileSizes: Record<string, [number, number]> = {
  A: [216, 212],
  B: [198, 212],
  C: [210, 212],
  D: [216, 212],
};

/** Splash characters and their drawn sizes. */
export const characterSizes: [number, number][] = [
  [104, 216],
  [116, 216],
  [116, 216],
  [134, 284],
  [134, 284],
];

/** Writes the splash tiles, characters, logos, icons and the side panel. PNGs are twice their largest drawn size. */
export function makeImages(): void {
  for (const [letter, [w, h]] of Object.entries(tileSizes)) {
    writeAsset(`assets/image/${letter}.png`, svgToPng(tileSvg(letter, w, h), w * 2));
  }
  characterSizes.forEach(([w, h], n) => {
    writeAsset(`assets/image/character${n + 1}.png`, svgToPng(characterSvg(n, w, h), w * 2));
  });
  writeAsset("assets/image/logo.png", svgToPng(logoSvg(), 314 * 2));
  writeAsset("assets/image/image_logo.png", svgToPng(placeholderIconSvg(), 240));
  for (const [name, svg] of Object.entries(icons)) writeAsset(`assets/image/${name}`, svg);
  writeAsset("assets/image/side_image.svg", sidePanelSvg());
  writeAsset("assets/image/brellwick_logo.svg", makerLogoSvg());
}
