import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type Drawn, drawingBounds, frameDrawing, type LottieDoc } from "./frames";
import { assetFile } from "./out";

const doc = JSON.parse(readFileSync(assetFile("assets/file/fireworks.json"), "utf8")) as LottieDoc;
const frames = Array.from({ length: doc.op - doc.ip }, (_, n) => doc.ip + n);
const drawings = frames.map((f) => frameDrawing(doc, f));
const layers = [...new Set(drawings.flat().map((d) => d.layer))];

type P = readonly [number, number];
const centreOf = (d: Drawn): P => {
  const [x0, y0, x1, y1] = drawingBounds([d])!;
  return [(x0 + x1) / 2, (y0 + y1) / 2];
};
/** The sparks of a burst: a stroke over many streaks. */
const sparksOf = (drawn: Drawn[]) => drawn.find((d) => d.kind === "stroke" && d.paths.length >= 10);
/** Where each streak of a burst ends: its spark's head. */
const headsOf = (sparks: Drawn): P[] => sparks.paths.map((p) => p.segs[p.segs.length - 1]![3]);
const mean = (points: P[]): P => [
  points.reduce((s, p) => s + p[0], 0) / points.length,
  points.reduce((s, p) => s + p[1], 0) / points.length,
];

/** One firework's frames in the order it plays them: its rise, then its burst. */
function story(layer: string) {
  const mine = frames.map((f) => drawings[f]!.filter((d) => d.layer === layer));
  const quiet = frames.find((f) => mine[f]!.length === 0) ?? 0;
  const order = frames.map((n) => (quiet + 1 + n) % frames.length).filter((f) => mine[f]!.length > 0);
  const burning = order.filter((f) => sparksOf(mine[f]!));
  const rising = order.slice(0, order.indexOf(burning[0]!));
  return { mine, burning, rising };
}
/** Width and height of what some painted elements cover. */
const extent = (drawn: Drawn[]) => {
  const [x0, y0, x1, y1] = drawingBounds(drawn) ?? [0, 0, 0, 0];
  return [x1 - x0, y1 - y0] as const;
};
/** A flash: one shape, filled, wide. */
const flashOf = (drawn: Drawn[]) =>
  drawn.find((d) => d.kind === "fill" && d.paths.length === 1 && Math.min(...extent([d])) > 80);

describe("fireworks sparkle", () => {
  it.each(layers)("%s: the rocket has a glowing head, wider than its trail", (layer) => {
    const { mine, rising } = story(layer);
    expect(rising.length).toBeGreaterThan(0);
    for (const f of rising) {
      const trail = mine[f]!.find((d) => d.kind === "stroke")!;
      const heads = mine[f]!.filter((d) => d.kind === "fill").map((d) => Math.max(...extent([d])));
      expect(Math.max(0, ...heads), `frame ${f}`).toBeGreaterThan(2.5 * trail.width);
    }
  });

  it.each(layers)(
    "%s: bursts with a flash, into a round star of thick sparks with glowing heads",
    (layer) => {
      const { mine, burning } = story(layer);
      const first = burning[0]!;
      const sparks = sparksOf(mine[first]!)!;
      // The flash: a shape much larger than the sparks' spread at that moment, round where they start.
      const flash = flashOf(mine[first]!);
      expect(flash, `frame ${first}`).toBeDefined();
      const [fx, fy] = centreOf(flash!);
      const [sx, sy] = mean(headsOf(sparks));
      expect(Math.hypot(fx - sx, fy - sy)).toBeLessThan(10);
      // Gone by the time the sparks are out.
      expect(flashOf(mine[burning[3]!]!)).toBeUndefined();

      // At full spread: a round star, every head about as far out as the others, each head a glint.
      const width = (f: number) => extent([sparksOf(mine[f]!)!])[0];
      const full = burning.reduce((best, f) => (width(f) > width(best) * 1.02 ? f : best));
      const out = sparksOf(mine[full]!)!;
      const heads = headsOf(out);
      const middle = mean(heads);
      const reach = heads.map((h) => Math.hypot(h[0] - middle[0], h[1] - middle[1]));
      expect(Math.min(...reach) / Math.max(...reach), `frame ${full}`).toBeGreaterThan(0.75);
      expect(out.width, `frame ${full}`).toBeGreaterThanOrEqual(6);
      const glints = mine[full]!.filter((d) => d.kind === "fill").flatMap((d) => d.paths);
      const lit = heads.filter((h) =>
        glints.some((g) => {
          const [x0, y0, x1, y1] = drawingBounds([{ ...out, kind: "fill", paths: [g] }])!;
          return h[0] > x0 && h[0] < x1 && h[1] > y0 && h[1] < y1 && x1 - x0 > out.width * 1.5;
        }),
      );
      expect(lit.length, `frame ${full}`).toBeGreaterThanOrEqual(heads.length / 2);
    },
  );

  it.each(layers)("%s: the star opens out before it falls, then falls and twinkles", (layer) => {
    const { mine, burning } = story(layer);
    const middle = (f: number) => mean(headsOf(sparksOf(mine[f]!)!));
    const start = middle(burning[0]!)[1];
    // While the sparks fly out, the star hangs where it burst.
    for (const f of burning.slice(0, 4)) expect(Math.abs(middle(f)[1] - start), `frame ${f}`).toBeLessThan(4);
    expect(middle(burning[burning.length - 1]!)[1] - start).toBeGreaterThan(50);
    // Twinkling: the glints lit change from frame to frame as the sparks burn down.
    const lit = burning.map((f) =>
      mine[f]!.filter((d) => d.kind === "fill")
        .map((d) => `${d.paths.length}@${d.opacity}`)
        .join(),
    );
    const late = lit.slice(burning.length / 2);
    expect(late.some((l, n) => n > 0 && l !== late[n - 1])).toBe(true);
  });
});
