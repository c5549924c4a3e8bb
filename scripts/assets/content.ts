import { DatabaseHandler } from "../../src/services/database_handeler";

/** The 104 words of the content table, A's four first. */
export function tableWords(): string[] {
  return DatabaseHandler.arrayLevelData.flatMap((r) => [r.word1, r.word2, r.word3, r.word4]);
}

/** The 130 voice clip names of the content table: each letter's clip, then its four word clips. */
export function tableClips(): string[] {
  return DatabaseHandler.arrayLevelData.flatMap((r) => [
    r.letterSound,
    r.wordSound1,
    r.wordSound2,
    r.wordSound3,
    r.wordSound4,
  ]);
}
