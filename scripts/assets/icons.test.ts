/*
 * Checks the PNG files on disk for pixel size alone; the colour and transparency checks rasterise
 * the SVG from appIcons afresh and do not read those files.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { appIcons } from "./icons";
import { publicDir } from "./out";

/** RGBA pixels of an icon as drawn at its size. */
function draw(path: string): { px: number; pixels: Buffer } {
  const { px, svg } = appIcons[path];
  const image = new Resvg(svg(), { fitTo: { mode: "width", value: px } }).render();
  return { px, pixels: image.pixels };
}

describe("app icons", () => {
  it.each(Object.keys(appIcons))("%s is committed at its size", (path) => {
    const png = readFileSync(join(publicDir, path));
    // A PNG's IHDR chunk comes first, which puts width at byte 16 and height at byte 20,
    // big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([appIcons[path].px, appIcons[path].px]);
  });

  it("the maskable icon keeps the letter inside the circle every launcher shape keeps", () => {
    const { px, pixels } = draw("icons/icon-maskable-512.png");
    const outside: number[] = [];
    for (let y = 0; y < px; y++) {
      for (let x = 0; x < px; x++) {
        // Measured from the pixel's centre: at 512 px the radius is 204.8, so corner pixel (0, 0),
        // about 361 away, is checked.
        if (Math.hypot(x + 0.5 - px / 2, y + 0.5 - px / 2) <= 0.4 * px) continue;
        const at = (y * px + x) * 4;
        // Background #2B004F with full alpha as one RGBA word, so even a blended edge pixel
        // counts.
        if (pixels.readUInt32BE(at) !== 0x2b004fff) outside.push(x, y);
      }
    }
    expect(outside).toEqual([]);
  });

  it("the apple touch icon has no transparent pixel, which iOS would show black", () => {
    const { pixels } = draw("icons/apple-touch-icon.png");
    // Byte 3 of each four is alpha.
    expect(pixels.filter((value, at) => at % 4 === 3 && value !== 255).length).toBe(0);
  });
});
