import { Landscape } from "./landscape";
import { toolkitPorts } from "./ports";
import type { DeviceOrientation, SystemUiMode, SystemUiOverlay, SystemUiOverlayStyle } from "./types";

/** Orientation, system bars and system UI mode; each request goes to the platform's port. */
export const SystemChrome = {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    Landscape.allow(orientations);
    return toolkitPorts().systemChrome.setPreferredOrientations(orientations);
  },
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    toolkitPorts().systemChrome.setSystemUIOverlayStyle(style);
  },
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void> {
    return toolkitPorts().systemChrome.setEnabledSystemUIMode(mode, overlays);
  },
};

/** How the running app ends, told whether the system keeps its page open; the runner hands it over. */
let appEnd: ((keptOpen: boolean) => void) | undefined;

/** @internal Sets what `SystemNavigator.pop` does after asking the system to close the app. */
export function _setAppEnd(end: ((keptOpen: boolean) => void) | undefined): void {
  appEnd = end;
}

/** The system's navigation: closing the app. */
export const SystemNavigator = {
  /** Asks the system to close the app, then ends the running app, also inside a page that stays open. */
  pop(): void {
    const closing = toolkitPorts().systemChrome.exitApp();
    appEnd?.(!closing);
  },
};
