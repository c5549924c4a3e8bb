import { RequestLog } from "../fake_request";
import type { Backend, BackendOptions } from "./backend";

/** The fake backend: each initializeApp is a pending request until answered. */
export class FakeBackend implements Backend {
  readonly log = new RequestLog();

  initializeApp(options: BackendOptions): Promise<void> {
    return this.log.add("initializeApp", [options], undefined);
  }
}
