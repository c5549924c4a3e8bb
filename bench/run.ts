import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { cpus, totalmem } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { browser, closeBrowser, findChromium } from "../e2e/browser";
import { baseline, letterScreen, stack, startupAndHome, viewport } from "./scenarios";
import { distDir, startBenchServer } from "./server";
import { type Figures, type Spread, spreads } from "./stats";

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** Letters for the letter-screen runs: none of J, R and Z, whose last step shows an interstitial. */
const sampleLetters = ["B", "G", "M", "S", "W", "D", "K", "P", "U", "X"];

function bytesUnder(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path);
    total += info.isDirectory() ? bytesUnder(path) : info.size;
  }
  return total;
}

/** BENCH_ONLY=startup,baseline,letters,stack runs only those parts (while working on the bench). */
const only = process.env.BENCH_ONLY?.split(",");
const wanted = (part: string) => !only || only.includes(part);

/** The spread at `path` ("home.unthrottled.p95") of a result; NaNs when that part did not run. */
function spreadAt(result: Record<string, unknown>, path: string): Spread {
  let at: unknown = result;
  for (const key of path.split(".")) at = (at as Record<string, unknown> | undefined)?.[key];
  return (at as Spread | undefined) ?? { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
}

/** `beside`: a figure printed with the budget to read it by, with no budget of its own. */
type Budget = { value: number; limit: string; met: boolean; beside?: string };

/**
 * Each budget against the medians (the ratios to the baseline as the median of each round's own
 * ratio; the lateness and clip-start limits, which hold for every step and clip, against the
 * worst run): the value, the limit, and whether it is met.
 */
function budgets(result: Record<string, unknown>): Record<string, Budget> {
  const at = (path: string) => spreadAt(result, path).median;
  const worst = (path: string) => spreadAt(result, path).max;
  const most = (value: number, limit: number): Budget => ({
    value,
    limit: `<= ${limit}`,
    met: value <= limit,
  });
  const least = (value: number, limit: number): Budget => ({
    value: Math.round(value * 100) / 100,
    limit: `>= ${limit}`,
    met: value >= limit,
  });
  const out: Record<string, Budget> = {};
  for (const [name, part] of [
    ["home", "home"],
    ["letterBusiest", "letterBusiest"],
  ]) {
    out[`${name}P95Ms`] = most(at(`${part}.unthrottled.p95`), 17.5);
    out[`${name}P95Ms4x`] = most(at(`${part}.throttled4x.p95`), 20);
    out[`${name}BaselineOverBusy`] = least(at(`baselineOverBusy.${part}.unthrottled`), 2);
    out[`${name}BaselineOverBusy4x`] = least(at(`baselineOverBusy.${part}.throttled4x`), 2);
  }
  out.splashFirstFrameMs = most(at("startup.splashFirstFrameMs"), 400);
  out.gzipBeforeFirstFrameBytes = most(at("startup.gzipBeforeFirstFrame.totalBytes"), 120 * 1024);
  out.revealMaxLateMs = most(worst("reveal.maxLateMs"), 50);
  out.clipStartMaxMs = most(worst("audio.maxStartMs"), 30);
  out.stackedBusyRatio = most(at("stack.busyRatio"), 1.5);
  // The page's objects, not the whole heap: the engine keeps the code it compiled for the letter
  // screens, which no page can drop, and that growth would hide whether objects leak.
  const megabytes = (path: string) => `${(at(path) / 1e6).toFixed(2)} MB`;
  out.heapObjectsBackOverFresh = {
    ...most(at("stack.heapSnapshot.objectsBackOverFresh"), 1.1),
    beside: `compiled code ${megabytes("stack.heapSnapshot.freshHome.compiledCode")} fresh, ${megabytes(
      "stack.heapSnapshot.backHome.compiledCode",
    )} back (x${at("stack.heapSnapshot.compiledCodeBackOverFresh")})`,
  };
  for (const kind of ["timers", "lottie", "audioElements"]) {
    out[`${kind}LeftBackHome`] = most(
      at(`stack.counts.backHome.${kind}`) - at(`stack.counts.freshHome.${kind}`),
      0,
    );
  }
  return out;
}

const phase = (name: string) => process.stderr.write(`bench: ${name}\n`);

async function main(): Promise<void> {
  const began = Date.now();
  await build({ logLevel: "warn", build: { outDir: distDir, emptyOutDir: true } });
  const server = await startBenchServer();
  const found = await findChromium();
  const chromium = await browser();
  phase(`Chromium ${chromium.version()} from ${found.source}: ${found.path}`);
  try {
    // Round by round, so that a machine that speeds up or slows down during the run moves the
    // baseline and the app alike; each round's ratios compare figures taken minutes apart.
    const startups: Figures[] = [];
    const baselines: Figures[] = [];
    const lettersPlain: Figures[] = [];
    const lettersSlow: Figures[] = [];
    const stacks: Figures[] = [];
    const ratios: Figures[] = [];
    let cell = 180;
    for (let i = 0; i < runs; i++) {
      const round = `${i + 1}/${runs}`;
      const ratio: Figures = {};
      if (wanted("startup")) {
        phase(`start-up and home grid ${round}`);
        const result = await startupAndHome(chromium, server.url);
        startups.push(result.figures);
        cell = result.cell;
      }
      if (wanted("baseline")) {
        phase(`baseline ${round}`);
        baselines.push(await baseline(chromium, server.url, cell));
      }
      if (wanted("letters")) {
        const letter = sampleLetters[i % sampleLetters.length];
        phase(`letter ${letter} ${round}`);
        lettersPlain.push(await letterScreen(chromium, server.url, letter, false));
        phase(`letter ${letter} at 4x slowdown ${round}`);
        lettersSlow.push(await letterScreen(chromium, server.url, letter, true));
      }
      const base = baselines[i];
      if (base) {
        const busy = (figures: Figures | undefined, key: string) =>
          ((figures?.[key] as Figures | undefined)?.busyMsPerS as number | undefined) ?? Number.NaN;
        const over = (key: string, figures: Figures | undefined) => busy(base, key) / busy(figures, key);
        ratio.home = {
          unthrottled: over("unthrottled", startups[i]?.home as Figures),
          throttled4x: over("throttled4x", startups[i]?.home as Figures),
        };
        ratio.letterBusiest = {
          unthrottled: busy(base, "unthrottled") / busy(lettersPlain[i], "busiest"),
          throttled4x: busy(base, "throttled4x") / busy(lettersSlow[i], "busiest"),
        };
        ratios.push(ratio);
      }
      if (wanted("stack")) {
        phase(`26 stacked screens ${round}`);
        stacks.push(await stack(chromium, server.url));
      }
    }
    const result = {
      machine: {
        cpus: cpus().length,
        model: cpus()[0]?.model ?? "unknown",
        memoryGiB: Math.round((totalmem() / 2 ** 30) * 10) / 10,
        chromium: chromium.version(),
        chromiumFrom: `${found.source}: ${found.path}`,
        viewport,
        runs,
      },
      assetsBytes: bytesUnder(fileURLToPath(new URL("../public/assets", import.meta.url))),
      startup: spreads(startups.map((run) => run.startup as Figures)),
      home: spreads(startups.map((run) => run.home as Figures)),
      baseline: { cellPx: cell, ...spreads(baselines) },
      letterBusiest: {
        unthrottled: spreads(lettersPlain.map((run) => run.busiest as Figures)),
        throttled4x: spreads(lettersSlow.map((run) => run.busiest as Figures)),
      },
      reveal: spreads(lettersPlain.filter((run) => run.reveal).map((run) => run.reveal as Figures)),
      audio: spreads(lettersPlain.map((run) => run.audio as Figures)),
      stack: spreads(stacks),
      baselineOverBusy: spreads(ratios),
    };
    const text = JSON.stringify(
      { ...result, budgets: budgets(result), benchSeconds: Math.round((Date.now() - began) / 1000) },
      null,
      2,
    )
      // One line per figure keeps the printout readable.
      .replace(
        /\{\s*"median": ([^,]+),\s*"min": ([^,]+),\s*"max": ([^,]+),\s*"runs": (\d+)\s*\}/g,
        '{ "median": $1, "min": $2, "max": $3, "runs": $4 }',
      )
      .replace(
        /\{\s*"value": ([^,]+),\s*"limit": ("[^"]*"),\s*"met": (\w+)(,\s*"beside": "[^"]*")?\s*\}/g,
        (_, value, limit, met, beside = "") =>
          `{ "value": ${value}, "limit": ${limit}, "met": ${met}${beside.replace(/^,\s*/, ", ")} }`,
      );
    mkdirSync(fileURLToPath(new URL("./results", import.meta.url)), { recursive: true });
    writeFileSync(fileURLToPath(new URL("./results/latest.json", import.meta.url)), `${text}\n`);
    console.log(text);
  } finally {
    await closeBrowser();
    await server.close();
  }
}

await main();
