import type { ComponentChildren } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import type { DeviceOrientation } from "./types";

/**
 * Landscape on a window that stays taller than wide (a phone held upright in a tab, a browser
 * that cannot lock the orientation): the root is drawn a quarter turn round, and the screen
 * size and safe-area insets are reported as the turned drawing sees them, so no page knows.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type Side = keyof Insets;
const sides: readonly Side[] = ["left", "top", "right", "bottom"];

/** Quarter turns of the drawing, clockwise on the window: 1 for landscape left, -1 for landscape right. */
export type QuarterTurn = 0 | 1 | -1;

/** For each side of the turned drawing, the side of the window it lies along. */
const windowSide: Record<1 | -1, Record<Side, Side>> = {
  1: { left: "top", top: "right", right: "bottom", bottom: "left" },
  [-1]: { left: "bottom", top: "left", right: "top", bottom: "right" },
};

let allowed: readonly DeviceOrientation[] = [];
const listeners = new Set<() => void>();
let watching = false;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The turn that keeps an app of the `orientations` landscape on a window of `size`: none unless
 * the app allows only landscape and the window is taller than wide, else towards the first
 * orientation allowed.
 */
export function quarterTurn(size: Size, orientations: readonly DeviceOrientation[]): QuarterTurn {
  const first = orientations[0];
  if (first === undefined || size.height <= size.width) return 0;
  if (!orientations.every((o) => o === "landscapeLeft" || o === "landscapeRight")) return 0;
  return first === "landscapeLeft" ? 1 : -1;
}

/** The browser window's size in CSS pixels. */
function windowSize(): Size {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's insets as the drawing turned by `turn` sees them. */
export function turnInsets(insets: Insets, turn: QuarterTurn): Insets {
  if (turn === 0) return { ...insets };
  const on = windowSide[turn];
  return { left: insets[on.left], top: insets[on.top], right: insets[on.right], bottom: insets[on.bottom] };
}

/**
 * The root's style on a window of `size` drawn with `turn`. The root also names the safe-area
 * insets its drawing sees as `--safe-area-inset-left` … `--safe-area-inset-bottom`.
 */
export function rootStyle(size: Size, turn: QuarterTurn): Record<string, string | number> {
  const style: Record<string, string | number> = { position: "fixed", left: 0, top: 0, overflow: "hidden" };
  for (const side of sides) {
    style[`--safe-area-inset-${side}`] = `env(safe-area-inset-${turn === 0 ? side : windowSide[turn][side]})`;
  }
  if (turn === 0) return { ...style, right: 0, bottom: 0 };
  // Turned about its top left corner, then moved back onto the window.
  const back = turn === 1 ? `translateX(${size.width}px)` : `translateY(${size.height}px)`;
  return {
    ...style,
    width: `${size.height}px`,
    height: `${size.width}px`,
    transformOrigin: "0 0",
    transform: `${back} rotate(${turn * 90}deg)`,
  };
}

export const Landscape = {
  /** Tells which orientations the app allows, in order of preference. */
  allow(orientations: readonly DeviceOrientation[]): void {
    allowed = [...orientations];
    changed();
  },

  /** The turn for the window as it is now. */
  get turn(): QuarterTurn {
    return quarterTurn(windowSize(), allowed);
  },

  /** The size pages lay out in: the window's, width and height swapped while turned. */
  screenSize(): Size {
    const size = windowSize();
    return quarterTurn(size, allowed) === 0 ? size : { width: size.height, height: size.width };
  },

  /**
   * Calls `listener` whenever the window may have changed shape (resize, orientation change)
   * or the allowed orientations change; returns the unsubscribe function.
   */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    if (!watching && typeof window !== "undefined") {
      watching = true;
      window.addEventListener("resize", changed);
      window.addEventListener("orientationchange", changed);
    }
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * The app's root: fills the window, turned a quarter while `Landscape.turn` says so. Everything
 * the app draws lives inside it; full-screen layers drawn outside the page tree are appended to
 * the element marked `data-app-root`, so they turn too.
 */
export function LandscapeRoot(props: { children?: ComponentChildren }) {
  const [, redraw] = useState(0);
  useLayoutEffect(() => Landscape.subscribe(() => redraw((n) => n + 1)), []);
  const size = windowSize();
  return (
    <div data-app-root="" style={rootStyle(size, quarterTurn(size, allowed))}>
      {props.children}
    </div>
  );
}
