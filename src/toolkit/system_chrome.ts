import { endApp } from "./app";
import { Landscape } from "./landscape";
import { toolkitPorts } from "./ports";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";
export type SystemUiMode = "edgeToEdge" | "manual" | "immersive" | "immersiveSticky" | "leanBack";
export type SystemUiOverlay = "top" | "bottom";

/** Colours and brightness of the system bars; unset fields are left to the platform. */
export interface SystemUiOverlayStyle {
  systemNavigationBarColor?: number;
  systemNavigationBarIconBrightness?: "light" | "dark";
  systemNavigationBarContrastEnforced?: boolean;
  systemNavigationBarDividerColor?: number;
  statusBarColor?: number;
  statusBarBrightness?: "light" | "dark";
  statusBarIconBrightness?: "light" | "dark";
  systemStatusBarContrastEnforced?: boolean;
}

/** The platform's port for the system chrome requests. */
export interface SystemChromePort {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void>;
  /** Asks the system to close the app. */
  exitApp(): void;
}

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

/** The system's navigation: closing the app. */
export const SystemNavigator = {
  pop(): void {
    toolkitPorts().systemChrome.exitApp();
    // A page the system keeps open (a browser tab the script did not open) ends the app inside it.
    endApp();
  },
};
