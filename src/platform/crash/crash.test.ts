/*
 * Drives WebCrashReporting through its public calls and reads the result back with stored(),
 * covering the size limits, the collection switch and storage that is corrupt or refused. Console
 * errors are mocked, which silences them and lets two of the tests count them.
 */
import { describe, expect, it, vi } from "vitest";
import { VisitStorage } from "../visit_storage";
import { crashStorageKey, WebCrashReporting } from "./web";

describe("WebCrashReporting", () => {
  it("writes every fatal error to the console and keeps only the newest 20 while collection is on", async () => {
    localStorage.clear();
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const crash = new WebCrashReporting(localStorage);
    for (let i = 1; i <= 25; i++) await crash.recordFatalError(new Error(`boom ${i}`), "x".repeat(10_000));
    const kept = crash.stored();
    // Trimming 25 reports to 20 drops boom 1 to 5, so index 0 holds boom 6; String(error) adds the
    // "Error: " prefix.
    expect(kept.map((r) => r.message)).toEqual(Array.from({ length: 20 }, (_, i) => `Error: boom ${i + 6}`));
    expect(kept[0].stack).toHaveLength(4000);
    await crash.setCrashlyticsCollectionEnabled(false);
    await crash.recordFatalError("off");
    expect(crash.stored()).toHaveLength(20);
    // 25 calls from the loop plus one with collection off: the switch stops storing, not console
    // output.
    expect(console).toHaveBeenCalledTimes(26);
  });

  it("survives a broken store", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Unparsable text reads as an empty list, so the next record replaces it.
    localStorage.setItem(crashStorageKey, "{not json");
    const crash = new WebCrashReporting(localStorage);
    await crash.recordFatalError("again");
    expect(crash.stored().map((r) => r.message)).toEqual(["again"]);
  });

  it("keeps the reports for this visit where the browser refuses its storage", async () => {
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const crash = new WebCrashReporting(
      new VisitStorage(() => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      }),
    );
    await crash.recordFatalError("first");
    await crash.recordFatalError("second");
    expect(crash.stored().map((r) => r.message)).toEqual(["first", "second"]);
    expect(console).toHaveBeenCalledTimes(2);
  });
});
