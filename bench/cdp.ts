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

  /** Main-thread time so far (all tasks, and script, style and layout of it) and the clock, in seconds. */
  async taskClock(): Promise<{ task: number; script: number; style: number; layout: number; at: number }> {
    const { metrics } = await this.session.send("Performance.getMetrics");
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
    return {
      task: value("TaskDuration"),
      script: value("ScriptDuration"),
      style: value("RecalcStyleDuration"),
      layout: value("LayoutDuration"),
      at: value("Timestamp"),
    };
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

  /**
   * Samples `ms` of real time: frame intervals from requestAnimationFrame timestamps (p50, p95,
   * p99) and main-thread milliseconds per second over the same span.
   */
  async window(ms: number): Promise<{
    p50: number;
    p95: number;
    p99: number;
    frames: number;
    busyMsPerS: number;
    scriptMsPerS: number;
    styleAndLayoutMsPerS: number;
  }> {
    const before = await this.taskClock();
    const intervals = await this.page.evaluate(
      (span) => (window as unknown as { __bench: BenchProbe }).__bench.frames(span),
      ms,
    );
    const after = await this.taskClock();
    const perS = (key: "task" | "script" | "style" | "layout") =>
      ((after[key] - before[key]) / (after.at - before.at)) * 1000;
    return {
      p50: percentile(intervals, 50),
      p95: percentile(intervals, 95),
      p99: percentile(intervals, 99),
      frames: intervals.length,
      busyMsPerS: perS("task"),
      scriptMsPerS: perS("script"),
      styleAndLayoutMsPerS: perS("style") + perS("layout"),
    };
  }
}
