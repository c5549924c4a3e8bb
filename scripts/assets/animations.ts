import { kidPieces, lessonKid, pieceGroup } from "./figure";
import type { Contour, Pt } from "./font";
import { type LottieDoc, loopBounds } from "./frames";
import {
  ellipseItem,
  fillItem,
  fitInto,
  groupItem,
  held,
  keys,
  lineItem,
  lottieDoc,
  onTwos,
  pathItem,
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

/** One firework of the loop: when its rocket goes up, from where, where it bursts and how wide. */
interface Firework {
  /** Frame of the launch; a firework still going at the end of the loop goes on at its start. */
  start: number;
  launchX: number;
  burst: Pt;
  radius: number;
  colour: string;
}

/**
 * The fireworks: a new rocket every 0.4 s or so, each bursting in its own colour across the body
 * of the letter screen, so three or four bursts overlap at any moment. The colours are the most
 * vivid that still stand out on the screen's light cyan.
 */
export const fireworks: readonly Firework[] = [
  { start: 0, launchX: 380, burst: [330, 250], radius: 180, colour: "#F70000" },
  { start: 5, launchX: 900, burst: [940, 240], radius: 170, colour: "#884DFF" },
  { start: 9, launchX: 600, burst: [640, 320], radius: 200, colour: "#E53900" },
  { start: 14, launchX: 1020, burst: [1060, 330], radius: 170, colour: "#D900D9" },
  { start: 18, launchX: 260, burst: [230, 370], radius: 170, colour: "#2B72FF" },
  { start: 23, launchX: 800, burst: [770, 240], radius: 175, colour: "#EB009C" },
  { start: 27, launchX: 420, burst: [470, 260], radius: 165, colour: "#008A3C" },
  { start: 32, launchX: 880, burst: [880, 380], radius: 190, colour: "#F50052" },
];

/** Frames of the fireworks' loop at 12 fps: 3 s. */
const fireworksFrames = 36;
/** Frames that a rocket rises and that its burst lasts. */
const riseFrames = 8;
const burstFrames = 16;
/** Length of a rocket's trail behind its head. */
const rocketTrail = 64;
const sparkCount = 14;
/** Share of the burst, from its start, that the sparks fly out before they begin to fall. */
const hang = 0.3;
/** How far a burst falls by its end, as a share of its radius. */
const fall = 0.45;
const launchY = 770;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
/** Share of its way that a rocket has risen at a time in its rise: fast, then slowing. */
const rise = (x: number) => 1 - (1 - clamp01(x)) ** 2;
/** Share of its throw that a burst has spread at a time in its burst: fast, then slowed by the air. */
const throwOut = (x: number) => (1 - Math.exp(-4 * clamp01(x / 0.8))) / (1 - Math.exp(-4));

/** A star of `points` points round the origin, from radius `inner` to `outer`, as one closed path. */
function starPath(points: number, outer: number, inner: number): Contour {
  const v = Array.from({ length: 2 * points }, (_, k): Pt => {
    const a = (k / (2 * points)) * 2 * Math.PI - Math.PI / 2;
    const r = k % 2 === 0 ? outer : inner;
    return [Math.cos(a) * r, Math.sin(a) * r];
  });
  const none = v.map((): Pt => [0, 0]);
  return { v, i: none, o: none };
}

/** A contour moved by an offset. */
const moved = (c: Contour, [dx, dy]: Pt): Contour => ({
  ...c,
  v: c.v.map(([x, y]): Pt => [Math.round((x + dx) * 10) / 10, Math.round((y + dy) * 10) / 10]),
});

/**
 * One firework as a layer of the whole loop, every changing value held per frame. Its paths never change:
 * the rocket moves, the burst spreads, falls and fades by its transforms, which the player draws
 * far more cheaply than paths cut to a length on every frame.
 */
function fireworkLayer(fw: Firework, index: number, random: () => number): object {
  const age = (frame: number) => (frame - fw.start + fireworksFrames) % fireworksFrames;
  const perFrame = <T>(f: (age: number) => T) => Array.from({ length: fireworksFrames }, (_, t) => f(age(t)));
  const r2 = (x: number) => Math.round(x * 100) / 100;

  // The rocket: a glowing head with a trail of sparks pointing back the way it came, running up to the burst.
  const rising = (a: number) => a < riseFrames;
  const up: Pt = [fw.burst[0] - fw.launchX, fw.burst[1] - launchY];
  const length = Math.hypot(up[0], up[1]);
  const back: Pt = [(-up[0] / length) * rocketTrail, (-up[1] / length) * rocketTrail];
  const along = (k: number): Pt => [back[0] * k, back[1] * k];
  const rocketAt = (a: number): Pt => {
    const k = rising(a) ? rise((a + 1) / riseFrames) : 1;
    return [r2(fw.launchX + up[0] * k), r2(launchY + up[1] * k)];
  };
  const rocket = groupItem(
    [
      groupItem([
        pathItem(starPath(4, 18, 5)),
        ellipseItem([0, 0], [12, 12]),
        ...[0.45, 0.7, 0.95].map((k, n) => ellipseItem(along(k), [8 - 2 * n, 8 - 2 * n])),
        fillItem(fw.colour),
      ]),
      groupItem([lineItem(along(0.15), along(0.6)), strokeItem(fw.colour, 4)]),
    ],
    { position: held(perFrame(rocketAt)), opacity: held(perFrame((a) => (rising(a) ? 100 : 0))) },
  );

  // The sparks, each thrown its own way round a circle: a bright streak with a glowing head.
  const ways = Array.from({ length: sparkCount }, (_, k): Pt => {
    const angle = ((k + random() * 0.5) / sparkCount) * 2 * Math.PI;
    const reach = fw.radius * (0.82 + 0.18 * random());
    return [Math.cos(angle) * reach, Math.sin(angle) * reach];
  });
  const streaks = ways.map((w) => lineItem([w[0] * 0.45, w[1] * 0.45], w));
  // Each head a glint: a four-pointed star.
  const heads = ways.map((w) => pathItem(moved(starPath(4, 14, 4.5), w)));
  const t = (a: number) => (a - riseFrames + 1) / burstFrames;
  const inBurst = (a: number) => a >= riseFrames && a < riseFrames + burstFrames;
  // Bright while thrown out, then fading; as they burn down the glints twinkle.
  const fade = [100, 100, 100, 100, 100, 100, 95, 90, 85, 80, 75, 65, 55, 45, 35, 25];
  const twinkle = held(
    perFrame((a) => {
      if (!inBurst(a)) return 0;
      const n = a - riseFrames;
      return n < 7 || n % 2 === 0 ? fade[n]! : Math.round(fade[n]! * 0.2);
    }),
  );
  const spread = (a: number) => (inBurst(a) ? r2(throwOut(t(a)) * 100) : 10);
  const sparks = groupItem(
    [
      groupItem([...heads, fillItem(fw.colour, twinkle)]),
      groupItem([
        ...streaks,
        {
          ...strokeItem(fw.colour, 7, held(perFrame((a) => (inBurst(a) ? fade[a - riseFrames]! : 0)))),
          // Thick while thrown out, thinner as the sparks burn down.
          w: held(perFrame((a) => (inBurst(a) ? Math.round((9 - 3 * t(a)) * 10) / 10 : 8))),
        },
      ]),
    ],
    {
      position: held(
        perFrame((a): Pt => {
          const drop = inBurst(a) ? fall * fw.radius * clamp01((t(a) - hang) / (1 - hang)) ** 2 : 0;
          return [fw.burst[0], r2(fw.burst[1] + drop)];
        }),
      ),
      scale: held(perFrame((a) => [spread(a), spread(a)])),
    },
  );

  // The flash where it bursts, gone by the time the sparks are out.
  const flashing = [100, 100, 0];
  const flash = groupItem([pathItem(starPath(8, 60, 22)), fillItem(fw.colour)], {
    position: fw.burst,
    opacity: held(perFrame((a) => (inBurst(a) ? (flashing[a - riseFrames] ?? 0) : 0))),
    scale: held(
      perFrame((a) => {
        const v = inBurst(a) && a - riseFrames === 1 ? 70 : 100;
        return [v, v];
      }),
    ),
  });
  return shapeLayer(index + 1, `firework ${index + 1}`, [flash, sparks, rocket], {}, fireworksFrames);
}

/**
 * Fireworks over a transparent background for a full-screen layer, 1280 x 800 at 12 fps: rockets
 * with glowing heads rise on trails of sparks and burst with a flash into a round star of sparks,
 * which open out, then fall, twinkle and fade, several at once, in a seamless 3 s loop. One layer
 * per firework, of paths that never change: a quiet firework's held values do not change either,
 * so the player has nothing to redraw for it.
 */
export function fireworksLottie(): object {
  const random = seededRandom(11);
  const layers = fireworks.map((fw, n) => fireworkLayer(fw, n, random));
  // Later fireworks are drawn over earlier ones; Lottie lists the top layer first.
  return lottieDoc("fireworks", 1280, 800, 12, fireworksFrames, layers.reverse());
}

/** Colours of the burst, each at least 3:1 against the lesson's cyan: long rays, short rays, sparks. */
export const burstColours = { long: "#F50052", short: "#E53900", sparks: ["#884DFF", "#2B72FF"] } as const;

/** Distance from the middle of a square of half side `half` to its edge along an angle. */
const toEdge = (half: number, angle: number) =>
  half / Math.max(Math.abs(Math.cos(angle)), Math.abs(Math.sin(angle)));

/** A pointed ray from the middle along `angle`: widening to `spread` either side, then to its tip at `reach`. */
function ray(angle: number, reach: number, spread: number): Contour {
  const at = (a: number, r: number): Pt => [Math.cos(a) * r, Math.sin(a) * r];
  const v: Pt[] = [
    at(angle, reach * 0.12),
    at(angle - spread, reach * 0.72),
    at(angle, reach),
    at(angle + spread, reach * 0.72),
  ];
  const none: Pt[] = v.map(() => [0, 0]);
  return { v, i: none, o: none };
}

/**
 * The burst under a word picture, 1:1, played once in 1 s and left on its last frame: a star of
 * rays that flies open from behind the picture out to the edges of its box, a second star between
 * them and a ring of sparks, so a child sees it go off round the picture and stay open.
 */
export function splashLottie(): object {
  const side = 400;
  const frames = 24;
  const half = side / 2;
  // Inside the frame's margin, a stroke's width and a little more.
  const room = half - 10;
  const c: Pt = [half, half];
  const count = 12;
  const angleOf = (n: number, shift = 0) => ((n + shift) / count) * 2 * Math.PI - Math.PI / 2;
  /** Share of the way open at a frame: fast out, then easing to rest by `end`. */
  const open = (frame: number, begin: number, end: number) => {
    const x = Math.min(1, Math.max(0, (frame - begin) / (end - begin)));
    return 1 - (1 - x) ** 3;
  };
  const perFrame = <T>(f: (frame: number) => T) => Array.from({ length: frames }, (_, t) => f(t));
  const r2 = (x: number) => Math.round(x * 100) / 100;
  const grown = (begin: number, end: number, from: number) =>
    held(
      perFrame((t) => {
        const v = r2((from + (1 - from) * open(t, begin, end)) * 100);
        return [v, v];
      }),
    );
  const turned = (begin: number, end: number, from: number) =>
    held(perFrame((t) => r2(from * (1 - open(t, begin, end)))));

  const long = Array.from({ length: count }, (_, n) =>
    pathItem(ray(angleOf(n), toEdge(room, angleOf(n)), 0.15)),
  );
  const short = Array.from({ length: count }, (_, n) =>
    pathItem(ray(angleOf(n, 0.5), toEdge(room, angleOf(n, 0.5)) * 0.84, 0.12)),
  );
  // Sparks between the rays, near the edge; the two colours take turns.
  const spark = (n: number) => {
    const a = angleOf(n, 0.5);
    const r = toEdge(room, a) * 0.93;
    return ellipseItem([Math.cos(a) * r, Math.sin(a) * r], [26, 26]);
  };
  const sparks = burstColours.sparks.map((colour, k) =>
    groupItem([...Array.from({ length: count / 2 }, (_, n) => spark(2 * n + k)), fillItem(colour)]),
  );
  const layer = shapeLayer(
    1,
    "burst",
    [
      groupItem(sparks, {
        position: c,
        scale: grown(6, 16, 0.2),
        opacity: held(perFrame((t) => (t < 6 ? 0 : 100))),
      }),
      groupItem([...long, fillItem(burstColours.long)], {
        position: c,
        scale: grown(0, 10, 0.08),
        rotation: turned(0, 12, -40),
      }),
      groupItem([...short, fillItem(burstColours.short)], {
        position: c,
        scale: grown(2, 13, 0.05),
        rotation: turned(2, 14, 30),
      }),
    ],
    {},
    frames,
  );
  return lottieDoc("splash", side, side, fps, frames, [layer]);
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
