import { afterEach, beforeEach, vi } from "vitest";
import { resetGlobals } from "./helper/globals";
import { clearLog } from "./platform/log/debug_log";

// The debug log echoes to console.debug; keep test output readable.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resetGlobals();
  clearLog();
});

afterEach(() => {
  vi.useRealTimers();
});
