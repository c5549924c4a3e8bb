import { globals } from "./helper/globals";
import { Helper } from "./helper/helper";
import { debugLog } from "./platform/log/debug_log";
import { installPlatform, type Platform, platform } from "./platform/platform";
import { showAppEnded } from "./screens/app_ended";
import { SplashScreen } from "./screens/splash_screen";
import { UpdatePrompt } from "./screens/update_prompt";
import { settings } from "./settings";
import {
  App,
  Colors,
  ensureInitialized,
  type Navigator,
  runApp,
  SystemChrome,
  setErrorHook,
  unawaited,
} from "./toolkit";

/** Dispatched on the document when the app has ended inside a page that stays open. */
const exitEvent = "zimbly:exit";

const updatePrompt = new UpdatePrompt(new SplashScreen(), {
  showIgnore: false,
  showLater: true,
  showReleaseNotes: true,
  barrierDismissible: false,
});

/**
 * The root application object, without fields: title, the standard theme in the standard blue,
 * English (United States), the update prompt around the splash. The toolkit shows no debug banner.
 */
export class MyApp {
  /** The toolkit's application object; reads nothing. */
  build(): App {
    return new App({
      title: "Zimbly",
      theme: { primarySwatch: Colors.blue },
      supportedLocales: ["en-US"],
      home: (context) => updatePrompt.build(context),
    });
  }
}

export const myApp = new MyApp();

/** Waits for a step; its failure is logged and start-up goes on, so the splash always shows. */
async function waitFor(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`${what} failed: ${error}`);
  }
}

/**
 * Start-up: installs `ports`, prepares the platform services in their fixed order, waiting only
 * for the backend, the ads initialisation, the orientation lock and the first connectivity check,
 * then runs `MyApp` in `container`. Answers the app's navigator.
 */
export async function main(ports: Platform, container: HTMLElement): Promise<Navigator> {
  installPlatform(ports);
  const { backend, crash, ads } = platform();

  ensureInitialized();
  await waitFor("Backend initialisation", () => backend.initializeApp(settings.backend));
  unawaited(crash.setCrashlyticsCollectionEnabled(true));
  setErrorHook((error) => {
    unawaited(crash.recordFatalError(error, error instanceof Error ? error.stack : undefined));
  });

  unawaited(ads.liftoffMonetize.setGDPRStatus(true, "1.0.0"));
  unawaited(ads.liftoffMonetize.setCCPAStatus(true));
  unawaited(ads.unityAds.setCCPAConsent(true));
  unawaited(ads.unityAds.setGDPRConsent(true));

  await waitFor("Ads initialisation", async () => {
    for (const adapter of await ads.initialize()) {
      debugLog(`🔍 Adapter: ${adapter.name} | Status: ${adapter.state} | Desc: ${adapter.description}`);
    }
  });
  unawaited(ads.updateRequestConfiguration({ testDeviceIds: settings.testDeviceIds }));

  await waitFor("Orientation lock", () =>
    SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]),
  );
  SystemChrome.setSystemUIOverlayStyle({
    systemNavigationBarColor: 0x00000000,
    systemNavigationBarIconBrightness: "dark",
    systemNavigationBarContrastEnforced: false,
    statusBarColor: 0x00000000,
    statusBarBrightness: "light",
    statusBarIconBrightness: "dark",
  });
  unawaited(SystemChrome.setEnabledSystemUIMode("edgeToEdge", []));

  globals.isInternetConnected = await Helper.isInternetConnectedWithCallback((connected) => {
    globals.isInternetConnected = connected;
  });

  // Where the system keeps the page open after YES on the exit popup, the page says the app ended.
  document.addEventListener(exitEvent, () => showAppEnded(container), { once: true });
  return runApp(myApp.build(), container, { historyKey: "zimbly", exitEvent });
}
