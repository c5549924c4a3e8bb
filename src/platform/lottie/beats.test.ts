/*
 * Checks that BeatPlayer moves an animation's raw frame onto the clock's beat. The fake animation
 * keeps listeners by event name, and a test plays the part of the renderer by calling
 * fire("enterFrame"). The clock is passed in as a function, so the expected frame follows from a
 * chosen time. The player listens for one frame after each start, so tests fire once to see the
 * shift and again to see that it is not repeated.
 */
import { describe, expect, it } from "vitest";
import { type BeatAnimation, BeatPlayer, beatPhase } from "./beats";

/** A lottie-web animation as far as the beat sees it: events, its raw frame, play and pause. */
function fakeAnimation(raw: number) {
  const listeners = new Map<string, Set<() => void>>();
  const animation: BeatAnimation & { fire(name: string): void } = {
    currentRawFrame: raw,
    play: () => {},
    pause: () => {},
    destroy: () => {},
    addEventListener(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      return () => listeners.get(name)!.delete(fn);
    },
    fire(name) {
      // Walks a copy, because the player's listener takes itself off the set while it runs.
      for (const fn of [...(listeners.get(name) ?? [])]) fn();
    },
  };
  return animation;
}

describe("frame beat", () => {
  it.each([
    { t: 0, fps: 12, phase: 0 },
    { t: 1000 / 24, fps: 12, phase: 0.5 },
    { t: 1000 + 1000 / 48, fps: 12, phase: 0.25 },
    { t: 1000 / 48, fps: 24, phase: 0.5 },
  ])("at $t ms a $fps fps player is $phase into its frame", ({ t, fps, phase }) => {
    expect(beatPhase(t, fps)).toBeCloseTo(phase, 9);
  });

  it("shifts a player onto the beat by less than a frame in its next frame, once per start", () => {
    // At 12 fps this is half a frame, so 7.3 becomes floor(7.3) + 0.5 = 7.5.
    let now = 1000 / 24;
    const animation = fakeAnimation(7.3);
    const player = new BeatPlayer(animation, 12, () => now);
    expect(animation.currentRawFrame).toBe(7.3);
    animation.fire("enterFrame");
    expect(animation.currentRawFrame).toBeCloseTo(7.5, 9);
    // Running on, the player keeps its own count.
    now += 10;
    animation.currentRawFrame = 9.25;
    animation.fire("enterFrame");
    expect(animation.currentRawFrame).toBe(9.25);
    // A resumed player is put back on the beat.
    player.pause();
    player.play();
    // 2000 ms is exactly 24 frames, phase 0, so 9.25 drops to 9.
    now = 2000;
    animation.fire("enterFrame");
    expect(animation.currentRawFrame).toBe(9);
  });

  it("leaves a player without a frame rate, or destroyed before its next frame, alone", () => {
    const unknown = fakeAnimation(3.4);
    // NaN fails the fps > 0 test, so no listener is ever added.
    new BeatPlayer(unknown, Number.NaN, () => 0);
    unknown.fire("enterFrame");
    expect(unknown.currentRawFrame).toBe(3.4);
    const gone = fakeAnimation(3.4);
    new BeatPlayer(gone, 12, () => 0).destroy();
    gone.fire("enterFrame");
    expect(gone.currentRawFrame).toBe(3.4);
  });
});
