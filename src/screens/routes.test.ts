/*
 * Checks that the builder list yields the letter pages in alphabet order with the right flag
 * argument, and that the about screen's builder keeps handing back one object.
 */
import { describe, expect, it } from "vitest";
import { aboutScreenBuilder, letterPageBuilders } from "./routes";

describe("letter page builders", () => {
  it("make A without a flag and B to Z with isActive true", () => {
    // The builders declare no parameters, so an undefined context is enough to call them.
    const pages = letterPageBuilders.map((build) => build(undefined!) as { isActive?: boolean });
    expect(pages.map((page) => page.constructor.name)).toEqual(
      [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"].map((letter) => `${letter}PlayPage`),
    );
    expect(pages[0]!.isActive).toBeUndefined();
    expect(pages.slice(1).every((page) => page.isActive === true)).toBe(true);
  });

  it("give one about page object for every push", () => {
    expect(aboutScreenBuilder(undefined!)).toBe(aboutScreenBuilder(undefined!));
    expect(aboutScreenBuilder(undefined!).constructor.name).toBe("AboutUsPage");
  });
});
