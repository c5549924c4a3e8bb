import { Component, type ComponentChildren, createContext } from "preact";
import { guard } from "./errors";
import { MediaQuery } from "./media_query";
import type { Navigator, Route } from "./navigator";

/** Where a page sits in the page tree: its route and the navigator that holds it. */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly route: Route;
}

/** The route a widget belongs to, for widgets that must know whether their route takes taps. */
export const RouteScope = createContext<Route | null>(null);

/**
 * A page object: plain fields, and a state object made once per place in the page tree.
 * Its class name names the route it is shown on.
 */
export abstract class StatefulPage {
  abstract createState(): PageState<StatefulPage>;
}

/**
 * The state of a page. `initState` runs once before the first build; `build` runs on every
 * rebuild; `dispose` runs once when the page's route is removed for good. What the state started
 * (timers, platform calls) is not stopped for it: `dispose` stops what must stop, and whatever
 * still calls back later may call `setState`, which then does nothing.
 */
export abstract class PageState<P extends StatefulPage = StatefulPage> {
  /** The current page object. */
  widget!: P;
  context!: BuildContext;
  /** True from creation until disposal; a late callback may read it to do nothing. */
  mounted = false;
  /** @internal */
  _host: PageHost | undefined;

  initState(): void {}

  abstract build(context: BuildContext): ComponentChildren;

  /**
   * Runs `fn`, then asks for a rebuild. After `dispose` it does nothing at all, never an error:
   * `fn` is not run and no rebuild is asked for.
   */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this._host?.requestRebuild();
  }

  dispose(): void {}
}

const liveHosts = new Set<PageHost>();

/** Asks every live page to rebuild (a change of the screen's metrics). */
export function rebuildAll(): void {
  for (const host of liveHosts) host.requestRebuild();
}

MediaQuery.subscribe(rebuildAll);

interface HostProps {
  page: StatefulPage;
  context: BuildContext;
}

/** Hosts one page object: makes its state once, builds it, disposes it on removal. */
export class PageHost extends Component<HostProps> {
  readonly state_: PageState;
  private disposed = false;

  constructor(props: HostProps) {
    super(props);
    const state = props.page.createState();
    this.state_ = state;
    state.widget = props.page;
    state.context = props.context;
    state._host = this;
    state.mounted = true;
    liveHosts.add(this);
    props.context.route._hosts.add(this);
    guard(() => state.initState());
  }

  requestRebuild(): void {
    if (!this.disposed) this.forceUpdate();
  }

  /** Disposes the state; safe to call more than once. */
  disposeState(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveHosts.delete(this);
    this.props.context.route._hosts.delete(this);
    const state = this.state_;
    guard(() => state.dispose());
    state.mounted = false;
  }

  // A page rebuilds when it asks to or gets a new page object, not whenever the stack above it
  // changes; a disposed page keeps its last picture while its route plays the exit transition.
  override shouldComponentUpdate(next: HostProps): boolean {
    return !this.disposed && next.page !== this.props.page;
  }

  override componentWillUnmount(): void {
    this.disposeState();
  }

  override render() {
    const state = this.state_;
    if (this.disposed) return null;
    state.widget = this.props.page;
    return guard(() => state.build(state.context)) ?? null;
  }
}
