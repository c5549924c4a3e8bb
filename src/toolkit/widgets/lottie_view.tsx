/*
 * Shows a Lottie animation inside a flex box and ties its player to the life of the view and its
 * route. Mounting subscribes to the route's paint changes and begins an asynchronous start, which
 * loads the document, then creates a player in the inner element. Both waits can outlast the view
 * or its path, so the start checks again after each one. The module-wide count rises when a player
 * is kept and falls when it is destroyed.
 */
import { Component } from "preact";
import { reportError } from "../errors";
import type { Route } from "../navigator";
import { RouteScope } from "../page";
import { toolkitPorts } from "../ports";
import type { LottiePlayer } from "../types";
import { px, type Tagged, tags } from "./basics";
import type { BoxFit } from "./images";

/** The parsed Lottie document of a path, through the platform's port. */
export function loadLottie(path: string): Promise<unknown> {
  return toolkitPorts().lottie.load(path);
}

let live = 0;

/** Lottie players alive now. */
export function liveLottieCount(): number {
  return live;
}

interface Props extends Tagged {
  path: string;
  loop?: boolean;
  fit?: BoxFit;
  width?: number;
  height?: number;
}

/**
 * A Lottie animation. Looping, or played once and then held on its last frame. A rebuild with the
 * same path neither restarts nor removes it; it stops drawing while its route is covered.
 */
export class LottieView extends Component<Props, { natural?: { w: number; h: number } }> {
  static override contextType = RouteScope;
  private container: HTMLDivElement | null = null;
  private player: LottiePlayer | undefined;
  private gone = false;
  private finished = false;
  private unsubscribe: (() => void) | undefined;

  override componentDidMount(): void {
    const route = this.context as Route | null;
    this.unsubscribe = route?.onPaintChange((painted) => this.onPaint(painted));
    this.start();
  }

  override componentWillUnmount(): void {
    // Set first, so a start still waiting on a load or on player creation gives up when it
    // resumes.
    this.gone = true;
    this.unsubscribe?.();
    this.stop();
  }

  override componentDidUpdate(previous: Props): void {
    // The player receives its path and loop setting only at creation, so a change to either needs
    // a new player.
    if (previous.path !== this.props.path || previous.loop !== this.props.loop) {
      this.stop();
      this.finished = false;
      this.start();
    }
  }

  private onPaint(painted: boolean): void {
    // Paint changes that arrive before the player exists are dropped here; start checks the route
    // itself once it has one. A finished animation is left alone, so uncovering the route does not
    // call play on it again.
    if (this.finished || !this.player) return;
    if (painted) this.player.play();
    else this.player.pause();
  }

  private stop(): void {
    // With no player this does nothing, so repeated calls lower the count once per player.
    if (this.player) {
      this.player.destroy();
      this.player = undefined;
      live--;
    }
  }

  private async start(): Promise<void> {
    const { path } = this.props;
    try {
      const data = (await loadLottie(path)) as { w?: number; h?: number };
      if (this.gone || path !== this.props.path || !this.container) return;
      if (typeof data?.w === "number" && typeof data?.h === "number" && this.state.natural?.w !== data.w) {
        this.setState({ natural: { w: data.w, h: data.h } });
      }
      const fit = this.props.fit ?? "contain";
      const player = await toolkitPorts().lottie.createPlayer({
        path,
        container: this.container,
        animationData: data,
        loop: this.props.loop ?? true,
        preserveAspectRatio: fit === "fill" ? "none" : fit === "cover" ? "xMidYMid slice" : "xMidYMid meet",
        onComplete: () => {
          this.finished = true;
        },
      });
      // During this wait stop had no player to destroy, so a late one is destroyed here, before it
      // is counted.
      if (this.gone || path !== this.props.path) {
        player.destroy();
        return;
      }
      this.player = player;
      live++;
      const route = this.context as Route | null;
      if (route && !route.isPainted) player.pause();
    } catch (error) {
      // A view removed meanwhile shows nothing either way (its page may be closing, which cancels the fetch).
      if (!this.gone) reportError(error);
    }
  }

  override render(props: Props) {
    const fit = props.fit ?? "contain";
    let inner: { width: string; height: string } = { width: "100%", height: "100%" };
    const natural = this.state.natural;
    // Until the document has loaded its natural size is unknown, and the inner box fills the outer
    // one.
    if (fit === "scaleDown" && natural && props.width !== undefined && props.height !== undefined) {
      // Shrunk to fit when larger than the box, never enlarged.
      const scale = Math.min(1, props.width / natural.w, props.height / natural.h);
      // A 200 by 100 animation in a 100 by 100 box gets scale min(1, 0.5, 1) = 0.5, so 100px by
      // 50px; in a 400 by 400 box the scale stays 1.
      inner = { width: `${natural.w * scale}px`, height: `${natural.h * scale}px` };
    }
    return (
      <div
        {...tags(props)}
        data-lottie={props.path}
        style={{
          width: px(props.width) ?? "100%",
          height: px(props.height) ?? "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
          pointerEvents: "none",
        }}
      >
        <div
          ref={(element) => {
            this.container = element;
          }}
          style={{ ...inner, flexShrink: 0 }}
        />
      </div>
    );
  }
}
