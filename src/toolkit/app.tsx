import { render, type VNode } from "preact";
import { unawaited } from "./errors";
import { LandscapeRoot } from "./landscape";
import { bindPageVisibility } from "./lifecycle";
import { bindMediaQuery } from "./media_query";
import { Navigator, NavigatorView, PageRoute, type Route } from "./navigator";
import type { BuildContext, StatefulPage } from "./page";
import { _setAppEnd } from "./system_chrome";
import { standardTheme, type ThemeData, ThemeScope } from "./theme";
import { liveTimerCount } from "./timers";
import { liveLottieCount } from "./widgets/lottie_view";

/** Settings of the application object. */
export interface AppSettings {
  title: string;
  /** The look of the toolkit's widgets; the standard theme when not given. */
  theme?: ThemeData;
  supportedLocales?: string[];
  /** The first route's content. */
  home: (context: BuildContext) => StatefulPage | VNode;
}

/** The application object: what `runApp` shows. */
export class App {
  constructor(readonly settings: AppSettings) {}
}

let bound = false;

/**
 * Makes sure the toolkit's binding exists: screen metrics, lifecycle from Page Visibility.
 * Safe to call more than once.
 */
export function ensureInitialized(): void {
  if (bound) return;
  bound = true;
  bindMediaQuery();
  bindPageVisibility();
}

/** How the running app meets its page. */
export interface RunOptions {
  /** The key of the history entries that carry the system back, so they are told from others. */
  historyKey?: string;
  /**
   * An event dispatched on the document when the app has ended inside a page the system keeps
   * open (asked to close, a browser tab the page did not open stays), so the page can say so.
   */
  exitEvent?: string;
}

/** The navigator of the running app, once `runApp` has run. */
let appNavigator: Navigator | undefined;

/**
 * Runs the application object in `container`: the home as the first route, and the browser's
 * back (a history entry kept as a sentinel) as the system back.
 */
export function runApp(app: App, container: HTMLElement, options: RunOptions = {}): Navigator {
  ensureInitialized();
  const { settings } = app;
  document.title = settings.title;
  document.documentElement.lang = settings.supportedLocales?.[0] ?? "en-US";
  const navigator = new Navigator();
  appNavigator = navigator;
  navigator.push(new PageRoute({ builder: settings.home }));
  const unbindHistory = bindHistory(navigator, options.historyKey ?? "app");
  _setAppEnd((keptOpen) => {
    _setAppEnd(undefined);
    unbindHistory();
    // Unmounted, not only emptied: every page is disposed, so its timers and animations stop.
    render(null, container);
    if (keptOpen && options.exitEvent) document.dispatchEvent(new Event(options.exitEvent));
  });
  render(
    <LandscapeRoot>
      <ThemeScope.Provider value={settings.theme ?? standardTheme}>
        <NavigatorView navigator={navigator} />
      </ThemeScope.Provider>
    </LandscapeRoot>,
    container,
  );
  return navigator;
}

/** Makes the browser's back the navigator's system back; answers the function that undoes it. */
function bindHistory(navigator: Navigator, key: string): () => void {
  if (typeof history === "undefined") return () => {};
  history.replaceState({ [key]: "base" }, "");
  history.pushState({ [key]: "top" }, "");
  const onBack = () => {
    // Every back press lands on the base entry; put the sentinel back and treat it as the system back.
    history.pushState({ [key]: "top" }, "");
    unawaited(navigator.maybePop());
  };
  window.addEventListener("popstate", onBack);
  return () => window.removeEventListener("popstate", onBack);
}

/** Counts a benchmark or a browser test reads: live timers and Lottie players, routes. */
export function toolkitStats(): { timers: number; lottie: number; routes: string[] } {
  return {
    timers: liveTimerCount(),
    lottie: liveLottieCount(),
    routes: appNavigator?.routes.map((route: Route) => route.name) ?? [],
  };
}
