import { FakePort } from "../fake_request";
import type { UpdateCheck, UpdateDecision } from "./update";

/** The fake update check: each check is a pending "check" request until answered with a decision. */
export class FakeUpdateCheck extends FakePort implements UpdateCheck {
  /** What an automatic answer says: no newer version. */
  decision: UpdateDecision = { showDialog: false, installedVersion: "1.0.0", storeVersion: "1.0.0" };
  readonly shown: number[] = [];

  check(): Promise<UpdateDecision> {
    return this.log.add("check", [], { ...this.decision });
  }

  markDialogShown(time = Date.now()): void {
    this.shown.push(time);
    this.log.record("markDialogShown", [time]);
  }
}
