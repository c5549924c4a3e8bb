/*
 * Checks that VisitStorage passes calls through to the browser's storage while that works, and
 * stays on memory from the first refusal on. Refusals come from an opener given to the
 * constructor, which throws, answers nothing, or answers a fake whose reads or writes throw. The
 * debug log's record is checked too, and the exact counts need it to hold no refusal lines when a
 * test starts.
 */
import { describe, expect, it } from "vitest";
import { logRecord } from "./log/debug_log";
import { VisitStorage } from "./visit_storage";

const refused = () => new DOMException("The operation is insecure.", "SecurityError");

/** A storage that works until told which of its calls the browser refuses. */
function browserStorage(refuses: { getItem?: boolean; setItem?: boolean }): Storage {
  const real = new Map<string, string>();
  return {
    getItem: (key: string) => {
      if (refuses.getItem) throw refused();
      return real.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuses.setItem) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      real.set(key, value);
    },
  } as Storage;
}

const refusedLines = () => logRecord().filter((line) => line.startsWith("Browser storage refused"));

describe("VisitStorage", () => {
  it("reads and writes the browser's storage while it is allowed, and says nothing", () => {
    localStorage.clear();
    const storage = new VisitStorage();
    storage.setItem("k", "v");
    expect(localStorage.getItem("k")).toBe("v");
    expect(storage.getItem("k")).toBe("v");
    expect(storage.getItem("other")).toBeNull();
    expect(storage.inMemory).toBe(false);
    expect(refusedLines()).toEqual([]);
  });

  it.each<[string, () => Storage | null | undefined, RegExp]>([
    [
      "site data is blocked (reading localStorage throws)",
      () => {
        throw refused();
      },
      /SecurityError/,
    ],
    ["there is no storage", () => undefined, /no localStorage/],
    ["only reads are refused", () => browserStorage({ getItem: true }), /SecurityError/],
    ["only writes are refused", () => browserStorage({ setItem: true }), /QuotaExceededError/],
  ])("runs the visit on memory where %s, and says so once", (_case, open, error) => {
    const storage = new VisitStorage(open);
    // Where only writes are refused, this null comes from the fake's empty map and the switch to
    // memory waits for the first setItem, which must still keep its value; in the other cases this
    // read already switches.
    expect(storage.getItem("k")).toBeNull();
    storage.setItem("k", "v1");
    storage.setItem("k", "v2");
    storage.setItem("j", "w");
    expect([storage.getItem("k"), storage.getItem("j"), storage.getItem("none")]).toEqual(["v2", "w", null]);
    expect(storage.inMemory).toBe(true);
    // Seven storage calls leave one line, because the opener is not tried again once memory is in
    // use.
    expect(refusedLines()).toEqual([expect.stringMatching(error)]);
    expect(refusedLines()[0]).toMatch(/^Browser storage refused, kept in memory for this visit: /);
  });
});
