// Makes every asset of the app again: npm run assets.
import { join } from "node:path";
import { makeAnimations } from "./animations";
import { tableClips, tableWords } from "./content";
import { makeCredits } from "./credits";
import { makeEffects } from "./effects";
import { makeIcons } from "./icons";
import { makeImages } from "./images";
import { makeLetters } from "./letters";
import { folderSize, publicDir } from "./out";
import { makePictures } from "./pictures";
import { makeVoices } from "./voices";

makeEffects();
makeImages();
makeIcons();
makeLetters();
makeAnimations();
makePictures(tableWords());
// Each line: clip, text given, phones said, loudness, true peak, pace, pauses, length.
for (const line of await makeVoices(tableClips())) console.log(line);
makeCredits();

const bytes = folderSize(join(publicDir, "assets"));
console.log(`public/assets: ${(bytes / 1024 / 1024).toFixed(2)} MB`);
