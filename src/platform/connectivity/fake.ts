import { FakePort } from "../fake_request";
import type { ConnectionKind, Connectivity } from "./connectivity";

/** The fake connectivity port: checks are pending "checkConnectivity" requests; `emit` reports a change. */
export class FakeConnectivity extends FakePort implements Connectivity {
  /** What an automatic answer says. */
  autoKinds: ConnectionKind[] = ["wifi"];
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  checkConnectivity(): Promise<ConnectionKind[]> {
    return this.log.add("checkConnectivity", [], [...this.autoKinds]);
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is called twice.
    const entry = (kinds: ConnectionKind[]) => listener(kinds);
    this.listeners.add(entry);
    this.log.record("onConnectivityChanged", [listener]);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The number of live subscriptions. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a change to every subscription, in the order they subscribed. */
  emit(kinds: ConnectionKind[]): void {
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}
