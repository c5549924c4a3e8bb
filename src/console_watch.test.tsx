/*
 * Runs small actions that write to the console and reads what `checkConsole` makes of them. It
 * needs the spies that `watchConsole` installs before a test. `verdict` runs an action, lets
 * pending promises finish and turns the check's throw into text, so failing cases match a pattern
 * and passing ones give null.
 */
import { describe, expect, it, vi } from "vitest";
import { checkConsole, expectConsole } from "./console_watch";
import { reportError, TapArea, unawaited } from "./toolkit";
import { mount, settle } from "./toolkit/testing";

/**
 * One error for all cases. The check prints its stack, which begins with "Error: boom", so the
 * patterns match only that beginning.
 */
const boom = new Error("boom");

/** What the check after the test says of what `run` did: the failure's text, or null. */
async function verdict(run: () => void | Promise<void>): Promise<string | null> {
  await run();
  // A rejection is handled in a later microtask; a check right after `run` would find no call yet.
  await settle();
  try {
    checkConsole();
    return null;
  } catch (failure) {
    return (failure as Error).message;
  } finally {
    // This test's own check after it looks at a clean console.
    vi.mocked(console.warn).mockClear();
    vi.mocked(console.error).mockClear();
  }
}

describe("the console check after each test", () => {
  it.each<[string, () => void | Promise<void>, RegExp]>([
    [
      "a rejection nobody waits for",
      () => unawaited(Promise.reject(boom)),
      /console\.warn: A call nobody waited for failed: Error: boom/,
    ],
    [
      "a tap handler that rejects",
      async () => {
        const app = mount(() => <TapArea layer="tap" onTap={() => Promise.reject(boom)} />);
        await settle();
        app.find('[data-layer="tap"]').click();
        await settle();
        app.unmount();
      },
      /console\.warn: A call nobody waited for failed: Error: boom/,
    ],
    [
      "an error the toolkit passes to its standard hook",
      () => reportError(boom),
      /console\.error: Error: boom/,
    ],
    [
      "an error where only a warning was expected",
      () => {
        expectConsole("warn");
        console.error("broken");
      },
      /console\.error: broken/,
    ],
  ])("fails the test on %s", async (_name, run, says) => {
    expect(await verdict(run)).toMatch(says);
  });

  it.each<[string, () => void]>([
    [
      "expected",
      () => {
        expectConsole("warn");
        unawaited(Promise.reject(boom));
      },
    ],
    [
      "spied on by the test with an answer of its own",
      () => {
        // The check compares implementations by identity: this empty function does as little as
        // the watch's own, but being another object it takes `error` out of the check.
        vi.spyOn(console, "error").mockImplementation(() => {});
        console.error("handled");
      },
    ],
  ])("passes a warning or error the test %s", async (_name, run) => {
    expect(await verdict(run)).toBeNull();
  });

  it("hands the expecting test the calls to check", async () => {
    const warn = expectConsole("warn");
    unawaited(Promise.reject(boom));
    await settle();
    expect(warn.mock.calls).toEqual([["A call nobody waited for failed:", boom]]);
  });
});
