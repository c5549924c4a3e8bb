/*
 * Tests the letter table and the asset paths joined from its fields. Small helpers lay a record's
 * four words and four clip names out as lists, so whole rows can be compared at once. Written-out
 * clip names pin chosen rows, while the rows outside the exception set are checked against the
 * computed pattern, so both ways of getting a clip name are covered.
 */
import { describe, expect, it } from "vitest";
import { clipPath, type LevelData, letterAnimationPath, wordImagePath } from "../models/level_data";
import { DatabaseHandler } from "./database_handeler";

/**
 * A function and not a constant: each call reads the getter again, which the identity checks on
 * repeated reads depend on.
 */
const table = () => DatabaseHandler.arrayLevelData;
const words = (r: LevelData) => [r.word1, r.word2, r.word3, r.word4];
const wordSounds = (r: LevelData) => [r.wordSound1, r.wordSound2, r.wordSound3, r.wordSound4];

describe("DatabaseHandler.arrayLevelData", () => {
  it("holds the 26 letters in order, each named by its index", () => {
    expect(table()).toHaveLength(26);
    expect(
      table()
        .map((r) => r.alphabet)
        .join(""),
    ).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
    for (const r of table()) expect(r.letterSound).toBe(`ThisIs${r.alphabet}`);
  });

  it("is one shared list of the same records on every read, and cannot be changed", () => {
    const first = table();
    expect(table()).toBe(first);
    expect(table()[8]).toBe(first[8]);
    expect(Object.isFrozen(first)).toBe(true);
    // Freezing the list is shallow, so frozen records are a separate promise that `LevelData`
    // itself has to keep.
    expect(Object.isFrozen(first[0])).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // silently ignored.
    expect(() => {
      (first[0] as { alphabet: string }).alphabet = "B";
    }).toThrow(TypeError);
  });

  it("keeps the ten fields in their order", () => {
    expect(Object.values(table()[0])).toEqual([
      "A",
      "apple",
      "airplane",
      "alligator",
      "ant",
      "ThisIsA",
      "A for apple",
      "A for airplane",
      "A for alligator",
      "A for ant",
    ]);
  });

  // In record 10 the second word is "key", so the pattern alone would give "K for key"; the
  // exception at position 2 makes it "K for Key".
  it.each([
    [8, ["I for icecream", "I for igloo", "I for iguana", "I for ink"]],
    [10, ["K for kangaroo", "K for Key", "K for king", "K for Kite"]],
    [11, ["L for ladybug", "L for Lamb", "L for lemon", "L for lion"]],
    [14, ["O for Octopus", "O for Orange", "O for Owl", "O for Ox"]],
    [23, ["X for xenops", "X for xmastree", "X for xray", "X for xylophone"]],
    [25, ["Z for zeppelin", "Z for zibra", "Z for zipper", "Z for zoo"]],
  ])("record %i has its word clip names, exceptions included", (index, clips) => {
    expect(wordSounds(table()[index])).toEqual(clips);
  });

  it("follows '<letter> for <word>' in every row without exceptions", () => {
    // X and Z are pinned above as well, yet they follow the pattern and so stay in this loop.
    const exceptional = new Set(["I", "K", "L", "O"]);
    for (const r of table().filter((r) => !exceptional.has(r.alphabet))) {
      expect(wordSounds(r)).toEqual(words(r).map((w) => `${r.alphabet} for ${w}`));
    }
  });

  it("derives the asset paths by plain joining, capitals and spaces kept", () => {
    const [i, o, x, z] = [8, 14, 23, 25].map((n) => table()[n]);
    expect(wordImagePath(i.word1)).toBe("assets/image/Icecream.png");
    expect(i.word1).toBe("Icecream");
    expect(clipPath(i.wordSound1)).toBe("assets/music/I for icecream.mp3");
    expect(clipPath(o.letterSound)).toBe("assets/music/ThisIsO.mp3");
    expect(clipPath(o.wordSound1)).toBe("assets/music/O for Octopus.mp3");
    expect(wordImagePath(x.word2)).toBe("assets/image/xmastree.png");
    expect(wordImagePath(z.word2)).toBe("assets/image/zibra.png");
    expect(letterAnimationPath(z.alphabet)).toBe("assets/file/Z.json");
  });
});
