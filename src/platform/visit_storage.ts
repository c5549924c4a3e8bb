import { debugLog } from "./log/debug_log";

/**
 * The part of the browser's Storage that the ports keep their memory in. The web platform gives
 * them a `VisitStorage`, so they never see a refusal.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The browser's localStorage, every read and write guarded. Where the browser refuses it (site
 * data blocked: even reading `localStorage` throws; or a read or a write throws), the rest of the
 * visit runs on memory, which starts empty, and the debug log says so once. So what the ports
 * remember (the update dialog's last showing, crash reports) then lasts this visit only.
 */
export class VisitStorage implements KeyValueStore {
  private memory: Map<string, string> | null = null;

  /** `open` answers the browser's storage; it may throw, or answer nothing where there is none. */
  constructor(private readonly open: () => Storage | null | undefined = () => globalThis.localStorage) {}

  getItem(key: string): string | null {
    return this.use(
      (storage) => storage.getItem(key),
      (memory) => memory.get(key) ?? null,
    );
  }

  setItem(key: string, value: string): void {
    this.use(
      (storage) => storage.setItem(key, value),
      (memory) => void memory.set(key, value),
    );
  }

  /** Whether the visit runs on memory. */
  get inMemory(): boolean {
    return this.memory !== null;
  }

  private use<T>(stored: (storage: Storage) => T, kept: (memory: Map<string, string>) => T): T {
    if (this.memory === null) {
      try {
        const storage = this.open();
        if (!storage) throw new Error("no localStorage");
        return stored(storage);
      } catch (error) {
        this.memory = new Map();
        debugLog(`Browser storage refused, kept in memory for this visit: ${error}`);
      }
    }
    return kept(this.memory);
  }
}
