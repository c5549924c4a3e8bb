import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import { drawings } from "./drawings";
import { contoursToSvg, textContours } from "./font";
import { svgToPng } from "./images";
import { writeAsset } from "./out";

/**
 * Sizes can stand on an icon or on the whole set, and an alias is another name for the icon called
 * `parent`; iconOf sorts out both.
 */
interface IconSet {
  prefix: string;
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

/**
 * An ES module has no `require` of its own; this one resolves packages from here and parses their
 * JSON synchronously, once, when the module loads.
 */
const require = createRequire(import.meta.url);
const fluent = require("@iconify-json/fluent-emoji-flat/icons.json") as IconSet;
const noto = require("@iconify-json/noto/icons.json") as IconSet;

/** Where a word's picture comes from. */
export type Source =
  | { set: "fluent" | "noto"; icon: string }
  // `uses`: the Fluent icons that a drawing is built around, for the credits.
  | { drawn: string; uses?: string[] };

/** Side of a word picture in pixels. */
export const pictureSide = 600;

/** The picture source of each of the 104 words; no two words share one picture. */
export const pictureSources: Record<string, Source> = {
  apple: { set: "fluent", icon: "red-apple" },
  airplane: { set: "fluent", icon: "small-airplane" },
  alligator: { set: "fluent", icon: "crocodile" },
  ant: { set: "fluent", icon: "ant" },
  ball: { set: "fluent", icon: "soccer-ball" },
  bat: { set: "fluent", icon: "bat" },
  bear: { set: "fluent", icon: "bear" },
  bee: { set: "fluent", icon: "honeybee" },
  car: { set: "fluent", icon: "automobile" },
  carrot: { set: "fluent", icon: "carrot" },
  cat: { set: "fluent", icon: "cat" },
  cow: { drawn: "cow", uses: ["cow"] },
  dog: { set: "fluent", icon: "dog" },
  doll: { drawn: "doll" },
  drum: { set: "fluent", icon: "drum" },
  duck: { set: "fluent", icon: "duck" },
  eagle: { set: "noto", icon: "eagle" },
  egg: { drawn: "egg" },
  elephant: { set: "fluent", icon: "elephant" },
  eraser: { set: "noto", icon: "eraser" },
  fish: { set: "fluent", icon: "tropical-fish" },
  fork: { drawn: "fork" },
  fox: { set: "fluent", icon: "fox" },
  frog: { set: "fluent", icon: "frog" },
  giraffe: { set: "fluent", icon: "giraffe" },
  goat: { set: "fluent", icon: "goat" },
  gorilla: { set: "fluent", icon: "gorilla" },
  grapes: { set: "fluent", icon: "grapes" },
  hat: { set: "fluent", icon: "top-hat" },
  hen: { drawn: "hen" },
  hippo: { set: "fluent", icon: "hippopotamus" },
  horse: { set: "fluent", icon: "horse" },
  Icecream: { set: "fluent", icon: "soft-ice-cream" },
  igloo: { drawn: "igloo" },
  iguana: { drawn: "iguana" },
  ink: { drawn: "ink" },
  jar: { drawn: "jar" },
  jellyfish: { set: "fluent", icon: "jellyfish" },
  jet: { drawn: "jet" },
  juice: { set: "fluent", icon: "beverage-box" },
  kangaroo: { set: "fluent", icon: "kangaroo" },
  key: { set: "fluent", icon: "old-key" },
  king: { drawn: "king", uses: ["man-beard", "crown"] },
  kite: { set: "fluent", icon: "kite" },
  ladybug: { set: "fluent", icon: "lady-beetle" },
  lamb: { drawn: "lamb" },
  lemon: { set: "fluent", icon: "lemon" },
  lion: { set: "fluent", icon: "lion" },
  mango: { set: "noto", icon: "mango" },
  milk: { set: "fluent", icon: "glass-of-milk" },
  monkey: { set: "fluent", icon: "monkey" },
  mouse: { set: "fluent", icon: "mouse" },
  nest: { set: "fluent", icon: "nest-with-eggs" },
  net: { set: "noto", icon: "net-with-handle" },
  nose: { set: "fluent", icon: "nose" },
  nut: { set: "fluent", icon: "peanuts" },
  octopus: { drawn: "octopus" },
  orange: { set: "fluent", icon: "tangerine" },
  owl: { set: "fluent", icon: "owl" },
  ox: { drawn: "ox", uses: ["ox"] },
  panda: { set: "fluent", icon: "panda" },
  parrot: { set: "fluent", icon: "parrot" },
  pig: { set: "fluent", icon: "pig" },
  pineapple: { set: "fluent", icon: "pineapple" },
  quail: { drawn: "quail" },
  quartz: { drawn: "quartz" },
  queen: { drawn: "queen", uses: ["woman", "crown"] },
  quill: { drawn: "quill" },
  rabbit: { set: "fluent", icon: "rabbit" },
  rhino: { set: "noto", icon: "rhinoceros" },
  rooster: { set: "fluent", icon: "rooster" },
  rose: { set: "noto", icon: "rose" },
  sheep: { set: "noto", icon: "ewe" },
  snail: { set: "fluent", icon: "snail" },
  strawberry: { set: "fluent", icon: "strawberry" },
  sun: { set: "fluent", icon: "sun" },
  teddy: { set: "fluent", icon: "teddy-bear" },
  tiger: { set: "fluent", icon: "tiger" },
  train: { set: "fluent", icon: "locomotive" },
  turtle: { set: "fluent", icon: "turtle" },
  umbrella: { set: "fluent", icon: "umbrella" },
  unicorn: { set: "fluent", icon: "unicorn" },
  unicycle: { drawn: "unicycle" },
  urn: { set: "fluent", icon: "amphora" },
  van: { set: "noto", icon: "minibus" },
  violin: { set: "fluent", icon: "violin" },
  volcano: { set: "fluent", icon: "volcano" },
  vulture: { drawn: "vulture" },
  watermelon: { set: "fluent", icon: "watermelon" },
  whale: { set: "fluent", icon: "spouting-whale" },
  wolf: { set: "fluent", icon: "wolf" },
  worm: { set: "fluent", icon: "worm" },
  xenops: { drawn: "xenops" },
  xmastree: { set: "fluent", icon: "christmas-tree" },
  xray: { drawn: "xray" },
  xylophone: { drawn: "xylophone" },
  yacht: { set: "fluent", icon: "sailboat" },
  yak: { drawn: "yak" },
  yarn: { set: "fluent", icon: "yarn" },
  yoghurt: { drawn: "yoghurt" },
  zeppelin: { drawn: "zeppelin" },
  zibra: { set: "noto", icon: "zebra" },
  zipper: { drawn: "zipper" },
  zoo: { drawn: "zoo", uses: ["lion"] },
};

/**
 * Finds an icon by its own name first, then through one alias step to its parent. The size falls
 * back from the icon to its set to 16: an icon without a width in a set of width 32 gets 32.
 * Callers need w and h for the viewBox, or the icon would be cropped or drawn too small.
 */
function iconOf(set: IconSet, name: string): { body: string; w: number; h: number } {
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ""];
  if (!icon) throw new Error(`${set.prefix} has no icon "${name}"`);
  return { body: icon.body, w: icon.width ?? set.width ?? 16, h: icon.height ?? set.height ?? 16 };
}

// A zoo: a lion behind the bars of its cage under a sign that says ZOO.
function zooMarkup(): string {
  const lion = iconOf(fluent, "lion");
  const letters = textContours("ZOO", 1000).flatMap((c) => c.contours);
  // The word sized and centred by its outline's points on the board (8, 1.5, 16 x 7), clear of its ends.
  const xs = letters.flatMap((c) => c.v.map((p) => p[0]));
  const ys = letters.flatMap((c) => c.v.map((p) => p[1]));
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const k = Math.min(13 / (x1 - x0), 4.6 / (y1 - y0));
  const at = `translate(${16 - (k * (x0 + x1)) / 2} ${5 - (k * (y0 + y1)) / 2}) scale(${k})`;
  const sign = `<g transform="${at}"><path d="${contoursToSvg(letters)}" fill="#FFFFFF"/></g>`;
  let bars = "";
  for (let x = 7; x <= 25; x += 3.6)
    bars += `<rect x="${x - 0.5}" y="10.5" width="1" height="17" fill="#6D4C41"/>`;
  return (
    `<rect x="4" y="10" width="24" height="19" rx="1.5" fill="#C5E1A5"/>` +
    `<svg x="7" y="12" width="18" height="16" viewBox="0 0 ${lion.w} ${lion.h}">${lion.body}</svg>` +
    bars +
    `<rect x="3" y="9" width="26" height="2" rx="1" fill="#8D6E63"/><rect x="3" y="27.5" width="26" height="2" rx="1" fill="#8D6E63"/>` +
    `<rect x="8" y="1.5" width="16" height="7" rx="2" fill="#43A047"/>` +
    sign
  );
}

// A grown-up's head under a crown, with a robe and an ermine collar: the crown alone on a young face
// reads as a prince or princess. The hair is darkened, as the crown is the same gold as Fluent's hair.
function royalMarkup(face: string, recolour: Record<string, string>, robe: string, trim: string): string {
  const head = iconOf(fluent, face);
  const crown = iconOf(fluent, "crown");
  let body = head.body;
  // The match is exact and case-sensitive, so each `from` must be spelled as in the icon's markup;
  // a colour that isn't found changes nothing and raises no error. Only the head is recoloured, as
  // the crown is fetched separately and keeps its gold.
  for (const [from, to] of Object.entries(recolour)) body = body.replaceAll(from, to);
  let spots = "";
  // Each spot is a small triangle pointing down: for x = 12 its top edge runs from 11.65 to 12.35
  // at y 26.2 and its tip is at (12, 27.5). The positions mirror each other about the centre line,
  // x = 16.
  for (const x of [8.5, 12, 16, 20, 23.5])
    spots += `<path d="M${x - 0.35} 26.2h0.7l-0.35 1.3Z" fill="#263238"/>`;
  // Painted from back to front: robe, its trim, collar, spots, head, crown. The head's box spans y
  // 5 to 25 and the crown's ends at y 13, so the crown must come last to sit on the hair.
  return (
    `<path d="M3 32V28C3 24.5 6 22.5 10 22H22C26 22.5 29 24.5 29 28V32Z" fill="${robe}"/>` +
    `<path d="M15 22H17V32H15Z" fill="${trim}"/>` +
    `<path d="M5.5 27C7 24.5 10 23.5 12 24L16 26.5L20 24C22 23.5 25 24.5 26.5 27C23 29 20 28.5 16 28.5S9 29 5.5 27Z" fill="#FAFAFA"/>` +
    spots +
    `<svg x="6" y="5" width="20" height="20" viewBox="0 0 ${head.w} ${head.h}">${body}</svg>` +
    `<svg x="9" y="-1" width="14" height="14" viewBox="0 0 ${crown.w} ${crown.h}">${crown.body}</svg>`
  );
}

// Fluent's cow and ox end their tails in half a disc, cut flat as if by the frame: a whole tuft instead,
// hanging from the tail's end. It starts where the half disc did, as the cow's path goes on from there.
const tuft = "M30 23C30.8 23.7 31.3 24.4 31.3 25.4A1.8 1.8 0 0 1 27.7 25.4C27.7 24.3 28.5 23.5 29.3 22.6Z";
function tuftedTail(icon: string, half: string, tip: string): string {
  const { body } = iconOf(fluent, icon);
  if (!body.includes(half)) throw new Error(`the ${icon}'s tail tip is no longer "${half}"`);
  return body.replace(half, tip);
}

const composed: Record<string, () => string> = {
  cow: () => tuftedTail("cow", "M30 23a2 2 0 1 0 0 4z", tuft),
  ox: () => tuftedTail("ox", "M28 25c0-1.1.9-2 2-2v4c-1.1 0-2-.9-2-2", tuft),
  zoo: zooMarkup,
  king: () =>
    royalMarkup(
      "man-beard",
      { "#f1a11e": "#8D5A3B", "#ea9129": "#7A4A2E", "#d37034": "#5D3A24" },
      "#D32F2F",
      "#FFC107",
    ),
  queen: () => royalMarkup("woman", { "#f1a11e": "#6D3F24", "#d37034": "#4E2A17" }, "#7B1FA2", "#FFC107"),
};

/** The markup of a word's drawing and the box of the grid it is drawn on. */
function drawingOf(word: string): { body: string; w: number; h: number } {
  const source = pictureSources[word];
  if (!source) throw new Error(`no picture source for "${word}"`);
  if ("drawn" in source) {
    const body = composed[source.drawn]?.() ?? drawings[source.drawn];
    if (!body) throw new Error(`no drawing "${source.drawn}"`);
    return { body, w: 32, h: 32 };
  }
  return iconOf(source.set === "fluent" ? fluent : noto, source.icon);
}

/** Clear space round a picture's frame, in pixels. */
const margin = pictureSide * 0.04;

const svgOpen = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"`;

/**
 * The box [x0, y0, x1, y1], in grid units, of what a drawing paints, parts beyond its grid included:
 * some icons reach past their own box (the cow's tail), and many do not sit in its middle.
 */
function paintedBox(body: string, w: number, h: number): [number, number, number, number] {
  // Half a grid beyond each side, at about the scale the picture is drawn at.
  const side = 2 * (pictureSide - 2 * margin);
  const { pixels, width, height } = new Resvg(
    `${svgOpen} width="${side}" height="${side}" viewBox="${-w / 2} ${-h / 2} ${2 * w} ${2 * h}">${body}</svg>`,
    { fitTo: { mode: "width", value: side } },
  ).render();
  let [x0, y0, x1, y1] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3]! === 0) continue;
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x + 1), Math.max(y1, y + 1)];
    }
  if (x1 < 0) throw new Error("the drawing paints nothing");
  // A pixel more each side, for the faint edge of a curve that the next rendering may paint.
  const [kx, ky] = [(2 * w) / width, (2 * h) / height];
  return [(x0 - 1) * kx - w / 2, (y0 - 1) * ky - h / 2, (x1 + 1) * kx - w / 2, (y1 + 1) * ky - h / 2];
}

const viewBoxes = new Map<string, string>();

/**
 * SVG markup of a word's picture, square: the drawing at its set's scale, centred by what it paints,
 * and made smaller only where it would otherwise reach into the clear margin round the frame.
 */
export function pictureSvg(word: string): string {
  const { body, w, h } = drawingOf(word);
  let box = viewBoxes.get(word);
  if (!box) {
    const [x0, y0, x1, y1] = paintedBox(body, w, h);
    const side = Math.max(w, h, x1 - x0, y1 - y0);
    const f = (n: number) => String(Math.round(n * 1e4) / 1e4);
    box = `${f((x0 + x1 - side) / 2)} ${f((y0 + y1 - side) / 2)} ${f(side)} ${f(side)}`;
    viewBoxes.set(word, box);
  }
  const inner = pictureSide - 2 * margin;
  return (
    `${svgOpen} width="${pictureSide}" height="${pictureSide}" viewBox="0 0 ${pictureSide} ${pictureSide}">` +
    `<svg x="${margin}" y="${margin}" width="${inner}" height="${inner}" viewBox="${box}">${body}</svg></svg>`
  );
}

/** Writes assets/image/<word>.png for every word given. */
export function makePictures(words: readonly string[]): void {
  // Pictures are written one after another over existing files, so a word that throws leaves the
  // earlier ones already replaced. The tests compare the committed files with this same rendering
  // byte for byte, so run it again after changing a source or a drawing.
  for (const word of words) writeAsset(`assets/image/${word}.png`, svgToPng(pictureSvg(word), pictureSide));
}
