import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { stepCatchUpMs } from "../src/screens/play_screen/letter_tables";
import { Cdp } from "./cdp";
import { type BenchProbe, installProbe } from "./probe";
import { distDir } from "./server";
import { type Figures, percentile } from "./stats";

/** The window of the runs: landscape, like the browser tests. */
export const viewport = { width: 1280, height: 720 };
/** How much faster timers run while nothing is measured. */
const skipFactor = 40;
/**
 * The app's address: banners as usual, but no full-screen test ads, which would cover the screens
 * being measured and take the taps that drive them.
 */
export const appPath = "/?ads.appOpen=nofill&ads.interstitial=nofill";
/** How long each smoothness sample lasts. */
const sampleMs = 3000;

type Probe = { __bench: BenchProbe };
type ToolkitStats = { timers: number; lottie: number; routes: string[] };

/**
 * A fresh browser context with the probe installed, and its DevTools session. The app's service
 * worker is blocked unless allowed: precaching every asset would run under the measurements.
 */
export async function open(
  browser: Browser,
  url: string,
  warp = 1,
  record = true,
  serviceWorkers: "allow" | "block" = "block",
): Promise<{ page: Page; cdp: Cdp; close(): Promise<void> }> {
  // Taps are touches, as on the phones and tablets the app is for: a mouse left over the page
  // makes the browser hit-test under it on every frame in which something there moves.
  const context = await browser.newContext({ viewport, hasTouch: true, serviceWorkers });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({
    content: `globalThis.__name = (f) => f; (${installProbe.toString()})(); window.__bench.warp(${warp}); window.__bench.record(${record});`,
  });
  // Full screen would resize the window mid-run.
  await context.addInitScript(() => {
    Element.prototype.requestFullscreen = () => Promise.resolve();
  });
  const page = await context.newPage();
  const cdp = await Cdp.attach(page);
  await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

const warp = (page: Page, factor: number) =>
  page.evaluate((f) => (window as unknown as Probe).__bench.warp(f), factor);
const now = (page: Page) => page.evaluate(() => performance.now());

async function homeReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as Probe).__bench.marks.homeInteractive !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  await page.waitForFunction(
    () =>
      (window as unknown as { __zimblyToolkit: { stats(): ToolkitStats } }).__zimblyToolkit.stats().lottie >=
      26,
    null,
    { timeout: 30_000 },
  );
}

/** Smoothness of what is on screen now, without and with the 4x slowdown. */
async function smoothness(cdp: Cdp): Promise<Figures> {
  const plain = await cdp.window(sampleMs);
  await cdp.throttle(4);
  await cdp.page.waitForTimeout(1000);
  const slow = await cdp.window(sampleMs);
  await cdp.throttle(1);
  return { unthrottled: plain, throttled4x: slow };
}

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/**
 * The start of the page on the home grid: navigation to the splash's first frame and to the home
 * grid taking taps, and the JS and CSS loaded before that first frame.
 */
export async function startFigures(page: Page): Promise<Figures> {
  await homeReady(page);
  const timing = await page.evaluate(() => {
    const marks = (window as unknown as Probe).__bench.marks;
    const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    const resources = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map(
      (entry) => ({
        path: new URL(entry.name).pathname,
        end: entry.responseEnd,
      }),
    );
    return {
      splashInDom: marks.splashInDom,
      splashFrame: marks.splashFrame,
      homeInteractive: marks.homeInteractive,
      firstPaint: paint("first-paint"),
      firstContentfulPaint: paint("first-contentful-paint"),
      resources,
    };
  });
  let js = 0;
  let css = 0;
  for (const resource of timing.resources) {
    if (resource.end > timing.splashFrame) continue;
    if (resource.path.endsWith(".js")) js += gzipSize(join(distDir, resource.path));
    else if (resource.path.endsWith(".css")) css += gzipSize(join(distDir, resource.path));
  }
  const html = gzipSize(join(distDir, "index.html"));
  return {
    splashFirstFrameMs: timing.splashFrame,
    splashInDomMs: timing.splashInDom,
    firstContentfulPaintMs: timing.firstContentfulPaint,
    homeInteractiveMs: timing.homeInteractive,
    gzipBeforeFirstFrame: { jsBytes: js, cssBytes: css, totalBytes: js + css, indexHtmlBytes: html },
  };
}

/**
 * One start (`startFigures`), then the home grid's smoothness. Also gives the size of a home grid
 * letter, so the baseline can use the same.
 */
export async function startupAndHome(
  browser: Browser,
  base: string,
): Promise<{ figures: Figures; cell: number }> {
  const { page, cdp, close } = await open(browser, `${base}${appPath}`);
  try {
    const startup = await startFigures(page);
    const cell = await page.evaluate(() => {
      const box = document.querySelector('[data-layer="letter-cell"] [data-lottie]')?.getBoundingClientRect();
      return box ? Math.round(Math.min(box.width, box.height)) : 180;
    });
    await page.waitForTimeout(1000);
    const home = await smoothness(cdp);
    return { cell, figures: { startup, home } };
  } finally {
    await close();
  }
}

/** The plain page of 26 lottie-web players with its defaults, cells as big as the home grid's. */
export async function baseline(browser: Browser, base: string, cell: number): Promise<Figures> {
  const { page, cdp, close } = await open(browser, `${base}/__bench/baseline.html?cell=${cell}`);
  try {
    await page.waitForFunction(
      () => (window as unknown as { __baselineLoaded(): number }).__baselineLoaded() === 26,
    );
    await page.waitForTimeout(1000);
    return await smoothness(cdp);
  } finally {
    await close();
  }
}

/** Delay before each of the 20 reveal steps, from the step before (the first from the start). */
const stepDelays = [1, 1, 1, 1, 1, 2, 1, 1, 3, 1, 1, 3, 1, 1, 3, 1, 1, 3, 1, 1].map((s) => s * 1000);
/** Nominal due time of each step after the start, ms. */
export const stepDue = stepDelays.map((_, i) => stepDelays.slice(0, i + 1).reduce((a, b) => a + b, 0));

type TimeoutRecord = BenchProbe["timeouts"][number];

/**
 * Finds the reveal chain among the timers asked for after `since`: a one-second delay asked for
 * by the start, then each step's delay asked for by the step before (by the timer that ran it,
 * or within a few milliseconds of it, in case a step schedules from a promise).
 */
export function revealChain(timeouts: readonly TimeoutRecord[], since: number): TimeoutRecord[] | null {
  const after = timeouts.filter((t) => t.asked >= since);
  // A late step asks for a wait up to this much shorter, to keep the next on its time.
  const fits = (t: TimeoutRecord, delay: number) => t.delay <= delay && t.delay >= delay - stepCatchUpMs;
  const next = (previous: TimeoutRecord, delay: number) =>
    after.find((t) => fits(t, delay) && t.parent === previous.id) ??
    after.find(
      (t) =>
        fits(t, delay) &&
        previous.fired !== null &&
        t.asked >= previous.fired &&
        t.asked - previous.fired < 20,
    );
  for (const root of after.filter((t) => t.delay === stepDelays[0])) {
    const chain = [root];
    for (let i = 1; i < stepDelays.length; i++) {
      const found = next(chain[i - 1], stepDelays[i]);
      if (!found) break;
      chain.push(found);
    }
    if (chain.length === stepDelays.length && chain.every((t) => t.fired !== null)) return chain;
  }
  return null;
}

/**
 * One letter screen opened from a freshly reached home grid and left alone: the frames and
 * main-thread time from 28 to 32 s, and, without throttling, the reveal steps' lateness and the
 * clips' start latency.
 */
export async function letterScreen(
  browser: Browser,
  base: string,
  letter: string,
  slow: boolean,
): Promise<Figures> {
  const { page, cdp, close } = await open(browser, `${base}${appPath}`, skipFactor);
  try {
    await homeReady(page);
    await warp(page, 1);
    await page.waitForTimeout(1000);
    if (slow) {
      // Nothing is measured before 28 s here: run the reveal fast up to the burst of picture 4
      // (step 16, due at 23 s), then at the real pace; step 17 was asked for while fast.
      await page.evaluate(() => (window as unknown as Probe).__bench.warpUntil('[data-layer="burst-4"]'));
      await warp(page, skipFactor);
    }
    const clicked = await now(page);
    await page.tap(`[data-layer="letter-cell"][data-letter="${letter}"]`);
    let start = clicked;
    if (slow) {
      const ended = await page.waitForFunction(
        () => (window as unknown as Probe).__bench.marks.warpEnded,
        null,
        { timeout: 30_000 },
      );
      start = ((await ended.jsonValue()) as number) + 1000 / skipFactor - stepDue[16];
    }
    const waitUntil = async (at: number) => {
      const left = start + at - (await now(page));
      if (left > 0) await page.waitForTimeout(left);
    };
    await waitUntil(slow ? 27_000 : 28_000);
    if (slow) {
      await cdp.throttle(4);
      await waitUntil(28_000);
    }
    const busiest = await cdp.window(4000);
    await cdp.throttle(1);
    const figures: Figures = { busiest };
    if (!slow) {
      const { timeouts, audio } = await page.evaluate((since) => {
        const w = window as unknown as Probe & {
          __zimblyAudioTrace?: { path: string; requested: number; started: number | null }[];
        };
        return {
          timeouts: w.__bench.timeouts.filter((t) => t.asked >= since),
          audio: (w.__zimblyAudioTrace ?? []).filter((entry) => entry.requested >= since),
        };
      }, clicked);
      const chain = revealChain(timeouts, clicked);
      if (chain) {
        const t0 = chain[0].asked;
        const late = chain.map((t, i) => (t.fired as number) - (t0 + stepDue[i]));
        figures.reveal = { maxLateMs: Math.max(...late), lastStepLateMs: late[late.length - 1] };
      }
      const latencies = audio
        .filter((entry) => entry.started !== null)
        .map((e) => (e.started as number) - e.requested);
      figures.audio = {
        clipsStarted: latencies.length,
        p50StartMs: percentile(latencies, 50),
        maxStartMs: latencies.length ? Math.max(...latencies) : Number.NaN,
      };
    }
    return figures;
  } finally {
    await close();
  }
}

const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

// The stack is driven through the protocol alone (see Cdp.evaluate): Playwright's actions would
// compile their own page code between the heap figures, and count as the app's.

async function counts(cdp: Cdp): Promise<Figures> {
  return cdp.evaluate<Figures>(`(() => {
    const toolkit = __zimblyToolkit.stats();
    return {
      timers: toolkit.timers,
      lottie: toolkit.lottie,
      routes: toolkit.routes.length,
      audioElements: __bench.liveAudioElements(),
    };
  })()`);
}

const warpTo = (cdp: Cdp, factor: number) => cdp.evaluate(`__bench.warp(${factor})`);

/** How much faster timers run while screens are only being stacked. */
const stackFactor = 100;

/**
 * Presses Next from A (opened from the home grid unless it is on top already) until `last` is
 * on top.
 */
async function stackFromA(cdp: Cdp, openA: boolean, last = "Z"): Promise<void> {
  if (openA) await cdp.tap('[data-layer="letter-cell"][data-letter="A"]');
  for (let i = 0; letters[i] !== last; i++) {
    await cdp.tap(`[data-route="${letters[i]}PlayPage"] [data-layer="next-button"]`);
  }
  await cdp.until(`__bench.centre('[data-route="${last}PlayPage"] [data-layer="previous-button"]')`);
}

async function backToHome(cdp: Cdp): Promise<void> {
  await cdp.evaluate("history.back()");
  await cdp.until(`__zimblyToolkit.stats().routes.join() === "AlphabetListingPage"`);
}

/**
 * The stack: heap and counts on the fresh home grid, with A to Z stacked, and back on the home
 * grid after a forced collection; main-thread time with one letter screen and with 26. A second
 * round (A to M and back) tells a leak from what the first visits compile and cache once. The
 * reveals are sped up (nothing is measured during them); every measurement runs at the real pace.
 */
export async function stack(browser: Browser, base: string): Promise<Figures> {
  const { page, cdp, close } = await open(browser, `${base}${appPath}`, skipFactor, false);
  const settle = async (ms = 1000) => {
    await warpTo(cdp, 1);
    await page.waitForTimeout(ms);
  };
  try {
    await homeReady(page);
    // Everything the driving runs in the page runs once before the fresh figure.
    await counts(cdp);
    await cdp.until(`__bench.centre('[data-layer="letter-cell"][data-letter="A"]')`);
    await settle();
    const freshHeap = await cdp.heapAfterGc();
    const freshKinds = await cdp.heapByKind();
    const fresh = await counts(cdp);
    await warpTo(cdp, stackFactor);
    await cdp.tap('[data-layer="letter-cell"][data-letter="A"]');
    await cdp.until(`__bench.centre('[data-route="APlayPage"] [data-layer="next-button"]')`);
    await settle();
    const one = await cdp.window(sampleMs);
    await warpTo(cdp, stackFactor);
    await stackFromA(cdp, false);
    await settle();
    const stacked = await cdp.window(sampleMs);
    const stackedHeap = await cdp.heapAfterGc();
    const stackedCounts = await counts(cdp);
    await backToHome(cdp);
    await settle(1500);
    const backHeap = await cdp.heapAfterGc();
    const backKinds = await cdp.heapByKind();
    const back = await counts(cdp);
    await warpTo(cdp, stackFactor);
    await stackFromA(cdp, true, "M");
    await backToHome(cdp);
    await settle(1500);
    const againHeap = await cdp.heapAfterGc();
    return {
      heapBytes: {
        freshHome: freshHeap,
        stacked26: stackedHeap,
        backHome: backHeap,
        backHomeRound2: againHeap,
      },
      heapRatio: { backOverFresh: backHeap / freshHeap, round2OverBack: againHeap / backHeap },
      heapSnapshot: {
        freshHome: freshKinds,
        backHome: backKinds,
        objectsBackOverFresh: backKinds.objects / freshKinds.objects,
        compiledCodeBackOverFresh: backKinds.compiledCode / freshKinds.compiledCode,
      },
      counts: { freshHome: fresh, stacked26: stackedCounts, backHome: back },
      oneScreen: one,
      stacked26: stacked,
      busyRatio: stacked.busyMsPerS / one.busyMsPerS,
    };
  } finally {
    await close();
  }
}
