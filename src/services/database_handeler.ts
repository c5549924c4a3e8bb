import { LevelData } from "../models/level_data";

type Words = readonly [string, string, string, string];
/** Word clip names that differ from "<letter> for <word>", by word position 1 to 4. */
type ClipExceptions = Partial<Record<1 | 2 | 3 | 4, string>>;

const rows: readonly (readonly [string, Words, ClipExceptions?])[] = [
  ["A", ["apple", "airplane", "alligator", "ant"]],
  ["B", ["ball", "bat", "bear", "bee"]],
  ["C", ["car", "carrot", "cat", "cow"]],
  ["D", ["dog", "doll", "drum", "duck"]],
  ["E", ["eagle", "egg", "elephant", "eraser"]],
  ["F", ["fish", "fork", "fox", "frog"]],
  ["G", ["giraffe", "goat", "gorilla", "grapes"]],
  ["H", ["hat", "hen", "hippo", "horse"]],
  ["I", ["Icecream", "igloo", "iguana", "ink"], { 1: "I for icecream" }],
  ["J", ["jar", "jellyfish", "jet", "juice"]],
  ["K", ["kangaroo", "key", "king", "kite"], { 2: "K for Key", 4: "K for Kite" }],
  ["L", ["ladybug", "lamb", "lemon", "lion"], { 2: "L for Lamb" }],
  ["M", ["mango", "milk", "monkey", "mouse"]],
  ["N", ["nest", "net", "nose", "nut"]],
  [
    "O",
    ["octopus", "orange", "owl", "ox"],
    { 1: "O for Octopus", 2: "O for Orange", 3: "O for Owl", 4: "O for Ox" },
  ],
  ["P", ["panda", "parrot", "pig", "pineapple"]],
  ["Q", ["quail", "quartz", "queen", "quill"]],
  ["R", ["rabbit", "rhino", "rooster", "rose"]],
  ["S", ["sheep", "snail", "strawberry", "sun"]],
  ["T", ["teddy", "tiger", "train", "turtle"]],
  ["U", ["umbrella", "unicorn", "unicycle", "urn"]],
  ["V", ["van", "violin", "volcano", "vulture"]],
  ["W", ["watermelon", "whale", "wolf", "worm"]],
  ["X", ["xenops", "xmastree", "xray", "xylophone"]],
  ["Y", ["yacht", "yak", "yarn", "yoghurt"]],
  ["Z", ["zeppelin", "zibra", "zipper", "zoo"]],
];

function record([letter, words, clips = {}]: (typeof rows)[number]): LevelData {
  const clip = (n: 1 | 2 | 3 | 4) => clips[n] ?? `${letter} for ${words[n - 1]}`;
  return new LevelData(letter, ...words, `ThisIs${letter}`, clip(1), clip(2), clip(3), clip(4));
}

let table: readonly LevelData[] | undefined;

/** The content table of the 26 letters. */
export class DatabaseHandler {
  /**
   * The 26 records, index 0 for A to 25 for Z. Built on the first read, then the same list with the
   * same records for the app's whole life; it cannot be changed.
   */
  static get arrayLevelData(): readonly LevelData[] {
    table ??= Object.freeze(rows.map(record));
    return table;
  }
}
