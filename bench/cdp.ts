import type { CDPSession, Page } from "playwright-core";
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

  /**
   * Evaluates an expression in the page straight through the protocol, awaiting a promise and
   * answering by value: none of Playwright's own page code runs, so none of it is compiled into
   * the page's heap while the heap is being compared.
   */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.session.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? expression}`);
    return result.value as T;
  }

  /** Polls `expression` until it answers something other than null, false or undefined. */
  async until<T>(expression: string, timeoutMs = 30_000): Promise<T> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.evaluate<T>(expression);
      if (value !== null && value !== undefined && value !== false) return value;
      if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  /** A finger's tap on the centre of the first element matching `selector`, once there is one. */
  async tap(selector: string): Promise<void> {
    const at = await this.until<{ x: number; y: number }>(`__bench.centre(${JSON.stringify(selector)})`);
    const point = [{ x: at.x, y: at.y }];
    await this.session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
    await this.session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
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
   * A heap snapshot after a forced collection, split into the engine's compiled code and the
   * page's objects. Compiled code is what the engine keeps for functions: machine code,
   * bytecode, feedback, scope and literal metadata (the snapshot's "code" nodes), and its lists
   * of the code that depends on an object shape and of the shapes kept for code and feedback,
   * which the snapshot files as "hidden". Objects are everything else: script objects,
   * closures, strings, arrays, and what the browser keeps for the page (DOM nodes, detached ones
   * too, the performance timeline's records, the data of external strings and array buffers).
   */
  async heapByKind(): Promise<{ compiledCode: number; objects: number }> {
    await this.session.send("HeapProfiler.collectGarbage");
    const chunks: string[] = [];
    const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
    this.session.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
    try {
      await this.session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    } finally {
      this.session.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
    }
    const snapshot = JSON.parse(chunks.join("")) as {
      snapshot: {
        meta: {
          node_fields: string[];
          node_types: [string[]];
          edge_fields: string[];
          edge_types: [string[]];
        };
      };
      nodes: number[];
      edges: number[];
      strings: string[];
    };
    const { meta } = snapshot.snapshot;
    const nodeFields = meta.node_fields.length;
    const typeAt = meta.node_fields.indexOf("type");
    const sizeAt = meta.node_fields.indexOf("self_size");
    const edgeCountAt = meta.node_fields.indexOf("edge_count");
    const edgeFields = meta.edge_fields.length;
    const edgeTypeAt = meta.edge_fields.indexOf("type");
    const edgeNameAt = meta.edge_fields.indexOf("name_or_index");
    const edgeToAt = meta.edge_fields.indexOf("to_node");
    const code = meta.node_types[0].indexOf("code");
    // Element and hidden edges are named by a number, not by a string.
    const named = meta.edge_types[0].map((type) => type !== "element" && type !== "hidden");
    const codeLists = new Set(["dependent_code", "retained_maps"]);
    const { nodes, edges, strings } = snapshot;
    const listed = new Set<number>();
    for (let node = 0, edge = 0; node < nodes.length; node += nodeFields) {
      const end = edge + nodes[node + edgeCountAt] * edgeFields;
      for (; edge < end; edge += edgeFields) {
        if (named[edges[edge + edgeTypeAt]] && codeLists.has(strings[edges[edge + edgeNameAt]])) {
          listed.add(edges[edge + edgeToAt]);
        }
      }
    }
    let compiledCode = 0;
    let objects = 0;
    for (let node = 0; node < nodes.length; node += nodeFields) {
      const size = nodes[node + sizeAt];
      if (nodes[node + typeAt] === code || listed.has(node)) compiledCode += size;
      else objects += size;
    }
    return { compiledCode, objects };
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
    const intervals = await this.evaluate<number[]>(`__bench.frames(${ms})`);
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
