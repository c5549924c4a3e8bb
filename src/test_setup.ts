import { afterEach, beforeEach, vi } from "vitest";
import { resetGlobals } from "./helper/globals";
import { createFakePlatform } from "./platform/fake";
import { clearLog } from "./platform/log/debug_log";
import { installPlatform } from "./platform/platform";
import { AppLifecycle, MediaQuery, setErrorHook } from "./toolkit";
import { Landscape } from "./toolkit/landscape";

// Every global starts afresh, so each test stands alone and the order of tests does not matter.
beforeEach(() => {
  // The debug log echoes to console.debug, and failures nobody waits for warn; keep test output
  // readable (a test that cares reads the spies).
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installPlatform(createFakePlatform());
  AppLifecycle.reset();
  MediaQuery.setScreenSize();
  Landscape.allow([]);
  setErrorHook();
  resetGlobals();
  clearLog();
});

afterEach(() => {
  vi.useRealTimers();
});
