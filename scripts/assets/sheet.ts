// A contact sheet of every word picture with its word and every letter, so a person can check at a
// glance that each picture shows its word: npm run assets:sheet [output.png].
import { readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { tableWords } from "./content";
import { bounds, contoursToSvg, textContours } from "./font";
import { svgToPng } from "./images";
import { letterSvg, letters } from "./letters";
import { assetFile } from "./out";

const cell = 170;
const columns = 13;

function label(text: string, cx: number, y: number): string {
  const contours = textContours(text, 1000).flatMap((c) => c.contours);
  const [x0, , x1] = bounds(contours);
  const s = Math.min(0.022, (cell - 10) / (x1 - x0));
  return `<g transform="translate(${cx - ((x0 + x1) / 2) * s} ${y}) scale(${s})"><path d="${contoursToSvg(contours)}" fill="#2B004F"/></g>`;
}

/** SVG markup of the sheet: pictures from public/assets with their words, then the letters. */
export function sheetSvg(words: readonly string[]): string {
  const cells: string[] = [];
  const place = (n: number, href: string, text: string) => {
    const x = (n % columns) * cell;
    const y = Math.floor(n / columns) * cell;
    cells.push(
      `<rect x="${x + 3}" y="${y + 3}" width="${cell - 6}" height="${cell - 6}" rx="10" fill="#FFFFFF"/>` +
        `<image x="${x + 20}" y="${y + 8}" width="${cell - 40}" height="${cell - 40}" href="${href}"/>` +
        label(text, x + cell / 2, y + cell - 12),
    );
  };
  words.forEach((word, n) => {
    const png = readFileSync(assetFile(`assets/image/${word}.png`)).toString("base64");
    place(n, `data:image/png;base64,${png}`, word);
  });
  letters.forEach((letter, n) => {
    const svg = Buffer.from(letterSvg(letter)).toString("base64");
    place(words.length + n, `data:image/svg+xml;base64,${svg}`, `${letter}.json`);
  });
  const rows = Math.ceil((words.length + letters.length) / columns);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="#70F5F8"/>${cells.join("")}</svg>`;
}

const out = process.argv[2] ?? join(tmpdir(), "zimbly-contact-sheet.png");
writeFileSync(out, svgToPng(sheetSvg(tableWords()), columns * cell));
console.log(`contact sheet: ${out}`);
