import { cacheNames } from "workbox-core";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";

/** What this worker uses of its global scope (the project's types are the page's, not a worker's). */
interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: Location;
  registration: { scope: string };
  addEventListener(
    type: "fetch",
    listener: (event: { request: Request; waitUntil(promise: Promise<unknown>): void }) => void,
  ): void;
}
declare const self: WorkerScope;

/** The build puts the app's files here: the page, its bundles, every asset and the icons. */
const manifest = self.__WB_MANIFEST;
const scope = new URL(self.registration.scope);

/**
 * Whether `url` is the app's start page: its scope (or the scope's index.html), with any query.
 * Deeper addresses are not the app's, and answering them with its page would resolve its relative
 * addresses under the wrong folder.
 */
function isStartPage(url: URL): boolean {
  return (
    url.origin === scope.origin &&
    (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`)
  );
}

/** Fetches again every precached file the cache lacks (a browser short of space may clear it). */
async function refill(): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  const held = new Set((await cache.keys()).map((request) => request.url));
  const missing = manifest
    .map((entry) => (typeof entry === "string" ? entry : entry.url))
    .map((url) => [new URL(url, self.location.href).href, getCacheKeyForURL(url)] as const)
    .filter(([, key]) => key !== undefined && !held.has(key));
  await Promise.all(
    missing.map(async ([url, key]) => {
      const answer = await fetch(url, { cache: "reload", credentials: "same-origin" });
      if (answer.ok && !answer.redirected) await cache.put(key!, answer);
    }),
  );
}

let refilling: Promise<void> | undefined;

// At each start of the app a precache found incomplete is filled again; offline, or when a file
// cannot be had, the next start tries again. Listened to before the routes: in Chromium a fetch
// the routes answer never reached a listener added after them.
self.addEventListener("fetch", (event) => {
  if (event.request.mode !== "navigate" || !isStartPage(new URL(event.request.url))) return;
  refilling ??= refill()
    .catch(() => {})
    .finally(() => {
      refilling = undefined;
    });
  event.waitUntil(refilling);
});

// A new build's worker waits until every page of the old one is closed (no skipWaiting, no
// clientsClaim), so files never change under a running lesson.
precacheAndRoute(manifest);
cleanupOutdatedCaches();
registerRoute(
  ({ request, url }) => request.mode === "navigate" && isStartPage(url),
  createHandlerBoundToURL("index.html"),
);
