import { guard } from "./errors";

/** The application's lifecycle states, as a mobile platform reports them. */
export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

/** Something told of every change of the application's lifecycle state. */
export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers: LifecycleObserver[] = [];
let current: AppLifecycleState = "resumed";

/**
 * Lifecycle observers. Registering and unregistering are allowed at any time, also while a
 * change is being reported; unregistering an unregistered observer does nothing.
 */
export const AppLifecycle = {
  addObserver(observer: LifecycleObserver): void {
    observers.push(observer);
  },

  removeObserver(observer: LifecycleObserver): void {
    const index = observers.indexOf(observer);
    if (index >= 0) observers.splice(index, 1);
  },

  /** Whether the observer is registered (for tests). */
  hasObserver(observer: LifecycleObserver): boolean {
    return observers.includes(observer);
  },

  get state(): AppLifecycleState {
    return current;
  },

  /**
   * Reports a new lifecycle state to every observer registered at this moment; an observer that
   * throws goes to the error hook, and the others are told all the same.
   */
  handle(state: AppLifecycleState): void {
    current = state;
    for (const observer of observers.slice()) guard(() => observer.didChangeAppLifecycleState(state));
  },

  /** Drops every observer (for tests). */
  reset(): void {
    observers.length = 0;
    current = "resumed";
  },
};

let bound = false;

/** Feeds the lifecycle from Page Visibility: hidden is inactive, hidden, paused; visible is resumed. */
export function bindPageVisibility(): void {
  if (bound || typeof document === "undefined") return;
  bound = true;
  const hide = () => {
    if (current === "paused") return;
    AppLifecycle.handle("inactive");
    AppLifecycle.handle("hidden");
    AppLifecycle.handle("paused");
  };
  const show = () => {
    if (current !== "resumed") AppLifecycle.handle("resumed");
  };
  document.addEventListener("visibilitychange", () => (document.hidden ? hide() : show()));
  window.addEventListener("pagehide", hide);
  window.addEventListener("pageshow", () => {
    if (!document.hidden) show();
  });
}
