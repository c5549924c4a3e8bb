import { Landscape, turnInsets } from "./landscape";

/** Screen metrics in logical (CSS) pixels. */
export interface MediaQueryData {
  size: { width: number; height: number };
  /** Safe-area insets: display cut-outs and system bars. */
  padding: { left: number; top: number; right: number; bottom: number };
}

type Listener = () => void;
const listeners = new Set<Listener>();
let override: { width: number; height: number } | undefined;
let probe: HTMLElement | undefined;

function insets(): MediaQueryData["padding"] {
  if (typeof document === "undefined" || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (!probe) {
    probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
}

export const MediaQuery = {
  /** The current screen metrics; the context argument mirrors the toolkit's lookup style. */
  of(_context?: unknown): MediaQueryData {
    const size = override ?? Landscape.screenSize();
    return { size: { ...size }, padding: turnInsets(insets(), Landscape.turn) };
  },

  /** Calls `listener` on every change of the metrics; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Fixes the screen size (tests), or with no argument follows the window again. */
  setScreenSize(size?: { width: number; height: number }): void {
    override = size;
    notify();
  },
};

function notify(): void {
  for (const listener of [...listeners]) listener();
}

let bound = false;

/** Rebuilds on window resizes, orientation changes and a change of the landscape turn. */
export function bindMediaQuery(): void {
  if (bound || typeof window === "undefined") return;
  bound = true;
  Landscape.subscribe(notify);
}
