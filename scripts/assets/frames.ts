// One frame of a Lottie document, for the subset the generators write (shape layers; groups with
// transforms; paths, ellipses and rounded rectangles; fills, strokes and trim paths; eased and held
// keyframes), drawn as SVG and measured, so the contact sheet and the asset tests need no browser.
// It follows lottie-web where the two could differ: items listed first are drawn on top, a style
// paints every shape listed before it (nested groups' too), a trim cuts the shapes before it.

/** A point. */
type P = readonly [number, number];
/** One cubic segment: start, two control points, end. */
type Seg = readonly [P, P, P, P];
/** A path in frame coordinates. */
interface Path {
  segs: Seg[];
  closed: boolean;
}
/** An affine matrix as SVG writes it: x' = a x + c y + e, y' = b x + d y + f. */
type M = readonly [number, number, number, number, number, number];

/** One painted element of a frame, bottom first in a frame's list. */
export interface Drawn {
  kind: "fill" | "stroke";
  /** "#RRGGBB". */
  colour: string;
  /** 0..1, the style's own opacity times its groups' and its layer's. */
  opacity: number;
  /** Stroke width in frame units. */
  width: number;
  evenOdd: boolean;
  /** Lottie's line cap and join: 1 butt or miter, 2 round, 3 square or bevel. */
  cap: number;
  join: number;
  paths: Path[];
  /** Name of the layer it belongs to. */
  layer: string;
}

interface Key {
  t: number;
  s: number[] | number;
  h?: number;
  o?: { x: number | number[]; y: number | number[] };
  i?: { x: number | number[]; y: number | number[] };
}
interface Prop {
  a: number;
  k: unknown;
}
type Item = { ty: string; [key: string]: unknown };
interface Layer {
  ty: number;
  nm?: string;
  ks: Record<string, Prop>;
  shapes?: Item[];
  ip: number;
  op: number;
  st?: number;
  parent?: number;
}
/** The parts of a Lottie document read here. */
export interface LottieDoc {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: Layer[];
}

const first = (v: number | number[]) => (Array.isArray(v) ? v[0]! : v);

/** y of a CSS-style cubic ease through (0,0), (x1,y1), (x2,y2), (1,1) at x. */
function ease(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (u: number, a: number, b: number) => 3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u * u * b + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 40; n++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/** A property's value at a time of its layer, as a list of numbers. */
function valueAt(prop: Prop | undefined, t: number, fallback: number[]): number[] {
  if (!prop) return fallback;
  const list = (v: unknown) => (Array.isArray(v) ? (v as number[]) : [v as number]);
  if (!prop.a) return list(prop.k);
  const keys = prop.k as Key[];
  if (t <= keys[0]!.t) return list(keys[0]!.s);
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n]!;
    const b = keys[n + 1]!;
    if (t >= b.t) continue;
    const from = list(a.s);
    if (a.h) return from;
    const to = list(b.s);
    const x = (t - a.t) / (b.t - a.t);
    const y = a.o && a.i ? ease(first(a.o.x), first(a.o.y), first(a.i.x), first(a.i.y), x) : x;
    return from.map((v, k) => v + ((to[k] ?? v) - v) * y);
  }
  return list(keys[keys.length - 1]!.s);
}

const times = (m: M, n: M): M => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];
const apply = (m: M, [x, y]: P): P => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
const identity: M = [1, 0, 0, 1, 0, 0];

/** The matrix and opacity of a layer's or a group's transform at time t. */
function transformAt(tr: Record<string, Prop | undefined>, t: number): { m: M; opacity: number } {
  const [ax, ay] = valueAt(tr.a, t, [0, 0]);
  const [px, py] = valueAt(tr.p, t, [0, 0]);
  const [sx, sy] = valueAt(tr.s, t, [100, 100]);
  const r = (valueAt(tr.r, t, [0])[0]! * Math.PI) / 180;
  const [opacity] = valueAt(tr.o, t, [100]);
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const rs: M = [(cos * sx!) / 100, (sin * sx!) / 100, (-sin * sy!) / 100, (cos * sy!) / 100, 0, 0];
  const m = times([1, 0, 0, 1, px!, py!], times(rs, [1, 0, 0, 1, -ax!, -ay!]));
  return { m, opacity: opacity! / 100 };
}

const line = (a: P, b: P): Seg => [a, a, b, b];
const kappa = 0.5522847498;

/** A shape item's outline in its group's coordinates. */
function shapePath(item: Item, t: number): Path {
  if (item.ty === "sh") {
    const prop = item.ks as Prop;
    if (prop.a) throw new Error("keyframed path shapes are not drawn here");
    const k = prop.k as { c: boolean; v: P[]; i: P[]; o: P[] };
    const segs: Seg[] = [];
    const count = k.c ? k.v.length : k.v.length - 1;
    for (let n = 0; n < count; n++) {
      const a = k.v[n]!;
      const b = k.v[(n + 1) % k.v.length]!;
      const o = k.o[n]!;
      const i = k.i[(n + 1) % k.v.length]!;
      segs.push([a, [a[0] + o[0], a[1] + o[1]], [b[0] + i[0], b[1] + i[1]], b]);
    }
    return { segs, closed: k.c };
  }
  if (item.ty === "el") {
    const [cx, cy] = valueAt(item.p as Prop, t, [0, 0]);
    const [w, h] = valueAt(item.s as Prop, t, [0, 0]);
    const rx = w! / 2;
    const ry = h! / 2;
    const q = (x: number, y: number): P => [cx! + x, cy! + y];
    return {
      closed: true,
      segs: [
        [q(0, -ry), q(rx * kappa, -ry), q(rx, -ry * kappa), q(rx, 0)],
        [q(rx, 0), q(rx, ry * kappa), q(rx * kappa, ry), q(0, ry)],
        [q(0, ry), q(-rx * kappa, ry), q(-rx, ry * kappa), q(-rx, 0)],
        [q(-rx, 0), q(-rx, -ry * kappa), q(-rx * kappa, -ry), q(0, -ry)],
      ],
    };
  }
  if (item.ty === "rc") {
    const [cx, cy] = valueAt(item.p as Prop, t, [0, 0]);
    const [w, h] = valueAt(item.s as Prop, t, [0, 0]);
    const r = Math.min(valueAt(item.r as Prop, t, [0])[0]!, w! / 2, h! / 2);
    const x0 = cx! - w! / 2;
    const x1 = cx! + w! / 2;
    const y0 = cy! - h! / 2;
    const y1 = cy! + h! / 2;
    const c = r * (1 - kappa);
    return {
      closed: true,
      segs: [
        line([x0 + r, y0], [x1 - r, y0]),
        [
          [x1 - r, y0],
          [x1 - c, y0],
          [x1, y0 + c],
          [x1, y0 + r],
        ],
        line([x1, y0 + r], [x1, y1 - r]),
        [
          [x1, y1 - r],
          [x1, y1 - c],
          [x1 - c, y1],
          [x1 - r, y1],
        ],
        line([x1 - r, y1], [x0 + r, y1]),
        [
          [x0 + r, y1],
          [x0 + c, y1],
          [x0, y1 - c],
          [x0, y1 - r],
        ],
        line([x0, y1 - r], [x0, y0 + r]),
        [
          [x0, y0 + r],
          [x0, y0 + c],
          [x0 + c, y0],
          [x0 + r, y0],
        ],
      ],
    };
  }
  throw new Error(`shape item ${item.ty} is not drawn here`);
}

const transformed = (m: M, path: Path): Path => ({
  closed: path.closed,
  segs: path.segs.map((s) => s.map((p) => apply(m, p)) as unknown as Seg),
});

function point(s: Seg, u: number): P {
  const v = 1 - u;
  const f = (k: 0 | 1) =>
    v ** 3 * s[0][k] + 3 * v * v * u * s[1][k] + 3 * v * u * u * s[2][k] + u ** 3 * s[3][k];
  return [f(0), f(1)];
}

/** The part of a segment between parameters u0 and u1 (de Casteljau). */
function part(s: Seg, u0: number, u1: number): Seg {
  const split = (q: Seg, u: number): [Seg, Seg] => {
    const mix = (a: P, b: P): P => [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];
    const ab = mix(q[0], q[1]);
    const bc = mix(q[1], q[2]);
    const cd = mix(q[2], q[3]);
    const abc = mix(ab, bc);
    const bcd = mix(bc, cd);
    const m = mix(abc, bcd);
    return [
      [q[0], ab, abc, m],
      [m, bcd, cd, q[3]],
    ];
  };
  const tail = split(s, u0)[1];
  return u0 >= 1 ? [s[3], s[3], s[3], s[3]] : split(tail, (u1 - u0) / (1 - u0))[0];
}

const steps = 48;

/** Cumulative lengths of a segment at `steps` even parameter steps. */
function lengths(s: Seg): number[] {
  const out = [0];
  let prev = s[0];
  for (let n = 1; n <= steps; n++) {
    const p = point(s, n / steps);
    out.push(out[n - 1]! + Math.hypot(p[0] - prev[0], p[1] - prev[1]));
    prev = p;
  }
  return out;
}

/** The parameter at which a segment has run a length, from its cumulative lengths. */
function paramAt(cum: number[], length: number): number {
  if (length <= 0) return 0;
  for (let n = 1; n <= steps; n++) {
    if (cum[n]! >= length) {
      const span = cum[n]! - cum[n - 1]!;
      return (n - 1 + (span > 0 ? (length - cum[n - 1]!) / span : 0)) / steps;
    }
  }
  return 1;
}

/** The stretch of a path between two lengths from its start. */
function slice(path: Path, from: number, to: number): Seg[] {
  const out: Seg[] = [];
  let at = 0;
  for (const s of path.segs) {
    const cum = lengths(s);
    const len = cum[steps]!;
    const a = Math.max(from, at);
    const b = Math.min(to, at + len);
    if (b > a) out.push(part(s, paramAt(cum, a - at), paramAt(cum, b - at)));
    at += len;
  }
  return out;
}

/** Trims each path to the stretch from s to e (fractions), moved on by the offset, as lottie-web does. */
function trimmed(paths: Path[], item: Item, t: number): Path[] {
  if (first(valueAt(item.m as Prop | undefined, 0, [1])) === 2 && paths.length > 1) {
    throw new Error("trims across several shapes at once are not drawn here");
  }
  let o = (valueAt(item.o as Prop, t, [0])[0]! % 360) / 360;
  if (o < 0) o += 1;
  const clamp = (v: number) => Math.min(1, Math.max(0, v)) + o;
  let s = clamp(valueAt(item.s as Prop, t, [0])[0]! / 100);
  let e = clamp(valueAt(item.e as Prop, t, [100])[0]! / 100);
  if (s > e) [s, e] = [e, s];
  if (e === s) return [];
  if ((s === 0 && e === 1) || (s === 1 && e === 2)) return paths;
  return paths.flatMap((path) => {
    const total = path.segs.reduce((sum, seg) => sum + lengths(seg)[steps]!, 0);
    const spans: [number, number][] =
      e <= 1
        ? [[s, e]]
        : s >= 1
          ? [[s - 1, e - 1]]
          : [
              [s, 1],
              [0, e - 1],
            ];
    return spans.map(([a, b]) => ({ segs: slice(path, a * total, b * total), closed: false }));
  });
}

const hex = (rgba: number[]) =>
  `#${rgba
    .slice(0, 3)
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`.toUpperCase();

/** The elements that one group's items paint, top first, and the shapes it hands on to outer styles. */
function group(
  items: Item[],
  outer: M,
  outerOpacity: number,
  t: number,
  layer: string,
): { drawn: Drawn[]; shapes: Path[] } {
  const tr = items.find((i) => i.ty === "tr");
  const own = tr ? transformAt(tr as unknown as Record<string, Prop>, t) : { m: identity, opacity: 1 };
  const m = times(outer, own.m);
  const opacity = outerOpacity * own.opacity;
  const scale = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
  let shapes: Path[] = [];
  const drawn: Drawn[] = [];
  for (const item of items) {
    if (item.ty === "tr") continue;
    if (item.ty === "gr") {
      const inner = group(item.it as Item[], m, opacity, t, layer);
      drawn.push(...inner.drawn);
      shapes.push(...inner.shapes);
    } else if (item.ty === "sh" || item.ty === "el" || item.ty === "rc") {
      shapes.push(transformed(m, shapePath(item, t)));
    } else if (item.ty === "tm") {
      shapes = trimmed(shapes, item, t);
    } else if (item.ty === "fl" || item.ty === "st") {
      drawn.push({
        kind: item.ty === "fl" ? "fill" : "stroke",
        colour: hex(valueAt(item.c as Prop, t, [0, 0, 0])),
        opacity: opacity * (valueAt(item.o as Prop, t, [100])[0]! / 100),
        width: item.ty === "st" ? valueAt(item.w as Prop, t, [1])[0]! * scale : 0,
        evenOdd: item.r === 2,
        cap: Number(item.lc ?? 2),
        join: Number(item.lj ?? 2),
        paths: [...shapes],
        layer,
      });
    } else {
      throw new Error(`item ${item.ty} is not drawn here`);
    }
  }
  return { drawn, shapes };
}

/** What a document paints at a frame, bottom first. */
export function frameDrawing(doc: LottieDoc, frame: number): Drawn[] {
  const top: Drawn[] = [];
  for (const layer of doc.layers) {
    if (layer.ty !== 4 || layer.parent !== undefined)
      throw new Error("only unparented shape layers are drawn here");
    if (frame < layer.ip || frame >= layer.op) continue;
    const t = frame - (layer.st ?? 0);
    const { m, opacity } = transformAt(layer.ks, t);
    top.push(...group(layer.shapes ?? [], m, opacity, t, layer.nm ?? "").drawn);
  }
  return top.reverse().filter((d) => d.opacity > 0 && d.paths.some((p) => p.segs.length > 0));
}

/** The frames at which a person or a test looks at an animation: `count` evenly spread whole frames. */
export function sampleFrames(doc: LottieDoc, count: number): number[] {
  const span = doc.op - doc.ip;
  const n = Math.min(count, span);
  return Array.from({ length: n }, (_, k) => doc.ip + Math.floor((k * span) / n));
}

/** The extreme points of a segment along both axes, with its ends. */
function extremes(s: Seg): P[] {
  const out: P[] = [s[0], s[3]];
  for (const k of [0, 1] as const) {
    // Roots of the derivative, a quadratic a u² + b u + c.
    const a = -s[0][k] + 3 * s[1][k] - 3 * s[2][k] + s[3][k];
    const b = 2 * (s[0][k] - 2 * s[1][k] + s[2][k]);
    const c = s[1][k] - s[0][k];
    const roots =
      Math.abs(a) < 1e-9
        ? Math.abs(b) < 1e-9
          ? []
          : [-c / b]
        : (() => {
            const d = b * b - 4 * a * c;
            return d < 0 ? [] : [(-b + Math.sqrt(d)) / (2 * a), (-b - Math.sqrt(d)) / (2 * a)];
          })();
    for (const u of roots) if (u > 0 && u < 1) out.push(point(s, u));
  }
  return out;
}

/** The box [x0, y0, x1, y1] that painted elements cover, strokes with their width; undefined if none. */
export function drawingBounds(drawn: readonly Drawn[]): [number, number, number, number] | undefined {
  let box: [number, number, number, number] | undefined;
  for (const d of drawn) {
    const pad = d.kind === "stroke" ? d.width / 2 : 0;
    for (const path of d.paths) {
      for (const s of path.segs) {
        for (const [x, y] of extremes(s)) {
          box ??= [Infinity, Infinity, -Infinity, -Infinity];
          box = [
            Math.min(box[0], x - pad),
            Math.min(box[1], y - pad),
            Math.max(box[2], x + pad),
            Math.max(box[3], y + pad),
          ];
        }
      }
    }
  }
  return box;
}

/** The box that a document's drawing covers over all its whole frames. */
export function loopBounds(doc: LottieDoc): [number, number, number, number] {
  let box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let frame = doc.ip; frame < doc.op; frame++) {
    const b = drawingBounds(frameDrawing(doc, frame));
    if (b)
      box = [Math.min(box[0], b[0]), Math.min(box[1], b[1]), Math.max(box[2], b[2]), Math.max(box[3], b[3])];
  }
  return box;
}

const f2 = (n: number) => String(Math.round(n * 100) / 100);

function pathData(paths: readonly Path[]): string {
  return paths
    .filter((p) => p.segs.length > 0)
    .map((p) => {
      const start = p.segs[0]![0];
      const curves = p.segs.map(
        (s) => `C${f2(s[1][0])} ${f2(s[1][1])} ${f2(s[2][0])} ${f2(s[2][1])} ${f2(s[3][0])} ${f2(s[3][1])}`,
      );
      return `M${f2(start[0])} ${f2(start[1])}${curves.join("")}${p.closed ? "Z" : ""}`;
    })
    .join("");
}

const caps: Record<number, string> = { 1: "butt", 2: "round", 3: "square" };
const joins: Record<number, string> = { 1: "miter", 2: "round", 3: "bevel" };

/** SVG elements of what a frame paints, in frame coordinates, without the outer svg element. */
export function drawingSvg(drawn: readonly Drawn[]): string {
  return drawn
    .map((d) => {
      const paint =
        d.kind === "fill"
          ? `fill="${d.colour}" fill-opacity="${f2(d.opacity)}" fill-rule="${d.evenOdd ? "evenodd" : "nonzero"}"`
          : `fill="none" stroke="${d.colour}" stroke-opacity="${f2(d.opacity)}" stroke-width="${f2(d.width)}" stroke-linecap="${caps[d.cap] ?? "round"}" stroke-linejoin="${joins[d.join] ?? "round"}"`;
      return `<path d="${pathData(d.paths)}" ${paint}/>`;
    })
    .join("");
}

/** A frame as a whole SVG document of the animation's size, over an optional background colour. */
export function frameSvg(doc: LottieDoc, frame: number, background?: string): string {
  const ground = background ? `<rect width="${doc.w}" height="${doc.h}" fill="${background}"/>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${doc.w}" height="${doc.h}" viewBox="0 0 ${doc.w} ${doc.h}">${ground}${drawingSvg(frameDrawing(doc, frame))}</svg>`;
}
