import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** The folder that holds the app's assets, served as /assets/. */
export const publicDir = join(repoRoot, "public");

/** Absolute file of an app asset path such as "assets/image/apple.png". */
export function assetFile(assetPath: string): string {
  return join(publicDir, assetPath);
}

/** Writes an app asset, making its folders. */
export function writeAsset(assetPath: string, data: string | Uint8Array): void {
  const file = assetFile(assetPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Total bytes of all files below a folder. */
export function folderSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}

/** A small seeded random generator (mulberry32), so generated assets are the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
