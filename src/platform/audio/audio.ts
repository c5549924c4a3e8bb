/** One sound player, owned by the screen that created it. */
export interface AudioPlayer {
  /**
   * Makes the asset at `path` (for example "assets/music/ThisIsA.mp3") the player's source,
   * stopping and replacing whatever it held or was playing; resolves once the clip is loaded.
   * Rejects when the clip cannot be loaded. On a disposed player it does nothing and resolves.
   * When a later call overtakes this one, the later asset is the one the player holds.
   */
  setAsset(path: string): Promise<void>;
  /**
   * Starts playing the loaded clip and resolves at once, without waiting for the end. Each load
   * allows one start: play() again without a new setAsset does nothing, and so does play() on a
   * disposed player or one without a loaded clip. So when a later setAsset overtakes an earlier
   * one, only the later clip starts, once, whichever load finishes first.
   */
  play(): Promise<void>;
  /** Stops and releases the player; later calls of any method do nothing. Safe to repeat. */
  dispose(): Promise<void>;
}

export interface AudioService {
  /** Makes a new, empty player. */
  createPlayer(): AudioPlayer;
  /** Loads clips ahead of their first use, so they start at once later; failures are ignored. */
  preload(paths: readonly string[]): Promise<void>;
}
