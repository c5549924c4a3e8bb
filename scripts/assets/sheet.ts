// A contact sheet of every asset a person should look at: each word picture with its word, every
// other picture, every letter on the lesson's cyan, the burst at rest under pictures as the lesson
// lays them out, and eight frames of every animation, so one can check at a glance that each
// picture shows its word, that each letter and the burst stand out where they are shown, and that
// nothing leaves its frame: npm run assets:sheet [output.png].
// Pictures and frames stand on the background of the screen that shows them; each frame is drawn
// unclipped round a dashed line at its edge, so a drawing that leaves its frame shows beyond it.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { tableWords } from "./content";
import { bounds, contoursToSvg, textContours } from "./font";
import { drawingSvg, frameDrawing, type LottieDoc, sampleFrames } from "./frames";
import { svgToPng } from "./images";
import { assetFile } from "./out";

const width = 2210;
const cell = 170;
const gap = 12;
const purple = "#2B004F";
const cyan = "#70F5F8";
const white = "#FFFFFF";
const ink = "#2B004F";

/** The background each picture or animation is shown on in the app; purple where not listed. */
const grounds: Record<string, string> = {
  "Boy.json": cyan,
  "fireworks.json": cyan,
  "splash.json": cyan,
  "side_image.svg": cyan,
  "no_internet.json": white,
  "brellwick_logo.svg": white,
  "image_logo.png": white,
};
/** Height at which each animation's frames are shown; letters and the rest at 90. */
const frameHeights: Record<string, number> = { "Boy.json": 240, "fireworks.json": 320, "splash.json": 150 };
const framesShown = 8;

/** A line of text in the letter font, centred on cx with its baseline at y, at most `room` wide. */
function label(text: string, cx: number, y: number, room: number, size = 22): string {
  const contours = textContours(text, 1000).flatMap((c) => c.contours);
  const [x0, , x1] = bounds(contours);
  const s = Math.min(size / 1000, room / (x1 - x0));
  return `<g transform="translate(${cx - ((x0 + x1) / 2) * s} ${y}) scale(${s})"><path d="${contoursToSvg(contours)}" fill="${ink}"/></g>`;
}

/** A box of the sheet: its size and its markup, drawn with its top-left corner at the origin. */
interface Box {
  w: number;
  h: number;
  svg: string;
}

/** Boxes placed left to right in rows that wrap at the sheet's width; returns the height used. */
function flow(boxes: readonly Box[], top: number, out: string[]): number {
  let x = gap;
  let y = top;
  let row = 0;
  for (const box of boxes) {
    if (x + box.w > width - gap && x > gap) {
      x = gap;
      y += row + gap;
      row = 0;
    }
    out.push(`<g transform="translate(${x} ${y})">${box.svg}</g>`);
    x += box.w + gap;
    row = Math.max(row, box.h);
  }
  return y + row + gap;
}

/** Boxes side by side as one box, so they stay on one row. */
function row(boxes: readonly Box[]): Box {
  let x = 0;
  const parts = boxes.map((b) => {
    const at = x;
    x += b.w + gap;
    return `<g transform="translate(${at} 0)">${b.svg}</g>`;
  });
  return { w: x - gap, h: Math.max(...boxes.map((b) => b.h)), svg: parts.join("") };
}

/** A heading across the sheet. */
function heading(text: string): Box {
  return { w: width - 2 * gap, h: 40, svg: label(text, (width - 2 * gap) / 2, 32, width, 30) };
}

const dashed = (w: number, h: number) =>
  `<rect x="0" y="0" width="${w}" height="${h}" fill="none" stroke="${ink}" stroke-opacity="0.6" stroke-width="1.5" stroke-dasharray="6 4"/>`;

function wordBox(word: string): Box {
  const png = readFileSync(assetFile(`assets/image/${word}.png`)).toString("base64");
  return {
    w: cell,
    h: cell,
    svg:
      `<rect x="0" y="0" width="${cell}" height="${cell}" rx="10" fill="${white}"/>` +
      `<image x="20" y="6" width="${cell - 40}" height="${cell - 40}" href="data:image/png;base64,${png}"/>` +
      label(word, cell / 2, cell - 12, cell - 10),
  };
}

/** Width and height of a PNG or SVG picture as the app lays it out. */
function pictureSize(name: string, bytes: Buffer): [number, number] {
  if (name.endsWith(".png")) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  const view = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(bytes.toString("utf8"));
  return view ? [Number(view[1]), Number(view[2])] : [100, 100];
}

function pictureBox(name: string): Box {
  const bytes = readFileSync(assetFile(`assets/image/${name}`));
  const [pw, ph] = pictureSize(name, bytes);
  const h = 190;
  const w = Math.min(300, Math.max(120, (pw / ph) * h));
  const s = Math.min(w / pw, h / ph);
  const [dw, dh] = [pw * s, ph * s];
  const type = name.endsWith(".png") ? "image/png" : "image/svg+xml";
  return {
    w,
    h: h + 30,
    svg:
      `<g transform="translate(${(w - dw) / 2} ${(h - dh) / 2})"><rect width="${dw}" height="${dh}" fill="${grounds[name] ?? purple}"/>` +
      `<image width="${dw}" height="${dh}" preserveAspectRatio="none" href="data:${type};base64,${bytes.toString("base64")}"/>${dashed(dw, dh)}</g>` +
      label(name, w / 2, h + 24, w),
  };
}

/** An animation's name, then eight of its frames, each with its number; on one row if they fit. */
function animationBoxes(name: string): Box[] {
  const doc = JSON.parse(readFileSync(assetFile(`assets/file/${name}`), "utf8")) as LottieDoc;
  const fh = frameHeights[name] ?? 90;
  const s = fh / doc.h;
  const fw = doc.w * s;
  const pad = 8;
  const title: Box = { w: 130, h: fh + 2 * pad, svg: label(name, 65, fh / 2 + 14, 126) };
  const frames = sampleFrames(doc, framesShown).map(
    (frame): Box => ({
      w: fw + 2 * pad,
      h: fh + 2 * pad + 22,
      svg:
        `<g transform="translate(${pad} ${pad})"><rect width="${fw}" height="${fh}" fill="${grounds[name] ?? purple}"/>` +
        `<g transform="scale(${s})">${drawingSvg(frameDrawing(doc, frame))}</g>${dashed(fw, fh)}</g>` +
        label(`frame ${frame}`, pad + fw / 2, fh + 2 * pad + 16, fw, 16),
    }),
  );
  const all = [title, ...frames];
  const together = row(all);
  // Too many for one row: the name on a line of its own, the frames wrapping below it.
  if (together.w > width - 2 * gap)
    return [{ w: width - 2 * gap, h: 30, svg: label(name, 65, 24, 126) }, ...frames];
  return [together];
}

/** Each letter as it rises onto the lesson's cyan, at the frame its animation starts on. */
function cyanLetterBox(letter: string): Box {
  const doc = JSON.parse(readFileSync(assetFile(`assets/file/${letter}.json`), "utf8")) as LottieDoc;
  const side = 120;
  return {
    w: side,
    h: side,
    svg:
      `<rect width="${side}" height="${side}" fill="${cyan}"/>` +
      `<g transform="scale(${side / doc.w})">${drawingSvg(frameDrawing(doc, doc.ip))}</g>`,
  };
}

/**
 * The burst at rest under a word picture, as the lesson lays them out: the picture's box as large as
 * the burst's and 40 in 300 lower, so what shows of the burst round the picture can be judged.
 */
function burstUnderBox(word: string): Box {
  const doc = JSON.parse(readFileSync(assetFile("assets/file/splash.json"), "utf8")) as LottieDoc;
  const png = readFileSync(assetFile(`assets/image/${word}.png`)).toString("base64");
  const side = 220;
  const drop = (side * 40) / 300;
  return {
    w: side,
    h: side + drop + 30,
    svg:
      `<rect width="${side}" height="${side + drop}" fill="${cyan}"/>` +
      `<g transform="scale(${side / doc.w})">${drawingSvg(frameDrawing(doc, doc.op - 1))}</g>` +
      `<image x="0" y="${drop}" width="${side}" height="${side}" href="data:image/png;base64,${png}"/>` +
      dashed(side, side) +
      label(`burst under ${word}`, side / 2, side + drop + 24, side),
  };
}

/** SVG markup of the sheet: word pictures with their words, the other pictures, then the animations. */
export function sheetSvg(words: readonly string[]): string {
  const out: string[] = [];
  const wordFiles = new Set(words.map((w) => `${w}.png`));
  const others = readdirSync(assetFile("assets/image"))
    .filter((n) => /\.(png|svg)$/.test(n) && !wordFiles.has(n))
    .sort();
  const animations = readdirSync(assetFile("assets/file"))
    .filter((n) => n.endsWith(".json"))
    .sort((a, b) => a.length - b.length || a.localeCompare(b));
  let y = flow([heading("Word pictures"), ...words.map(wordBox)], gap, out);
  y = flow([heading("Other pictures, on the background of their screen"), ...others.map(pictureBox)], y, out);
  y = flow(
    [
      heading("Letters on the lesson's cyan, and the burst at rest under pictures in their rest place"),
      ...animations.filter((n) => /^[A-Z]\.json$/.test(n)).map((n) => cyanLetterBox(n[0]!)),
      ...["ball", "bat", "bear", "bee"].filter((w) => words.includes(w)).map(burstUnderBox),
    ],
    y,
    out,
  );
  y = flow(
    [
      heading("Animations: eight frames each, the dashed line is the frame's edge"),
      ...animations.flatMap(animationBoxes),
    ],
    y,
    out,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}"><rect width="100%" height="100%" fill="#D9D9E0"/>${out.join("")}</svg>`;
}

const out = process.argv[2] ?? join(tmpdir(), "zimbly-contact-sheet.png");
writeFileSync(out, svgToPng(sheetSvg(tableWords()), width));
console.log(`contact sheet: ${out}`);
