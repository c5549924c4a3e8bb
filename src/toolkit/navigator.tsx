import { Component, type ComponentChildren, isValidElement, type VNode } from "preact";
import { guard, reportError } from "./errors";
import { type BuildContext, PageHost, RouteScope, StatefulPage } from "./page";
import { Timer } from "./timers";

/** Builds a route's content once, when the route is installed. */
export type RouteBuilder = (context: BuildContext) => StatefulPage | VNode;

/** How a route enters: keyframes from off to on; leaving plays them backwards. */
export interface Transition {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

/** The platform's default page transition: a short fade and zoom. */
const standardTransition: Transition = {
  keyframes: [
    { opacity: 0, transform: "scale(0.94)" },
    { opacity: 1, transform: "scale(1)" },
  ],
  duration: 300,
  easing: "cubic-bezier(0.2, 0, 0, 1)",
};

const dialogTransition: Transition = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration: 150,
  easing: "linear",
};

let nextRouteId = 1;

/**
 * One full-screen layer of the navigator. The top route takes all taps from the moment of its
 * push, also while its entry transition runs. A covered route (one below an opaque route that
 * has entered) stays mounted and keeps running: its timers fire, its pages rebuild on `setState`
 * and its pushes complete. It is not painted, takes no taps, and its Lottie animations pause
 * until it is uncovered.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  navigator: Navigator | undefined;
  /** Page or element made by the builder at install. */
  content: StatefulPage | VNode | undefined;
  /** @internal the pages hosted on this route, disposed when it leaves. */
  readonly _hosts = new Set<PageHost>();
  /** The back interception: answers whether the route may be popped. */
  willPop: (() => boolean | Promise<boolean>) | undefined;
  /** Completes with the result the route is popped with. */
  readonly popped: Promise<T | undefined>;
  /** True once the entry transition has finished. */
  entered = false;
  /** @internal whether its exit plays the transition backwards; only the route the user saw does. */
  _animateExit = false;
  private complete!: (result: unknown) => void;
  private painted = true;
  private readonly paintListeners = new Set<(painted: boolean) => void>();

  constructor(readonly builder: RouteBuilder) {
    this.popped = new Promise<T | undefined>((done) => {
      this.complete = done as (result: unknown) => void;
    });
  }

  /** Opaque routes hide the routes below them once they have entered. */
  abstract get opaque(): boolean;
  /** The entry transition, or null to appear at once. */
  abstract get transition(): Transition | null;

  /** The page class name of the content, shown as `data-route`. */
  get name(): string {
    return this.content instanceof StatefulPage ? this.content.constructor.name : "";
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** True while this is the top route: the one that takes taps. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** True while the route is on the navigator's stack. */
  get isOnStack(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Whether the route is drawn; covered routes are not. */
  get isPainted(): boolean {
    return this.painted;
  }

  /** Tells `listener` when the route starts or stops being drawn; returns the unsubscribe function. */
  onPaintChange(listener: (painted: boolean) => void): () => void {
    this.paintListeners.add(listener);
    return () => this.paintListeners.delete(listener);
  }

  /** @internal */
  _setPainted(painted: boolean): void {
    if (painted === this.painted) return;
    this.painted = painted;
    for (const listener of [...this.paintListeners]) listener(painted);
  }

  /** @internal */
  _finish(result: unknown): void {
    this.complete(result);
    for (const host of [...this._hosts]) host.disposeState();
  }
}

/** The standard page route, with the platform's default transition. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(options: { builder: RouteBuilder }) {
    super(options.builder);
  }
  get opaque(): boolean {
    return true;
  }
  get transition(): Transition | null {
    return standardTransition;
  }
}

/** A page route whose entry and exit follow a transition of its own. */
export class CustomTransitionRoute<T = unknown> extends PageRoute<T> {
  private readonly ownTransition: Transition;
  constructor(options: { builder: RouteBuilder; transition: Transition }) {
    super(options);
    this.ownTransition = options.transition;
  }
  override get transition(): Transition {
    return this.ownTransition;
  }
}

/** A dialog over the current page, behind a barrier; the pages below stay drawn. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  constructor(options: { builder: RouteBuilder; barrierDismissible?: boolean; barrierColor?: string }) {
    super(options.builder);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
  }
  get opaque(): boolean {
    return false;
  }
  get transition(): Transition {
    return dialogTransition;
  }
}

/**
 * A stack of routes. `push` answers the result the route is popped with. Popped routes are
 * disposed at once (their last picture plays the exit transition); covered routes keep running.
 */
export class Navigator {
  readonly routes: Route[] = [];
  /** Routes playing their exit transition; already disposed. */
  readonly leaving: Route[] = [];
  private readonly listeners = new Set<() => void>();

  /** The navigator of the page tree that `context` belongs to. */
  static of(context: BuildContext): Navigator {
    return context.navigator;
  }

  /** Calls `listener` whenever the stack changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes `route` on top; resolves with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.install(route);
    this.routes.push(route);
    this.enter(route);
    this.changed();
    return route.popped;
  }

  /** Replaces the top route with `route`; the old one is disposed. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.routes.pop();
    this.install(route);
    this.routes.push(route);
    if (old) this.leave(old, undefined, route.transition?.duration ?? 0, false);
    this.enter(route);
    this.changed();
    return route.popped;
  }

  /**
   * Pops the top route: its push answers `result`, its pages are disposed at once, and its last
   * picture plays the exit transition. Does nothing on an empty stack.
   */
  pop<T>(result?: T): void {
    const route = this.routes.pop();
    if (!route) return;
    this.leave(route, result, route.transition?.duration ?? 0, true);
    this.changed();
  }

  /**
   * Pops routes, the topmost first, until `test` holds for the top route (or the stack is empty).
   * Each popped route's push answers undefined and its pages are disposed at once, topmost first;
   * only the route that was on top plays its exit transition, the covered ones were not seen.
   */
  popUntil(test: (route: Route) => boolean): void {
    let animated = false;
    while (this.routes.length > 0 && !test(this.top!)) {
      const route = this.routes.pop()!;
      // Only the route the user sees plays its exit; the covered ones go at once.
      this.leave(route, undefined, animated ? 0 : (route.transition?.duration ?? 0), !animated);
      animated = true;
    }
    this.changed();
  }

  /**
   * The system back: asks the top route's back interception first, then pops. Answers false
   * when nothing was there to pop (the system would close the app). An interception that throws
   * or rejects goes to the error hook, and nothing is popped.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.willPop) {
      let allowed: boolean;
      try {
        allowed = await route.willPop();
      } catch (error) {
        reportError(error);
        return true;
      }
      if (!allowed) return true;
      // The interception moved the stack itself; the pop it allowed is already done.
      if (this.top !== route) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private install(route: Route): void {
    route.navigator = this;
    const context: BuildContext = { navigator: this, route };
    route.content = guard(() => route.builder(context));
  }

  private enter(route: Route): void {
    const duration = this.routes.length === 1 ? 0 : (route.transition?.duration ?? 0);
    route.entered = duration === 0;
    if (!route.entered) {
      Timer.delay(duration, () => {
        route.entered = true;
        this.changed();
      });
    }
  }

  private leave(route: Route, result: unknown, duration: number, animate: boolean): void {
    route._finish(result);
    if (duration > 0) {
      route._animateExit = animate;
      this.leaving.push(route);
      Timer.delay(duration, () => {
        const index = this.leaving.indexOf(route);
        if (index >= 0) this.leaving.splice(index, 1);
        this.changed();
      });
    }
  }

  private changed(): void {
    let covered = false;
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i]!;
      route._setPainted(!covered);
      if (route.opaque && route.entered) covered = true;
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws a navigator's routes, each a full-screen layer. */
export class NavigatorView extends Component<{ navigator: Navigator }> {
  private unsubscribe: (() => void) | undefined;

  override componentDidMount(): void {
    this.unsubscribe = this.props.navigator.subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render() {
    const { navigator } = this.props;
    const layers = [...navigator.routes, ...navigator.leaving].sort((a, b) => a.id - b.id);
    return (
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {layers.map((route) => (
          <RouteLayer key={route.id} route={route} leaving={!navigator.routes.includes(route)} />
        ))}
      </div>
    );
  }
}

interface LayerProps {
  route: Route;
  leaving: boolean;
}

class RouteLayer extends Component<LayerProps> {
  private element: HTMLDivElement | null = null;
  private animatedExit = false;

  override componentDidMount(): void {
    const { route } = this.props;
    const transition = route.transition;
    if (transition && !route.entered && this.element?.animate) {
      // A route that leaves during its entry cancels the animation, which rejects `finished`.
      this.element
        .animate(transition.keyframes, { duration: transition.duration, easing: transition.easing })
        .finished?.catch(() => {});
    }
  }

  override componentDidUpdate(): void {
    const { route, leaving } = this.props;
    const transition = route.transition;
    if (leaving && route._animateExit && !this.animatedExit && transition && this.element?.animate) {
      this.animatedExit = true;
      // A layer removed before its exit ends cancels the animation, which rejects `finished`.
      this.element
        .animate([...transition.keyframes].reverse(), {
          duration: transition.duration,
          easing: transition.easing,
          fill: "forwards",
        })
        .finished?.catch(() => {});
    }
  }

  private onBarrierTap = (event: MouseEvent) => {
    const { route } = this.props;
    if (event.target !== event.currentTarget) return;
    if (route instanceof DialogRoute && route.barrierDismissible && route.isCurrent) route.navigator?.pop();
  };

  override render({ route, leaving }: LayerProps) {
    const taps = !leaving && route.isCurrent;
    const hidden = !leaving && !route.isPainted;
    const content = route.content;
    let body: ComponentChildren = null;
    if (content instanceof StatefulPage) {
      body = <PageHost page={content} context={{ navigator: route.navigator!, route }} />;
    } else if (isValidElement(content)) {
      body = content;
    }
    const style: Record<string, string | number> = {
      position: "absolute",
      inset: 0,
      zIndex: route.id,
      pointerEvents: taps ? "auto" : "none",
      visibility: hidden ? "hidden" : "visible",
      contentVisibility: hidden ? "hidden" : "visible",
    };
    if (route instanceof DialogRoute) {
      Object.assign(style, {
        background: route.barrierColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      });
      return (
        <div
          ref={(element) => {
            this.element = element;
          }}
          style={style}
          onClick={this.onBarrierTap}
          data-dialog=""
        >
          <RouteScope.Provider value={route}>{body}</RouteScope.Provider>
        </div>
      );
    }
    return (
      <div
        ref={(element) => {
          this.element = element;
        }}
        style={style}
        data-route={route.name}
        inert={!taps}
      >
        <RouteScope.Provider value={route}>{body}</RouteScope.Provider>
      </div>
    );
  }
}
