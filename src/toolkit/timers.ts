import { guard } from "./errors";

let live = 0;

/**
 * One-shot delays and periodic timers. They use the global timer functions at call time, so
 * fake timers in tests drive them. `cancel()` may be called any number of times.
 *
 * A timer belongs to whoever started it, and only they cancel it: the disposal of a page cancels
 * nothing by itself, so a page's timer still fires after the page is gone unless its `dispose`
 * cancels it (a letter screen's pending reveal steps rely on this, finding their flag off).
 * `liveTimerCount` counts the timers that are still to fire: started and neither fired (one-shot)
 * nor cancelled, so a periodic timer counts until it is cancelled.
 */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  private constructor(
    ms: number,
    private readonly periodic: boolean,
    callback: (timer: Timer) => void,
  ) {
    live++;
    if (periodic) {
      this.handle = setInterval(() => {
        guard(() => callback(this));
      }, ms);
    } else {
      this.handle = setTimeout(() => {
        this.finish();
        guard(() => callback(this));
      }, ms);
    }
  }

  /** Calls `callback` once after `ms` milliseconds. */
  static delay(ms: number, callback: () => void): Timer {
    return new Timer(ms, false, callback);
  }

  /** Calls `callback` every `ms` milliseconds until cancelled; it is given the timer. */
  static periodic(ms: number, callback: (timer: Timer) => void): Timer {
    return new Timer(ms, true, callback);
  }

  /** True while the timer is still to fire: until a one-shot timer has fired or any timer was cancelled. */
  get isPending(): boolean {
    return this.active;
  }

  /** Stops the timer; cancelling a cancelled or fired timer does nothing. */
  cancel(): void {
    if (!this.active) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.finish();
  }

  private finish(): void {
    if (!this.active) return;
    this.active = false;
    this.handle = undefined;
    live--;
  }
}

/** Timers started and not yet fired or cancelled. */
export function liveTimerCount(): number {
  return live;
}
