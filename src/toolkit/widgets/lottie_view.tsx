import { Component } from "preact";
import { reportError } from "../errors";
import type { Route } from "../navigator";
import { RouteScope } from "../page";
import { px, type Tagged, tags } from "./basics";
import type { BoxFit } from "./images";
import { type BeatAnimation, BeatPlayer } from "./lottie_beats";

/** The few operations the view needs of a Lottie player. */
export interface LottiePlayer {
  play(): void;
  pause(): void;
  destroy(): void;
}

export interface LottiePlayerOptions {
  container: HTMLElement;
  animationData: unknown;
  loop: boolean;
  /** "none" stretches, "xMidYMid meet" keeps proportions. */
  preserveAspectRatio: string;
  /** Called once when a played-once animation reaches its last frame. */
  onComplete: () => void;
}

export type LottieFactory = (options: LottiePlayerOptions) => LottiePlayer | Promise<LottiePlayer>;

interface LottieModule {
  loadAnimation(params: Record<string, unknown>): BeatAnimation & { setSubframe(on: boolean): void };
}

let lottieModule: Promise<LottieModule> | undefined;

/** lottie-web, loaded on first use: it cannot even be imported without a 2D canvas. */
const webFactory: LottieFactory = async (options) => {
  lottieModule ??= import("lottie-web/build/player/lottie_light").then(
    (module) => (module as { default?: LottieModule }).default ?? (module as unknown as LottieModule),
  );
  const lottie = await lottieModule;
  const animation = lottie.loadAnimation({
    container: options.container,
    renderer: "svg",
    loop: options.loop,
    autoplay: true,
    animationData: options.animationData,
    rendererSettings: { preserveAspectRatio: options.preserveAspectRatio, progressiveLoad: false },
  });
  // Drawing only on whole frames halves the main-thread cost of many looping animations.
  animation.setSubframe(false);
  animation.addEventListener("complete", options.onComplete);
  return new BeatPlayer(animation, Number((options.animationData as { fr?: unknown }).fr));
};

let factory: LottieFactory = webFactory;

/** Swaps the player (tests install a fake); with no argument the real one is back. */
export function setLottieFactory(next?: LottieFactory): void {
  factory = next ?? webFactory;
}

const documents = new Map<string, Promise<unknown>>();

/** The parsed Lottie document of a path, fetched once and shared by every view. */
export function loadLottie(path: string): Promise<unknown> {
  let pending = documents.get(path);
  if (!pending) {
    pending = fetch(path).then((response) => {
      if (!response.ok) throw new Error(`Lottie ${path}: HTTP ${response.status}`);
      return response.json();
    });
    pending.catch(() => documents.delete(path));
    documents.set(path, pending);
  }
  return pending;
}

/** Forgets fetched documents (tests). */
export function clearLottieCache(): void {
  documents.clear();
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
    this.gone = true;
    this.unsubscribe?.();
    this.stop();
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.path !== this.props.path || previous.loop !== this.props.loop) {
      this.stop();
      this.finished = false;
      this.start();
    }
  }

  private onPaint(painted: boolean): void {
    if (this.finished || !this.player) return;
    if (painted) this.player.play();
    else this.player.pause();
  }

  private stop(): void {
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
      const player = await factory({
        container: this.container,
        animationData: data,
        loop: this.props.loop ?? true,
        preserveAspectRatio: fit === "fill" ? "none" : fit === "cover" ? "xMidYMid slice" : "xMidYMid meet",
        onComplete: () => {
          this.finished = true;
        },
      });
      if (this.gone || path !== this.props.path) {
        player.destroy();
        return;
      }
      this.player = player;
      live++;
      const route = this.context as Route | null;
      if (route && !route.isPainted) player.pause();
    } catch (error) {
      reportError(error);
    }
  }

  override render(props: Props) {
    const fit = props.fit ?? "contain";
    let inner: { width: string; height: string } = { width: "100%", height: "100%" };
    const natural = this.state.natural;
    if (fit === "scaleDown" && natural && props.width !== undefined && props.height !== undefined) {
      // Shrunk to fit when larger than the box, never enlarged.
      const scale = Math.min(1, props.width / natural.w, props.height / natural.h);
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
