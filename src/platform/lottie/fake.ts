import type { LottiePlayer, LottiePlayerOptions, LottiePort } from "../../toolkit";
import { FakePort } from "../fake_request";

/** A Lottie player that draws nothing and records what happened to it. */
export interface FakeLottiePlayer {
  path: string;
  loop: boolean;
  playing: boolean;
  destroyed: boolean;
  /** Reaches the last frame of a played-once animation. */
  complete(): void;
}

/** What every automatic load answers, a copy each as the web port gives: one second of nothing, 200 x 100. */
const fakeLottieDocument = { v: "5.7.0", w: 200, h: 100, fr: 30, ip: 0, op: 30, layers: [] };

/**
 * The fake Lottie port. Each document load is a "load" request in `log` (args: path); unlike the
 * other fakes it starts with `auto` on, since few tests care when a picture's document comes.
 * `players` holds every player made, in order.
 */
export class FakeLottie extends FakePort implements LottiePort {
  readonly players: FakeLottiePlayer[] = [];

  constructor() {
    super();
    this.auto = true;
  }

  load(path: string): Promise<unknown> {
    return this.log.add("load", [path], structuredClone(fakeLottieDocument));
  }

  createPlayer(options: LottiePlayerOptions): LottiePlayer {
    const fake: FakeLottiePlayer = {
      path: options.path,
      loop: options.loop,
      playing: true,
      destroyed: false,
      complete: () => {
        fake.playing = false;
        options.onComplete();
      },
    };
    this.players.push(fake);
    return {
      play: () => {
        fake.playing = true;
      },
      pause: () => {
        fake.playing = false;
      },
      destroy: () => {
        fake.destroyed = true;
      },
    };
  }
}
