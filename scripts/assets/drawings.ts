// Pictures that no icon set has, or only as a misleading stand-in, drawn on the 32 x 32 grid of the
// Fluent Emoji Flat set in its manner: flat fills, soft shades of one hue, no outlines.

const stroke = (d: string, colour: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// The block lines are clipped to the dome so that none reaches past its edge.
const igloo =
  `<defs><clipPath id="igloo-dome"><path d="M3.6 26A12.4 12.4 0 0 1 28.4 26Z"/></clipPath></defs>` +
  `<ellipse cx="16" cy="26.6" rx="14.5" ry="2.6" fill="#D6E9FA"/>` +
  `<path d="M3 26.2A13 13 0 0 1 29 26.2Z" fill="#FFFFFF"/>` +
  `<path d="M3 26.2A13 13 0 0 1 10.5 14.4C8 17.5 7.2 21.5 7.6 26.2Z" fill="#D4E6F7"/>` +
  `<g clip-path="url(#igloo-dome)">${stroke(
    "M2 21.4H30M2 17H30M2 13.7H30M9 21.4V26.2M15 21.4V26.2M21 21.4V26.2M27 21.4V26.2M6 17V21.4M12 17V21.4M18 17V21.4M24 17V21.4M9 13.7V17M15 13.7V17M21 13.7V17M12.5 10.5V13.7M19.5 10.5V13.7",
    "#8FB6DC",
    0.7,
  )}</g>` +
  `<path d="M11 26.2V22.6A5 5 0 0 1 21 22.6V26.2Z" fill="#7FA6D6"/><path d="M12.8 26.2V22.9A3.2 3.2 0 0 1 19.2 22.9V26.2Z" fill="#2C4A7A"/>`;

/**
 * SVG paints in string order, so the tail fins come first and the hull hides their roots: they
 * start at x 24.5 and the hull reaches 27. The seams are not clipped as the igloo's lines are;
 * their ends are set by hand to the hull's edge. At x 9 the hull runs from about 10.16 to 21.84
 * and the seam from 10.2 to 21.8, so a change to the hull means moving the seams too.
 */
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

/**
 * A pale disc of radius 5.6 over a dark one of 7.5 leaves a tyre 1.9 wide. The spokes reach about
 * 5.5 from the centre, so they stop short of the tyre. The post ends at y 22.5, the wheel's
 * centre, and the hub is painted after it to cover that end. The cranks leave the centre in
 * opposite directions, by 3.5 and 3 each way, and each ends inside its pedal, so wheel, hub,
 * cranks and pedals must move together.
 */
const unicycle =
  `<circle cx="16" cy="22.5" r="7.5" fill="#3D3D4E"/><circle cx="16" cy="22.5" r="5.6" fill="#F4F4F6"/>` +
  stroke("M16 17V28M10.5 22.5H21.5M12.1 18.6L19.9 26.4M12.1 26.4L19.9 18.6", "#A0A0AE", 0.5) +
  `<rect x="15" y="5.5" width="2" height="17" rx="1" fill="#1E88E5"/>` +
  `<path d="M10.5 4.6C10.5 3.3 12.5 2.5 16 2.5S22 3.3 21.5 4.6C21.2 5.7 19 6.5 16 6.5S10.7 5.8 10.5 4.6Z" fill="#E53935"/>` +
  `<circle cx="16" cy="22.5" r="1.6" fill="#616175"/>` +
  stroke("M16 22.5L19.5 25.5M16 22.5L12.5 19.5", "#616175", 1) +
  `<rect x="18.5" y="25" width="3" height="1.3" rx="0.6" fill="#3D3D4E"/><rect x="10.5" y="18.8" width="3" height="1.3" rx="0.6" fill="#3D3D4E"/>`;

/**
 * Built by a function called on the spot, so the markup is worked out once, when the module loads,
 * and the constant is a plain string like the others.
 */
const xylophone = (() => {
  // The number of colours sets the number of bars, and the sums below suit six. A seventh bar
  // would be only 0.8 high and an eighth would have a negative height.
  const colours = ["#E53935", "#FB8C00", "#FDD835", "#43A047", "#1E88E5", "#8E24AA"];
  const bars = colours
    .map((c, n) => {
      // Bars are 3 wide and 3.7 apart, leaving gaps of 0.7. The last starts at 5 + 5 * 3.7 = 23.5
      // and ends at 26.5, inside the rails, which run from 4 to 28.
      const x = 5 + n * 3.7;
      // The top falls and the bottom rises by the same 1.6, so the bars stay centred on y 16 while
      // each is 3.2 shorter than the one before: the first runs from 6 to 26, the last from 14 to
      // 18.
      const top = 6 + n * 1.6;
      const bottom = 26 - n * 1.6;
      // The pale dots sit 2 in from each end, so a bar needs a height of at least 4 or they would
      // change places. The last bar is exactly that high.
      return `<rect x="${x}" y="${top}" width="3" height="${bottom - top}" rx="0.8" fill="${c}"/><circle cx="${x + 1.5}" cy="${top + 2}" r="0.45" fill="#FFF" fill-opacity="0.8"/><circle cx="${x + 1.5}" cy="${bottom - 2}" r="0.45" fill="#FFF" fill-opacity="0.8"/>`;
    })
    .join("");
  // Rails first, so that the bars lie across them, then the two beaters on top. Each beater's head
  // follows its stick and covers the stick's end.
  return (
    stroke("M4 9.5L28 14M4 22.5L28 18", "#8D6E63", 1.6) +
    bars +
    stroke("M21 29L27.5 22.5", "#A1887F", 1) +
    `<circle cx="28.2" cy="21.8" r="1.6" fill="#D84315"/>` +
    stroke("M13 30.5L17.5 24.5", "#A1887F", 1) +
    `<circle cx="18.2" cy="23.6" r="1.6" fill="#D84315"/>`
  );
})();

/**
 * Centred on x 16: the lighter left half of the cloth ends there, and the teeth and slider are
 * placed about that line.
 */
const zipper = (() => {
  let teeth = "";
  // Rows are 1.7 apart and teeth 1.1 high, which leaves a gap of 0.6 between one row and the next.
  for (let n = 0; n < 9; n++) {
    const y = 14 + n * 1.7;
    // Even rows take the left side, from 14.2 to 16.2, and odd rows the right, from 15.8 to 17.8.
    // Both cross the middle by 0.2, which makes the two sides look meshed.
    teeth += `<rect x="${n % 2 ? 15.8 : 14.2}" y="${y}" width="2" height="1.1" rx="0.3" fill="#F9C23C"/>`;
  }
  // The pale opening narrows to a point at y 13.5 and the two gold edges run down to 12.5. The
  // slider is painted last because it has to cover the place where those edges meet and the first
  // tooth, which starts at 14.
  return (
    `<rect x="5" y="4" width="22" height="24" rx="2.5" fill="#1E88E5"/><path d="M7.5 4H16V28H7.5A2.5 2.5 0 0 1 5 25.5V6.5A2.5 2.5 0 0 1 7.5 4Z" fill="#2196F3"/>` +
    `<path d="M16 13.5L12.5 4H19.5Z" fill="#FFF3E0"/>` +
    stroke("M12.5 4L15.6 12.5M19.5 4L16.4 12.5", "#F9C23C", 1.1) +
    teeth +
    `<path d="M14 11.5H18L17.4 14.5H14.6Z" fill="#B0BEC5"/><rect x="15" y="14" width="2" height="6.5" rx="1" fill="#90A4AE"/><rect x="15.6" y="15.3" width="0.8" height="4" rx="0.4" fill="#ECEFF1"/>`
  );
})();

// A pot of yoghurt with its foil lid peeled back and a spoon in it: no topping, so it is no sundae.
const yoghurt =
  `<g transform="rotate(-28 7 11.5)"><ellipse cx="7" cy="6.5" rx="2.6" ry="5.6" fill="#B0BEC5"/><ellipse cx="7.4" cy="6.5" rx="2" ry="5" fill="#E3E8EC"/><circle cx="7.6" cy="6.5" r="1.4" fill="#F48FB1"/></g>` +
  `<path d="M5.5 12H26.5L24.2 28.2C24 29.2 23.2 30 22.2 30H9.8C8.8 30 8 29.2 7.8 28.2Z" fill="#FFFFFF"/>` +
  `<path d="M16 12H26.5L24.2 28.2C24 29.2 23.2 30 22.2 30H16Z" fill="#F1F1F4"/>` +
  `<path d="M6.6 17H25.4L24.3 25H7.7Z" fill="#EC407A"/>` +
  `<path d="M16 18.3C17.8 18.3 19 19.5 18.7 21C18.4 22.4 17.1 23.4 16 23.6C14.9 23.4 13.6 22.4 13.3 21C13 19.5 14.2 18.3 16 18.3Z" fill="#FFFFFF"/>` +
  `<path d="M14.6 18.5C15.3 17.6 16.7 17.6 17.4 18.5L16 19.3Z" fill="#66BB6A"/>` +
  `<circle cx="15.2" cy="20.6" r="0.3" fill="#EC407A"/><circle cx="16.8" cy="20.6" r="0.3" fill="#EC407A"/><circle cx="16" cy="22" r="0.3" fill="#EC407A"/>` +
  `<ellipse cx="16" cy="12" rx="10.5" ry="2.6" fill="#F8BBD0"/>` +
  `<ellipse cx="16" cy="12" rx="9" ry="1.9" fill="#FFF8FB"/>` +
  stroke("M17 11.5L24.5 2.5", "#90A4AE", 1.6) +
  `<ellipse cx="16.6" cy="12" rx="1.8" ry="0.9" fill="#B0BEC5"/>`;

// A bottle of ink, its glass dark with ink, a drip down its neck and a blot spilt beside it.
const ink =
  `<path d="M21 26.5C23.5 24.6 27.5 25 29 26.4C30.6 27.9 29.6 29.8 27 30.1C24.8 30.4 23.5 29.6 21.5 29.8Z" fill="#1A237E"/>` +
  `<circle cx="29.8" cy="23.6" r="0.9" fill="#1A237E"/><circle cx="26.6" cy="23.3" r="0.6" fill="#1A237E"/>` +
  `<path d="M6 16.5C6 14.6 7.6 13 9.5 13H20.5C22.4 13 24 14.6 24 16.5V27.5C24 29 22.8 30 21.5 30H8.5C7.2 30 6 29 6 27.5Z" fill="#283593"/>` +
  `<path d="M6 16.5C6 14.6 7.6 13 9.5 13H12V30H8.5C7.2 30 6 29 6 27.5Z" fill="#3949AB"/>` +
  `<rect x="7.6" y="15" width="1.4" height="8" rx="0.7" fill="#7986CB"/>` +
  `<rect x="11.5" y="9" width="7" height="4.6" fill="#3949AB"/><rect x="10.5" y="8" width="9" height="2" rx="1" fill="#5C6BC0"/>` +
  `<path d="M11.5 3.8C11.5 3.1 12.1 2.5 12.8 2.5H17.2C17.9 2.5 18.5 3.1 18.5 3.8V8.4H11.5Z" fill="#212121"/><rect x="12.3" y="3.3" width="1.2" height="4.4" rx="0.6" fill="#616161"/>` +
  `<path d="M18.2 9.8C19 10.8 19.2 12 19 13.5C18.9 14.3 18.2 14.6 17.8 14C17.4 13.4 17.6 12.6 17.6 11.9C17.6 11 17.7 10.3 18.2 9.8Z" fill="#1A237E"/>` +
  `<rect x="9" y="18.5" width="12" height="8" rx="1.4" fill="#FFF8E1"/>` +
  `<path d="M15 19.8C15 19.8 17.6 22.6 17.6 24.1A2.6 2.6 0 0 1 12.4 24.1C12.4 22.6 15 19.8 15 19.8Z" fill="#1A237E"/>`;

/**
 * Everything is mirrored about x 16. Ribs and spine are gathered as strings first, because their
 * place in the painting order is settled in the return below.
 */
const xray = (() => {
  let ribs = "";
  // Each turn adds one pair of ribs, 2.6 lower than the last, so the pairs start at y 10.5 and end
  // at 20.9.
  for (let n = 0; n < 5; n++) {
    const y = 10.5 + n * 2.6;
    // How far a rib reaches sideways. Taking the distance from 1.5 makes the second and third
    // pairs equal and widest: the values are 6.6, 7.2, 7.2, 6.6 and 6, which gives the cage its
    // barrel shape.
    const w = 7.5 - Math.abs(n - 1.5) * 0.6;
    // The left rib starts at 15.2, arches up by way of a control point 1.2 higher, then drops to
    // end 2 below its start. With a reach of 7.2 its tip is at x 8, well inside the film's edge at
    // 5.
    ribs += stroke(
      `M15.2 ${y}C${15.2 - w * 0.6} ${y - 1.2} ${15.2 - w} ${y + 0.2} ${15.2 - w} ${y + 2}`,
      "#E0F7FA",
      1,
    );
    // The same curve with the signs of the x offsets turned round and 16.8 as its start, which is
    // 15.2 mirrored about 16. Change both calls together or the cage goes lopsided.
    ribs += stroke(
      `M16.8 ${y}C${16.8 + w * 0.6} ${y - 1.2} ${16.8 + w} ${y + 0.2} ${16.8 + w} ${y + 2}`,
      "#E0F7FA",
      1,
    );
  }
  let spine = "";
  // Vertebrae are 1.6 high and 2.2 apart, so 0.6 of the film shows between them. The last one ends
  // at 7 + 8 * 2.2 + 1.6 = 26.2, just above the film's lower edge at 27.
  for (let n = 0; n < 9; n++)
    spine += `<rect x="15" y="${7 + n * 2.2}" width="2" height="1.6" rx="0.5" fill="#FFFFFF"/>`;
  // The blue tint goes over the dark film but under the bones, so it does not dull them. The spine
  // follows the ribs because it runs from x 15 to 17 and has to cover their inner ends at 15.2 and
  // 16.8.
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

/**
 * The legs come first and start at y 23.5, above the body's lower edge, so the body hides their
 * tops. The head follows the body and overlaps it, which does duty for a neck. The crest is last
 * and starts at 6.8, just inside the top of the head at 6.5, so it appears to grow from it; move
 * the head and the crest, beak and eye must follow.
 */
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

/**
 * The feet end at y 28.5, the centre line of the branch, and are painted after it, so they seem to
 * grip it. The neck starts in the middle of the pale ruff and must follow it in the string, and
 * the head then covers the neck's upper end. The neck is a curve, so it needs its fill set to
 * none: SVG fills a path with black by default. The legs and branch are straight lines, which
 * enclose nothing to fill.
 */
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

/**
 * The wool is the same eight circles painted twice: first in shade, 0.6 lower, then in white with
 * the radius cut by 0.4. For the circle at y 16.5 with radius 5, the shade spans 12.1 to 22.1 and
 * the white 11.9 to 21.1, so a rim of 1 shows below and none at the top. All the shade must come
 * before any white, or one lump's shade would cut across its neighbour. Keep the two lists alike.
 * The legs go before the wool, which hides their tops, and the face after it.
 */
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
  `<path d="M2.3 11.2C1 11.5 0.8 13 2 13.6L4.3 13.2Z" fill="#3E3A39"/><path d="M9.3 11.2C10.6 11.5 10.8 13 9.6 13.6L7.3 13.2Z" fill="#3E3A39"/>` +
  `<ellipse cx="5.8" cy="13.8" rx="3" ry="3.6" fill="#3E3A39"/>` +
  `<circle cx="4.7" cy="13.2" r="0.6" fill="#FFFFFF"/><circle cx="7" cy="13.2" r="0.6" fill="#FFFFFF"/>` +
  `<circle cx="5.8" cy="8.8" r="1.6" fill="#EFE9DD"/><circle cx="4.3" cy="9.8" r="1.4" fill="#EFE9DD"/><circle cx="7.3" cy="9.8" r="1.4" fill="#EFE9DD"/>` +
  `<path d="M5 15.8C5.5 16.3 6.2 16.3 6.7 15.8" stroke="#F48FB1" stroke-width="0.5" fill="none" stroke-linecap="round"/>`;

/**
 * A cluster of one crystal shape drawn five times, with its place, size, lean and colours passed
 * in.
 */
const quartz = (() => {
  // The point (x, base) is the middle of the crystal's foot and also the pivot of its tilt, so
  // leaning it does not shift where it stands. A positive tilt leans to the right.
  const prism = (
    x: number,
    base: number,
    w: number,
    h: number,
    tilt: number,
    light: string,
    dark: string,
  ) => {
    // A reference height, not the tip: the tip lies 0.3 of the width above it and the shoulders
    // 0.5 of the width below. For the middle crystal, with base 26.5, height 20 and width 6, this
    // is 6.5, the tip 4.7 and the shoulders 9.5.
    const top = base - h;
    // Opens a group that the last of the three paths below closes, so those strings have to stay
    // together for the markup to balance.
    const g = `<g transform="rotate(${tilt} ${x} ${base})">`;
    // The light path is the whole outline. The dark one repeats its right half, from the centre
    // line outwards, so one side looks turned from the light. The half-clear white one is the cut
    // top, a four-sided facet from shoulder to shoulder whose lower corner is 0.8 of the width
    // below the reference height, at 11.3 on the middle crystal.
    return (
      `${g}<path d="M${x - w / 2} ${base}V${top + w * 0.5}L${x} ${top - w * 0.3}L${x + w / 2} ${top + w * 0.5}V${base}Z" fill="${light}"/>` +
      `<path d="M${x} ${base}V${top + w * 0.8}L${x} ${top - w * 0.3}L${x + w / 2} ${top + w * 0.5}V${base}Z" fill="${dark}"/>` +
      `<path d="M${x - w / 2} ${top + w * 0.5}L${x} ${top + w * 0.8}L${x + w / 2} ${top + w * 0.5}L${x} ${top - w * 0.3}Z" fill="#FFFFFF" fill-opacity="0.45"/></g>`
    );
  };
  // Painted from back to front: the rock, the two outer crystals, the next pair, then the tall
  // middle one. At its foot the middle one spans 13 to 19 and so overlaps its neighbours, which
  // reach 15 and 17 before they are tilted.
  return (
    `<ellipse cx="16" cy="26.5" rx="13" ry="3.5" fill="#9E9E9E"/><ellipse cx="16" cy="25.8" rx="12" ry="2.8" fill="#BDBDBD"/>` +
    prism(9, 26, 4.5, 10, -28, "#F3E5F5", "#E1BEE7") +
    prism(23, 26, 4.5, 11, 26, "#F3E5F5", "#E1BEE7") +
    prism(12.5, 26, 5, 15, -10, "#FCE4EC", "#F8BBD0") +
    prism(19.5, 26, 5, 14, 12, "#EDE7F6", "#D1C4E9") +
    prism(16, 26.5, 6, 20, 0, "#F8F4FF", "#E6DDFB")
  );
})();

// A yak: a long shaggy coat hanging almost to the ground, a hump, long pale horns.
const yak = (() => {
  // The hem of the coat: pointed locks, each a little longer or shorter than the next.
  let hem = "";
  // The locks run from right to left because they carry on the coat's outline, which comes down
  // the right flank to (28.6, 23.5) just before the hem is inserted.
  for (let n = 0; n < 9; n++) {
    // The step equals the width of a lock, so each one ends at the x where the next begins: the
    // first covers 27.5 to 25.2 and the last 9.1 to 6.8.
    const x = 27.5 - n * 2.3;
    // The second lock of each three hangs to 27 and the others to 26.3. The legs reach 28.5, so
    // some leg shows below even the longest.
    const y = 26.3 + (n % 3 === 1 ? 0.7 : 0);
    // Two curves to a lock: down to the point, halfway along, then up to a notch 3 above it. For
    // the first lock the point is (26.35, 26.3) and the notch (25.2, 23.3). There is no move
    // command, because one would break the outline that the coat's path is in the middle of.
    hem += `Q${x - 0.5} ${y - 1.5} ${x - 1.15} ${y}Q${x - 1.7} ${y - 1.8} ${x - 2.3} ${y - 3}`;
  }
  // The strands are gathered into one path, so a single stroke call draws them all.
  let strands = "";
  // Starts at x 11, 13.3 and so on up to 24.8; the next, 27.1, fails the test. The control points
  // sway 0.6 to the left and then to the right, which gives each hair a slight wave.
  for (let x = 11; x < 27; x += 2.3) strands += `M${x} 11C${x - 0.6} 15 ${x + 0.6} 19 ${x - 0.1} 25`;
  // The legs and tail come before the coat so that it hangs over them, and the strands straight
  // after it so that the head covers any they share. The hem is placed inside the coat's path, and
  // the curve after it climbs from the last notch, at (6.8, 23.3), to close the shape on the left.
  // The dark forelock is last because it covers the lower ends of both horns.
  return (
    `<rect x="10.5" y="24.3" width="2.4" height="4.2" rx="1" fill="#3E2723"/><rect x="14.8" y="24.3" width="2.4" height="4.2" rx="1" fill="#3E2723"/><rect x="20" y="24.3" width="2.4" height="4.2" rx="1" fill="#3E2723"/><rect x="24" y="24.3" width="2.4" height="4.2" rx="1" fill="#3E2723"/>` +
    `<path d="M27 11C30 12.5 30.5 17 30 21.5L31 25L28 23.5Z" fill="#4E342E"/>` +
    `<path d="M8 12C9 8 12 5.5 16 5.2C19 5 24 6 27 8.5C29 10.5 29 16 28.6 23.5${hem}C7.6 20 7.5 16 8 12Z" fill="#5D4037"/>` +
    stroke(strands, "#795548", 0.8) +
    `<path d="M2.5 14C2 11 4 9 7 9.3C9.5 9.6 11 11.5 11 14.5C11 17.5 10 21 7.5 21.8C5 22.2 3 20.5 2.6 18Z" fill="#4E342E"/>` +
    `<path d="M7 20C8.5 21 10 23.5 10.5 26.5C9 25.5 8 26 7 27C6.5 25 6.3 22.5 7 20Z" fill="#4E342E"/>` +
    `<path d="M2.3 17.5C2.3 16 3.8 15.2 5.5 15.7C6.8 16.6 6.8 19.8 5.2 20.8C3.6 21.2 2.3 19.5 2.3 17.5Z" fill="#8D6E63"/>` +
    `<circle cx="3.6" cy="18.8" r="0.45" fill="#3E2723"/>` +
    `<circle cx="6" cy="13.6" r="1.1" fill="#FFFFFF"/><circle cx="6.1" cy="13.7" r="0.65" fill="#1B1B1B"/>` +
    `<path d="M4.6 10.3C2.3 10.3 0.5 8.6 0.8 5.3C1.8 7.5 3 8.4 5.2 8.8Z" fill="#EFE6D2"/>` +
    `<path d="M9.2 10C11.5 9.6 13 7.4 12.5 4.5C11.8 6.6 10.4 7.6 8.7 8.2Z" fill="#EFE6D2"/>` +
    `<path d="M4.2 10C5.8 8.3 8.3 8.3 9.8 10C9.3 11.6 8.3 12.4 7 12.8C5.8 12 4.7 11.5 4.2 10Z" fill="#3E2723"/>`
  );
})();

// An iguana: spiny crest down its back, a dewlap under its chin, the round cheek scale, a banded tail.
const iguana = (() => {
  // One path string for the whole crest, a triangle to each turn of the loop.
  let spikes = "";
  for (let n = 0; n < 10; n++) {
    // The step of 1.75 is also the width of a spike's foot, so the spikes stand side by side
    // without gaps. The last starts at 21.75 and ends at 23.5.
    const x = 6 + n * 1.75;
    // The sine term lifts the middle of the row by up to about 1.5 and is nil at both ends, while
    // the last term lowers it steadily towards the tail. The first spike gives 12.2, the fourth
    // about 11.65 and the last 14.45, so the crest follows an arched, sloping back.
    const y = 12.2 - Math.sin((n / 9) * Math.PI) * 1.5 + n * 0.25;
    // The first two spikes, nearest the head, are shorter.
    const h = n < 2 ? 1.8 : 2.6;
    // The tip stands 0.6 along a foot 1.75 wide, so the spikes lean towards the head. The foot
    // lies 1 below the line worked out above. The triangles need no closing command, since SVG
    // fills an open shape as if it were closed.
    spikes += `M${x} ${y + 1}L${x + 0.6} ${y - h}L${x + 1.75} ${y + 1}`;
  }
  let bands = "";
  // Each entry is a band's centre and its turn in degrees. The bands are upright bars turned about
  // their own centres, and the angle grows by 40 each time to follow the curl of the tail: at 90
  // the bar lies level, where the tail runs straight down.
  for (const [x, y, r] of [
    [25, 16.6, 10],
    [28, 18.6, 50],
    [29.6, 22.2, 90],
    [28.8, 25.8, 130],
  ])
    bands += `<rect x="${x - 0.7}" y="${y - 1.7}" width="1.4" height="3.4" rx="0.6" transform="rotate(${r} ${x} ${y})" fill="#558B2F"/>`;
  // The tail comes first with its bands on top. The hind leg and the crest are painted before the
  // body, which covers the top of the leg and the feet of the spikes, while the front leg comes
  // after the body and so looks nearer. The head and the dewlap follow, then the cheek scale and
  // eye that lie on them.
  return (
    `<path d="M21 15C26.5 14 31 17 31 22.5C31 27 28 29.5 24 28.6C22.6 28.2 22.6 27 24 26.9C27 26.8 28.6 25 28.3 22.3C28 19.8 25 18.5 21.5 19.8Z" fill="#7CB342"/>` +
    bands +
    stroke("M19.5 19.5L21.3 24.3M21.3 24.3H23.6M21.3 24.3L22.6 25.7", "#7CB342", 2.1) +
    `<path d="M${spikes.slice(1)}" fill="#CDDC39"/>` +
    `<path d="M9 13C12 12.4 15.5 12.8 18.5 13.3C22 13.8 24.5 15.3 24.5 17.5C24.5 20.5 21 21.5 16.5 21.5C13 21.5 10.5 20.5 9 19Z" fill="#8BC34A"/>` +
    stroke("M11.5 19L9.5 24.3M9.5 24.3H7.2M9.5 24.3L8.3 25.7", "#8BC34A", 2.2) +
    `<path d="M1.2 12.6C1.2 11 2.4 10.2 4 10.2H7C9 10.2 10.5 11.5 10.5 13.5V16.5C10.5 17.5 9.5 18 8.5 17.6L3 15.6C1.8 15.2 1.2 14 1.2 12.6Z" fill="#8BC34A"/>` +
    `<path d="M3.6 15.4C3.6 19 5.5 21.5 8 21.5C9 21 9.4 19.5 9.2 17.4Z" fill="#AED581"/>` +
    `<circle cx="7.4" cy="14.3" r="1.4" fill="#E6EE9C"/>` +
    `<circle cx="4.6" cy="12.2" r="1" fill="#FFFFFF"/><circle cx="4.5" cy="12.2" r="0.6" fill="#1B1B1B"/>` +
    `<circle cx="1.9" cy="11.6" r="0.25" fill="#33691E"/>` +
    stroke("M11.5 17.5C14.5 18.5 18 18.6 22 17.8", "#689F38", 0.7)
  );
})();

// A xenops: a small brown bird on a twig, its short wedge of a bill turned up, a pale streak under
// its eye and a fan of a rufous tail.
const xenops =
  stroke("M2 25.5C10 23.8 20 24 30.5 26", "#6D4C41", 1.6) +
  stroke("M25 25.3L27.8 22.6M6 24.8L4.5 22.5", "#6D4C41", 1) +
  `<path d="M26 21.8C27.3 21.2 28.8 22 29 23.2C27.8 23.4 26.6 22.9 26 21.8Z" fill="#7CB342"/>` +
  `<path d="M18.5 18.5L28.5 19.2C29.4 19.3 29.7 20.4 29 21L27.8 22C27.3 22.4 26.6 22.5 26 22.3L18 20.8Z" fill="#C0602A"/>` +
  stroke("M21.5 19.6L28 20.6", "#8A3E17", 0.55) +
  `<path d="M14.2 23.5L13.6 25.6M17.6 23.6L17.9 25.6" stroke="#5D4037" stroke-width="0.9" stroke-linecap="round"/>` +
  `<path d="M9.5 16.5C9.5 13.5 12.5 12 15.5 12.5C19 13.1 22 15.6 22.5 18.7C23 21.8 20.3 24 16.5 24C12.5 24 9.5 21 9.5 16.5Z" fill="#8D5A3B"/>` +
  `<path d="M9.8 17.5C10.8 21.5 14.5 23.6 18.5 23.4C15.6 24.8 11.8 24 10.2 21.4C9.6 20.2 9.5 18.8 9.8 17.5Z" fill="#E3C7A2"/>` +
  `<path d="M13.2 15.6C16.8 14.5 20.8 15.8 23.2 18.8C20.6 20.6 16.4 21 13 19.2C12.2 18 12.3 16.4 13.2 15.6Z" fill="#A0522D"/>` +
  stroke("M15 17.2C17 16.8 19.2 17.3 21 18.6M14.6 18.7C16.4 19 18.4 19.1 20.2 19.9", "#6B3415", 0.45) +
  `<circle cx="10.5" cy="13" r="4.8" fill="#8D5A3B"/>` +
  `<path d="M6.2 11.6L1.3 10.4C1.8 12.2 3.6 13.8 6.3 14.2Z" fill="#4E342E"/>` +
  stroke("M6.8 14.6C8.2 15.6 10.2 15.7 12 14.9", "#F5E6D0", 0.8) +
  stroke("M8 10.6C9.6 10 11.4 10.2 13 11", "#D9BC9C", 0.55) +
  `<circle cx="9.2" cy="12.4" r="1.15" fill="#1B1B1B"/><circle cx="8.85" cy="12.05" r="0.38" fill="#FFFFFF"/>`;

// A quill: a feather whose shaft ends in a nib, writing on a sheet of paper.
const quill =
  `<path d="M2 22.5L17 19.5L19.5 29L4.5 31.5Z" fill="#FFF3E0"/>` +
  `<path d="M17 19.5L19.5 29L18 29.3L15.6 19.8Z" fill="#FFE0B2"/>` +
  stroke("M5 25C7 24 8 25.5 10 24.5S13 24.2 14.5 23.3M5.7 27.8C7.5 27 9 28 11 27.2", "#1A237E", 0.8) +
  `<path d="M30 1.5C22.5 2.5 15 8 11.5 14.5C10 17.5 9.3 20 9.3 22.5C11.5 21 15 19 18 16.5C24 11.5 28.5 7 30 1.5Z" fill="#8E5BD0"/>` +
  `<path d="M30 1.5C28.5 7 24 11.5 18 16.5C15 19 11.5 21 9.3 22.5C13 18.5 19.5 11 30 1.5Z" fill="#6A3FB0"/>` +
  stroke(
    "M14.5 12.2L12.3 11.2M17.5 9L15.2 7.4M21 6L18.8 4.5M16.5 16.5L18.7 17.8M20 13.5L22.5 14.5M23.5 10L26 10.5",
    "#B79BE6",
    0.6,
  ) +
  stroke("M30 1.5C22 8.5 14.5 16.5 9.3 22.5", "#E1D5F5", 0.7) +
  `<path d="M10.2 21.4L8 24.4L7.4 26.2L8.9 25.3L11.3 22.5Z" fill="#546E7A"/>` +
  `<path d="M10.2 21.4L7.4 26.2L11.3 22.5Z" fill="#37474F"/>` +
  `<circle cx="7.3" cy="26.3" r="0.6" fill="#1A237E"/>`;

// A whole hen, brown, with a small comb and a short tail: the rooster has the big comb and tail.
const hen =
  `<path d="M14 25L13 28.5M18 25L18.5 28.5M11.5 28.5H14.5M17.2 28.5H20.2" fill="none" stroke="#F9A825" stroke-width="1.1" stroke-linecap="round"/>` +
  `<path d="M22 10C25 9 27.5 10.5 28.5 13C27 13.5 26 14 25.5 15Z" fill="#8D4A20"/>` +
  `<path d="M6 16C6 13 9 12 12 13.5C15 15 20 13 23 11C26.5 13 28 17 27 20.5C25.5 25 21 26.5 16.5 26.5C10.5 26.5 6 22 6 16Z" fill="#B9652F"/>` +
  `<path d="M12 18.5C15 17 20 17 23.5 19C22 22.5 18 23.5 14.5 22.5C13 22 12 20.5 12 18.5Z" fill="#96501F"/>` +
  stroke("M15 19.5C17 19 19.5 19.2 21.5 20M15.5 21.2C17 21 18.5 21.2 20 21.8", "#C77A45", 0.6) +
  `<circle cx="8.5" cy="11" r="4.3" fill="#B9652F"/>` +
  `<path d="M6.5 6.8C6.5 5.5 7.8 5 8.5 5.8C9.2 4.8 10.8 5.3 10.6 6.8C11.3 7 11.2 8 10.5 8H6.8C6 7.8 6 7 6.5 6.8Z" fill="#E53935"/>` +
  `<path d="M4.6 10.5L2 11.6L4.6 12.6Z" fill="#FBC02D"/>` +
  `<path d="M4.6 13C4.3 14.5 5 15.5 6 15.3C6.5 14.5 6.3 13.5 5.5 12.8Z" fill="#E53935"/>` +
  `<circle cx="7.6" cy="10.2" r="0.9" fill="#1B1B1B"/><circle cx="7.3" cy="9.9" r="0.3" fill="#FFFFFF"/>`;

// A jar of red jam with a lid and a label: an empty glass jar is too pale to see.
const jar =
  `<path d="M8 9.5H24V26.5C24 28.4 22.4 30 20.5 30H11.5C9.6 30 8 28.4 8 26.5Z" fill="#B3E5FC"/>` +
  `<path d="M9 12H23V26.5C23 27.9 21.9 29 20.5 29H11.5C10.1 29 9 27.9 9 26.5Z" fill="#C62828"/>` +
  `<path d="M9 12C12 13 20 11 23 12V13.5H9Z" fill="#E53935"/>` +
  `<rect x="10.5" y="17" width="11" height="7" rx="1" fill="#FFF8E1"/>` +
  `<path d="M16 18.5C17.6 18.5 18.8 19.6 18.5 21C18.2 22.2 17 23 16 23.2C15 23 13.8 22.2 13.5 21C13.2 19.6 14.4 18.5 16 18.5Z" fill="#E53935"/>` +
  `<path d="M14.8 18.6C15.4 17.8 16.6 17.8 17.2 18.6Z" fill="#43A047"/>` +
  `<rect x="9.8" y="13.5" width="1.3" height="13" rx="0.65" fill="#FFFFFF" fill-opacity="0.55"/>` +
  `<rect x="7" y="4" width="18" height="5.5" rx="1.5" fill="#D32F2F"/>` +
  `<path d="M7 7.2H25V8C25 8.8 24.3 9.5 23.5 9.5H8.5C7.7 9.5 7 8.8 7 8Z" fill="#B71C1C"/>` +
  `<rect x="8" y="2.8" width="16" height="2" rx="1" fill="#FFFFFF"/>` +
  `<path d="M10 2.8H12.5V4.8H10ZM15 2.8H17.5V4.8H15ZM20 2.8H22.5V4.8H20Z" fill="#EF5350"/>`;

// A fork, large and slanted, with a coloured handle so it stands out on any background.
const fork = (() => {
  // The tines are drawn upright here; the slant comes from the group they are put into.
  let tines = "";
  // Starts are 2.9 apart and tines 1.9 wide, so the gaps are 1. Each tine runs down to y 11.5,
  // past the top of the head at 9, so its rounded lower end disappears into the head, which has
  // the same colour.
  for (let n = 0; n < 4; n++)
    tines += `<rect x="${10.6 + n * 2.9}" y="0.5" width="1.9" height="11" rx="0.95" fill="#607D8B"/>`;
  // The fork is laid out upright, from y 0.5 to 31.8, and then turned 35 degrees clockwise about
  // the centre of the grid, so edit its coordinates as if it stood straight. The group opened here
  // is closed by the last string. The handle starts at 17.5 and is painted over the neck, which
  // ends at 18, so no gap shows between them.
  return (
    `<g transform="rotate(35 16 16)">${tines}` +
    `<path d="M10.6 9H22.4V10.5C22.4 13.3 20.2 15 17.4 15.3V18H14.6V15.3C11.8 15 10.6 13.3 10.6 10.5Z" fill="#607D8B"/>` +
    `<path d="M11.6 9V10.5C11.6 12.7 12.8 14 14.6 14.4V15.3C11.8 15 10.6 13.3 10.6 10.5V9Z" fill="#90A4AE"/>` +
    `<path d="M13.6 17.5H18.4L19.2 29.2C19.2 30.7 17.8 31.8 16 31.8S12.8 30.7 12.8 29.2Z" fill="#FB8C00"/>` +
    `<path d="M13.6 17.5H15.3L14.9 31.6C13.7 31.3 12.8 30.4 12.8 29.2Z" fill="#FFA726"/>` +
    `<circle cx="16" cy="28.6" r="0.8" fill="#E65100"/></g>`
  );
})();

// A rag doll: yarn hair in bunches with bows, button eyes, a stitched smile, a patched dress and
// striped stockings, so it reads as a toy rather than a girl.
const doll = (() => {
  // Shared by the curls, the bunches and the fringe, which are painted at different stages but
  // must look like one head of hair.
  const hair = "#E65100";
  // Centre and radius of each curl. The outer pairs mirror each other about x 16, as 10.4 and 21.6
  // do, so change them in pairs.
  const puffs = [
    [10.4, 6.8, 2.2],
    [12.4, 4.4, 2.3],
    [16, 3.5, 2.5],
    [19.6, 4.4, 2.3],
    [21.6, 6.8, 2.2],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${hair}"/>`)
    .join("");
  // Stripes are 0.9 high and 1.8 apart, so red and white are equally broad. They are 2.8 wide on
  // legs of 2.6, which puts 0.1 over each side and leaves no white sliver at the edge.
  const stripes = [23.2, 25, 26.8]
    .map(
      (y) =>
        `<rect x="11.9" y="${y}" width="2.8" height="0.9" fill="#E53935"/><rect x="17.3" y="${y}" width="2.8" height="0.9" fill="#E53935"/>`,
    )
    .join("");
  // Painted from back to front, and each stage hides the joins of the one before: the dress covers
  // the tops of the legs, and the head covers the inner side of the curls and the top of the
  // collar. Stripes go on after the legs and before the shoes. The fringe follows the face, so it
  // lies across the forehead.
  return (
    // yarn curls, bunches and their bows
    puffs +
    `<ellipse cx="6.8" cy="11.5" rx="2.4" ry="3.4" fill="${hair}"/><ellipse cx="25.2" cy="11.5" rx="2.4" ry="3.4" fill="${hair}"/>` +
    `<path d="M6 7.6L9.2 6.2V9.6Z M9.2 6.2L12 5V8.6L9.2 9.6Z" fill="#1E88E5"/>` +
    `<path d="M26 7.6L22.8 6.2V9.6Z M22.8 6.2L20 5V8.6L22.8 9.6Z" fill="#1E88E5"/>` +
    // arms and legs
    `<rect x="12" y="21" width="2.6" height="8" rx="1.3" fill="#FFFFFF"/><rect x="17.4" y="21" width="2.6" height="8" rx="1.3" fill="#FFFFFF"/>` +
    stripes +
    `<ellipse cx="12.8" cy="29.3" rx="2.3" ry="1.3" fill="#4E342E"/><ellipse cx="19.2" cy="29.3" rx="2.3" ry="1.3" fill="#4E342E"/>` +
    `<path d="M11 15.5L5.2 20.6C4.4 21.3 5 22.6 6 22.2L11.8 18Z" fill="#FFD7B5"/>` +
    `<path d="M21 15.5L26.8 20.6C27.6 21.3 27 22.6 26 22.2L20.2 18Z" fill="#FFD7B5"/>` +
    `<circle cx="5.4" cy="21.6" r="1.5" fill="#FFD7B5"/><circle cx="26.6" cy="21.6" r="1.5" fill="#FFD7B5"/>` +
    // dress, its collar, a patch and buttons
    `<path d="M12 14.5H20L24.5 23.5C24.8 24.2 24.3 24.8 23.6 24.8H8.4C7.7 24.8 7.2 24.2 7.5 23.5Z" fill="#8E24AA"/>` +
    `<path d="M9.2 21.3H22.8L24.3 23.5C24.6 24.2 24.1 24.8 23.4 24.8H8.6C7.9 24.8 7.4 24.2 7.7 23.5Z" fill="#6A1B9A"/>` +
    `<path d="M12.2 14.5H19.8L18.2 17C17.6 17.8 16.6 17.8 16 17C15.4 17.8 14.4 17.8 13.8 17Z" fill="#FFFFFF"/>` +
    `<rect x="18.4" y="19" width="3.4" height="3" rx="0.4" fill="#FFCA28"/>` +
    stroke("M18.9 19.5V21.5M21.3 19.5V21.5", "#F57F17", 0.35) +
    `<circle cx="16" cy="19" r="0.55" fill="#FFFFFF"/><circle cx="16" cy="21" r="0.55" fill="#FFFFFF"/>` +
    // head, button eyes and a stitched smile
    `<circle cx="16" cy="9.6" r="5.6" fill="#FFD7B5"/>` +
    `<path d="M10.6 8.6C11 5.6 13.4 4.2 16 4.2S21 5.6 21.4 8.6C19.5 7.2 17.8 7.6 16 6.8C14.2 7.6 12.5 7.2 10.6 8.6Z" fill="${hair}"/>` +
    `<circle cx="13.8" cy="9.6" r="1.05" fill="#212121"/><circle cx="18.2" cy="9.6" r="1.05" fill="#212121"/>` +
    `<path d="M13.3 9.6H14.3M13.8 9.1V10.1M17.7 9.6H18.7M18.2 9.1V10.1" stroke="#9E9E9E" stroke-width="0.3"/>` +
    `<circle cx="12.6" cy="11.7" r="0.9" fill="#FF8A80"/><circle cx="19.4" cy="11.7" r="0.9" fill="#FF8A80"/>` +
    stroke("M14 12.2C15.2 13.3 16.8 13.3 18 12.2", "#C62828", 0.45) +
    stroke("M14.5 12.2L14.2 13M16 12.9V13.7M17.5 12.2L17.8 13", "#C62828", 0.3)
  );
})();

// A jet: a fighter plane seen from the side, swept wings, a bubble of a cockpit and a flame behind,
// so it is no airliner and no propeller plane.
const jet =
  `<g transform="translate(16 16) scale(1.1) rotate(-22) translate(-16 -17)">` +
  `<path d="M0.6 16.8C2 15.2 3.5 14.8 5 15.3V19.1C3.5 19.6 2 19 0.6 17.6Z" fill="#FF9800"/>` +
  `<path d="M2.2 17C3 16.3 4 16.1 5 16.3V18.3C4 18.5 3 18.2 2.2 17.6Z" fill="#FFEB3B"/>` +
  `<path d="M5.5 15.2L4 7.5C3.9 6.9 4.8 6.6 5.2 7.1L11.5 15.2Z" fill="#546E7A"/>` +
  `<path d="M5 15.2H24L30.8 17.1C31.2 17.2 31.2 17.7 30.8 17.8L24 19.4H6.2C5.5 19.4 5 18.9 5 18.2Z" fill="#90A4AE"/>` +
  `<path d="M5 15.2H24L30.8 17.1C31 17.2 31 17.3 30.9 17.4H5Z" fill="#B0BEC5"/>` +
  `<path d="M19.5 15.3C20.2 13.3 22.2 12.5 24.2 13.1L26.6 16H19.5Z" fill="#29B6F6"/><path d="M21 14.6C21.6 13.8 22.4 13.6 23.2 13.7L22 15.5Z" fill="#E1F5FE"/>` +
  `<path d="M10 18.2H19.5L12.5 26C12.1 26.5 11.3 26.3 11.2 25.6Z" fill="#455A64"/>` +
  `<path d="M4.8 17.6H9.5L5.8 21.2C5.5 21.5 5 21.3 5 20.9Z" fill="#455A64"/>` +
  `<path d="M6.5 17.6H26.6" stroke="#E53935" stroke-width="0.8"/>` +
  `</g>`;

// An octopus: a round head with big eyes and eight arms curling out from under it, suckers showing.
const octopus = (() => {
  // The arms, their tips and the head share this colour, so they run together with no visible
  // seam.
  const body = "#8E44C8";
  // The paler shade, used for the suckers alone.
  const under = "#C9A0F0";
  // Each arm: from under the head out to a curled tip, as [start x, tip x, tip y, curl].
  const arms: [number, number, number, number][] = [
    [9.5, 2.2, 20.5, -1],
    [11.5, 5, 27.5, -1],
    [14, 10.5, 30, -1],
    [16, 16, 30.5, 0],
    [18, 21.5, 30, 1],
    [20.5, 27, 27.5, 1],
    [22.5, 29.8, 20.5, 1],
  ];
  // An arm is a thick rounded stroke from y 17 that ends 1.6 above the given tip height, with a
  // small disc just beyond to round off the curl. The second control point lies at tip height, 2
  // to the inner side, so the arm sweeps outwards and then hooks up. For the first arm that point
  // is (4.2, 20.5), the stroke ends at (2.2, 18.9) and the disc sits at (1.6, 18.2).
  const armPaths = arms
    .map(([x, tx, ty, curl]) => {
      // The sign of curl picks the side, -1 for left and 1 for right, and pushes the bend 1.5
      // outwards from halfway. The first arm gives (9.5 + 2.2) / 2 - 1.5 = 4.35. With 0 all the x
      // values are 16 and the arm hangs straight.
      const mid = (x + tx) / 2 + curl * 1.5;
      return (
        stroke(`M${x} 17C${mid} ${(17 + ty) / 2 + 3} ${tx - curl * 2} ${ty} ${tx} ${ty - 1.6}`, body, 2.6) +
        `<circle cx="${tx + curl * 0.6}" cy="${ty - 2.3}" r="1" fill="${body}"/>`
      );
    })
    .join("");
  // A separate pass, so that the suckers can be painted after all the arms and no arm covers a
  // neighbour's sucker.
  const suckers = arms
    .map(([x, tx, ty]) => {
      // Two thirds of the way along the straight line from the arm's start to its tip, then 1
      // lower. For the first arm that is about (4.63, 20.33). The curl is left out, so a much
      // stronger bend would carry the arm away from its sucker.
      const [sx, sy] = [(x + 2 * tx) / 3, (17 + 2 * ty) / 3 + 1];
      return `<circle cx="${sx}" cy="${sy}" r="0.55" fill="${under}"/>`;
    })
    .join("");
  // The arms begin at y 17 and the head reaches down to 19.5, so the head has to come after them
  // to hide where they start. The face goes on last.
  return (
    armPaths +
    suckers +
    `<path d="M16 2C10.5 2 7 6.2 7 11.5C7 15.5 9 18.8 12 19.5H20C23 18.8 25 15.5 25 11.5C25 6.2 21.5 2 16 2Z" fill="${body}"/>` +
    `<path d="M10 5.8C11.2 4.4 12.6 3.8 14 3.6C12.6 5 11.8 6.4 11.6 8Z" fill="#B07AE0"/>` +
    `<ellipse cx="12.6" cy="12" rx="2.2" ry="2.5" fill="#FFFFFF"/><ellipse cx="19.4" cy="12" rx="2.2" ry="2.5" fill="#FFFFFF"/>` +
    `<circle cx="13" cy="12.5" r="1.25" fill="#212121"/><circle cx="19.8" cy="12.5" r="1.25" fill="#212121"/>` +
    `<circle cx="13.4" cy="12" r="0.4" fill="#FFFFFF"/><circle cx="20.2" cy="12" r="0.4" fill="#FFFFFF"/>` +
    stroke("M14.4 16C15.4 16.9 16.6 16.9 17.6 16", "#4A1A6E", 0.55) +
    `<ellipse cx="10.8" cy="15.3" rx="1.1" ry="0.7" fill="#E89AD8"/><ellipse cx="21.2" cy="15.3" rx="1.1" ry="0.7" fill="#E89AD8"/>`
  );
})();

// An egg in an egg cup: a white egg alone on the cyan, or a brown one, reads as a stone or a potato.
const egg =
  `<path d="M16 1.8C20.8 1.8 24.6 8.6 24.6 14.4C24.6 19.6 20.8 22.6 16 22.6S7.4 19.6 7.4 14.4C7.4 8.6 11.2 1.8 16 1.8Z" fill="#FFF4E0"/>` +
  `<path d="M20.5 4.6C23 7.2 24.6 11.2 24.6 14.4C24.6 19.6 20.8 22.6 16 22.6C14.2 22.6 12.5 22.2 11.2 21.4C18.4 21.4 22.4 16.6 20.5 4.6Z" fill="#F2D9B3"/>` +
  `<ellipse cx="12.4" cy="8.6" rx="1.3" ry="2.6" transform="rotate(24 12.4 8.6)" fill="#FFFFFF"/>` +
  `<path d="M6.6 17H25.4C25.4 22 21.4 25.2 16 25.2S6.6 22 6.6 17Z" fill="#E53935"/>` +
  `<path d="M6.6 17H10.5C10.5 21.2 12.6 24.2 16 25.2C10.6 25.2 6.6 22 6.6 17Z" fill="#EF5350"/>` +
  `<rect x="6" y="16.2" width="20" height="2" rx="1" fill="#C62828"/>` +
  `<path d="M13.6 24.6H18.4L19 27.4H13Z" fill="#C62828"/>` +
  `<rect x="9.5" y="27" width="13" height="2.6" rx="1.3" fill="#E53935"/>`;

/** Drawn pictures by word: the markup of a 32 x 32 SVG. */
export const drawings: Record<string, string> = {
  doll,
  egg,
  jet,
  octopus,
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
  yak,
  iguana,
  xenops,
  quill,
  hen,
  jar,
  fork,
};
