import type { AudioTraceEntry } from "./platform/audio/web";
import { logRecord } from "./platform/log/debug_log";
import { AppLifecycle, type AppLifecycleState, toolkitStats } from "./toolkit";

/** What the browser tests and the bench read on `window`. */
export interface DebugHooks {
  /** The debug log's lines, oldest first, as they are written. */
  __zimblyLog: readonly string[];
  /** When each clip was asked for, played and started. */
  __zimblyAudioTrace: readonly AudioTraceEntry[];
  /** The toolkit's counts, and a way to report a lifecycle change as the platform would. */
  __zimblyToolkit: {
    stats: typeof toolkitStats;
    lifecycle(state: AppLifecycleState): void;
  };
}

/** Puts the debug hooks on `window`; start-up calls it once, with the web platform's audio trace. */
export function exposeDebugHooks(audio: { trace: readonly AudioTraceEntry[] }): void {
  const hooks: DebugHooks = {
    __zimblyLog: logRecord(),
    __zimblyAudioTrace: audio.trace,
    __zimblyToolkit: {
      stats: toolkitStats,
      lifecycle: (state) => AppLifecycle.handle(state),
    },
  };
  Object.assign(window, hooks);
}
