/**
 * One frame beat for every Lottie player. A player drawing at a low frame rate changes the page
 * only when its frame changes, and players whose frames change on the same display refresh
 * share that refresh's work, where players out of step would each cost refreshes of their own.
 * So every player has its frames change on the page clock's whole multiples of its frame period:
 * at 12 frames a second, all of a screen's players draw in the same 12 refreshes.
 */

/** How far into its frame a player of `fps` is at time `t` (ms), from 0 to 1. */
export function beatPhase(t: number, fps: number): number {
  const frames = (t * fps) / 1000;
  return frames - Math.floor(frames);
}

/** The few members of a lottie-web animation the beat needs. */
export interface BeatAnimation {
  currentRawFrame: number;
  play(): void;
  pause(): void;
  destroy(): void;
  addEventListener(name: string, fn: () => void): () => void;
}

/**
 * A player kept on the beat: put on it when it starts and whenever it resumes. The shift is less
 * than a frame, made in the player's own next frame, where the document's clock reads that
 * frame's time.
 */
export class BeatPlayer {
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly animation: BeatAnimation,
    private readonly fps: number,
    private readonly clock: () => number = () => Number(document.timeline.currentTime ?? performance.now()),
  ) {
    this.align();
  }

  private align(): void {
    if (this.unlisten || !(this.fps > 0)) return;
    this.unlisten = this.animation.addEventListener("enterFrame", () => {
      this.unlisten?.();
      this.unlisten = undefined;
      const raw = this.animation.currentRawFrame;
      this.animation.currentRawFrame = Math.floor(raw) + beatPhase(this.clock(), this.fps);
    });
  }

  play(): void {
    this.animation.play();
    this.align();
  }

  pause(): void {
    this.animation.pause();
  }

  destroy(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.animation.destroy();
  }
}
