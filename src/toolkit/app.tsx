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
  /** An event dispatched on the document when the app ends inside a page the system keeps open. */
  exitEvent?: string;
}

/** The navigator of the running app, once `runApp` has run. */
let appNavigator: Navigator | undefined;

let running: { container: HTMLElement; exitEvent?: string } | undefined;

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
  running = { container, exitEvent: options.exitEvent };
  _setAppEnd(endApp);
  navigator.push(new PageRoute({ builder: settings.home }));
  bindHistory(navigator, options.historyKey ?? "app");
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

/** Ends the running app inside its page, for when the system was asked to close it and kept the page. */
function endApp(): void {
  if (!running) return;
  running.container.replaceChildren();
  if (running.exitEvent) document.dispatchEvent(new Event(running.exitEvent));
}

function bindHistory(navigator: Navigator, key: string): void {
  if (typeof history === "undefined") return;
  history.replaceState({ [key]: "base" }, "");
  history.pushState({ [key]: "top" }, "");
  window.addEventListener("popstate", () => {
    // Every back press lands on the base entry; put the sentinel back and treat it as the system back.
    history.pushState({ [key]: "top" }, "");
    unawaited(navigator.maybePop());
  });
}

/** Counts a benchmark or a browser test reads: live timers and Lottie players, routes. */
export function toolkitStats(): { timers: number; lottie: number; routes: string[] } {
  return {
    timers: liveTimerCount(),
    lottie: liveLottieCount(),
    routes: appNavigator?.routes.map((route: Route) => route.name) ?? [],
  };
}
