import { afterEach, beforeEach, vi } from "vitest";
import { checkConsole, watchConsole } from "./console_watch";
import { resetGlobals } from "./helper/globals";
import { createFakePlatform } from "./platform/fake";
import { clearLog } from "./platform/log/debug_log";
import { installPlatform } from "./platform/platform";
import { AppLifecycle, MediaQuery, setErrorHook } from "./toolkit";
import { Landscape } from "./toolkit/landscape";

// Every global starts afresh, so each test stands alone and the order of tests does not matter.
beforeEach(() => {
  // The debug log echoes to console.debug; keep test output readable (a test that cares reads
  // the spy). A warning or an error fails the test unless it says it expects one.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  watchConsole();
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
  checkConsole();
});
