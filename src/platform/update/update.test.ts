/*
 * Checks the version comparison on its own, then the whole update check with a canned store
 * answer, installed version 1.0.0 and a clock the test moves by hand. A showing marked in one step
 * is read back from storage by the next check, which is how the quiet time is exercised. Tests
 * that use `localStorage` for a decision clear it first, because a showing left by an earlier test
 * could silence the dialog.
 */
import { describe, expect, it } from "vitest";
import { VisitStorage } from "../visit_storage";
import { compareVersions, dialogQuietMs } from "./update";
import { lastShownKey, WebUpdateCheck } from "./web";

describe("compareVersions", () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.0 (10 - 9 = 1) although it sorts lower as text.
  // A missing part counts as 0, and anything after "+" is dropped.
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
 * `now` is an object so that a test can change `t` after the checker is built; the clock closure
 * reads it afresh at each call.
 */
function checker(
  listing: unknown,
  now: { t: number },
  status = 200,
  storage: Storage | VisitStorage = localStorage,
) {
  const fetcher = (async () => new Response(JSON.stringify(listing), { status })) as typeof fetch;
  return new WebUpdateCheck(fetcher, storage, "http://x/store/listing.json", "1.0.0", () => now.t);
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
    // One millisecond short of the quiet time is still quiet; at exactly 259,200,000 ms the strict
    // "less than" no longer holds and the dialog returns.
    now.t += dialogQuietMs - 1;
    expect((await check.check()).showDialog).toBe(false);
    now.t += 1;
    expect((await check.check()).showDialog).toBe(true);
  });

  const hour = 60 * 60 * 1000;
  it.each([
    ["an hour ahead", hour],
    ["a year ahead", 365 * 24 * hour],
    ["at the end of time", 1e308],
  ])("counts a showing stamped %s of the clock as none", async (_case, ahead) => {
    localStorage.clear();
    const now = { t: 1_000_000_000_000 };
    localStorage.setItem(lastShownKey, String(ahead === 1e308 ? ahead : now.t + ahead));
    const check = checker({ version: "1.2.0" }, now);
    expect((await check.check()).showDialog).toBe(true);
    // Shown now, the usual quiet time follows.
    check.markDialogShown();
    now.t += dialogQuietMs - 1;
    expect((await check.check()).showDialog).toBe(false);
  });

  const insecure = () => new DOMException("The operation is insecure.", "SecurityError");
  it.each<[string, () => Storage]>([
    [
      "site data is blocked",
      () => {
        throw insecure();
      },
    ],
    [
      "only its reads throw",
      () =>
        ({
          // Writes succeed silently here while reads throw, so the showing can only be found again
          // if it was also kept in memory.
          getItem: () => {
            throw insecure();
          },
          setItem: () => {},
        }) as unknown as Storage,
    ],
  ])("decides on memory for the visit where %s", async (_case, open) => {
    const now = { t: 1_000_000_000_000 };
    const check = checker({ version: "1.2.0" }, now, 200, new VisitStorage(open));
    expect((await check.check()).showDialog).toBe(true);
    check.markDialogShown();
    now.t += 1;
    expect((await check.check()).showDialog).toBe(false);
  });

  it("never shows a listing that is not newer", async () => {
    localStorage.clear();
    const now = { t: 0 };
    // "1.0" equals the installed 1.0.0, and an equal version is not newer.
    expect((await checker({ version: "1.0" }, now).check()).showDialog).toBe(false);
    expect((await checker({ version: "0.9.9" }, now).check()).showDialog).toBe(false);
  });

  // The 500 case carries a valid, newer version, so only its status can make the check reject.
  it.each([
    ["an error status", { version: "2.0.0" }, 500, /answered 500/],
    ["a listing without version", { releaseNotes: "x" }, 200, /no version/],
    ["a version that is no version", { version: "soon" }, 200, /Not a version name/],
  ])("fails on %s", async (_name, listing, status, message) => {
    await expect(checker(listing, { t: 0 }, status).check()).rejects.toThrow(message);
  });
});
