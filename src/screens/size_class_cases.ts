import type { globals } from "../helper/globals";
import type { SizeClass } from "../helper/size_class";

/** The screen flags that select each size class, as the splash screen sets them (tests only). */
export const sizeClassFlags: Record<SizeClass, Partial<typeof globals>> = {
  small: { isSmallScreen: true },
  medium: { isMediumScreen: true },
  large: { isLargeScreen: true },
  extraLarge: {},
};

/**
 * Test cases of the scaling rule: each size class, the screen flags that select it, and what an
 * extra-large dimension becomes in it.
 */
export const sizeClassCases: [string, Partial<typeof globals>, (xl: number) => number][] = [
  ["small", sizeClassFlags.small, (xl) => xl / 3],
  ["medium", sizeClassFlags.medium, (xl) => xl / 2],
  ["large", sizeClassFlags.large, (xl) => xl * 0.65],
  ["extra-large", sizeClassFlags.extraLarge, (xl) => xl],
];
