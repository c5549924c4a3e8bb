// What each voice clip says, phone by phone, in Festival's US phone set: vowels carry their
// syllable's stress (1 stressed, 0 not), so a vowel is a syllable.

/** The phones of each letter's name. */
export const letterNames: Record<string, string> = {
  A: "ey1",
  B: "b iy1",
  C: "s iy1",
  D: "d iy1",
  E: "iy1",
  F: "eh1 f",
  G: "jh iy1",
  H: "ey1 ch",
  I: "ay1",
  J: "jh ey1",
  K: "k ey1",
  L: "eh1 l",
  M: "eh1 m",
  N: "eh1 n",
  O: "ow1",
  P: "p iy1",
  Q: "k y uw1",
  R: "aa1 r",
  S: "eh1 s",
  T: "t iy1",
  U: "y uw1",
  V: "v iy1",
  W: "d ah1 b ah0 l y uw1",
  X: "eh1 k s",
  Y: "w ay1",
  Z: "z iy1",
};

/** The phones of each word, by the word of its clip name in small letters, as a child hears it said. */
export const wordPhones: Record<string, string> = {
  apple: "ae1 p ax0 l",
  airplane: "eh1 r p l ey1 n",
  alligator: "ae1 l ax0 g ey1 t er0",
  ant: "ae1 n t",
  ball: "b ao1 l",
  bat: "b ae1 t",
  bear: "b eh1 r",
  bee: "b iy1",
  car: "k aa1 r",
  carrot: "k ae1 r ax0 t",
  cat: "k ae1 t",
  cow: "k aw1",
  dog: "d ao1 g",
  doll: "d aa1 l",
  drum: "d r ah1 m",
  duck: "d ah1 k",
  eagle: "iy1 g ax0 l",
  egg: "eh1 g",
  elephant: "eh1 l ax0 f ax0 n t",
  eraser: "ih0 r ey1 s er0",
  fish: "f ih1 sh",
  fork: "f ao1 r k",
  fox: "f aa1 k s",
  frog: "f r aa1 g",
  giraffe: "jh er0 ae1 f",
  goat: "g ow1 t",
  gorilla: "g ax0 r ih1 l ax0",
  grapes: "g r ey1 p s",
  hat: "hh ae1 t",
  hen: "hh eh1 n",
  hippo: "hh ih1 p ow0",
  horse: "hh ao1 r s",
  icecream: "ay1 s k r iy1 m",
  igloo: "ih1 g l uw0",
  iguana: "ih0 g w aa1 n ax0",
  ink: "ih1 ng k",
  jar: "jh aa1 r",
  jellyfish: "jh eh1 l iy0 f ih1 sh",
  jet: "jh eh1 t",
  juice: "jh uw1 s",
  kangaroo: "k ae0 ng g ax0 r uw1",
  key: "k iy1",
  king: "k ih1 ng",
  kite: "k ay1 t",
  ladybug: "l ey1 d iy0 b ah1 g",
  lamb: "l ae1 m",
  lemon: "l eh1 m ax0 n",
  lion: "l ay1 ax0 n",
  mango: "m ae1 ng g ow0",
  milk: "m ih1 l k",
  monkey: "m ah1 ng k iy0",
  mouse: "m aw1 s",
  nest: "n eh1 s t",
  net: "n eh1 t",
  nose: "n ow1 z",
  nut: "n ah1 t",
  octopus: "aa1 k t ax0 p uh1 s",
  orange: "ao1 r ax0 n jh",
  owl: "aw1 l",
  ox: "aa1 k s",
  panda: "p ae1 n d ax0",
  parrot: "p eh1 r ax0 t",
  pig: "p ih1 g",
  pineapple: "p ay1 n ae1 p ax0 l",
  quail: "k w ey1 l",
  quartz: "k w ao1 r t s",
  queen: "k w iy1 n",
  quill: "k w ih1 l",
  rabbit: "r ae1 b ax0 t",
  rhino: "r ay1 n ow0",
  rooster: "r uw1 s t er0",
  rose: "r ow1 z",
  sheep: "sh iy1 p",
  snail: "s n ey1 l",
  strawberry: "s t r ao1 b eh1 r iy0",
  sun: "s ah1 n",
  teddy: "t eh1 d iy0",
  tiger: "t ay1 g er0",
  train: "t r ey1 n",
  turtle: "t er1 t ax0 l",
  umbrella: "ax0 m b r eh1 l ax0",
  unicorn: "y uw1 n ih0 k ao1 r n",
  unicycle: "y uw1 n ih0 s ay1 k ax0 l",
  urn: "er1 n",
  van: "v ae1 n",
  violin: "v ay0 ax0 l ih1 n",
  volcano: "v aa0 l k ey1 n ow0",
  vulture: "v ah1 l ch er0",
  watermelon: "w ao1 t er0 m eh1 l ax0 n",
  whale: "w ey1 l",
  wolf: "w uh1 l f",
  worm: "w er1 m",
  xenops: "z iy1 n aa0 p s",
  xmastree: "eh1 k s m ax0 s t r iy1",
  xray: "eh1 k s r ey1",
  xylophone: "z ay1 l ax0 f ow1 n",
  yacht: "y aa1 t",
  yak: "y ae1 k",
  yarn: "y aa1 r n",
  yoghurt: "y ow1 g er0 t",
  zeppelin: "z eh1 p ax0 l ih0 n",
  zibra: "z iy1 b r ax0",
  zipper: "z ih1 p er0",
  zoo: "z uw1",
};

// Engines read a lone "A" as the article "uh"; the spelled name is said as the letter.
const spelledLetters: Record<string, string> = { A: "Ay" };

/** What to say for a word where its spelling would be misread. */
export const spokenWords: Record<string, string> = {
  icecream: "ice cream",
  xmastree: "xmas tree",
  zibra: "zebra",
};

/**
 * Festival lexicon entries for words it says wrong: word, then syllables with stress. A secondary
 * stress counts as stressed, as in Festival's own lexicon, so "ray" of "xray" is not cut short.
 */
export const lexicon: [string, [string, number][]][] = [
  [
    "iguana",
    [
      ["ih", 0],
      ["g w aa", 1],
      ["n ax", 0],
    ],
  ],
  [
    "gorilla",
    [
      ["g ax", 0],
      ["r ih", 1],
      ["l ax", 0],
    ],
  ],
  [
    "kangaroo",
    [
      ["k ae ng", 0],
      ["g ax", 0],
      ["r uw", 1],
    ],
  ],
  [
    "unicycle",
    [
      ["y uw", 1],
      ["n ih", 0],
      ["s ay", 1],
      ["k ax l", 0],
    ],
  ],
  [
    "yoghurt",
    [
      ["y ow", 1],
      ["g er t", 0],
    ],
  ],
  [
    "xenops",
    [
      ["z iy", 1],
      ["n aa p s", 0],
    ],
  ],
  [
    "xmas",
    [
      ["eh k s", 1],
      ["m ax s", 0],
    ],
  ],
  [
    "xray",
    [
      ["eh k s", 1],
      ["r ey", 1],
    ],
  ],
  [
    "rhino",
    [
      ["r ay", 1],
      ["n ow", 0],
    ],
  ],
  [
    "zeppelin",
    [
      ["z eh", 1],
      ["p ax", 0],
      ["l ih n", 0],
    ],
  ],
];

/** A clip name read as the letter it names and, for a word clip, the word in small letters. */
export function readClip(clip: string): { letter: string; word?: string } {
  const intro = /^ThisIs([A-Z])$/.exec(clip);
  if (intro) return { letter: intro[1] };
  const word = /^([A-Z]) for (.+)$/.exec(clip);
  if (!word) throw new Error(`cannot read the clip name "${clip}"`);
  return { letter: word[1], word: word[2].toLowerCase() };
}

/**
 * The text that Festival is given for a clip name: "This is B." or "B, for ball.", whose comma
 * sets the letter's name apart from the rest.
 */
export function clipText(clip: string): string {
  const { letter, word } = readClip(clip);
  if (word === undefined) return `This is ${letter}.`;
  return `${spelledLetters[letter] ?? letter}, for ${spokenWords[word] ?? word}.`;
}

/** The phones a clip must say, the pauses before, after and after a letter's name included. */
export function clipPhones(clip: string): string {
  const { letter, word } = readClip(clip);
  if (word === undefined) return `pau dh ih1 s ih1 z ${letterNames[letter]} pau`;
  const said = wordPhones[word];
  if (!said) throw new Error(`no phones for the word "${word}"`);
  return `pau ${letterNames[letter]} pau f ao1 r ${said} pau`;
}

/** Syllables of a phone string: one per vowel. */
export function syllables(phones: string): number {
  return phones.split(" ").filter((p) => /\d$/.test(p)).length;
}
