import { contoursToSvg, glyphContours, letterColour } from "./font";
import { fitted, svgDoc, svgToPng } from "./images";
import { writeAsset } from "./out";

/** The app's background, AppColor.backgroundColor. */
const background = "#2B004F";
const side = 512;

/**
 * The home-screen icon: the logo's Z, in its colour and white outline, on the app's background.
 * `share` is the part of the side the letter may take; `corner` rounds the background (0 fills
 * the square, for launchers that cut their own shape).
 */
export function appIconSvg(share: number, corner = 0): string {
  const glyph = glyphContours("Z", 1000);
  const d = contoursToSvg(glyph);
  return svgDoc(
    side,
    side,
    `<rect width="${side}" height="${side}" rx="${corner * side}" fill="${background}"/>` +
      `<g ${fitted(glyph, side, side, (side * (1 - share)) / 2)}>` +
      `<path d="${d}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="90" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="${letterColour("Z")}"/></g>`,
  );
}

/** The icons of the web app manifest and the apple touch icon, by path under public/, with their pixel size. */
export const appIcons: Record<string, { px: number; svg: () => string }> = {
  "icons/icon-192.png": { px: 192, svg: () => appIconSvg(0.62, 0.2) },
  "icons/icon-512.png": { px: 512, svg: () => appIconSvg(0.62, 0.2) },
  // A maskable icon's launcher may keep only the middle circle of 80% of the side.
  "icons/icon-maskable-512.png": { px: 512, svg: () => appIconSvg(0.48) },
  // iOS rounds the corners itself and shows transparency as black.
  "icons/apple-touch-icon.png": { px: 180, svg: () => appIconSvg(0.58) },
};

/** Writes the app icons under public/icons/. */
export function makeIcons(): void {
  for (const [path, { px, svg }] of Object.entries(appIcons)) writeAsset(path, svgToPng(svg(), px));
}
