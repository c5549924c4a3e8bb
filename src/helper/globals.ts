/**
 * The app's global flags. They live in one object because a module's exported `let` cannot be
 * written from another module; every reader looks them up here afresh.
 */
export const globals = {
  /** The last known connectivity: written by start-up and by every connectivity listener. */
  isInternetConnected: false,
  /** Size class flags, set by the splash screen on each of its builds; all false is extra-large. */
  isSmallScreen: false,
  isMediumScreen: false,
  isLargeScreen: false,
  /** True until the splash screen hands over to the home grid. */
  canShowAppOpenAd: true,
};

/** Puts every flag back to its value at app start (for tests). */
export function resetGlobals(): void {
  globals.isInternetConnected = false;
  globals.isSmallScreen = false;
  globals.isMediumScreen = false;
  globals.isLargeScreen = false;
  globals.canShowAppOpenAd = true;
}
