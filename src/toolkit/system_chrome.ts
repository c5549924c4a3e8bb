import { Landscape } from "./landscape";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";
export type SystemUiMode = "edgeToEdge" | "manual" | "immersive" | "immersiveSticky" | "leanBack";
export type SystemUiOverlay = "top" | "bottom";

/** Colours and brightness of the system bars; unset fields are left to the platform. */
export interface SystemUiOverlayStyle {
  systemNavigationBarColor?: number;
  systemNavigationBarIconBrightness?: "light" | "dark";
  systemNavigationBarContrastEnforced?: boolean;
  systemNavigationBarDividerColor?: number;
  statusBarColor?: number;
  statusBarBrightness?: "light" | "dark";
  statusBarIconBrightness?: "light" | "dark";
  systemStatusBarContrastEnforced?: boolean;
}

/** What a platform does with the system chrome requests. */
export interface SystemChromeBackend {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void>;
  /** Asks the system to close the app. */
  exitApp(): void;
}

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
    if (document.fullscreenElement) void lockOrientation(wantedLock);
  });
}

/** The browser's system chrome: a best effort, since most of it needs a user gesture or a phone. */
export const webSystemChrome: SystemChromeBackend = {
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
    if (typeof window === "undefined") return;
    window.close();
    // A tab the script did not open stays; end the app inside it instead.
    document.getElementById("app")?.replaceChildren();
    document.dispatchEvent(new Event("zimbly:exit"));
  },
};

let backend: SystemChromeBackend = webSystemChrome;

/** Orientation, system bars and system UI mode; each request goes to the installed backend. */
export const SystemChrome = {
  setBackend(next: SystemChromeBackend | undefined): void {
    backend = next ?? webSystemChrome;
  },
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    Landscape.allow(orientations);
    return backend.setPreferredOrientations(orientations);
  },
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    backend.setSystemUIOverlayStyle(style);
  },
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void> {
    return backend.setEnabledSystemUIMode(mode, overlays);
  },
};

/** The system's navigation: closing the app. */
export const SystemNavigator = {
  pop(): void {
    backend.exitApp();
  },
};

/** A backend that only records what it was asked (tests). */
export function recordingSystemChrome(): SystemChromeBackend & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    async setPreferredOrientations(orientations) {
      calls.push(["setPreferredOrientations", orientations]);
    },
    setSystemUIOverlayStyle(style) {
      calls.push(["setSystemUIOverlayStyle", style]);
    },
    async setEnabledSystemUIMode(mode, overlays) {
      calls.push(["setEnabledSystemUIMode", mode, overlays]);
    },
    exitApp() {
      calls.push(["exitApp"]);
    },
  };
}
