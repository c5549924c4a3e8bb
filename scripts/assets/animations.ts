import { kidPieces, lessonKid, pieceGroup } from "./figure";
import type { Contour, Pt } from "./font";
import { type LottieDoc, loopBounds } from "./frames";
import {
  ellipseItem,
  fillItem,
  fitInto,
  groupItem,
  keys,
  lineItem,
  lottieDoc,
  onTwos,
  pathItem,
  scaleKeys,
  shapeLayer,
  strokeItem,
  type Transform,
} from "./lottie";
import { seededRandom, writeAsset } from "./out";

const fps = 24;

/**
 * The child of the letter screens, 1:2: bobbing on its feet and waving its right arm, in a 2 s loop.
 * The whole loop's drawing, the hand at the height of each wave included, is fitted into the frame.
 */
export function boyLottie(): object {
  const frames = 48;
  const w = 200;
  const h = 400;
  const pieces = kidPieces({ ...lessonKid, rightArm: -140 });
  // Pieces are listed back to front; Lottie draws its first item on top.
  const groups = pieces.map((piece) => {
    if (piece.name === "right arm") {
      return pieceGroup(piece, {
        rotation: keys([
          [0, -170],
          [12, -142],
          [24, -170],
          [36, -142],
          [48, -170],
        ]),
      });
    }
    if (piece.name === "head" || piece.name === "hair back") {
      return pieceGroup(piece, {
        rotation: keys([
          [0, -4],
          [24, 4],
          [48, -4],
        ]),
      });
    }
    return pieceGroup(piece);
  });
  groups.reverse();
  const child = (placed: Transform) =>
    onTwos(
      lottieDoc("Boy", w, h, fps, frames, [
        shapeLayer(
          1,
          "child",
          [groupItem(groups, placed)],
          {
            anchor: [100, 400],
            position: keys([
              [0, [100, 400]],
              [12, [100, 390]],
              [24, [100, 400]],
              [36, [100, 390]],
              [48, [100, 400]],
            ]),
          },
          frames,
        ),
      ]),
    );
  return child(fitInto(loopBounds(child({}) as LottieDoc), w, h));
}

/** A ring of sparks round a point, as one group that grows out and fades; the sparks grow with it. */
function sparkRing(count: number, radius: number, spark: number, colour: string): object[] {
  return Array.from({ length: count }, (_, n) => {
    const a = (2 * Math.PI * n) / count;
    return ellipseItem([Math.cos(a) * radius, Math.sin(a) * radius], [spark, spark]);
  }).concat(fillItem(colour));
}

/**
 * Fireworks over a transparent background for a full-screen layer: six bursts of eight sparks in
 * turn, a 3 s loop. Each burst is one layer that exists only while it plays, so few shapes are drawn at once.
 */
export function fireworksLottie(): object {
  const w = 1280;
  const h = 800;
  const frames = 72;
  const random = seededRandom(11);
  const colours = ["#FF4D6D", "#FFD23F", "#3BCEAC", "#5E60CE", "#FF8C42", "#F15BB5"];
  // Each burst lasts 30 frames and ends before the loop does, so the loop has no seam.
  const starts = [0, 8, 17, 25, 34, 42];
  const life = 30;
  const layers = colours.map((colour, n) => {
    const begin = starts[n];
    const at: Pt = [160 + random() * (w - 320), 120 + random() * (h * 0.5)];
    const layer = shapeLayer(
      n + 1,
      `burst ${n + 1}`,
      [
        groupItem(sparkRing(8, 160, 30, colour)),
        groupItem([ellipseItem([0, 0], [36, 36]), fillItem("#FFFFFF")]),
      ],
      {
        position: at,
        scale: scaleKeys([
          [begin, 0.1],
          [begin + life, 1.2],
        ]),
        opacity: keys([
          [begin, 100],
          [begin + 18, 100],
          [begin + life, 0],
        ]),
      },
      frames,
    );
    return { ...layer, ip: begin, op: begin + life };
  });
  return onTwos(lottieDoc("fireworks", w, h, fps, frames, layers));
}

/** The burst under a word picture, 1:1, played once: a flash and a ring of stars that fade to nothing. */
export function splashLottie(): object {
  const side = 400;
  const frames = 24;
  const c: Pt = [side / 2, side / 2];
  const ring = shapeLayer(
    1,
    "ring",
    [
      groupItem(sparkRing(10, 150, 30, "#FFD23F")),
      groupItem(sparkRing(10, 110, 18, "#FF4D6D"), { rotation: 18 }),
    ],
    {
      position: c,
      scale: scaleKeys([
        [0, 0.2],
        [20, 1.1],
      ]),
      opacity: keys([
        [0, 100],
        [12, 100],
        [22, 0],
      ]),
    },
    frames,
  );
  const flash = shapeLayer(
    2,
    "flash",
    [groupItem([ellipseItem([0, 0], [220, 220]), fillItem("#FFF6B0")])],
    {
      position: c,
      scale: scaleKeys([
        [0, 0.1],
        [10, 1],
      ]),
      opacity: keys([
        [0, 90],
        [6, 70],
        [18, 0],
      ]),
    },
    frames,
  );
  return lottieDoc("splash", side, side, fps, frames, [ring, flash]);
}

/** An open arc of a circle centred at c, from angle a0 to a1 (radians, y down), as one cubic. */
function arc(c: Pt, r: number, a0: number, a1: number): Contour {
  const k = (4 / 3) * Math.tan((a1 - a0) / 4) * r;
  const p = (a: number): Pt => [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)];
  const tangent = (a: number): Pt => [-Math.sin(a) * k, Math.cos(a) * k];
  const t0 = tangent(a0);
  const t1 = tangent(a1);
  return {
    v: [p(a0), p(a1)],
    o: [t0, [0, 0]],
    i: [
      [0, 0],
      [-t1[0], -t1[1]],
    ],
  };
}

/** A wifi sign with a red slash, 1:1: its bars light up one after another, in a 2 s loop. */
export function noInternetLottie(): object {
  const side = 400;
  const frames = 48;
  const c: Pt = [200, 280];
  const colour = "#2F9BFF";
  const bars = [60, 115, 170].map((r, n) =>
    groupItem([
      pathItem(arc(c, r, (-3 * Math.PI) / 4, -Math.PI / 4), false),
      strokeItem(
        colour,
        30,
        keys([
          [0, 25],
          [8 + n * 8, 25],
          [16 + n * 8, 100],
          [40, 100],
          [48, 25],
        ]),
      ),
    ]),
  );
  const dot = groupItem([ellipseItem(c, [40, 40]), fillItem(colour)]);
  const slash = groupItem([
    lineItem([90, 70], [310, 330]),
    strokeItem("#FF4D4D", 28),
    strokeItem("#FFFFFF", 48),
  ]);
  const layer = shapeLayer(1, "wifi", [slash, dot, ...bars], {}, frames);
  return lottieDoc("no_internet", side, side, fps, frames, [layer]);
}

/** Writes Boy.json, fireworks.json, splash.json and no_internet.json. */
export function makeAnimations(): void {
  writeAsset("assets/file/Boy.json", JSON.stringify(boyLottie()));
  writeAsset("assets/file/fireworks.json", JSON.stringify(fireworksLottie()));
  writeAsset("assets/file/splash.json", JSON.stringify(splashLottie()));
  writeAsset("assets/file/no_internet.json", JSON.stringify(noInternetLottie()));
}
