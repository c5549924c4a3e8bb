import { type SystemChromePort, unawaited } from "../../toolkit";

let fullScreenWanted = false;
let gestureHooked = false;

function hookGesture(): void {
  if (gestureHooked || typeof window === "undefined") return;
  gestureHooked = true;
  // Browsers grant full screen only inside a user gesture.
  window.addEventListener(
    "pointerup",
    () => {
      if (!fullScreenWanted || document.fullscreenElement) return;
      document.documentElement.requestFullscreen?.({ navigationUI: "hide" }).catch(() => {});
    },
    { capture: true },
  );
}

let wantedLock: string | undefined;
let relockHooked = false;

/** Tries the orientation lock; desktop browsers and tabs out of full screen refuse it. */
async function lockOrientation(lock: string | undefined): Promise<void> {
  const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
    | (ScreenOrientation & { lock?(type: string): Promise<void> })
    | undefined;
  if (!lock || !orientation?.lock) return;
  await orientation.lock(lock).catch(() => {});
}

function hookRelock(): void {
  if (relockHooked || typeof document === "undefined") return;
  relockHooked = true;
  // Phone browsers lock only in full screen, which comes later with a tap.
  document.addEventListener("fullscreenchange", () => {
    if (document.fullscreenElement) unawaited(lockOrientation(wantedLock));
  });
}

/** The browser's system chrome: a best effort, since most of it needs a user gesture or a phone. */
export const webSystemChrome: SystemChromePort = {
  async setPreferredOrientations(orientations) {
    const landscape = orientations.every((o) => o.startsWith("landscape"));
    const portrait = orientations.every((o) => o.startsWith("portrait"));
    wantedLock = landscape ? "landscape" : portrait ? "portrait" : undefined;
    hookRelock();
    // Where the lock is refused the app runs on in whatever shape the window has.
    await lockOrientation(wantedLock);
  },
  setSystemUIOverlayStyle(style) {
    if (typeof document === "undefined" || style.statusBarColor === undefined) return;
    const meta = document.querySelector('meta[name="theme-color"]');
    const alpha = (style.statusBarColor >>> 24) & 0xff;
    if (meta && alpha > 0)
      meta.setAttribute("content", `#${(style.statusBarColor & 0xffffff).toString(16).padStart(6, "0")}`);
  },
  async setEnabledSystemUIMode(mode, overlays) {
    fullScreenWanted = mode !== "edgeToEdge" && (overlays === undefined || overlays.length === 0);
    hookGesture();
  },
  exitApp() {
    if (typeof window === "undefined") return true;
    window.close();
    // A tab the script did not open refuses and stays open; a window that will close says so.
    return window.closed;
  },
};
