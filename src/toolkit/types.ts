/**
 * The toolkit's shared types: what the platform implements for it and what its widgets and
 * system calls speak in. A leaf: it imports nothing, so every toolkit file may use it.
 */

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

/** The platform's port for the system chrome requests. */
export interface SystemChromePort {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void>;
  /**
   * Asks the system to close the app. Answers false where the system keeps the page open (a
   * browser tab that the page did not open refuses to close).
   */
  exitApp(): boolean;
}

/** The few operations the view needs of a Lottie player. */
export interface LottiePlayer {
  play(): void;
  pause(): void;
  destroy(): void;
}

export interface LottiePlayerOptions {
  /** The document's path, for the record; the data is `animationData`. */
  path: string;
  container: HTMLElement;
  animationData: unknown;
  loop: boolean;
  /** "none" stretches, "xMidYMid meet" keeps proportions. */
  preserveAspectRatio: string;
  /** Called once when a played-once animation reaches its last frame. */
  onComplete: () => void;
}

/**
 * The platform's port for Lottie animations: the documents and the players that draw them. A
 * document is fetched once per path; each load answers a copy of its own, since a player changes
 * the document it draws.
 */
export interface LottiePort {
  /** The parsed Lottie document at `path`; rejects when it cannot be had. */
  load(path: string): Promise<unknown>;
  /** Starts a player drawing `options.animationData` into `options.container`. */
  createPlayer(options: LottiePlayerOptions): LottiePlayer | Promise<LottiePlayer>;
}
