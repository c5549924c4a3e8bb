import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { inject } from "vitest";

/** Where the browser tests and the bench found their Chromium. */
export interface FoundChromium {
  path: string;
  /** "CHROMIUM_PATH", "PATH" or "npm package". */
  source: string;
}

/**
 * Finds Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH, then the
 * Chromium packed in the @sparticuz/chromium dev dependency, unpacked on first use, so a
 * machine with no browser installed still runs the tests.
 */
export async function findChromium(): Promise<FoundChromium> {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points at ${set}, which does not exist`);
    return { path: set, source: "CHROMIUM_PATH" };
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return { path: found, source: "PATH" };
    } catch {
      // not on PATH under this name
    }
  }
  const packed = (await import("@sparticuz/chromium")).default;
  return { path: await packed.executablePath(), source: "npm package" };
}

/** How every test and bench browser is started: headless, quiet, sound without a gesture. */
async function launchOptions() {
  return {
    executablePath: (await findChromium()).path,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  };
}

let shared: Promise<Browser> | undefined;

/** One headless Chromium per test file (or bench run), started on first use. */
export function browser(): Promise<Browser> {
  shared ??= launchOptions().then((options) => chromium.launch(options));
  return shared;
}

/**
 * A Chromium of its own on a fresh profile in `profileDir`. Every other context is incognito,
 * which a current Chromium will not install an app from; this one is where a user installs.
 * Closing the context ends its browser.
 */
export async function persistentContext(
  profileDir: string,
  options: { serviceWorkers?: "allow" | "block" } = {},
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...(await launchOptions()),
    viewport: { width: 1280, height: 720 },
    serviceWorkers: options.serviceWorkers ?? "block",
  });
  watch(context);
  return context;
}

/** What the pages of the running test reported that it did not expect. */
const unexpected: string[] = [];
const expectations = new WeakMap<BrowserContext, RegExp[]>();

/**
 * Notes every uncaught error and every console error or warning of `context`'s pages that no
 * expectation of the context matches; the test that caused it fails (see `takeUnexpected`).
 */
function watch(context: BrowserContext): void {
  // Playwright's own notice where a context blocks service workers, as most tests ask it to.
  expectations.set(context, [/^console warning: Service Worker registration blocked by Playwright/]);
  const note = (problem: string) => {
    if (!expectations.get(context)!.some((pattern) => pattern.test(problem))) unexpected.push(problem);
  };
  context.on("weberror", (error) => note(`page error: ${error.error().stack ?? error.error().message}`));
  context.on("console", (message) => {
    const type = message.type();
    if (type !== "error" && type !== "warning") return;
    const at = message.location().url;
    note(`console ${type}: ${message.text()}${at ? ` (${at})` : ""}`);
  });
}

/**
 * Says that `context`'s pages may report problems matching `patterns` from now on; a test that
 * expects a console error (an address the network refuses, say) calls this first.
 */
export function expectPageProblems(context: BrowserContext, ...patterns: RegExp[]): void {
  expectations.get(context)?.push(...patterns);
}

/** The problems noted since the last call, which it forgets; the shared set-up fails the test on any. */
export function takeUnexpected(): string[] {
  return unexpected.splice(0);
}

/** A page of a fresh context of the shared browser whose problems fail the test. */
export async function newPage(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await (await browser()).newPage(options);
  watch(page.context());
  return page;
}

export async function closeBrowser(): Promise<void> {
  if (shared) await (await shared).close();
  shared = undefined;
}

/** The origin of the served app and stand-ins. */
export function baseUrl(): string {
  return inject("baseUrl");
}

export interface OpenOptions {
  width?: number;
  height?: number;
  /**
   * Install Playwright's page clock before the app loads, so tests can run time fast; "paused"
   * also holds it still from the first moment, so time moves only when the test runs it.
   */
  clock?: boolean | "paused";
  /** Query string appended to the app's address (test-ads settings and the like). */
  query?: string;
  /** A touch screen, for `page.touchscreen`. */
  hasTouch?: boolean;
  /** A phone's browser: the page's viewport meta is honoured and scroll bars overlay. */
  isMobile?: boolean;
  /**
   * The app's service worker is blocked unless allowed here: `page.route` cannot see what it
   * answers, and precaching every asset on each fresh context would only slow the other tests.
   */
  serviceWorkers?: "allow" | "block";
  /** The origin to open instead of the shared test server's. */
  origin?: string;
}

/**
 * Chromium's offline emulation does not reach `navigator.onLine` of a page that a service worker
 * answered: it reads true there while every request fails. Pages the context loads after this
 * call read false, as on a device with no network.
 */
export async function reportOffline(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });
  });
}

/** The debug log lines `page` has written so far. */
export function debugLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __zimblyLog?: string[] }).__zimblyLog?.slice() ?? []);
}

/** The routes' names as the page draws them, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  return page
    .locator("[data-route]")
    .evaluateAll((layers) => layers.map((l) => l.getAttribute("data-route")!));
}

/** Runs the page clock, then lets the one-second moves, which run on real time, finish. */
export async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.waitForTimeout(1200);
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** What the page's speech engine was asked to say. */
  spoken(): Promise<string[]>;
  /** Debug log lines written so far. */
  log(): Promise<string[]>;
}

/**
 * Opens the app in a new browser context: headless Chromium has no speech voices, so
 * speechSynthesis is replaced by a recorder; full screen is stubbed, since it would resize the
 * test window.
 */
export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await (await browser()).newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 720 },
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
    serviceWorkers: options.serviceWorkers ?? "block",
  });
  watch(context);
  await context.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = said;
    const fake = {
      speaking: false,
      pending: false,
      paused: false,
      onvoiceschanged: null,
      getVoices: () => [],
      speak(utterance: SpeechSynthesisUtterance) {
        said.push(utterance.text);
        setTimeout(() => {
          utterance.onstart?.(new Event("start") as SpeechSynthesisEvent);
          utterance.onend?.(new Event("end") as SpeechSynthesisEvent);
        }, 0);
      },
      cancel() {},
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => true,
    };
    Object.defineProperty(window, "speechSynthesis", { value: fake, configurable: true });
    Element.prototype.requestFullscreen = () => Promise.resolve();
  });
  const page = await context.newPage();
  if (options.clock) {
    const start = Date.parse("2026-01-05T09:00:00Z");
    await page.clock.install({ time: start });
    // Far enough ahead that the clock cannot have passed it; no page timer exists yet.
    if (options.clock === "paused") await page.clock.pauseAt(start + 60_000);
  }
  await page.goto(`${options.origin ?? baseUrl()}/${options.query ? `?${options.query}` : ""}`);
  return {
    context,
    page,
    spoken: () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice()),
    log: () => debugLog(page),
  };
}
