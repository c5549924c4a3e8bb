import { FakePort } from "../fake_request";
import type { CrashReporting } from "./crash";

/** The fake crash reporting: every call is a request in `log`; `fatal` lists the recorded errors. */
export class FakeCrashReporting extends FakePort implements CrashReporting {
  readonly fatal: { error: unknown; stack?: string }[] = [];

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.log.add("setCrashlyticsCollectionEnabled", [enabled], undefined);
  }

  recordFatalError(error: unknown, stack?: string): Promise<void> {
    this.fatal.push({ error, stack });
    return this.log.add("recordFatalError", [error, stack], undefined);
  }
}
