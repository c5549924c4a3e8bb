/**
 * The page side of the bench, installed as an init script before the app's own code runs.
 *
 * - A time warp: one-shot and periodic timers are shortened by `__bench.warp(factor)` while
 *   nothing is measured (the splash, the reveal of screens opened only to stack them) and run at
 *   their own pace with factor 1. Unlike Playwright's clock it leaves requestAnimationFrame,
 *   performance.now() and CSS animations alone, and a periodic timer picks up a new factor at
 *   its next tick.
 * - A record of every one-shot timer: when it was asked for, its delay, when it fired and which
 *   timer callback (if any) asked for it, so the reveal chain can be found afterwards.
 * - Start-up marks: the first frame with the splash route painted and the moment the home grid
 *   takes taps.
 * - A count of live audio elements, created in markup or with `new Audio()`.
 *
 * It must stay self-contained: Playwright serialises the function into the page.
 */
export function installProbe(): void {
  interface TimeoutRecord {
    id: number;
    delay: number;
    asked: number;
    fired: number | null;
    parent: number | null;
  }
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  let factor = 1;
  let recording = true;
  let nextId = 1;
  let running: number | null = null;
  const timeouts: TimeoutRecord[] = [];
  const pending = new Map<number, number>();
  const timeoutLimit = 20000;

  const setTimeoutWarped = (handler: TimerHandler, delay?: number, ...args: unknown[]): number => {
    if (typeof handler !== "function") return realSetTimeout(handler, delay, ...args);
    const id = nextId++;
    const ms = Math.max(0, Number(delay) || 0);
    const record: TimeoutRecord = { id, delay: ms, asked: performance.now(), fired: null, parent: running };
    if (recording && timeouts.length < timeoutLimit) timeouts.push(record);
    pending.set(
      id,
      realSetTimeout(() => {
        pending.delete(id);
        record.fired = performance.now();
        const outer = running;
        running = id;
        try {
          handler(...args);
        } finally {
          running = outer;
        }
      }, ms / factor),
    );
    return id;
  };
  const clearTimeoutWarped = (id?: number): void => {
    const handle = id === undefined ? undefined : pending.get(id);
    if (handle === undefined) return;
    realClearTimeout(handle);
    pending.delete(id as number);
  };
  const setIntervalWarped = (handler: TimerHandler, delay?: number, ...args: unknown[]): number => {
    if (typeof handler !== "function") return realSetInterval(handler, delay, ...args);
    const id = nextId++;
    const ms = Math.max(0, Number(delay) || 0);
    const tick = () => {
      pending.set(id, realSetTimeout(tick, Math.max(ms / factor, 1)));
      handler(...args);
    };
    pending.set(id, realSetTimeout(tick, Math.max(ms / factor, 1)));
    return id;
  };
  Object.assign(window, {
    setTimeout: setTimeoutWarped,
    clearTimeout: clearTimeoutWarped,
    setInterval: setIntervalWarped,
    clearInterval: clearTimeoutWarped,
  });

  const marks: Record<string, number> = {};
  const audioRefs: WeakRef<HTMLAudioElement>[] = [];
  const RealAudio = window.Audio;
  window.Audio = function Audio(src?: string) {
    const element = new RealAudio(src);
    audioRefs.push(new WeakRef(element));
    return element;
  } as unknown as typeof Audio;
  const realCreateElement = document.createElement.bind(document);
  document.createElement = ((name: string, options?: ElementCreationOptions) => {
    const element = realCreateElement(name, options);
    if (element instanceof HTMLAudioElement) audioRefs.push(new WeakRef(element));
    return element;
  }) as typeof document.createElement;

  const toolkit = () =>
    (window as unknown as { __zimblyToolkit?: { stats(): { routes: string[] } } }).__zimblyToolkit;
  // Polled once a frame: cheap, and a frame is the resolution that matters here.
  const watch = (now: number) => {
    if (marks.splashInDom === undefined && document.querySelector('[data-route="SplashScreen"]')) {
      marks.splashInDom = now;
    } else if (marks.splashInDom !== undefined && marks.splashFrame === undefined) {
      // This frame starts after the one that drew the splash.
      marks.splashFrame = now;
    }
    if (marks.homeInteractive === undefined) {
      const routes = toolkit()?.stats().routes ?? [];
      const cells = document.querySelectorAll(
        '[data-route="AlphabetListingPage"] [data-layer="letter-cell"]',
      );
      if (routes.length === 1 && routes[0] === "AlphabetListingPage" && cells.length === 26) {
        marks.homeInteractive = now;
      }
    }
    if (marks.homeInteractive === undefined || marks.splashFrame === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  (window as unknown as { __bench: unknown }).__bench = {
    warp(next: number) {
      factor = next;
    },
    warpUntil(selector: string) {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        factor = 1;
        marks.warpEnded = performance.now();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    record(on: boolean) {
      recording = on;
      timeouts.length = 0;
    },
    marks,
    timeouts,
    liveAudioElements() {
      const inDom = new Set<HTMLAudioElement>(Array.from(document.querySelectorAll("audio")));
      for (const ref of audioRefs) {
        const element = ref.deref();
        if (element) inDom.add(element);
      }
      return inDom.size;
    },
    /** The centre of the first element matching `selector`, in CSS pixels; null when there is none. */
    centre(selector: string) {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    },
    /** Frame intervals (ms) from requestAnimationFrame timestamps over `ms` of real time. */
    frames(ms: number): Promise<number[]> {
      return new Promise((done) => {
        const stamps: number[] = [];
        const step = (now: number) => {
          stamps.push(now);
          if (now - stamps[0] < ms) requestAnimationFrame(step);
          else done(stamps.slice(1).map((stamp, i) => stamp - stamps[i]));
        };
        requestAnimationFrame(step);
      });
    },
  };
}

/** What the probe exposes on `window.__bench`. */
export interface BenchProbe {
  warp(factor: number): void;
  /** Back to the real pace as soon as an element matching `selector` is in the document (marks.warpEnded). */
  warpUntil(selector: string): void;
  /** Turns the timer record on or off, and forgets what it holds (it would count in the heap). */
  record(on: boolean): void;
  marks: Record<string, number>;
  timeouts: { id: number; delay: number; asked: number; fired: number | null; parent: number | null }[];
  liveAudioElements(): number;
  centre(selector: string): { x: number; y: number } | null;
  frames(ms: number): Promise<number[]>;
}
