import type { CrashReporting } from "./crash";

export interface StoredCrash {
  time: string;
  message: string;
  stack?: string;
}

export const crashStorageKey = "zimbly.crashReports";
const keep = 20;
const stackLimit = 4000;

/**
 * Web crash reporting: every fatal error goes to `console.error`; while collection is on it is
 * also kept in localStorage, the newest `keep` reports only, stacks cut to a bounded length.
 */
export class WebCrashReporting implements CrashReporting {
  private enabled = true;

  constructor(private readonly storage: Storage | null = globalThis.localStorage ?? null) {}

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordFatalError(error: unknown, stack?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    console.error("Fatal error:", error, trace ?? "");
    if (!this.enabled || !this.storage) return;
    const report: StoredCrash = { time: new Date().toISOString(), message: String(error) };
    if (trace) report.stack = trace.slice(0, stackLimit);
    const reports = [...this.stored(), report].slice(-keep);
    try {
      this.storage.setItem(crashStorageKey, JSON.stringify(reports));
    } catch {
      // A full or refused storage loses the report; the console still has it.
    }
  }

  /** The kept reports, oldest first. */
  stored(): StoredCrash[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(crashStorageKey) ?? "[]");
      return Array.isArray(parsed) ? (parsed as StoredCrash[]) : [];
    } catch {
      return [];
    }
  }
}
