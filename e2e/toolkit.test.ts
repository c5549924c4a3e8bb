/*
 * Tries the toolkit's page at /__toolkit/ in Chromium, in real time and not on a held clock. One
 * test samples a running move against the elapsed time, the other taps where a covered button lies
 * and reads the counter. Both rely on the page starting afresh, with the box at 0 and no taps
 * counted.
 */
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, closeBrowser, newPage } from "./browser";

afterAll(closeBrowser);

describe("toolkit in Chromium", () => {
  it("moves an animated position linearly: about half way at half time", async () => {
    const page = await newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${baseUrl()}/__toolkit/`);
    const box = page.locator('[data-layer="box"]');
    await box.waitFor();
    expect((await box.boundingBox())!.x).toBe(0);
    await page.locator('[data-layer="move"]').click();
    const start = await page.evaluate(() => performance.now());
    await page.waitForTimeout(500);
    // Position and time are read in one call, so the round trip to the browser does not come
    // between them. At 520 ms the fraction is 0.52, and an x between 370 and 670 passes.
    const sample = await page.evaluate(() => ({
      x: document.querySelector('[data-layer="box"]')!.getBoundingClientRect().x,
      at: performance.now(),
    }));
    // Linear over 1 s: the box stands where the elapsed fraction puts it, not at either end.
    const fraction = (sample.at - start) / 1000;
    expect(sample.x).toBeGreaterThan(100);
    expect(sample.x).toBeLessThan(900);
    // A busy machine may start the move a frame or two late.
    expect(Math.abs(sample.x / 1000 - fraction)).toBeLessThan(0.15);
    // With the 500 ms before it this makes at least 1.2 s, past the end of the 1 s move.
    await page.waitForTimeout(700);
    expect((await box.boundingBox())!.x).toBe(1000);
    await page.close();
  });

  it("gives every tap to the pushed route and hides the covered one", async () => {
    const page = await newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${baseUrl()}/__toolkit/`);
    const taps = page.locator('[data-layer="taps"]');
    await page.locator('[data-layer="count"]').click();
    await expect.poll(() => taps.textContent()).toBe("taps 1");
    // The spot is measured while the button is still uncovered. The raw mouse clicks below need
    // it, because a locator's click would wait for the button to become reachable.
    const spot = (await page.locator('[data-layer="count"]').boundingBox())!;
    await page.locator('[data-layer="push"]').click();
    // At once, during the entry transition, and after it: the covered route takes no tap.
    await page.mouse.click(spot.x + 5, spot.y + 5);
    await page.waitForTimeout(400);
    await page.mouse.click(spot.x + 5, spot.y + 5);
    // A click called on the element skips the hit test, so here the covered route itself has to
    // ignore it.
    await page.evaluate(() => (document.querySelector('[data-layer="count"]') as HTMLElement).click());
    expect(await taps.textContent()).toBe("taps 1");
    const home = page.locator('[data-route="Home"]');
    expect(await home.evaluate((element) => getComputedStyle(element).visibility)).toBe("hidden");
    await page.goBack();
    await page.locator('[data-layer="cover"]').waitFor({ state: "detached" });
    await page.locator('[data-layer="count"]').click();
    // Reaching exactly 2 shows that the button works again and that none of the three covered taps
    // was counted late.
    await expect.poll(() => taps.textContent()).toBe("taps 2");
    await page.close();
  });
});
