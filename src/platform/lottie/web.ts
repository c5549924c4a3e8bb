import type { LottiePlayer, LottiePlayerOptions, LottiePort } from "../../toolkit";
import { type BeatAnimation, BeatPlayer } from "./beats";

interface LottieModule {
  loadAnimation(params: Record<string, unknown>): BeatAnimation & { setSubframe(on: boolean): void };
}

let lottieModule: Promise<LottieModule> | undefined;

/**
 * Lottie in the browser: documents fetched once per path (a failed fetch is forgotten, so it can
 * be retried), drawn by lottie-web's SVG player, each player kept on the shared frame beat.
 */
export class WebLottie implements LottiePort {
  /**
   * The documents' text: parsed, a document takes several times its text's memory, and the
   * parse for each view costs far less than keeping every document a screen ever showed.
   */
  private readonly documents = new Map<string, Promise<string>>();

  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  /** A document of its own for each call: the player changes the document it draws. */
  load(path: string): Promise<unknown> {
    let pending = this.documents.get(path);
    if (!pending) {
      pending = this.fetcher(path).then((response) => {
        if (!response.ok) throw new Error(`Lottie ${path}: HTTP ${response.status}`);
        return response.text();
      });
      this.documents.set(path, pending);
    }
    return pending.then(JSON.parse).catch((error: unknown) => {
      if (this.documents.get(path) === pending) this.documents.delete(path);
      throw error;
    });
  }

  /** lottie-web, loaded on first use: it cannot even be imported without a 2D canvas. */
  async createPlayer(options: LottiePlayerOptions): Promise<LottiePlayer> {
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
  }
}
