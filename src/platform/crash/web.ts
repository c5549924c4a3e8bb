import { type KeyValueStore, VisitStorage } from "../visit_storage";
import type { CrashReporting } from "./crash";

export interface StoredCrash {
  time: string;
  message: string;
  stack?: string;
}

/** The name the reports are kept under, after the key prefix. */
export const crashStorageKey = "crashReports";
const keep = 20;
const stackLimit = 4000;

/**
 * Web crash reporting: every fatal error goes to `console.error`; while collection is on it is
 * also kept in the browser's storage, the newest `keep` reports only, stacks cut to a bounded
 * length; where the browser refuses its storage they are kept for this visit only.
 */
export class WebCrashReporting implements CrashReporting {
  private enabled = true;

  private readonly key: string;

  /** `keyPrefix` keeps this app's reports apart from other apps' on the same origin. */
  constructor(
    private readonly storage: KeyValueStore = new VisitStorage(),
    keyPrefix = "",
  ) {
    this.key = keyPrefix + crashStorageKey;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordFatalError(error: unknown, stack?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    console.error("Fatal error:", error, trace ?? "");
    if (!this.enabled) return;
    const report: StoredCrash = { time: new Date().toISOString(), message: String(error) };
    if (trace) report.stack = trace.slice(0, stackLimit);
    const reports = [...this.stored(), report].slice(-keep);
    this.storage.setItem(this.key, JSON.stringify(reports));
  }

  /** The kept reports, oldest first. */
  stored(): StoredCrash[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(this.key) ?? "[]");
      return Array.isArray(parsed) ? (parsed as StoredCrash[]) : [];
    } catch {
      return [];
    }
  }
}
