import { type Contour, contoursToSvg, type Pt } from "./font";
import { drawingBounds, frameDrawing, type LottieDoc } from "./frames";
import {
  ellipseItem,
  fillItem,
  groupItem,
  lottieDoc,
  pathItem,
  rectItem,
  shapeLayer,
  strokeItem,
  type Transform,
} from "./lottie";

// The child characters, drawn once as simple parts so the same figure becomes both a PNG (through
// SVG) and the looping Lottie child. The figure stands in a 200 x 400 box.

/** One drawn part. */
export type Part =
  | { kind: "ellipse"; c: Pt; r: Pt; fill: string }
  | { kind: "rect"; c: Pt; size: Pt; radius: number; fill: string }
  | { kind: "path"; contours: Contour[]; fill?: string; stroke?: string; width?: number };

/** Parts that move together round a pivot. */
export interface Piece {
  name: string;
  parts: Part[];
  pivot: Pt;
  /** Rotation in degrees for the still picture. */
  angle?: number;
}

/** The looks of one child. */
export interface Kid {
  skin: string;
  hair: string;
  shirt: string;
  trousers: string;
  shoes: string;
  hairStyle: "short" | "pigtails" | "curly";
  /** Still angle of the right arm: 20 hangs down, -140 waves. */
  rightArm?: number;
}

const dark = "#3A2A4A";
const sole = "#F2ECF7";

/** A colour a third of the way to white. */
function lighter(hex: string): string {
  const c = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `#${c
    .map((v) =>
      Math.round(v + (255 - v) / 3)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`.toUpperCase();
}

/** The pieces of a child, back to front. */
export function kidPieces(k: Kid): Piece[] {
  const hairBack: Part[] =
    k.hairStyle === "pigtails"
      ? [
          { kind: "ellipse", c: [40, 112], r: [20, 26], fill: k.hair },
          { kind: "ellipse", c: [160, 112], r: [20, 26], fill: k.hair },
          { kind: "ellipse", c: [100, 88], r: [62, 50], fill: k.hair },
        ]
      : k.hairStyle === "curly"
        ? [60, 85, 115, 140].map(
            (x, n) => ({ kind: "ellipse", c: [x, n % 3 ? 62 : 78], r: [28, 28], fill: k.hair }) as Part,
          )
        : [{ kind: "ellipse", c: [100, 86], r: [60, 44], fill: k.hair }];
  const mouth: Contour = {
    v: [
      [86, 130],
      [114, 130],
    ],
    o: [
      [4, 16],
      [0, 0],
    ],
    i: [
      [0, 0],
      [-4, 16],
    ],
  };
  const arm = (x: number): Part[] => [
    { kind: "rect", c: [x, 228], size: [26, 86], radius: 13, fill: k.shirt },
    { kind: "ellipse", c: [x, 274], r: [14, 14], fill: k.skin },
  ];
  return [
    { name: "hair back", parts: hairBack, pivot: [100, 110] },
    {
      name: "legs",
      pivot: [100, 290],
      parts: [
        { kind: "rect", c: [80, 320], size: [30, 90], radius: 14, fill: k.trousers },
        { kind: "rect", c: [120, 320], size: [30, 90], radius: 14, fill: k.trousers },
        { kind: "ellipse", c: [76, 368], r: [24, 13], fill: k.shoes },
        { kind: "ellipse", c: [124, 368], r: [24, 13], fill: k.shoes },
        // Light soles and a shine on each toe, so dark shoes still show on the dark splash background.
        ...[76, 124].flatMap((x): Part[] => [
          { kind: "rect", c: [x, 378], size: [50, 9], radius: 4.5, fill: sole },
          { kind: "ellipse", c: [x + (x < 100 ? -7 : 7), 362], r: [9, 4], fill: lighter(k.shoes) },
        ]),
      ],
    },
    { name: "left arm", parts: arm(52), pivot: [58, 192], angle: 12 },
    {
      name: "body",
      pivot: [100, 230],
      parts: [
        { kind: "rect", c: [100, 232], size: [96, 110], radius: 36, fill: k.shirt },
        // The neck reaches well up under the chin, so the head stays joined to it as it tilts.
        { kind: "rect", c: [100, 171], size: [28, 38], radius: 12, fill: k.skin },
      ],
    },
    {
      name: "head",
      pivot: [100, 170],
      parts: [
        { kind: "ellipse", c: [100, 112], r: [54, 54], fill: k.skin },
        { kind: "ellipse", c: [100, 70], r: [46, 20], fill: k.hair },
        { kind: "ellipse", c: [80, 110], r: [7, 8], fill: dark },
        { kind: "ellipse", c: [120, 110], r: [7, 8], fill: dark },
        { kind: "ellipse", c: [70, 128], r: [9, 6], fill: "#FF9AA8" },
        { kind: "ellipse", c: [130, 128], r: [9, 6], fill: "#FF9AA8" },
        { kind: "path", contours: [mouth], fill: "#C2325A" },
      ],
    },
    { name: "right arm", parts: arm(148), pivot: [142, 192], angle: k.rightArm ?? -12 },
  ];
}

function partSvg(p: Part): string {
  if (p.kind === "ellipse")
    return `<ellipse cx="${p.c[0]}" cy="${p.c[1]}" rx="${p.r[0]}" ry="${p.r[1]}" fill="${p.fill}"/>`;
  if (p.kind === "rect") {
    const [w, h] = p.size;
    return `<rect x="${p.c[0] - w / 2}" y="${p.c[1] - h / 2}" width="${w}" height="${h}" rx="${p.radius}" fill="${p.fill}"/>`;
  }
  const stroke = p.stroke
    ? ` stroke="${p.stroke}" stroke-width="${p.width ?? 1}" stroke-linecap="round"`
    : "";
  return `<path d="${contoursToSvg(p.contours)}" fill="${p.fill ?? "none"}"${stroke}/>`;
}

/** SVG markup of pieces in their still pose, without the outer svg element. */
export function piecesSvg(pieces: readonly Piece[]): string {
  return pieces
    .map((piece) => {
      const inner = piece.parts.map(partSvg).join("");
      return piece.angle
        ? `<g transform="rotate(${piece.angle} ${piece.pivot[0]} ${piece.pivot[1]})">${inner}</g>`
        : `<g>${inner}</g>`;
    })
    .join("");
}

/** Lottie items of one part, as its own group. */
export function partItems(p: Part): object {
  if (p.kind === "ellipse") return groupItem([ellipseItem(p.c, [p.r[0] * 2, p.r[1] * 2]), fillItem(p.fill)]);
  if (p.kind === "rect") return groupItem([rectItem(p.c, p.size, p.radius), fillItem(p.fill)]);
  const paint = [
    ...(p.stroke ? [strokeItem(p.stroke, p.width ?? 1)] : []),
    ...(p.fill ? [fillItem(p.fill)] : []),
  ];
  return groupItem([...p.contours.map((c) => pathItem(c)), ...paint]);
}

/** A piece as one Lottie group, front part first as Lottie draws, with a transform round its pivot. */
export function pieceGroup(piece: Piece, t: Omit<Transform, "anchor"> = {}): object {
  return groupItem([...piece.parts].reverse().map(partItems), {
    anchor: piece.pivot,
    position: piece.pivot,
    rotation: piece.angle ?? 0,
    ...t,
  });
}

/** The box [x0, y0, x1, y1] that pieces cover in their still pose, a raised arm included. */
export function piecesBounds(pieces: readonly Piece[]): [number, number, number, number] {
  const groups = pieces.map((piece) => pieceGroup(piece)).reverse();
  const doc = lottieDoc("still", 200, 400, 24, 1, [shapeLayer(1, "still", groups, {}, 1)]) as LottieDoc;
  return drawingBounds(frameDrawing(doc, 0))!;
}

/** The five splash characters. */
export const splashKids: readonly Kid[] = [
  {
    skin: "#F9C9A0",
    hair: "#5A3A22",
    shirt: "#FF5A5F",
    trousers: "#2F6FDE",
    shoes: "#3A2A4A",
    hairStyle: "short",
  },
  {
    skin: "#8D5A3B",
    hair: "#1E1410",
    shirt: "#FFC21A",
    trousers: "#7E4BD8",
    shoes: "#E34B6A",
    hairStyle: "pigtails",
    rightArm: -140,
  },
  {
    skin: "#FFDDBE",
    hair: "#F2A33A",
    shirt: "#1FBF5F",
    trousers: "#1E4FA8",
    shoes: "#3A2A4A",
    hairStyle: "curly",
  },
  {
    skin: "#C68A5E",
    hair: "#2B1B12",
    shirt: "#2F9BFF",
    trousers: "#FF8A1F",
    shoes: "#3A2A4A",
    hairStyle: "curly",
    rightArm: -140,
  },
  {
    skin: "#F5C7A4",
    hair: "#A0522D",
    shirt: "#E34BD6",
    trousers: "#00A3A3",
    shoes: "#FFFFFF",
    hairStyle: "pigtails",
  },
];

/** The waving child of the letter screens. */
export const lessonKid: Kid = {
  skin: "#F9C9A0",
  hair: "#5A3A22",
  shirt: "#FF8A1F",
  trousers: "#2F6FDE",
  shoes: "#E34B6A",
  hairStyle: "short",
};
