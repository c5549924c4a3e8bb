/*
 * Checks that the toolkit's modules depend on each other in one direction. It lists the source
 * files under its own folder, reads each one's text for relative imports, and builds a graph from
 * file to imported files. A depth-first walk from each file then records the paths that lead back
 * to it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = dirname(fileURLToPath(import.meta.url));

/** The toolkit's own files (not its tests or test helpers), relative to its folder. */
function sources(dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.|^testing\./.test(entry.name)
      ? [relative(root, path)]
      : [];
  });
}

/** The toolkit files `file` imports, type imports included. */
function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(join(root, file), "utf8");
  const found: string[] = [];
  // The lazy run can span several lines but can't cross a semicolon, so an import is matched up to
  // its own `from`. Only double-quoted specifiers starting with a dot count, which leaves packages
  // out.
  for (const [, specifier] of text.matchAll(/(?:import|export)[^;]*?from\s+"(\.[^"]+)"/g)) {
    const base = relative(root, resolve(root, dirname(file), specifier!));
    // From `navigator.tsx`, `./page` gives the base `page`; `page.ts` is not known, so `page.tsx`
    // is taken.
    const target = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((path) => known.has(path));
    if (target) found.push(target);
  }
  return found;
}

describe("the toolkit's modules", () => {
  it("import each other one way, but for the navigator and its page, one concept in two files", () => {
    const files = sources().filter((file) => file !== "index.ts");
    const known = new Set(sources());
    const graph = new Map(files.map((file) => [file, importsOf(file, known)]));
    const loops: string[] = [];
    // A file reaches itself through its imports only inside a loop.
    for (const start of files) {
      // Each start needs a fresh set; within one walk it stops loops that don't pass through the
      // start from recursing forever.
      const seen = new Set<string>();
      const walk = (file: string, path: string[]): void => {
        for (const next of graph.get(file) ?? []) {
          if (next === start) loops.push([...path, next].join(" -> "));
          else if (!seen.has(next)) {
            seen.add(next);
            walk(next, [...path, next]);
          }
        }
      };
      walk(start, [start]);
    }
    // A two-file loop is found once from each end, hence two entries; sorting makes the order
    // independent of the directory listing.
    expect(loops.sort()).toEqual([
      "navigator.tsx -> page.tsx -> navigator.tsx",
      "page.tsx -> navigator.tsx -> page.tsx",
    ]);
  });
});
