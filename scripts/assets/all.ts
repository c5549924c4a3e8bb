// Makes every asset of the app again: npm run assets.
import { join } from "node:path";
import { makeAnimations } from "./animations";
import { tableWords } from "./content";
import { makeEffects } from "./effects";
import { makeImages } from "./images";
import { makeLetters } from "./letters";
import { folderSize, publicDir } from "./out";
import { makePictures } from "./pictures";

makeEffects();
makeImages();
makeLetters();
makeAnimations();
makePictures(tableWords());

const bytes = folderSize(join(publicDir, "assets"));
console.log(`public/assets: ${(bytes / 1024 / 1024).toFixed(2)} MB`);
