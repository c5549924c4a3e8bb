import { Component, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { RouteScope } from "../page";
import { ThemeScope } from "../theme";
import { type Color, css, px, type Tagged, tags } from "./basics";
import { TapArea } from "./interaction";

/** The standard app bar height. */
export const appBarHeight = 56;

function isDark(color: Color | undefined): boolean {
  if (typeof color !== "number") return false;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}

/**
 * The standard app bar: standard height, the theme's primary swatch unless given a colour, and
 * the standard back control when its route can pop.
 * The back control asks the route's back interception, as the system back does.
 */
export function AppBar(props: Tagged & { backgroundColor?: Color; children?: ComponentChildren }) {
  const route = useContext(RouteScope);
  const theme = useContext(ThemeScope);
  const canPop = route !== null && !route.isFirst && (route.navigator?.routes.length ?? 0) > 1;
  const foreground = isDark(props.backgroundColor) ? "#ffffff" : "#1d1b20";
  return (
    <div
      {...tags(props)}
      style={{
        height: px(appBarHeight),
        flexShrink: 0,
        background: css(props.backgroundColor ?? theme.primarySwatch),
        display: "flex",
        alignItems: "center",
        position: "relative",
      }}
    >
      {canPop && (
        <TapArea layer="app-bar-back" onTap={() => route?.navigator?.maybePop()}>
          <div
            style={{
              width: "56px",
              height: "56px",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-label="Back">
              <path fill={foreground} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </div>
        </TapArea>
      )}
      {props.children}
    </div>
  );
}

/** A page frame: the app bar at the top, the body below it filling the rest. */
export function Scaffold(
  props: Tagged & { appBar?: ComponentChildren; backgroundColor?: Color; body?: ComponentChildren },
) {
  return (
    <div
      {...tags(props)}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: css(props.backgroundColor) ?? "#fafafa",
        overflow: "hidden",
      }}
    >
      {props.appBar}
      <div style={{ flex: "1 1 0px", position: "relative", minHeight: 0, overflow: "hidden" }}>
        {props.body}
      </div>
    </div>
  );
}

let spinnerStyle = false;

/** A circular progress indicator, in the theme's primary swatch unless given a colour. */
export function ProgressIndicator(props: Tagged & { color?: Color; size?: number }) {
  const theme = useContext(ThemeScope);
  if (!spinnerStyle && typeof document !== "undefined") {
    spinnerStyle = true;
    const style = document.createElement("style");
    style.textContent = "@keyframes tk-spin{to{transform:rotate(360deg)}}";
    document.head.appendChild(style);
  }
  const size = props.size ?? 36;
  return (
    <div
      {...tags(props)}
      role="progressbar"
      style={{
        width: px(size),
        height: px(size),
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `4px solid ${css(props.color ?? theme.primarySwatch)}`,
        borderRightColor: "transparent",
        animation: "tk-spin 0.8s linear infinite",
      }}
    />
  );
}

interface ResultProps<T> {
  /** The newest call; the view shows the outcome of this one only. */
  promise: Promise<T>;
  /** Draws the held result, or undefined while there is none. */
  builder: (result: T | undefined, has: boolean) => ComponentChildren;
}

/**
 * Binds to the newest promise: keeps showing its last result until the newest call completes,
 * ignores older calls, and drops its result when the newest call fails.
 */
export class ResultView<T> extends Component<ResultProps<T>, { has: boolean; result: T | undefined }> {
  override state = { has: false, result: undefined as T | undefined };
  private bound: Promise<T> | undefined;
  private gone = false;

  override componentDidMount(): void {
    this.bind();
  }

  override componentDidUpdate(): void {
    this.bind();
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  private bind(): void {
    const promise = this.props.promise;
    if (promise === this.bound) return;
    this.bound = promise;
    promise.then(
      (result) => {
        if (!this.gone && this.bound === promise) this.setState({ has: true, result });
      },
      () => {
        if (!this.gone && this.bound === promise) this.setState({ has: false, result: undefined });
      },
    );
  }

  override render() {
    return <>{this.props.builder(this.state.result, this.state.has)}</>;
  }
}

/** The frame of a dialog: white, rounded, its size from its content. */
export function Dialog(
  props: Tagged & { borderRadius?: number; color?: Color; children?: ComponentChildren },
) {
  return (
    <div
      {...tags(props)}
      style={{
        background: css(props.color) ?? "#ffffff",
        borderRadius: px(props.borderRadius ?? 28),
        boxShadow:
          "0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)",
        margin: "24px 40px",
        overflow: "hidden",
        position: "relative",
      }}
    >
      {props.children}
    </div>
  );
}
