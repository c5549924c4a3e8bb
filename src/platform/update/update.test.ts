/*
 * Checks version comparison and the update decision built on it. WebUpdateCheck runs with a
 * stubbed fetch, the test's localStorage and a clock the test moves by hand. The time of the last
 * dialog lives in localStorage, so tests that depend on it clear it first. The decision needs both
 * a newer listing and an elapsed quiet time.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, dialogQuietMs } from "./update";
import { lastShownKey, WebUpdateCheck } from "./web";

describe("compareVersions", () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.0 by 10 - 9 = 1. A missing part counts as 0, and
  // whatever follows "+" is cut off.
  it.each([
    ["1.2.0", "1.1.9", 1],
    ["1.10.0", "1.9.0", 1],
    ["1.2", "1.2.0", 0],
    ["1.2.0+7", "1.2.0", 0],
    ["v2.0.0", "1.99.99", 1],
    ["1.0.0", "1.0.1", -1],
  ])("%s against %s", (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it("refuses a name without numbers", () => {
    expect(() => compareVersions("latest", "1.0.0")).toThrow(/Not a version name/);
  });
});

/**
 * Takes the clock as an object, so a test can change now.t after the checker is made. A new
 * Response is built per call because a body can be read only once.
 */
function checker(listing: unknown, now: { t: number }, status = 200) {
  const fetcher = (async () => new Response(JSON.stringify(listing), { status })) as typeof fetch;
  return new WebUpdateCheck(fetcher, localStorage, "http://x/store/listing.json", "1.0.0", () => now.t);
}

describe("WebUpdateCheck", () => {
  it("shows a newer listing, then stays quiet for 3 days after the dialog was shown", async () => {
    localStorage.clear();
    const now = { t: 1_000_000_000_000 };
    const check = checker({ version: "1.2.0", releaseNotes: "Bug fixes" }, now);
    expect(await check.check()).toEqual({
      showDialog: true,
      installedVersion: "1.0.0",
      storeVersion: "1.2.0",
      releaseNotes: "Bug fixes",
    });
    check.markDialogShown();
    expect(localStorage.getItem(lastShownKey)).toBe(String(now.t));
    // One millisecond short of 259,200,000 is still quiet; at exactly that age the strict
    // less-than fails and the dialog may show again.
    now.t += dialogQuietMs - 1;
    expect((await check.check()).showDialog).toBe(false);
    now.t += 1;
    expect((await check.check()).showDialog).toBe(true);
  });

  it("never shows a listing that is not newer", async () => {
    // A stored dialog time could also keep showDialog false and hide a wrong comparison.
    localStorage.clear();
    const now = { t: 0 };
    expect((await checker({ version: "1.0" }, now).check()).showDialog).toBe(false);
    expect((await checker({ version: "0.9.9" }, now).check()).showDialog).toBe(false);
  });

  // The 500 case carries a valid, newer listing, so only the status can make it fail.
  it.each([
    ["an error status", { version: "2.0.0" }, 500, /answered 500/],
    ["a listing without version", { releaseNotes: "x" }, 200, /no version/],
    ["a version that is no version", { version: "soon" }, 200, /Not a version name/],
  ])("fails on %s", async (_name, listing, status, message) => {
    await expect(checker(listing, { t: 0 }, status).check()).rejects.toThrow(message);
  });
});
