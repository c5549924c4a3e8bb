import { FakePort } from "../fake_request";
import type { AudioPlayer, AudioService } from "./audio";

/** One call on a fake player; `heard` is false when the player was disposed at that moment. */
export interface AudioEvent {
  player: FakeAudioPlayer;
  kind: "setAsset" | "play" | "dispose";
  /** The asset asked for (setAsset) or the one played (play); null for dispose or play without one. */
  path: string | null;
  heard: boolean;
}

/**
 * The fake audio port. Each setAsset on a live player is a pending "setAsset" request in `log`
 * (args: path, player) until the test answers it; with `auto` on it loads at once.
 */
export class FakeAudio extends FakePort implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  /** Every call on every player, in order. */
  readonly events: AudioEvent[] = [];
  readonly preloaded: string[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this, this.players.length + 1);
    this.players.push(player);
    return player;
  }

  async preload(paths: readonly string[]): Promise<void> {
    this.preloaded.push(...paths);
  }

  /** The clips that started on a live player, in order. */
  heard(): string[] {
    return this.events.filter((e) => e.kind === "play" && e.heard).map((e) => e.path!);
  }

  /** Answers every pending asset load as loaded. */
  loadAll(): void {
    for (const request of this.log.pending("setAsset")) request.resolve(undefined);
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  disposed = false;
  /** The loaded asset, or null. */
  asset: string | null = null;
  private generation = 0;
  private armed = false;

  constructor(
    private readonly audio: FakeAudio,
    readonly id: number,
  ) {}

  async setAsset(path: string): Promise<void> {
    this.audio.events.push({ player: this, kind: "setAsset", path, heard: !this.disposed });
    if (this.disposed) return;
    const mine = ++this.generation;
    this.asset = null;
    await this.audio.log.add<void>("setAsset", [path, this], undefined);
    if (!this.disposed && mine === this.generation) {
      this.asset = path;
      this.armed = true;
    }
  }

  async play(): Promise<void> {
    // One start per load, as the web player does.
    const heard = !this.disposed && this.asset !== null && this.armed;
    this.armed = false;
    this.audio.events.push({ player: this, kind: "play", path: this.asset, heard });
  }

  async dispose(): Promise<void> {
    this.audio.events.push({ player: this, kind: "dispose", path: null, heard: !this.disposed });
    this.disposed = true;
  }
}
