import type { CDPSession, Page } from "playwright-core";
import type { BenchProbe } from "./probe";
import { percentile } from "./stats";

/** The DevTools protocol side of one page: main-thread time, CPU throttling, heap. */
export class Cdp {
  private constructor(
    readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async attach(page: Page): Promise<Cdp> {
    const session = await page.context().newCDPSession(page);
    await session.send("Performance.enable", { timeDomain: "timeTicks" });
    return new Cdp(page, session);
  }

  /** Main-thread task time so far and the clock it is read against, both in seconds. */
  async taskClock(): Promise<{ task: number; at: number }> {
    const { metrics } = await this.session.send("Performance.getMetrics");
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
    return { task: value("TaskDuration"), at: value("Timestamp") };
  }

  /** 1 is no slowdown; 4 runs the page's main thread four times slower. */
  async throttle(rate: number): Promise<void> {
    await this.session.send("Emulation.setCPUThrottlingRate", { rate });
  }

  /** JS heap in use after a forced collection, in bytes. */
  async heapAfterGc(): Promise<number> {
    await this.session.send("HeapProfiler.collectGarbage");
    await this.session.send("HeapProfiler.collectGarbage");
    const { usedSize } = await this.session.send("Runtime.getHeapUsage");
    return usedSize;
  }

  /** Main-thread milliseconds per second over `ms` of real time, with no frame sampling. */
  async busy(ms: number): Promise<number> {
    const before = await this.taskClock();
    await this.page.waitForTimeout(ms);
    const after = await this.taskClock();
    return ((after.task - before.task) / (after.at - before.at)) * 1000;
  }

  /**
   * Samples `ms` of real time: frame intervals from requestAnimationFrame timestamps (p50, p95,
   * p99) and main-thread milliseconds per second over the same span.
   */
  async window(
    ms: number,
  ): Promise<{ p50: number; p95: number; p99: number; frames: number; busyMsPerS: number }> {
    const before = await this.taskClock();
    const intervals = await this.page.evaluate(
      (span) => (window as unknown as { __bench: BenchProbe }).__bench.frames(span),
      ms,
    );
    const after = await this.taskClock();
    return {
      p50: percentile(intervals, 50),
      p95: percentile(intervals, 95),
      p99: percentile(intervals, 99),
      frames: intervals.length,
      busyMsPerS: ((after.task - before.task) / (after.at - before.at)) * 1000,
    };
  }
}
