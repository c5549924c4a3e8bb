/*
 * Checks that the global size flags steer both the scaling of a number and the choice among four
 * values.
 */
import { describe, expect, it } from "vitest";
import { globals } from "./globals";
import { bySize, scaled } from "./size_class";

describe("scaling rule", () => {
  it.each([
    ["extra-large", {}, 466, 466],
    ["small", { isSmallScreen: true }, 104, 34.666666666666664],
    ["medium", { isMediumScreen: true }, 104, 52],
    ["large", { isLargeScreen: true }, 466, 302.90000000000003],
    // The flags are tested in order: small wins over a stale medium flag.
    ["small before medium", { isSmallScreen: true, isMediumScreen: true }, 60, 20],
  ])("%s", (_name, flags, extraLarge, expected) => {
    // Writes only the named flags, so a row relies on the others being false beforehand.
    Object.assign(globals, flags);
    expect(scaled(extraLarge)).toBe(expected);
    // The scaled number picks the expected letter: 104 / 2 is 52, hence "m".
    expect(bySize({ small: "s", medium: "m", large: "l", extraLarge: "xl" })).toBe(
      { 20: "s", 34.666666666666664: "s", 52: "m", 302.90000000000003: "l", 466: "xl" }[expected],
    );
  });
});
