export interface CrashReporting {
  /** Switches the collection of crash reports on or off (on by default). */
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error as fatal, with its stack when known; resolves once recorded. */
  recordFatalError(error: unknown, stack?: string): Promise<void>;
}
