import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { appRoutes, type RunningServer, startServer } from "../dev/server";
import { clipPath } from "../src/models/level_data";
import { DatabaseHandler } from "../src/services/database_handeler";
import {
  baseUrl,
  closeBrowser,
  debugLog,
  expectPageProblems,
  openApp,
  persistentContext,
  routeNames,
} from "./browser";

const profiles: string[] = [];
const servers: RunningServer[] = [];
afterAll(async () => {
  await closeBrowser();
  for (const server of servers) await server.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

/** Every console error, warning and page error of `page`, as text. */
function complaints(page: Page): string[] {
  const heard: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning")
      heard.push(`${message.type()}: ${message.text()} at ${message.location().url}`);
  });
  page.on("pageerror", (error) => heard.push(`pageerror: ${error.message}`));
  return heard;
}

/** A Chromium whose profile blocks cookies and site data for every site. */
async function siteDataBlocked(): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), "zimbly-blocked-"));
  profiles.push(profile);
  mkdirSync(join(profile, "Default"));
  writeFileSync(
    join(profile, "Default", "Preferences"),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await persistentContext(profile, { serviceWorkers: "allow" });
  // A headless shell has no profile settings: there the page is refused its storage as the
  // setting would refuse it.
  const probe = await context.newPage();
  // A page of the app's origin with an icon of its own, so the browser asks for no favicon.
  await probe.route("**/__probe.html", (route) =>
    route.fulfill({ contentType: "text/html", body: '<!DOCTYPE html><link rel="icon" href="data:,">' }),
  );
  await probe.goto(`${baseUrl()}/__probe.html`);
  const refused = await probe.evaluate(() => {
    try {
      return typeof globalThis.localStorage !== "object";
    } catch {
      return true;
    }
  });
  await probe.close();
  if (!refused) {
    await context.addInitScript(() => {
      const denied = (what: string) => () => {
        throw new DOMException(
          `Failed to read the '${what}' property from 'Window': Access is denied for this document.`,
          "SecurityError",
        );
      };
      Object.defineProperty(window, "localStorage", { get: denied("localStorage"), configurable: true });
      Object.defineProperty(window, "sessionStorage", { get: denied("sessionStorage"), configurable: true });
      // The first blank page of a tab is no secure context and has no service workers.
      if (typeof ServiceWorkerContainer === "undefined") return;
      ServiceWorkerContainer.prototype.register = () =>
        Promise.reject(
          new DOMException("The user denied permission to use Service Worker.", "SecurityError"),
        );
    });
  }
  return context;
}

describe("a browser that blocks site data", () => {
  it("starts the app on memory: the splash hands over, the update prompt still shows, a letter plays", async () => {
    const context = await siteDataBlocked();
    const page = await context.newPage();
    const heard = complaints(page);
    // The store lists a newer version: the check must decide without its stored memory.
    await page.route("**/store/listing.json", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ version: "9.0.0" }) }),
    );
    const start = Date.parse("2026-01-05T09:00:00Z");
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 60_000);
    await page.goto(`${baseUrl()}/?ads.appOpen=nofill`);
    // Refused as the setting refuses: even a look at localStorage throws.
    expect(
      await page.evaluate(() => {
        try {
          return typeof globalThis.localStorage;
        } catch (error) {
          return (error as DOMException).name;
        }
      }),
    ).toBe("SecurityError");

    await page.locator('[data-route="SplashScreen"]').waitFor();
    await page.locator('[data-layer="update-dialog"]').waitFor();
    await page.locator('[data-layer="update-later"]').click();
    await page.clock.runFor(7500);
    await page.locator('[data-route="AlphabetListingPage"] [data-layer="letter-cell"]').first().waitFor();
    expect(await routeNames(page)).toEqual(["AlphabetListingPage"]);

    await page.locator('[data-layer="letter-cell"][data-letter="A"]').click();
    await page.locator('[data-route="APlayPage"]').waitFor();
    for (let second = 0; second < 5; second++) await page.clock.runFor(1000);
    const letterClip = clipPath(DatabaseHandler.arrayLevelData[0].letterSound);
    await expect
      .poll(() =>
        page.evaluate(
          (path) =>
            (
              window as unknown as { __zimblyAudioTrace: { path: string; started: number | null }[] }
            ).__zimblyAudioTrace.some((entry) => entry.path === path && entry.started !== null),
          letterClip,
        ),
      )
      .toBe(true);

    const lines = await debugLog(page);
    expect(lines.filter((line) => line.startsWith("Browser storage refused"))).toEqual([
      expect.stringContaining("SecurityError"),
    ]);
    expect(lines.filter((line) => line.startsWith("Update check failed"))).toEqual([]);
    expect(lines.filter((line) => line.startsWith("Service worker registration failed"))).toHaveLength(1);
    expect(heard).toEqual([]);
    await context.close();
  });
});

describe("the server's headers in the browser", () => {
  it("let the app's page, worker and assets load with nothing refused, and keep other sites from framing it", async () => {
    // A server of this test's own: the worker registers on its origin only.
    const server = await startServer(appRoutes(fileURLToPath(new URL("../dist", import.meta.url))));
    servers.push(server);
    const { context, page } = await openApp({ origin: server.url, serviceWorkers: "allow" });
    const heard = complaints(page);
    const failed: string[] = [];
    context.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator('[data-route="SplashScreen"]').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Framed by a page of its own origin it loads; framed by another site it is refused.
    const framing = (src: string) =>
      `<!DOCTYPE html><link rel="icon" href="data:,"><iframe src="${src}" width="640" height="360"></iframe>`;
    await context.route("**/__framed-here.html", (route) =>
      route.fulfill({ contentType: "text/html", body: framing("./") }),
    );
    await page.goto(`${server.url}/__framed-here.html`);
    await page.frameLocator("iframe").locator('[data-route="SplashScreen"]').waitFor();
    expect(failed).toEqual([]);
    // What these headers could cause: a refused script, style, worker or frame, or a page error.
    const refusals = () => heard.filter((line) => /Content Security Policy|Refused to|^pageerror/.test(line));
    expect(refusals()).toEqual([]);

    // Another origin on the same machine (a port of its own): the browser asks nothing else of
    // a loopback page framing a loopback page, so only the app's answer decides.
    const framer = await startServer([
      (_req, res, url) => {
        if (url.pathname !== "/__framing.html") return false;
        res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
        res.end(framing(`${server.url}/`));
        return true;
      },
    ]);
    servers.push(framer);
    expectPageProblems(context, /frame-ancestors 'self'/);
    await page.goto(`${framer.url}/__framing.html`);
    // Refused, the frame shows the browser's error page instead of the app.
    await expect.poll(() => page.frames()[1]?.url()).toBe("chrome-error://chromewebdata/");
    // The only refusal: the browser's own note of this one, where it writes one.
    const others = refusals().filter(
      (line) => !/^error: (Refused to frame|Framing) .*frame-ancestors 'self'/.test(line),
    );
    expect(others).toEqual([]);
    expect(failed).toEqual([]);
    await context.close();
  });
});
