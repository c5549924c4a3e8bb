import type { Contour, Pt } from "./font";

// Builders for the small subset of Lottie that the animations use: shape layers with groups of
// paths, ellipses and rectangles, solid fills and strokes, and eased keyframes. No masks, mattes,
// effects or expressions, so lottie-web's SVG renderer stays cheap.

type Value = number | readonly number[];
/** A Lottie property, still or keyframed. */
export type Prop = { a: 0; k: Value } | { a: 1; k: unknown[] };

/** A still property. */
export function still(k: Value): Prop {
  return { a: 0, k };
}

/** A keyframed property with ease-in-out between keys; give the same first and last value for a seamless loop. */
export function keys(frames: readonly (readonly [number, Value])[]): Prop {
  const arr = (v: Value) => (typeof v === "number" ? [v] : [...v]);
  return {
    a: 1,
    k: frames.map(([t, v], n) =>
      n < frames.length - 1
        ? { t, s: arr(v), o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } }
        : { t, s: arr(v) },
    ),
  };
}

/**
 * A property held at one value per whole frame, from frame 0: a key only where the value changes.
 * The app's players draw whole frames only, so this is exactly what they show.
 */
export function held(values: readonly Value[]): Prop {
  const same = (a: Value, b: Value) => JSON.stringify(a) === JSON.stringify(b);
  const k = values.flatMap((v, t) =>
    t > 0 && same(v, values[t - 1]!) ? [] : [{ t, s: typeof v === "number" ? [v] : [...v], h: 1 }],
  );
  return { a: 1, k };
}

/** A colour "#RRGGBB" as Lottie's 0..1 RGBA. */
export function rgba(hex: string, alpha = 1): number[] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (x) => Math.round(x * 1000) / 1000,
  );
}

const r3 = (n: number) => Math.round(n * 100) / 100;
const pts = (list: readonly Pt[]) => list.map(([x, y]) => [r3(x), r3(y)]);

/** A path item from a contour, closed unless told otherwise. */
export function pathItem(c: Contour, closed = true): object {
  return { ty: "sh", ks: still({ c: closed, v: pts(c.v), i: pts(c.i), o: pts(c.o) } as never) };
}

/** An open straight path item from one point to another. */
export function lineItem(from: Pt, to: Pt): object {
  const still: Pt[] = [
    [0, 0],
    [0, 0],
  ];
  return pathItem({ v: [from, to], i: still, o: still }, false);
}

/** An ellipse item. */
export function ellipseItem(centre: Pt, size: Pt | Prop): object {
  return { ty: "el", p: still([...centre]), s: "a" in size ? size : still([...size]) };
}

/** A rounded rectangle item. */
export function rectItem(centre: Pt, size: Pt, radius: number): object {
  return { ty: "rc", p: still([...centre]), s: still([...size]), r: still(radius) };
}

/** A trim item: the shapes before it in their group are drawn only from `start` to `end` percent of their length. */
export function trimItem(start: Prop, end: Prop): object {
  return { ty: "tm", s: start, e: end, o: still(0), m: 1 };
}

/** A non-zero fill item. */
export function fillItem(hex: string, opacity: Prop = still(100)): object {
  return { ty: "fl", c: still(rgba(hex)), o: opacity, r: 1 };
}

/** A round-joined stroke item. */
export function strokeItem(hex: string, width: number, opacity: Prop = still(100)): object {
  return { ty: "st", c: still(rgba(hex)), o: opacity, w: still(width), lc: 2, lj: 2 };
}

/** Transform values of a layer or group; animated ones as keys(). */
export interface Transform {
  anchor?: Pt;
  position?: Pt | Prop;
  scale?: number | Prop;
  rotation?: number | Prop;
  opacity?: number | Prop;
}

const prop = (v: Pt | number | Prop | undefined, fallback: Value): Prop =>
  v === undefined
    ? still(fallback)
    : typeof v === "object" && "a" in v
      ? v
      : still(typeof v === "number" ? v : [...v]);

function transformProps(t: Transform) {
  const scale =
    t.scale === undefined || typeof t.scale === "number"
      ? still([(t.scale ?? 1) * 100, (t.scale ?? 1) * 100])
      : t.scale;
  return {
    a: still([...(t.anchor ?? [0, 0])]),
    p: prop(t.position, [...(t.anchor ?? [0, 0])]),
    s: scale,
    r: prop(t.rotation, 0),
    o: prop(t.opacity, 100),
  };
}

/** A group of items, drawn first-on-top as Lottie does, with its own transform. */
export function groupItem(items: readonly object[], t: Transform = {}): object {
  return { ty: "gr", it: [...items, { ty: "tr", ...transformProps(t) }] };
}

/** A shape layer that lives for the whole animation. */
export function shapeLayer(
  ind: number,
  name: string,
  items: readonly object[],
  t: Transform,
  frames: number,
): object {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transformProps(t),
    ao: 0,
    shapes: items,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** A whole Lottie document; layers listed top first. */
export function lottieDoc(
  name: string,
  w: number,
  h: number,
  fps: number,
  frames: number,
  layers: readonly object[],
): object {
  return { v: "5.7.4", fr: fps, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}

/**
 * The same animation drawn on twos: half the frame rate, every time halved, so it lasts as long.
 * Many of these loop on screen at once, and each drawn frame costs the browser a repaint.
 */
export function onTwos<T extends object>(doc: T): T {
  const halve = (node: unknown, key?: string): unknown => {
    if (Array.isArray(node)) return node.map((item) => halve(item));
    if (typeof node !== "object" || node === null) {
      return typeof node === "number" && (key === "t" || key === "ip" || key === "op" || key === "st")
        ? node / 2
        : node;
    }
    return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, halve(v, k)]));
  };
  const out = halve(doc) as T & { fr: number };
  out.fr = (doc as { fr: number }).fr / 2;
  return out;
}

/** Scales keyframe percentages like a scale bob: [frame, factor] to [frame, [%x, %y]]. */
export function scaleKeys(frames: readonly (readonly [number, number])[]): Prop {
  return keys(frames.map(([t, f]) => [t, [f * 100, f * 100]] as const));
}

/** Margin that a drawing keeps from the edges of its frame, as a share of the frame's shorter side. */
export const frameMargin = 0.03;

/**
 * The transform that brings a drawing covering `box` inside a w x h frame with the frame margin:
 * centred across, its bottom kept where it is unless it would leave the frame, and shrunk only if
 * it is too big.
 */
export function fitInto(box: readonly [number, number, number, number], w: number, h: number): Transform {
  const [x0, y0, x1, y1] = box;
  const margin = frameMargin * Math.min(w, h);
  const scale = Math.min(1, (w - 2 * margin) / (x1 - x0), (h - 2 * margin) / (y1 - y0));
  const bottom = Math.min(Math.max(y1, margin + scale * (y1 - y0)), h - margin);
  return { anchor: [(x0 + x1) / 2, y1], position: [w / 2, bottom], scale };
}
