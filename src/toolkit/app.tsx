import { render, type VNode } from "preact";
import { LandscapeRoot } from "./landscape";
import { AppLifecycle, type AppLifecycleState, bindPageVisibility } from "./lifecycle";
import { bindMediaQuery } from "./media_query";
import { NavigatorController, NavigatorView, PageRoute, type Route } from "./navigator";
import type { BuildContext, StatefulPage } from "./page";
import { liveTimerCount } from "./timers";
import { liveLottieCount } from "./widgets/lottie_view";

/** Settings of the application object. */
export interface AppSettings {
  title: string;
  /** The theme's primary swatch, as a CSS colour. */
  primaryColor?: string;
  debugShowCheckedModeBanner?: boolean;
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

/** The navigator of the running app, once `runApp` has run. */
export let appNavigator: NavigatorController | undefined;

/**
 * Runs the application object in `container`: the home as the first route, and the browser's
 * back (a history entry kept as a sentinel) as the system back.
 */
export function runApp(app: App, container: HTMLElement): NavigatorController {
  ensureInitialized();
  const { settings } = app;
  document.title = settings.title;
  document.documentElement.lang = settings.supportedLocales?.[0] ?? "en-US";
  const navigator = new NavigatorController();
  appNavigator = navigator;
  navigator.push(new PageRoute({ builder: settings.home }));
  bindHistory(navigator);
  exposeStats();
  render(<LandscapeRoot>{<NavigatorView navigator={navigator} />}</LandscapeRoot>, container);
  return navigator;
}

function bindHistory(navigator: NavigatorController): void {
  if (typeof history === "undefined") return;
  history.replaceState({ zimbly: "base" }, "");
  history.pushState({ zimbly: "top" }, "");
  window.addEventListener("popstate", () => {
    // Every back press lands on the base entry; put the sentinel back and treat it as the system back.
    history.pushState({ zimbly: "top" }, "");
    void navigator.maybePop();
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

function exposeStats(): void {
  (window as unknown as { __zimblyToolkit: unknown }).__zimblyToolkit = {
    stats: toolkitStats,
    lifecycle: (state: AppLifecycleState) => AppLifecycle.handle(state),
  };
}
