import { bounds, type Contour, capZone, glyphContours, letterColour } from "./font";
import {
  fillItem,
  groupItem,
  keys,
  lottieDoc,
  onTwos,
  pathItem,
  scaleKeys,
  shapeLayer,
  strokeItem,
} from "./lottie";
import { writeAsset } from "./out";

/** Canvas side of a letter animation. */
export const letterCanvas = 600;
const fps = 24;
const frames = 60;
/** Font units of the glyphs; the white outline is about 20 of them. */
const unitsPerEm = 1000;
const outlineUnits = 20;

/**
 * Cap height of every letter in its canvas, in pixels. One height for all, so a wide letter comes
 * out wide rather than short; the widest, W, rocking and bobbing, still stays inside the canvas.
 */
const capHeight = 420;
/**
 * Height of the middle of the capitals' body in the canvas, which they rock and bob about. Above
 * the canvas's middle, so that Q's tail, hanging below the line the others stand on, stays inside.
 */
export const capMiddle = 254;

/** A glyph scaled to the cap height, its body on the letters' one line and its ink centred across. */
function placed(contours: Contour[]): { contours: Contour[]; scale: number } {
  const [x0, , x1] = bounds(contours);
  const [top, bottom] = capZone(contours, unitsPerEm);
  const scale = capHeight / (bottom - top);
  const cx = (x0 + x1) / 2;
  const cy = (top + bottom) / 2;
  const half = letterCanvas / 2;
  const move = ([x, y]: readonly [number, number]) =>
    [half + (x - cx) * scale, capMiddle + (y - cy) * scale] as const;
  const turn = ([x, y]: readonly [number, number]) => [x * scale, y * scale] as const;
  return {
    scale,
    contours: contours.map((c) => ({ v: c.v.map(move), i: c.i.map(turn), o: c.o.map(turn) })),
  };
}

/**
 * The Lottie animation of one capital letter: its Baloo 2 glyph, each contour its own path under one
 * non-zero fill (so counters stay holes), in the letter's colour with a white outline, standing on the one line of all the capitals,, bobbing and
 * rocking gently in a seamless 2.5 s loop. One layer, one group, no masks or effects.
 */
export function letterLottie(letter: string): object {
  const { contours, scale } = placed(glyphContours(letter, unitsPerEm));
  const half = letterCanvas / 2;
  const glyph = groupItem([
    ...contours.map((c) => pathItem(c)),
    strokeItem("#FFFFFF", outlineUnits * scale),
    fillItem(letterColour(letter)),
  ]);
  const layer = shapeLayer(
    1,
    letter,
    [glyph],
    {
      anchor: [half, capMiddle],
      position: [half, capMiddle],
      scale: scaleKeys([
        [0, 1],
        [15, 1.05],
        [30, 1],
        [45, 1.05],
        [60, 1],
      ]),
      rotation: keys([
        [0, -3],
        [30, 3],
        [60, -3],
      ]),
    },
    frames,
  );
  return onTwos(lottieDoc(letter, letterCanvas, letterCanvas, fps, frames, [layer]));
}

/** The 26 capitals. */
export const letters = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

/** Writes assets/file/A.json to Z.json. */
export function makeLetters(): void {
  for (const letter of letters)
    writeAsset(`assets/file/${letter}.json`, JSON.stringify(letterLottie(letter)));
}
