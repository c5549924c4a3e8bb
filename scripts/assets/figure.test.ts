import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { boyLottie } from "./animations";
import { type Kid, kidPieces, lessonKid, type Part, pieceGroup, splashKids } from "./figure";
import { type Drawn, drawingBounds, drawingSvg, frameDrawing, type LottieDoc } from "./frames";
import { characterSizes, characterSvg, svgToPng } from "./images";
import { lottieDoc, shapeLayer } from "./lottie";
import { assetFile } from "./out";

const committedBoy = () => JSON.parse(readFileSync(assetFile("assets/file/Boy.json"), "utf8")) as LottieDoc;
const characterPng = (n: number) => readFileSync(assetFile(`assets/image/character${n + 1}.png`));

/** A child's pieces in their still pose, the head lifted by `lift`, as a one-frame document. */
const stillDoc = (kid: Kid, lift = 0) =>
  lottieDoc("still", 200, 400, 24, 1, [
    shapeLayer(
      1,
      "still",
      kidPieces(kid)
        .map((p) => pieceGroup(p, p.name === "head" ? { position: [p.pivot[0], p.pivot[1] - lift] } : {}))
        .reverse(),
      {},
      1,
    ),
  ]) as LottieDoc;

/** Alpha of painted elements, rendered at a pixel a unit. */
function mask(doc: LottieDoc, drawn: readonly Drawn[]): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${doc.w}" height="${doc.h}">${drawingSvg(drawn)}</svg>`;
  const { pixels } = new Resvg(svg).render();
  return pixels.filter((_, i) => i % 4 === 3);
}

/**
 * How far the face and the neck below it are joined in one frame: the width of the band where the two
 * shapes overlap, as a share of the neck's width. The face is the largest shape of skin; the neck, the
 * skin shape nearest below its middle (the hands are off to the sides).
 */
function neckJoin(doc: LottieDoc, frame: number, skin: string): number {
  const skins = frameDrawing(doc, frame)
    .filter((d) => d.kind === "fill" && d.colour.toUpperCase() === skin.toUpperCase())
    .map((d) => ({ d, box: drawingBounds([d])! }));
  const area = ([x0, y0, x1, y1]: number[]) => (x1! - x0!) * (y1! - y0!);
  const face = skins.reduce((a, b) => (area(b.box) > area(a.box) ? b : a));
  const faceX = (face.box[0] + face.box[2]) / 2;
  const faceY = (face.box[1] + face.box[3]) / 2;
  const neck = skins
    .filter((s) => s !== face && (s.box[1] + s.box[3]) / 2 > faceY)
    .reduce((a, b) =>
      Math.abs((b.box[0] + b.box[2]) / 2 - faceX) < Math.abs((a.box[0] + a.box[2]) / 2 - faceX) ? b : a,
    );
  const [f, n] = [mask(doc, [face.d]), mask(doc, [neck.d])];
  const columns = new Set<number>();
  for (let i = 0; i < f.length; i++) if (f[i]! > 128 && n[i]! > 128) columns.add(i % doc.w);
  return columns.size / (neck.box[2] - neck.box[0]);
}

const luminance = (rgb: readonly number[]) => {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const contrast = (a: readonly number[], b: readonly number[]) => {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};

// The splash screen's background, 0xFF2B004F.
const splashBackground = [0x2b, 0x00, 0x4f];

/**
 * The lowest row of a picture that paints anything, and the lowest row that stands out at least 3:1
 * from the splash background once laid on it.
 */
function lowestRows(png: Buffer): { painted: number; standing: number; height: number } {
  const { pixels, width, height } = new Resvg(toSvg(png)).render();
  let [painted, standing] = [-1, -1];
  for (let i = 0; i < width * height; i++) {
    const alpha = pixels[i * 4 + 3]! / 255;
    if (alpha < 0.5) continue;
    const y = Math.floor(i / width);
    painted = Math.max(painted, y);
    const shown = splashBackground.map((c, k) => pixels[i * 4 + k]! * alpha + c * (1 - alpha));
    if (contrast(shown, splashBackground) >= 3) standing = Math.max(standing, y);
  }
  return { painted, standing, height };
}

function toSvg(png: Buffer): string {
  const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
}

describe("the children", () => {
  it("the committed waving child and splash characters are the ones the scripts make", () => {
    expect(committedBoy()).toEqual(boyLottie());
    const stale = characterSizes.filter(
      ([w, h], n) => !characterPng(n).equals(Buffer.from(svgToPng(characterSvg(n, w, h), w * 2))),
    );
    expect(stale).toEqual([]);
  });

  // A gap under the chin makes the head float; the waving child's head tilts to and fro, so every
  // frame counts.
  it("every head is joined to its neck across the neck's width, in every frame of the waving child", {
    timeout: 30_000,
  }, () => {
    const boy = committedBoy();
    const loose = [
      ...splashKids.map((kid, n) => [`character ${n + 1}`, neckJoin(stillDoc(kid), 0, kid.skin)] as const),
      ...Array.from({ length: boy.op - boy.ip }, (_, k) => boy.ip + k).map(
        (frame) => [`Boy frame ${frame}`, neckJoin(boy, frame, lessonKid.skin)] as const,
      ),
    ].filter(([, join]) => join < 0.9);
    expect(loose).toEqual([]);
  });

  it("the join measure sees a head that floats a few units above its neck", () => {
    const kid = splashKids[0]!;
    expect(neckJoin(stillDoc(kid), 0, kid.skin)).toBeGreaterThan(0.9);
    expect(neckJoin(stillDoc(kid, 30), 0, kid.skin)).toBe(0);
  });

  // A light patch wholly inside the shirt (a white disc on the chest) reads as a hole through the child.
  it("nothing is drawn wholly inside a shirt", () => {
    const box = (p: Part) => {
      if (p.kind === "ellipse") return [p.c[0] - p.r[0], p.c[1] - p.r[1], p.c[0] + p.r[0], p.c[1] + p.r[1]];
      if (p.kind === "rect")
        return [
          p.c[0] - p.size[0] / 2,
          p.c[1] - p.size[1] / 2,
          p.c[0] + p.size[0] / 2,
          p.c[1] + p.size[1] / 2,
        ];
      const points = p.contours.flatMap((c) => c.v);
      return [
        Math.min(...points.map((q) => q[0])),
        Math.min(...points.map((q) => q[1])),
        Math.max(...points.map((q) => q[0])),
        Math.max(...points.map((q) => q[1])),
      ];
    };
    const patched = [...splashKids, lessonKid].flatMap((kid, n) => {
      const parts = kidPieces(kid).flatMap((piece) => piece.parts);
      const shirt = parts.find((p) => p.kind === "rect" && p.fill === kid.shirt && p.size[0] > 60)!;
      const [sx0, sy0, sx1, sy1] = box(shirt);
      return parts
        .slice(parts.indexOf(shirt) + 1)
        .filter((p) => {
          const [x0, y0, x1, y1] = box(p);
          return x0! > sx0! && y0! > sy0! && x1! < sx1! && y1! < sy1!;
        })
        .map((p) => `kid ${n + 1}: ${JSON.stringify(p)}`);
    });
    expect(patched).toEqual([]);
  });

  // Dark shoes on the dark splash background vanish, and the child seems to stand on its trousers.
  it.each(characterSizes.map((_, n) => n))(
    "splash character %i shows down to its soles on the splash background",
    (n) => {
      const { painted, standing, height } = lowestRows(characterPng(n));
      expect(painted - standing, `painted to ${painted}, stands out to ${standing}`).toBeLessThan(
        height * 0.01,
      );
    },
  );
});
