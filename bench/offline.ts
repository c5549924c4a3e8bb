import type { Browser, BrowserContext, Page } from "playwright-core";
import { reportOffline } from "../e2e/browser";
import { appPath, open, startFigures } from "./scenarios";
import type { Figures } from "./stats";

/** The precache as the browser holds it: entries and their bytes. */
function precacheSize(page: Page): Promise<Figures> {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith("workbox-precache"));
    if (!name) return { files: 0, bytes: 0 };
    const cache = await caches.open(name);
    const requests = await cache.keys();
    let bytes = 0;
    for (const request of requests) bytes += (await (await cache.match(request))?.blob())?.size ?? 0;
    return { files: requests.length, bytes };
  });
}

/**
 * The next start: every page closed, the worker stopped as the browser stops an idle one, then
 * the app in a new page, which the worker answers.
 */
async function nextStart(context: BrowserContext, url: string): Promise<Figures> {
  const last = context.pages()[0];
  const session = await context.newCDPSession(last);
  await session.send("ServiceWorker.enable");
  await session.send("ServiceWorker.stopAllWorkers");
  for (const page of context.pages()) await page.close();
  const page = await context.newPage();
  await page.goto(url);
  const figures = await startFigures(page);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    throw new Error("The service worker did not answer the start");
  }
  return figures;
}

/**
 * One visit that installs the service worker and completes its precache, then a start with it
 * installed and a start with no network.
 */
export async function offlineStarts(browser: Browser, base: string): Promise<Figures> {
  const url = `${base}${appPath}`;
  const { page, close } = await open(browser, url, 1, true, "allow");
  try {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const precache = await precacheSize(page);
    const context = page.context();
    const installed = await nextStart(context, url);
    await context.setOffline(true);
    await reportOffline(context);
    const offline = await nextStart(context, url);
    return { precache, installed, offline };
  } finally {
    await close();
  }
}

/**
 * The start budgets, for the starts with the worker: `at` reads a median of the results, `most`
 * makes a budget of a value and its limit.
 */
export function offlineBudgets<B>(
  at: (path: string) => number,
  most: (value: number, limit: number) => B,
): Record<string, B> {
  const out: Record<string, B> = {};
  for (const start of ["installed", "offline"]) {
    out[`${start}SplashFirstFrameMs`] = most(at(`offline.${start}.splashFirstFrameMs`), 400);
    out[`${start}GzipBeforeFirstFrameBytes`] = most(
      at(`offline.${start}.gzipBeforeFirstFrame.totalBytes`),
      120 * 1024,
    );
  }
  return out;
}
