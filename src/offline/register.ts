import { debugLog } from "../platform/log/debug_log";

/**
 * Registers the app's service worker once the page has loaded, and asks the browser to keep the
 * app's storage (offline files included) rather than clear it when space runs short. A browser
 * that refuses either (site data blocked) leaves the app to run from the network.
 */
export function registerOfflineWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("./sw.js", { scope: "./" }).then(
      // Whether the browser grants it is its own affair; the app runs the same either way.
      () => navigator.storage?.persist?.().catch(() => false),
      (error) => debugLog(`Service worker registration failed: ${error}`),
    );
  });
}
