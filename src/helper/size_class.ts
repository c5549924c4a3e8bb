import { globals } from "./globals";

/** The four size classes, decided by the splash screen from the screen height. */
export type SizeClass = "small" | "medium" | "large" | "extraLarge";

/** The size class of the global flags, tested small, medium, large; none set is extra-large. */
export function sizeClass(): SizeClass {
  if (globals.isSmallScreen) return "small";
  if (globals.isMediumScreen) return "medium";
  if (globals.isLargeScreen) return "large";
  return "extraLarge";
}

/**
 * The scaling rule: an extra-large dimension divided by 3 for small, by 2 for medium and
 * multiplied by 0.65 for large, in plain double arithmetic (466 × 0.65 is 302.90000000000003).
 */
export function scaled(extraLarge: number): number {
  switch (sizeClass()) {
    case "small":
      return extraLarge / 3;
    case "medium":
      return extraLarge / 2;
    case "large":
      return extraLarge * 0.65;
    default:
      return extraLarge;
  }
}

/** One value per size class, for dimensions that do not follow the scaling rule. */
export interface PerSize<T> {
  small: T;
  medium: T;
  large: T;
  extraLarge: T;
}

/** The value of the current size class. */
export function bySize<T>(values: PerSize<T>): T {
  return values[sizeClass()];
}
