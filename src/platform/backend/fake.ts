import { FakePort } from "../fake_request";
import type { Backend, BackendOptions } from "./backend";

/** The fake backend: each initializeApp is a pending request until answered. */
export class FakeBackend extends FakePort implements Backend {
  initializeApp(options: BackendOptions): Promise<void> {
    return this.log.add("initializeApp", [options], undefined);
  }
}
