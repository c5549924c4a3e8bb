/*
 * Compares the asset files on disk with what the level table and the app's code ask for, in both
 * directions: a path that is asked for must exist, and a file that exists must be asked for. Both
 * checks go through one set of paths, built from the table and the fixed lists when the module
 * loads. Further tests read the files for size, format and content, and the last group runs the
 * generators' helpers on small inputs with known results.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { clipPath, letterAnimationPath, wordImagePath } from "../../src/models/level_data";
import { DatabaseHandler } from "../../src/services/database_handeler";
import { glyphContours, toContours } from "./font";
import { letterLottie } from "./letters";
import { keys, lottieDoc, onTwos, shapeLayer } from "./lottie";
import { assetFile, folderSize, publicDir, repoRoot } from "./out";
import { pictureSources } from "./pictures";

const table = DatabaseHandler.arrayLevelData;
const words = table.flatMap((r) => [r.word1, r.word2, r.word3, r.word4]);
const clips = table.flatMap((r) => [r.letterSound, r.wordSound1, r.wordSound2, r.wordSound3, r.wordSound4]);

/**
 * Width and height in pixels. The keys also count as required files, so an image added here must
 * exist on disk as well.
 */
const fixedImages: Record<string, [number, number]> = {
  "assets/image/A.png": [432, 424],
  "assets/image/B.png": [396, 424],
  "assets/image/C.png": [420, 424],
  "assets/image/D.png": [432, 424],
  "assets/image/character1.png": [208, 432],
  "assets/image/character2.png": [232, 432],
  "assets/image/character3.png": [232, 432],
  "assets/image/character4.png": [268, 568],
  "assets/image/character5.png": [268, 568],
  "assets/image/logo.png": [628, 320],
  "assets/image/image_logo.png": [240, 240],
};
const fixedSvgs = ["about_us_icon", "back_icon", "close", "side_image", "brellwick_logo"].map(
  (n) => `assets/image/${n}.svg`,
);
const fixedAnimations = ["Boy", "fireworks", "splash", "no_internet"].map((n) => `assets/file/${n}.json`);
const effectPaths = [
  "SliderMusic",
  "BoyMove",
  "LatterMoves",
  "ObjectArrived",
  "ShowAllLetters",
  "Crackers",
].map((n) => `assets/music/commonMusic/${n}.wav`);

const tablePaths = [
  ...words.map(wordImagePath),
  ...table.map((r) => letterAnimationPath(r.alphabet)),
  ...clips.map(clipPath),
];
/**
 * The one list behind three checks: files that are missing, paths in the code that nothing here
 * covers, and stray files. A new asset has to enter one of the lists above, or the last two checks
 * fail.
 */
const named = new Set([
  ...tablePaths,
  ...Object.keys(fixedImages),
  ...fixedSvgs,
  ...fixedAnimations,
  ...effectPaths,
]);

// Asset paths written as literals anywhere in the app's code, so a path added there is checked too.
function pathsInCode(dir: string): string[] {
  // Walks the folder tree and skips test files, whose paths need not exist. The pattern excludes
  // the dollar sign, so a template literal with a placeholder is not picked up; only paths written
  // out whole are found. The captured group is the path without its quotes.
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...pathsInCode(file));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const m of readFileSync(file, "utf8").matchAll(
        /["'`](assets\/[^"'`$]+\.(?:png|svg|json|wav|mp3))["'`]/g,
      )) {
        found.push(m[1]);
      }
    }
  }
  return found;
}

/**
 * Reads the PNG header at fixed offsets instead of decoding the image: the 8 signature bytes, then
 * the IHDR chunk with its type at 12, width at 16, height at 20 and colour type at 25. Colour type
 * 6, asked of the word pictures, is RGB with an alpha channel.
 */
function pngSize(path: string): { w: number; h: number; colourType: number } {
  const b = readFileSync(assetFile(path));
  expect(b.subarray(0, 8).toString("hex"), path).toBe("89504e470d0a1a0a");
  expect(b.subarray(12, 16).toString("latin1"), path).toBe("IHDR");
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20), colourType: b[25] };
}

function checkLottie(path: string): void {
  const doc = JSON.parse(readFileSync(assetFile(path), "utf8"));
  // Looping animations are drawn on twos (12 fps); the one-off burst at 24.
  expect([12, 24], path).toContain(doc.fr);
  expect(doc.op, path).toBeGreaterThan(doc.ip);
  expect(doc.w * doc.h, path).toBeGreaterThan(0);
  expect(doc.layers.length, path).toBeGreaterThan(0);
  // Serialising again removes any whitespace, so the patterns match however the file is laid out,
  // and they find a key at any depth. The x pattern includes an opening quote because an
  // expression is a string, while the x of an easing handle is a number or a list and must pass.
  const text = JSON.stringify(doc);
  // Masks, mattes, effects and expressions are what make lottie-web slow.
  for (const key of ['"hasMask":true', '"masksProperties"', '"tt":', '"ef":', '"x":"']) {
    expect(text.includes(key), `${path} has ${key}`).toBe(false);
  }
}

describe("every asset the app can request", () => {
  it("the table's 104 word pictures, 26 letters and 130 voice clips and every fixed asset are present", () => {
    // 26 rows with four words each make 104, and with five clips each 130, so a word or clip named
    // twice lowers the count and fails here.
    expect(new Set(words).size).toBe(104);
    expect(new Set(clips).size).toBe(130);
    // With throwIfNoEntry off, an absent file gives undefined instead of an exception, so a
    // failure lists every missing path at once. A folder of that name counts as missing too.
    const missing = [...named].filter((p) => !statSync(assetFile(p), { throwIfNoEntry: false })?.isFile());
    expect(missing).toEqual([]);
  });

  it("every asset path written in the app's code is one that is checked here", () => {
    const unchecked = pathsInCode(join(repoRoot, "src")).filter((p) => !named.has(p));
    expect(unchecked).toEqual([]);
  });

  it("word pictures are 600 x 600 PNGs with transparency", () => {
    for (const word of words) {
      expect(pngSize(wordImagePath(word)), word).toEqual({ w: 600, h: 600, colourType: 6 });
    }
  });

  it.each(Object.entries(fixedImages))("%s is a PNG of %j", (path, [w, h]) => {
    expect(pngSize(path)).toMatchObject({ w, h });
  });

  it.each(fixedSvgs)("%s is an SVG that renders", (path) => {
    const svg = readFileSync(assetFile(path), "utf8");
    const rendered = new Resvg(svg).render();
    expect(rendered.width * rendered.height).toBeGreaterThan(0);
  });

  it("the side panel is 466 wide and stretches; the maker's logo is 1.25:1", () => {
    const side = readFileSync(assetFile("assets/image/side_image.svg"), "utf8");
    expect(side).toMatch(/viewBox="0 0 466 \d+"/);
    expect(side).toContain('preserveAspectRatio="none"');
    const logo = new Resvg(readFileSync(assetFile("assets/image/brellwick_logo.svg"), "utf8")).render();
    expect(logo.width / logo.height).toBeCloseTo(1.25, 2);
  });

  it("letter animations and the other four are light Lottie documents", () => {
    for (const r of table) checkLottie(letterAnimationPath(r.alphabet));
    for (const path of fixedAnimations) checkLottie(path);
    const boy = JSON.parse(readFileSync(assetFile("assets/file/Boy.json"), "utf8"));
    expect(boy.h / boy.w).toBe(2);
    for (const path of ["assets/file/splash.json", "assets/file/no_internet.json"]) {
      const doc = JSON.parse(readFileSync(assetFile(path), "utf8"));
      expect(doc.w, path).toBe(doc.h);
    }
  });

  it("the credits name every source with the licence texts", () => {
    const credits = readFileSync(assetFile("assets/CREDITS.md"), "utf8");
    for (const text of [
      "Fluent Emoji Flat",
      "Permission is hereby granted, free of charge",
      "Noto Emoji",
      "Apache License",
      "Baloo 2",
      "SIL OPEN FONT LICENSE Version 1.1",
      "cmu_us_slt_arctic_hts",
      "Festival",
    ]) {
      expect(credits).toContain(text);
    }
  });

  it("public/assets stays under 12 MB", () => {
    expect(folderSize(join(publicDir, "assets"))).toBeLessThan(12 * 1024 * 1024);
  });

  it("no stray files: everything under public/assets is an asset the app names, or the credits", () => {
    // Paths are made relative to the public folder so that they start with assets/ like those in
    // the named set.
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [relative(publicDir, join(dir, e.name))],
      );
    const allowed = new Set([...named, "assets/CREDITS.md"]);
    expect(walk(join(publicDir, "assets")).filter((p) => !allowed.has(p))).toEqual([]);
  });
});

describe("generators", () => {
  it("draws an animation on twos without changing its timing", () => {
    // The layer's start values are not zero, so a version that halved only the keyframes and left
    // ip and st alone would fail.
    const layer = {
      ...shapeLayer(
        1,
        "bob",
        [],
        {
          rotation: keys([
            [0, -3],
            [24, 3],
            [48, -3],
          ]),
        },
        48,
      ),
      ip: 8,
      st: 2,
    };
    const doc = onTwos(lottieDoc("bob", 10, 10, 24, 48, [layer])) as {
      fr: number;
      op: number;
      layers: { ip: number; op: number; st: number; ks: { r: { k: { t: number; s: number[] }[] } } }[];
    };
    // Frame numbers halve along with the frame rate: 48 frames at 24 fps and 24 frames at 12 fps
    // both last 2 s.
    expect(doc.fr).toBe(12);
    expect(doc.op / doc.fr).toBe(48 / 24);
    expect(doc.layers[0]).toMatchObject({ ip: 4, op: 24, st: 1 });
    expect(doc.layers[0]!.ks.r.k.map((key) => [key.t, key.s])).toEqual([
      [0, [-3]],
      [12, [3]],
      [24, [-3]],
    ]);
  });

  it("each word has its own picture source", () => {
    // The right side keeps repeated words while object keys are unique, so this fails on a missing
    // source, an unused one and a word that stands in the table twice.
    expect(Object.keys(pictureSources).sort()).toEqual([...words].sort());
    const keys = Object.values(pictureSources).map((s) =>
      "drawn" in s ? `drawn:${s.drawn}` : `${s.set}:${s.icon}`,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("quadratic curves become the exact cubic and a contour closed on its start is merged", () => {
    const [c] = toContours([
      { type: "M", x: 0, y: 0 },
      { type: "Q", x1: 3, y1: 3, x: 6, y: 0 },
      { type: "L", x: 0, y: 0 },
      { type: "Z" },
    ]);
    // The closing line back to the start adds no third point. A cubic's handles lie two thirds of
    // the way from each end to the quadratic's control point at (3, 3): from (0, 0) that is (2,
    // 2), and from (6, 0) it is (-2, 2), both relative to their own point.
    expect(c.v).toEqual([
      [0, 0],
      [6, 0],
    ]);
    expect(c.o[0]).toEqual([2, 2]);
    expect(c.i[1]).toEqual([-2, 2]);
  });

  it.each([
    ["O", 2],
    ["B", 3],
    ["L", 1],
  ])("letter %s keeps its %i contours as paths under one non-zero fill", (letter, count) => {
    // The counts are outlines plus holes: O has one hole, B has two and L has none. They are
    // checked first in the font's contours and then as path items in the Lottie group, so a
    // contour lost in between shows up.
    expect(glyphContours(letter, 1000)).toHaveLength(count);
    const group = (letterLottie(letter) as { layers: { shapes: { it: { ty: string; r?: number }[] }[] }[] })
      .layers[0].shapes[0].it;
    expect(group.filter((i) => i.ty === "sh")).toHaveLength(count);
    expect(group.find((i) => i.ty === "fl")?.r).toBe(1);
  });
});
