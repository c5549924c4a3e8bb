import type { globals } from "../helper/globals";

/**
 * Test cases of the scaling rule: each size class, the screen flags that select it, and what an
 * extra-large dimension becomes in it.
 */
export const sizeClassCases: [string, Partial<typeof globals>, (xl: number) => number][] = [
  ["small", { isSmallScreen: true }, (xl) => xl / 3],
  ["medium", { isMediumScreen: true }, (xl) => xl / 2],
  ["large", { isLargeScreen: true }, (xl) => xl * 0.65],
  ["extra-large", {}, (xl) => xl],
];
