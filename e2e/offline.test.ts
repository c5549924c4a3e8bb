/*
 * Runs the built app in Chromium with its service worker allowed, and checks what the worker
 * answers from its precache, what it leaves to the network and when a new build takes over. One
 * local server lives for the whole file and answers through a swappable list of routes, so a test
 * can change the build behind an unchanged origin. A first visit is left only once the worker is
 * active; a reload or restart then gives a page the worker controls, and only after that does a
 * test go offline or swap the build. The expected file list is read from disk, the actual one from
 * the browser's cache storage.
 */
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appRoutes, type Route, type RunningServer, startServer } from "../dev/server";
import { clipPath } from "../src/models/level_data";
import { DatabaseHandler } from "../src/services/database_handeler";
import {
  closeBrowser,
  debugLog,
  expectPageProblems,
  openApp,
  persistentContext,
  reportOffline,
  routeNames,
} from "./browser";

const repo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const dist = repo("dist");
/** The asset the second build changes. */
const changed = "assets/file/A.json";

let temp: string;
let server: RunningServer;
/** What the server answers with: the built app, or the second build in its place. */
let serving: Route[];

/** Every file of a build that its service worker precaches: all of it but the worker's own scripts. */
function precached(root: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [relative(root, join(dir, entry.name))],
    );
  // The pattern is anchored at the build's root, so a file named sw.js in a subfolder would still
  // be expected in the precache. Sorting lets the result be compared with the sorted cache entries
  // as a plain array.
  return walk(root)
    .filter((path) => !/^(sw|workbox-[\w-]+)\.js$/.test(path))
    .sort();
}

beforeAll(async () => {
  temp = mkdtempSync(join(tmpdir(), "zimbly-offline-"));
  // The second build: the same app with one asset changed.
  const publicCopy = join(temp, "public");
  cpSync(repo("public"), publicCopy, { recursive: true });
  const animation = JSON.parse(readFileSync(join(publicCopy, changed), "utf8")) as { nm: string };
  // Only the nm field changes: the path stays the same while the content hash differs, and a test
  // can tell from nm which build answered.
  writeFileSync(join(publicCopy, changed), JSON.stringify({ ...animation, nm: "second build" }));
  await build({
    configFile: repo("vite.config.ts"),
    publicDir: publicCopy,
    logLevel: "silent",
    build: { outDir: join(temp, "dist"), emptyOutDir: true },
  });
  // A server of this file's own, at an origin no other test registers a worker on.
  server = await startServer([
    async (req, res, url) => {
      // The list is read anew on each request, so assigning another one takes effect at once,
      // without a restart that could change the origin the worker is bound to. Routes are asked in
      // order and the first that returns true has answered; order therefore matters when a test
      // puts its own route in front.
      for (const route of serving) if (await route(req, res, url)) return true;
      return false;
    },
  ]);
});

beforeEach(async () => {
  // Tests replace the list and do not put it back, so each one starts again from the first build.
  serving = appRoutes(dist);
});

afterAll(async () => {
  await closeBrowser();
  // When beforeAll fails early, the server or the folder may not exist yet; the guards keep that
  // first error from being followed by a second one here.
  await server?.close();
  if (temp) rmSync(temp, { recursive: true, force: true });
});

/** Waits until the page's worker is active, so the precache is complete. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The precache's entries as [path, revision] pairs. */
function precacheEntries(page: Page): Promise<[string, string | null][]> {
  return page.evaluate(async () => {
    // An absent precache gives an empty list instead of an error, which the test that clears the
    // cache relies on.
    const name = (await caches.keys()).find((key) => key.startsWith("workbox-precache"));
    if (!name) return [];
    const requests = await (await caches.open(name)).keys();
    // Workbox adds the revision to the cached address as a query, and leaves it out for files
    // whose name already carries a hash; those give null. For example,
    // /assets/file/A.json?__WB_REVISION__=abc becomes the pair assets/file/A.json and abc.
    // Decoding makes the path comparable with names on disk.
    return requests.map((request) => {
      const url = new URL(request.url);
      const revision = url.searchParams.get("__WB_REVISION__");
      return [decodeURIComponent(url.pathname.slice(1)), revision] as [string, string | null];
    });
  });
}

/** Closes every page of the context and opens the app in a new one: the next start. */
async function restart(context: BrowserContext): Promise<Page> {
  // All old pages must be gone before the new one opens: a waiting worker takes over only when no
  // page uses the previous one. The context itself stays, and with it the caches and the
  // registration.
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  return page;
}

describe("the installed app", () => {
  it("starts with no network after one visit: splash, letter clips, no ads, No Internet", async () => {
    const { context, page } = await openApp({ origin: server.url, serviceWorkers: "allow", clock: "paused" });
    await workerActive(page);
    expect((await precacheEntries(page)).map(([path]) => path).sort()).toEqual(precached(dist));
    // Opened while offline, the store would list a newer version: the check must not reach it.
    await context.addCookies([{ name: "store_mode", value: "newer", url: server.url }]);
    // Collecting starts after the first visit, so its downloads are not counted. A request that
    // fails outright has no response and lands in neither list, which is why the failing store
    // check does not disturb the empty network list expected below.
    const fromWorker: string[] = [];
    const fromNetwork: string[] = [];
    context.on("response", (response) =>
      (response.fromServiceWorker() ? fromWorker : fromNetwork).push(new URL(response.url()).pathname),
    );

    await context.setOffline(true);
    // The update check asks the store with no network.
    expectPageProblems(context, /ERR_INTERNET_DISCONNECTED .*\/store\/listing\.json/);
    await reportOffline(context);
    // With the network cut off, this reload can succeed only if the worker answers it.
    await page.reload();
    await page.locator('[data-route="SplashScreen"]').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Brackets the hand-over: the splash is still alone after 6.5 s of page time, and the home
    // grid has replaced it by 7.3 s.
    await page.clock.runFor(6500);
    expect(await routeNames(page)).toEqual(["SplashScreen"]);
    await page.clock.runFor(800);
    await page.locator('[data-route="AlphabetListingPage"] [data-layer="letter-cell"]').first().waitFor();
    expect(await routeNames(page)).toEqual(["AlphabetListingPage"]);
    expect(await page.locator('[data-layer="update-dialog"]').count()).toBe(0);

    // B: none of its steps shows an interstitial.
    await page.locator('[data-layer="letter-cell"][data-letter="B"]').click();
    await page.locator('[data-route="BPlayPage"]').waitFor();
    // Thirty single seconds instead of one jump: each is a round trip to the page, which gives
    // real-time work such as loading a clip room between the ticks.
    for (let second = 0; second < 30; second++) await page.clock.runFor(1000);
    // The records count from 0, so index 1 belongs to B, the letter opened above.
    const record = DatabaseHandler.arrayLevelData[1];
    const clips = [
      record.letterSound,
      record.wordSound1,
      record.wordSound2,
      record.wordSound3,
      record.wordSound4,
    ];
    const started = await page.evaluate(() =>
      (
        window as unknown as { __zimblyAudioTrace: { path: string; started: number | null }[] }
      ).__zimblyAudioTrace
        .filter((entry) => entry.started !== null)
        .map((entry) => entry.path),
    );
    for (const clip of clips) expect(started).toContain(clipPath(clip));
    expect(started.some((path) => path.startsWith("assets/music/commonMusic/"))).toBe(true);
    // The trace holds plain paths while the recorded ones are percent-encoded, so a space has to
    // become %20 before the two can match.
    for (const path of started) expect(fromWorker).toContain(`/${encodeURI(path)}`);
    expect(fromNetwork).toEqual([]);
    expect(await page.locator('[data-layer="test-banner"]').count()).toBe(0);

    await page.locator('[data-route="BPlayPage"] [data-layer="about-icon"]').click();
    await page.clock.runFor(1500);
    const about = page.locator('[data-route="AboutUsPage"]');
    await about.locator('[data-layer="more-app-button"]').click();
    await page.clock.runFor(500);
    const noInternet = page.locator('[data-route="MoreAppPage"] [data-layer="no-internet"]');
    await noInternet.waitFor();
    expect(await noInternet.textContent()).toBe("No Internet");
    expect(await page.locator('[data-layer="test-native"]').count()).toBe(0);

    const lines = await debugLog(page);
    const failed = (start: string) => lines.filter((line) => line.startsWith(start));
    expect(failed("AppOpenAd failed to load: ")).toEqual([expect.stringContaining("no network")]);
    // The home grid's banner and the letter screen's.
    expect(failed("Inline adaptive banner failedToLoad: ")).toEqual([
      expect.stringContaining("no network"),
      expect.stringContaining("no network"),
    ]);
    expect(failed("Update check failed: ")).toHaveLength(1);
    await context.close();
  });

  it("takes a new build at the next start, not under a running page, and drops the old entries", async () => {
    const { context, page: visit } = await openApp({ origin: server.url, serviceWorkers: "allow" });
    await workerActive(visit);
    // Only the pages opened after the worker took over are its own.
    const page = await restart(context);
    // The relative address goes through the page's own worker, so the nm that comes back shows
    // which build that worker serves.
    const readChanged = (on: Page) =>
      on.evaluate((path) => fetch(path).then((answer) => answer.json() as Promise<{ nm: string }>), changed);
    const first = (await readChanged(page)).nm;

    // From here the same origin serves the second build. The page notices nothing until the update
    // call below makes the browser fetch the worker script again.
    serving = appRoutes(join(temp, "dist"));
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    // Nothing installing and one worker waiting means the new precache is filled but the old
    // worker still controls the page. Asking earlier could pass simply because the update had not
    // got that far.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return [registration?.installing?.state, registration?.waiting?.state];
          }),
        { timeout: 30_000 },
      )
      .toEqual([undefined, "installed"]);
    // The running page keeps the files it started with.
    expect((await readChanged(page)).nm).toBe(first);

    const next = await restart(context);
    // The revision is compared with the MD5 of the file in the second build. Old and new entries
    // would share the path and differ only in revision, so a list of exactly one pair also shows
    // that the old entry was removed. Polling is needed because activation and clean-up run in
    // real time after the restart.
    const revision = createHash("md5")
      .update(readFileSync(join(temp, "dist", changed)))
      .digest("hex");
    await expect
      .poll(async () => (await precacheEntries(next)).filter(([path]) => path === changed), {
        timeout: 30_000,
      })
      .toEqual([[changed, revision]]);
    expect((await precacheEntries(next)).map(([path]) => path).sort()).toEqual(precached(join(temp, "dist")));
    // Offline, the second build's content can come only from the cache.
    await context.setOffline(true);
    expect((await readChanged(next)).nm).toBe("second build");
    await context.close();
  });

  it("is installable, and leaves the maker's service and the store listing to the network", async () => {
    // A user installs from a profile of their own; any Chromium refuses an incognito one.
    const context = await persistentContext(mkdtempSync(join(temp, "profile-")), { serviceWorkers: "allow" });
    const visit = context.pages()[0] ?? (await context.newPage());
    await visit.goto(`${server.url}/`);
    await workerActive(visit);
    const page = await restart(context);
    // Manifest errors and installability are not visible to page scripts; the DevTools protocol
    // reports them.
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send("Page.getAppManifest")) as {
      url: string;
      errors: unknown[];
      data?: string;
    };
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toBe(`${server.url}/manifest.webmanifest`);
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
      name: "Zimbly",
      short_name: "Zimbly",
      start_url: "./",
      scope: "./",
      display: "fullscreen",
      orientation: "landscape",
      background_color: "#2B004F",
      theme_color: "#2B004F",
    });
    // Search results show the page's description: the manifest's own.
    const description = await page.locator('meta[name="description"]').getAttribute("content");
    expect(description).toMatch(/letters/);
    expect(JSON.parse(manifest.data ?? "{}").description).toBe(description);
    expect(await cdp.send("Page.getInstallabilityErrors")).toEqual({ installabilityErrors: [] });

    // Every icon is there at its size, the tab's and the apple touch icon too; the worker's files
    // have their types.
    const icons = await page.evaluate(async () => {
      const links = [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"]'),
      ];
      const manifestIcons = (
        (await (await fetch("manifest.webmanifest")).json()) as { icons: { src: string; sizes: string }[] }
      ).icons;
      // A link without a sizes attribute gives an empty string here and is then held to 180x180.
      const sized = [
        ...manifestIcons,
        ...links.map((link) => ({ src: link.href, sizes: link.sizes.value || "180x180" })),
      ];
      return Promise.all(
        sized.map(async ({ src, sizes }) => {
          // Decoding the image gives its real dimensions and fails if the answer is no image at
          // all.
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return [sizes, `${bitmap.width}x${bitmap.height}`];
        }),
      );
    });
    // The loop below would also pass on a shorter list, so the count is what catches a dropped
    // icon.
    expect(icons).toHaveLength(5);
    for (const [declared, actual] of icons) expect(actual).toBe(declared);
    // These requests come from Node and not from the page, so the headers are the server's own
    // with no worker in between.
    const types = await Promise.all(
      ["sw.js", "manifest.webmanifest"].map(async (file) =>
        (await fetch(`${server.url}/${file}`)).headers.get("content-type"),
      ),
    );
    expect(types).toEqual(["text/javascript; charset=utf-8", "application/manifest+json; charset=utf-8"]);

    const services = ["/store/listing.json", "/apis/Login/getMoreApp"];
    // The waits are set up before the requests are sent; otherwise a quick answer could arrive
    // unobserved and the wait would time out.
    const answered = services.map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === path),
    );
    // The function runs in the page and cannot see the test's variables, so the base address is
    // handed in as an argument.
    await page.evaluate(async (base) => {
      await fetch("store/listing.json");
      await fetch(`${base}Login/getMoreApp`, { method: "POST", body: "{}" });
    }, `${server.url}/apis/`);
    for (const response of await Promise.all(answered)) expect(response.fromServiceWorker()).toBe(false);
    // One cache, the precache, shows that neither answer was stored in a cache of its own.
    expect(await page.evaluate(() => caches.keys())).toEqual([expect.stringMatching(/^workbox-precache/)]);
    expect((await precacheEntries(page)).map(([path]) => path).sort()).toEqual(precached(dist));
    // Offline, an address of theirs is not answered with the app's page.
    await context.setOffline(true);
    await expect(page.goto(`${server.url}/store/listing.json`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    await context.close();
  });

  it("answers only its start page: deeper addresses go to the network, a query on the start page does not", async () => {
    const deep = ["/letters/A", "/foo/bar", "/index.html/", "/static/", "/apis/x"];
    // What the network answers there, so a page from the worker cannot pass for it.
    serving = [
      (_req, res, url) => {
        // Returning false passes the request on to the app's routes, so the first visit still
        // loads the real app and its worker.
        if (!deep.includes(url.pathname)) return false;
        res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
        res.end(`network ${url.pathname}`);
        return true;
      },
      ...appRoutes(dist),
    ];
    const { context, page: visit } = await openApp({ origin: server.url, serviceWorkers: "allow" });
    // The network's plain answers have no icon of their own, and offline the store is out of reach.
    expectPageProblems(context, /404 .*\/favicon\.ico/, /ERR_INTERNET_DISCONNECTED .*\/store\/listing\.json/);
    await workerActive(visit);
    const page = await restart(context);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    for (const path of deep) {
      const answer = (await page.goto(`${server.url}${path}`))!;
      // The path is part of both arrays only so that a failure names the address it happened on.
      expect([path, answer.fromServiceWorker(), await answer.text()]).toEqual([
        path,
        false,
        `network ${path}`,
      ]);
    }

    await context.setOffline(true);
    await reportOffline(context);
    // The first two queries contain addresses that go to the network when they are paths. They
    // must not count here: the choice has to rest on the path alone, or these starts would fail
    // offline.
    for (const path of ["/?ref=/apis/x", "/?store=/store/listing.json", "/index.html?from=home"]) {
      const answer = (await page.goto(`${server.url}${path}`))!;
      expect([path, answer.fromServiceWorker()]).toEqual([path, true]);
      await page.locator('[data-route="SplashScreen"]').waitFor();
    }
    await context.close();
  });

  it("fills its precache again at a start after the browser cleared it, and asks to keep its storage", async () => {
    const { context, page: visit } = await openApp({ origin: server.url, serviceWorkers: "allow" });
    expectPageProblems(context, /ERR_INTERNET_DISCONNECTED .*\/store\/listing\.json/);
    // An init script runs in each new document before the page's own scripts. The array therefore
    // starts empty at every start, and the restart below sees only its own request.
    await context.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { __persistAsked: string[] }).__persistAsked = asked;
      // The first blank page of a tab is no secure context and has no storage manager.
      if (typeof StorageManager === "undefined") return;
      const persist = StorageManager.prototype.persist;
      // The wrapper notes the call and then passes it to the browser's method with the same
      // receiver, so the app gets the real answer.
      StorageManager.prototype.persist = function (this: StorageManager) {
        asked.push("persist");
        return persist.call(this);
      };
    });
    await workerActive(visit);
    let page = await restart(context);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __persistAsked: string[] }).__persistAsked))
      .toEqual(["persist"]);
    // Deleting the cache leaves the worker registered and active, so no new installation would
    // fill it; the refill has to be set off by the next start.
    const deleted = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((key) => key.startsWith("workbox-precache"));
      for (const name of names) await caches.delete(name);
      return names.length;
    });
    // Makes sure there was a precache to delete; without this, the empty list below could pass for
    // the wrong reason.
    expect(deleted).toBe(1);
    expect(await precacheEntries(page)).toEqual([]);

    page = await restart(context);
    // The refill runs beside the page's start and takes real time, so the full list is polled for.
    await expect
      .poll(async () => (await precacheEntries(page)).map(([path]) => path).sort(), { timeout: 30_000 })
      .toEqual(precached(dist));

    await context.setOffline(true);
    await reportOffline(context);
    // A last start without network shows that the refilled entries can really serve the app,
    // beyond being listed.
    page = await restart(context);
    await page.locator('[data-route="SplashScreen"]').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.close();
  });
});
