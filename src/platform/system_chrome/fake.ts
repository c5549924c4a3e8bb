import type {
  DeviceOrientation,
  SystemChromePort,
  SystemUiMode,
  SystemUiOverlay,
  SystemUiOverlayStyle,
} from "../../toolkit";
import { FakePort } from "../fake_request";

/**
 * The fake system chrome: the orientation lock and the UI mode are pending requests in `log`
 * (args: orientations; mode, overlays) until answered; the bar style and the exit are recorded,
 * and the exit answers `closes`.
 */
export class FakeSystemChrome extends FakePort implements SystemChromePort {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    return this.log.add("setPreferredOrientations", [orientations], undefined);
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.log.record("setSystemUIOverlayStyle", [style]);
  }

  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void> {
    return this.log.add("setEnabledSystemUIMode", [mode, overlays], undefined);
  }

  /** Whether the system closes the app when asked; a browser tab that the page did not open does not. */
  closes = false;

  exitApp(): boolean {
    this.log.record("exitApp", []);
    return this.closes;
  }
}
