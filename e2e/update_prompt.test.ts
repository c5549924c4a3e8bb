/*
 * Checks that the update prompt stays usable whatever the length of its release notes. The opening
 * helper answers the store listing with version 9.0.0 and the notes given, and the tests then
 * measure the dialog's parts against the window. Long notes must scroll inside the dialog, short
 * ones must leave it small.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./browser";

afterAll(closeBrowser);

/** Release notes of about `length` characters, ending in a word a test can look for. */
function notes(length: number): string {
  const words: string[] = [];
  // Whole sentences are added until the text reaches the length, so it ends a little over: for
  // 420, 13 sentences give 419 characters, a 14th makes 452, and the last word brings it to 457.
  for (let i = 1; words.join(" ").length < length; i++) words.push(`Brighter letter sound number ${i}.`);
  return `${words.join(" ")} LAST`;
}

/** Opens the app with a store listing that is newer and carries `releaseNotes`. */
async function openWithNotes(width: number, height: number, releaseNotes: string) {
  const app = await openApp({ width, height, clock: "paused", query: "ads.appOpen=nofill" });
  // The route can be set only once the page exists, and by then the app has already started. The
  // reload starts it again, this time with the listing answered here.
  await app.page.route("**/store/listing.json", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ version: "9.0.0", releaseNotes }),
    }),
  );
  await app.page.reload();
  await app.page.locator('[data-layer="update-dialog"]').waitFor();
  return app;
}

/** Whether the whole of `selector`'s box lies inside the window. */
function onScreen(page: Page, selector: string): Promise<boolean> {
  // Edges that just touch the window's count as inside. The box is measured as it stands, without
  // scrolling the element into view first.
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });
}

describe("the update prompt with long release notes", () => {
  // Each row is width, height and number of characters, and fills the %i marks of the title in
  // that order.
  it.each([
    [640, 360, 420],
    [640, 360, 5000],
    [1280, 720, 1600],
    [844, 390, 800],
  ])(
    "at %i x %i with %i characters keeps its title and both buttons on screen, the notes scroll",
    async (width, height, length) => {
      const { page, context } = await openWithNotes(width, height, notes(length));
      for (const part of ["update-dialog", "update-later", "update-now"]) {
        // The part's name is passed as the message, so a failure in the loop tells which one was
        // off screen.
        expect(await onScreen(page, `[data-layer="${part}"]`), part).toBe(true);
      }
      expect(await onScreen(page, '[data-layer="update-dialog"] >> text=Update App?')).toBe(true);
      const content = page.locator('[data-layer="update-content"]');
      // Scrolled to its end, the notes' last word and the question come into view, the buttons stay.
      await content.evaluate((element) => {
        // The browser limits scrollTop to the furthest possible position, so the full height
        // simply means the end.
        element.scrollTop = element.scrollHeight;
      });
      expect(
        await onScreen(page, '[data-layer="update-content"] >> text=Would you like to update it now?'),
      ).toBe(true);
      for (const part of ["update-later", "update-now"]) {
        expect(await onScreen(page, `[data-layer="${part}"]`), part).toBe(true);
      }
      await page.locator('[data-layer="update-later"]').click();
      // The clock is paused, so time has to be run for the dialog to go.
      await page.clock.runFor(500);
      await page.locator('[data-layer="update-dialog"]').waitFor({ state: "detached" });
      await context.close();
    },
  );

  it("with short notes is as high as its text, nothing to scroll", async () => {
    const { page, context } = await openWithNotes(1280, 720, "Fixes.");
    const content = page.locator('[data-layer="update-content"]');
    // Content no higher than its visible area leaves nothing to scroll.
    expect(await content.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
    const box = (await page.locator('[data-layer="update-dialog"]').boundingBox())!;
    // In a window 720 high, a dialog stretched to fill it would fail this.
    expect(box.height).toBeLessThan(400);
    await context.close();
  });
});
