/** The content record of one letter: its capital, its four words and the names of its five voice clips. */
export class LevelData {
  constructor(
    readonly alphabet: string,
    readonly word1: string,
    readonly word2: string,
    readonly word3: string,
    readonly word4: string,
    readonly letterSound: string,
    readonly wordSound1: string,
    readonly wordSound2: string,
    readonly wordSound3: string,
    readonly wordSound4: string,
  ) {
    Object.freeze(this);
  }
}

// Paths are plain joins: capitals and spaces go into the file names unchanged.

/** The picture of a word, for example "assets/image/apple.png". */
export function wordImagePath(word: string): string {
  return `assets/image/${word}.png`;
}

/** The Lottie animation of a capital letter, for example "assets/file/A.json". */
export function letterAnimationPath(letter: string): string {
  return `assets/file/${letter}.json`;
}

/** A voice clip by its name, for example "assets/music/A for apple.mp3". */
export function clipPath(name: string): string {
  return `assets/music/${name}.mp3`;
}
