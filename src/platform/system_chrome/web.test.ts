/*
 * Checks that webSystemChrome asks for the orientation lock immediately and repeats the request on
 * entering full screen, using replaced browser properties and a hand-sent fullscreenchange event.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { DeviceOrientation } from "../../toolkit";
import { webSystemChrome } from "./web";

const landscapeOnly: DeviceOrientation[] = ["landscapeLeft", "landscapeRight"];

describe("the browser's orientation lock", () => {
  it("is tried at once and again each time full screen is entered", async () => {
    // Rejects each time; the lock request swallows the rejection, so the awaited call below still
    // resolves.
    const lock = vi.fn(async (_type: string) => {
      throw new Error("not in full screen");
    });
    let fullScreen: Element | null = null;
    // Configurable, so that the clean-up can delete the property again.
    Object.defineProperty(screen, "orientation", { configurable: true, get: () => ({ lock }) });
    // The getter reads the variable on each access, so assigning fullScreen is enough to enter or
    // leave full screen.
    Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => fullScreen });
    onTestFinished(() => {
      Reflect.deleteProperty(screen, "orientation");
      Reflect.deleteProperty(document, "fullscreenElement");
    });
    await webSystemChrome.setPreferredOrientations(landscapeOnly);
    expect(lock.mock.calls).toEqual([["landscape"]]);
    fullScreen = document.documentElement;
    document.dispatchEvent(new Event("fullscreenchange"));
    // Needs no await: the listener reaches lock() synchronously during the dispatch.
    expect(lock.mock.calls).toEqual([["landscape"], ["landscape"]]);
    // Leaving full screen asks nothing.
    fullScreen = null;
    document.dispatchEvent(new Event("fullscreenchange"));
    expect(lock).toHaveBeenCalledTimes(2);
  });
});
