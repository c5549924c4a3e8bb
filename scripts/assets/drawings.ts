// Pictures that no icon set has, or only as a misleading stand-in, drawn on the 32 x 32 grid of the
// Fluent Emoji Flat set in its manner: flat fills, soft shades of one hue, no outlines.

const stroke = (d: string, colour: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const igloo =
  `<ellipse cx="16" cy="26.5" rx="14" ry="2.5" fill="#E6F3FF"/>` +
  `<path d="M3 26A13 13 0 0 1 29 26Z" fill="#F4FAFF"/>` +
  `<path d="M3 26A13 13 0 0 1 9 15.1L9 26Z" fill="#DCEBF8"/>` +
  stroke(
    "M4.2 21H27.8M7 16.5H25M12.6 13.5H19.4M8 21V26M14 21V26M20 21V26M26 21V26M11 16.5V21M17 16.5V21M23 16.5V21M14.5 13.6V16.5M18 13.6V16.5",
    "#A9C9E6",
    0.7,
  ) +
  `<path d="M11.5 26V22.5A4.5 4.5 0 0 1 20.5 22.5V26Z" fill="#5A7FB5"/><path d="M13 26V22.8A3 3 0 0 1 19 22.8V26Z" fill="#324F7D"/>`;

const zeppelin =
  `<path d="M24.5 13.5L30 9.5V14.5ZM24.5 18.5L30 22.5V17.5Z" fill="#E5484D"/><path d="M25 16L30.5 16" stroke="#C2333A" stroke-width="1.6"/>` +
  `<ellipse cx="14.5" cy="16" rx="12.5" ry="6.5" fill="#C3CBD6"/>` +
  `<path d="M3 16A11.5 5.5 0 0 1 26 16A11.5 4 0 0 0 3 16Z" fill="#E4E9F0"/>` +
  stroke(
    "M9 10.2A20 12 0 0 0 9 21.8M15 9.5A20 12 0 0 0 15 22.5M21 10.2A20 12 0 0 0 21 21.8",
    "#A5AFBD",
    0.6,
  ) +
  `<path d="M3.2 17H25.8A12.5 6.5 0 0 1 25.4 18.4H3.6Z" fill="#E5484D"/>` +
  `<path d="M11 22.2H18.5L17.5 25H12Z" fill="#7A5230"/><rect x="12.6" y="23" width="1.3" height="1.2" rx="0.3" fill="#BFE6FF"/><rect x="14.8" y="23" width="1.3" height="1.2" rx="0.3" fill="#BFE6FF"/>`;

const unicycle =
  `<circle cx="16" cy="22.5" r="7.5" fill="#3D3D4E"/><circle cx="16" cy="22.5" r="5.6" fill="#F4F4F6"/>` +
  stroke("M16 17V28M10.5 22.5H21.5M12.1 18.6L19.9 26.4M12.1 26.4L19.9 18.6", "#A0A0AE", 0.5) +
  `<rect x="15" y="5.5" width="2" height="17" rx="1" fill="#1E88E5"/>` +
  `<path d="M10.5 4.6C10.5 3.3 12.5 2.5 16 2.5S22 3.3 21.5 4.6C21.2 5.7 19 6.5 16 6.5S10.7 5.8 10.5 4.6Z" fill="#E53935"/>` +
  `<circle cx="16" cy="22.5" r="1.6" fill="#616175"/>` +
  stroke("M16 22.5L19.5 25.5M16 22.5L12.5 19.5", "#616175", 1) +
  `<rect x="18.5" y="25" width="3" height="1.3" rx="0.6" fill="#3D3D4E"/><rect x="10.5" y="18.8" width="3" height="1.3" rx="0.6" fill="#3D3D4E"/>`;

const xylophone = (() => {
  const colours = ["#E53935", "#FB8C00", "#FDD835", "#43A047", "#1E88E5", "#8E24AA"];
  const bars = colours
    .map((c, n) => {
      const x = 5 + n * 3.7;
      const top = 6 + n * 1.6;
      const bottom = 26 - n * 1.6;
      return `<rect x="${x}" y="${top}" width="3" height="${bottom - top}" rx="0.8" fill="${c}"/><circle cx="${x + 1.5}" cy="${top + 2}" r="0.45" fill="#FFF" fill-opacity="0.8"/><circle cx="${x + 1.5}" cy="${bottom - 2}" r="0.45" fill="#FFF" fill-opacity="0.8"/>`;
    })
    .join("");
  return (
    stroke("M4 9.5L28 14M4 22.5L28 18", "#8D6E63", 1.6) +
    bars +
    stroke("M21 29L27.5 22.5", "#A1887F", 1) +
    `<circle cx="28.2" cy="21.8" r="1.6" fill="#D84315"/>` +
    stroke("M13 30.5L17.5 24.5", "#A1887F", 1) +
    `<circle cx="18.2" cy="23.6" r="1.6" fill="#D84315"/>`
  );
})();

const zipper = (() => {
  let teeth = "";
  for (let n = 0; n < 9; n++) {
    const y = 14 + n * 1.7;
    teeth += `<rect x="${n % 2 ? 15.8 : 14.2}" y="${y}" width="2" height="1.1" rx="0.3" fill="#F9C23C"/>`;
  }
  return (
    `<rect x="5" y="4" width="22" height="24" rx="2.5" fill="#1E88E5"/><path d="M7.5 4H16V28H7.5A2.5 2.5 0 0 1 5 25.5V6.5A2.5 2.5 0 0 1 7.5 4Z" fill="#2196F3"/>` +
    `<path d="M16 13.5L12.5 4H19.5Z" fill="#FFF3E0"/>` +
    stroke("M12.5 4L15.6 12.5M19.5 4L16.4 12.5", "#F9C23C", 1.1) +
    teeth +
    `<path d="M14 11.5H18L17.4 14.5H14.6Z" fill="#B0BEC5"/><rect x="15" y="14" width="2" height="6.5" rx="1" fill="#90A4AE"/><rect x="15.6" y="15.3" width="0.8" height="4" rx="0.4" fill="#ECEFF1"/>`
  );
})();

const yoghurt =
  stroke("M19 17L26.5 3.5", "#B0BEC5", 1.8) +
  `<ellipse cx="26.6" cy="3.6" rx="1.6" ry="2.2" transform="rotate(30 26.6 3.6)" fill="#CFD8DC"/>` +
  `<path d="M6 11H26L23.5 28.5C23.4 29.3 22.7 30 21.9 30H10.1C9.3 30 8.6 29.3 8.5 28.5Z" fill="#F8BBD0"/>` +
  `<path d="M7.4 18H24.6L23.8 23.5H8.2Z" fill="#EC407A"/>` +
  `<circle cx="16" cy="20.8" r="1.8" fill="#FFFFFF"/>` +
  `<path d="M6.5 11C6.5 8 10 6.5 12.5 7.5C13.5 5 18.5 5 19.5 7.5C22 6.5 25.5 8 25.5 11Z" fill="#FFFFFF"/>` +
  `<path d="M5 10.5H27V12.3H5Z" fill="#F48FB1"/><circle cx="13" cy="8.6" r="1.4" fill="#E53935"/>`;

const ink =
  `<path d="M9 12.5C9 11.4 9.9 10.5 11 10.5H21C22.1 10.5 23 11.4 23 12.5V27C23 28.1 22.1 29 21 29H11C9.9 29 9 28.1 9 27Z" fill="#90CAF9" fill-opacity="0.85"/>` +
  `<path d="M10 17H22V27C22 27.6 21.6 28 21 28H11C10.4 28 10 27.6 10 27Z" fill="#1A237E"/>` +
  `<path d="M10 17C13 16 19 18 22 17V18.5H10Z" fill="#283593"/>` +
  `<rect x="12" y="20" width="8" height="5" rx="1" fill="#FFF8E1"/><path d="M14.2 23.6C15.8 21.4 16.8 21.4 17.8 22.4" fill="none" stroke="#1A237E" stroke-width="0.7" stroke-linecap="round"/>` +
  `<rect x="12" y="6" width="8" height="5" rx="1" fill="#37474F"/><rect x="11" y="10" width="10" height="1.6" rx="0.6" fill="#263238"/>` +
  `<path d="M26 20C26 20 28.5 23.2 28.5 24.8A2.5 2.5 0 0 1 23.5 24.8C23.5 23.2 26 20 26 20Z" fill="#283593"/>` +
  `<rect x="10.6" y="12" width="1.4" height="4" rx="0.7" fill="#FFFFFF" fill-opacity="0.7"/>`;

const xray = (() => {
  let ribs = "";
  for (let n = 0; n < 5; n++) {
    const y = 10.5 + n * 2.6;
    const w = 7.5 - Math.abs(n - 1.5) * 0.6;
    ribs += stroke(
      `M15.2 ${y}C${15.2 - w * 0.6} ${y - 1.2} ${15.2 - w} ${y + 0.2} ${15.2 - w} ${y + 2}`,
      "#E0F7FA",
      1,
    );
    ribs += stroke(
      `M16.8 ${y}C${16.8 + w * 0.6} ${y - 1.2} ${16.8 + w} ${y + 0.2} ${16.8 + w} ${y + 2}`,
      "#E0F7FA",
      1,
    );
  }
  let spine = "";
  for (let n = 0; n < 9; n++)
    spine += `<rect x="15" y="${7 + n * 2.2}" width="2" height="1.6" rx="0.5" fill="#FFFFFF"/>`;
  return (
    `<rect x="3" y="3" width="26" height="26" rx="3" fill="#37474F"/><rect x="5" y="5" width="22" height="22" rx="2" fill="#0D1B2A"/>` +
    `<rect x="5" y="5" width="22" height="22" rx="2" fill="#4FC3F7" fill-opacity="0.18"/>` +
    stroke("M9 8.5C11.5 7.2 13.5 7 15 7M23 8.5C20.5 7.2 18.5 7 17 7", "#E0F7FA", 1.1) +
    ribs +
    spine +
    stroke("M10.5 25C12 23.5 14 23 16 23S20 23.5 21.5 25", "#E0F7FA", 1.1) +
    `<rect x="13" y="1.8" width="6" height="2.6" rx="0.8" fill="#B0BEC5"/>`
  );
})();

const quail =
  `<path d="M21 23.5L22 28M17 23.5L16.5 28" stroke="#F57C00" stroke-width="1.1" stroke-linecap="round"/>` +
  `<path d="M4 18C2.5 17 2 15 3 14C5 15 6.5 16 7.5 17.5Z" fill="#6D4C41"/>` +
  `<ellipse cx="16" cy="18" rx="11" ry="7.5" fill="#8D6E63"/>` +
  `<path d="M9 21C12 25 21 26 25.5 20C24 23.5 21 25.5 16 25.5S8.5 23.5 9 21Z" fill="#D7CCC8"/>` +
  `<circle cx="14" cy="19.5" r="0.7" fill="#FFFFFF"/><circle cx="17" cy="21.2" r="0.7" fill="#FFFFFF"/><circle cx="20" cy="19.8" r="0.7" fill="#FFFFFF"/><circle cx="12" cy="22" r="0.7" fill="#FFFFFF"/>` +
  `<path d="M9 17C11 14.5 15 14 18 15.5C15 15.5 12 16.5 9 17Z" fill="#6D4C41"/>` +
  `<circle cx="23.5" cy="11" r="4.5" fill="#795548"/>` +
  `<path d="M21 10.5C22.5 12.5 25 13 27.5 12.5C27 14.5 25 15.5 23 15.2C21.5 14.5 20.8 12.5 21 10.5Z" fill="#3E2723"/>` +
  `<path d="M20.5 9.3C22 8.6 25 8.6 27.5 10.2" fill="none" stroke="#FFFFFF" stroke-width="0.7" stroke-linecap="round"/>` +
  `<circle cx="24.8" cy="10.6" r="0.9" fill="#1B1B1B"/>` +
  `<path d="M27.6 11L29.6 11.8L27.6 12.6Z" fill="#424242"/>` +
  stroke("M23 6.8C22.5 4.5 23.5 2.5 26 2.6C24.5 3.2 24.2 4.2 24.6 5.2", "#212121", 1);

const vulture =
  `<path d="M3 28.5H29" stroke="#795548" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M13.5 26L12.5 28.5M18 26L18.5 28.5" stroke="#90A4AE" stroke-width="1.2" stroke-linecap="round"/>` +
  `<path d="M9 14C7 19 7 24 10 28L13 26Z" fill="#3E2723"/>` +
  `<ellipse cx="16" cy="20" rx="7.5" ry="7" fill="#5D4037"/>` +
  `<path d="M10 15C12 21 14 25 10.5 28.5C15 27 17 23 16.5 17Z" fill="#4E342E"/>` +
  `<path d="M18 19C20 21 22 24 22.5 28L19.5 26Z" fill="#4E342E"/>` +
  `<ellipse cx="17" cy="13.5" rx="6" ry="3" fill="#F5F0E6"/>` +
  `<path d="M17 13.5C16 10 16.5 6.5 18.5 5.5" fill="none" stroke="#F4A6A0" stroke-width="2.4" stroke-linecap="round"/>` +
  `<ellipse cx="20" cy="5.5" rx="3.2" ry="2.8" fill="#F4A6A0"/>` +
  `<circle cx="20.8" cy="4.8" r="0.8" fill="#1B1B1B"/>` +
  `<path d="M22.6 4.6H25C26 4.6 26.6 5.6 26 6.6L25.2 7.8L24.8 6.6H22.6Z" fill="#FFD180"/>`;

const lamb =
  `<rect x="9" y="21" width="2.2" height="7" rx="1.1" fill="#3E3A39"/><rect x="13.5" y="21.5" width="2.2" height="6.5" rx="1.1" fill="#3E3A39"/><rect x="18" y="21.5" width="2.2" height="6.5" rx="1.1" fill="#3E3A39"/><rect x="22" y="21" width="2.2" height="7" rx="1.1" fill="#3E3A39"/>` +
  [
    [9, 16, 4],
    [13, 13.5, 4.2],
    [18, 13.5, 4.2],
    [22.5, 16, 4],
    [11, 20, 4],
    [16, 21, 4],
    [21, 20, 4],
    [16, 16.5, 5],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y + 0.6}" r="${r}" fill="#DDD5C7"/>`)
    .join("") +
  [
    [9, 16, 4],
    [13, 13.5, 4.2],
    [18, 13.5, 4.2],
    [22.5, 16, 4],
    [11, 20, 4],
    [16, 21, 4],
    [21, 20, 4],
    [16, 16.5, 5],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r - 0.4}" fill="#F8F5EE"/>`)
    .join("") +
  +`<path d="M2.3 11.2C1 11.5 0.8 13 2 13.6L4.3 13.2Z" fill="#3E3A39"/><path d="M9.3 11.2C10.6 11.5 10.8 13 9.6 13.6L7.3 13.2Z" fill="#3E3A39"/>` +
  `<ellipse cx="5.8" cy="13.8" rx="3" ry="3.6" fill="#3E3A39"/>` +
  `<circle cx="4.7" cy="13.2" r="0.6" fill="#FFFFFF"/><circle cx="7" cy="13.2" r="0.6" fill="#FFFFFF"/>` +
  `<circle cx="5.8" cy="8.8" r="1.6" fill="#EFE9DD"/><circle cx="4.3" cy="9.8" r="1.4" fill="#EFE9DD"/><circle cx="7.3" cy="9.8" r="1.4" fill="#EFE9DD"/>` +
  `<path d="M5 15.8C5.5 16.3 6.2 16.3 6.7 15.8" stroke="#F48FB1" stroke-width="0.5" fill="none" stroke-linecap="round"/>`;

const quartz = (() => {
  const prism = (
    x: number,
    base: number,
    w: number,
    h: number,
    tilt: number,
    light: string,
    dark: string,
  ) => {
    const top = base - h;
    const g = `<g transform="rotate(${tilt} ${x} ${base})">`;
    return (
      `${g}<path d="M${x - w / 2} ${base}V${top + w * 0.5}L${x} ${top - w * 0.3}L${x + w / 2} ${top + w * 0.5}V${base}Z" fill="${light}"/>` +
      `<path d="M${x} ${base}V${top + w * 0.8}L${x} ${top - w * 0.3}L${x + w / 2} ${top + w * 0.5}V${base}Z" fill="${dark}"/>` +
      `<path d="M${x - w / 2} ${top + w * 0.5}L${x} ${top + w * 0.8}L${x + w / 2} ${top + w * 0.5}L${x} ${top - w * 0.3}Z" fill="#FFFFFF" fill-opacity="0.45"/></g>`
    );
  };
  return (
    `<ellipse cx="16" cy="26.5" rx="13" ry="3.5" fill="#9E9E9E"/><ellipse cx="16" cy="25.8" rx="12" ry="2.8" fill="#BDBDBD"/>` +
    prism(9, 26, 4.5, 10, -28, "#F3E5F5", "#E1BEE7") +
    prism(23, 26, 4.5, 11, 26, "#F3E5F5", "#E1BEE7") +
    prism(12.5, 26, 5, 15, -10, "#FCE4EC", "#F8BBD0") +
    prism(19.5, 26, 5, 14, 12, "#EDE7F6", "#D1C4E9") +
    prism(16, 26.5, 6, 20, 0, "#F8F4FF", "#E6DDFB")
  );
})();

/** Drawn pictures by word: the markup of a 32 x 32 SVG. */
export const drawings: Record<string, string> = {
  igloo,
  zeppelin,
  unicycle,
  xylophone,
  zipper,
  yoghurt,
  ink,
  xray,
  quail,
  vulture,
  lamb,
  quartz,
};
