/*
 * Builds the credits page for the generated assets as one Markdown string and hands it to
 * writeAsset. The prose is fixed, but the word lists are worked out from pictureSources and the
 * lexicon, so they follow those tables when a picture or pronunciation changes. The licence
 * readers are functions, so importing the module reads no licence file; they run while the page is
 * put together. A licence file that cannot be read throws at that point.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { writeAsset } from "./out";
import { pictureSources } from "./pictures";
import { lexicon } from "./pronunciations";

/**
 * An ES module has no require of its own. This one resolves from this module's location, and ofl
 * needs it to turn a package path into a file path for readFileSync.
 */
const require = createRequire(import.meta.url);

const mit = `MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

// The licence texts come from the installed packages themselves, so they match what was used.
const ofl = () => readFileSync(require.resolve("@fontsource/baloo-2/LICENSE"), "utf8").trim();
/**
 * An absolute path on Debian-like systems; on a machine without this file the whole credits run
 * throws.
 */
const apache = () => readFileSync("/usr/share/common-licenses/Apache-2.0", "utf8").trim();
/**
 * Installed along with the voice package, so that package must be present where the script runs.
 */
const voiceCopyright = () => readFileSync("/usr/share/doc/festvox-us-slt-hts/copyright", "utf8").trim();

/**
 * The code block keeps Markdown from reformatting the legal text. The closing marks need a line of
 * their own, which the newline here gives, so callers pass trimmed text.
 */
const fence = (text: string) => `\`\`\`text\n${text}\n\`\`\``;

/**
 * Gives the matching words in table order, joined by commas, with the icon name in brackets where
 * the entry has one. No match gives an empty string.
 */
function wordsBy(test: (s: (typeof pictureSources)[string]) => boolean): string {
  return Object.entries(pictureSources)
    .filter(([, s]) => test(s))
    .map(([word, s]) => ("icon" in s ? `${word} (${s.icon})` : word))
    .join(", ");
}

// Drawn pictures that are built around Fluent icons, with the icons each contains.
const drawnWithIcons = () =>
  Object.entries(pictureSources)
    .flatMap(([word, s]) => ("uses" in s && s.uses ? [`${word} (${s.uses.join(", ")})`] : []))
    .join(", ");

/** The credits of every source the assets were made from, with the licence texts they require. */
export function creditsMarkdown(): string {
  // Backticks are escaped because the page is itself a template literal. An entry that passes none
  // of the three wordsBy tests gets no mention in the word lists, so a new kind of source needs
  // its own paragraph and test.
  return `# Credits

Every file under \`public/assets/\` is made by the scripts in \`scripts/assets/\` (\`npm run assets\`).

## Word pictures (\`image/<word>.png\`)

- **Fluent Emoji Flat**, Microsoft Corporation, MIT licence (https://github.com/microsoft/fluentui-emoji),
  from the npm package \`@iconify-json/fluent-emoji-flat\`. Rasterised to 600 x 600 PNG with resvg, centred
  by what each draws, with a small margin. Words: ${wordsBy((s) => "set" in s && s.set === "fluent")}.
  Drawn pictures that contain Fluent icons, placed with drawn parts (the king's and queen's hair
  recoloured, the cow's and ox's tails given a whole tuft): ${drawnWithIcons()}.
- **Noto Emoji**, Google Inc., Apache License 2.0 (https://github.com/googlefonts/noto-emoji), from the npm
  package \`@iconify-json/noto\`. Rasterised and centred in the same way, unchanged otherwise.
  Words: ${wordsBy((s) => "set" in s && s.set === "noto")}.
- Drawn for this app in the same flat manner (\`scripts/assets/drawings.ts\`, \`scripts/assets/pictures.ts\`),
  from no outside source but the Fluent icons named above: ${wordsBy((s) => "drawn" in s)}.

## Letters, logo, splash tiles (\`file/A.json\` … \`Z.json\`, \`image/logo.png\`, \`image/A.png\` … \`D.png\`, \`image/brellwick_logo.svg\`)

- **Baloo 2** bold, Copyright 2019 The Baloo 2 Project Authors (https://github.com/EkType/Baloo2), SIL Open
  Font License 1.1, from the npm package \`@fontsource/baloo-2\`. Glyph outlines were read with opentype.js,
  converted to cubic curves and drawn as Lottie paths or SVG paths with colours and outlines. The font
  itself is not distributed.
  The app's home-screen icons (\`public/icons/\`) are the logo's Z, drawn the same way.

## Voice clips (\`music/*.mp3\`)

- Synthesised with the **Festival** speech synthesis system (Centre for Speech Technology Research,
  University of Edinburgh) and the HTS voice **cmu_us_slt_arctic_hts** (Carnegie Mellon University and
  Nagoya Institute of Technology) from Debian's packages \`festival\` and \`festvox-us-slt-hts\`, rendered
  by \`hts_engine\` (Debian's \`htsengine\`). Changed: lexicon entries added for
  ${lexicon.map(([word]) => word).join(", ")}; slowed to a calm pace with a pause after the letter's
  name, cut to the speech, resampled with sox, loudness normalised to -16 LUFS with ffmpeg, encoded to
  MP3 with lame.

## Everything else

Effect clips (\`music/commonMusic/*.wav\`), the child and splash characters, the animations \`Boy.json\`,
\`fireworks.json\`, \`splash.json\`, \`no_internet.json\`, the icons and the side panel are synthesised or
drawn by the scripts, from no outside source.

## Licence texts

### MIT (Fluent Emoji Flat)

${fence(mit)}

### SIL Open Font License 1.1 (Baloo 2)

${fence(ofl())}

### Apache License 2.0 (Noto Emoji)

${fence(apache())}

### Voice cmu_us_slt_arctic_hts (Debian copyright file of festvox-us-slt-hts)

${fence(voiceCopyright())}
`;
}

/** Writes assets/CREDITS.md. */
export function makeCredits(): void {
  // The text is complete before writeAsset is called, so a failed licence read writes nothing.
  writeAsset("assets/CREDITS.md", creditsMarkdown());
}
