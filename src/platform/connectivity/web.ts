import type { ConnectionKind, Connectivity } from "./connectivity";

/** The Network Information API's part we read; not every browser has it. */
interface NetworkInformation extends EventTarget {
  type?: string;
}

const kindOfType: Record<string, ConnectionKind> = {
  cellular: "mobile",
  wifi: "wifi",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  wimax: "mobile",
  mixed: "other",
  other: "other",
  none: "none",
};

/**
 * The connection kinds for the browser's answers. A browser that is online but cannot tell
 * the kind (desktop Chromium has `navigator.connection` without `type`; "unknown"; no API at
 * all) reports "wifi": the app counts wifi as connected both at its first check and on
 * changes, so such a browser is counted as connected.
 */
export function kindsFrom(onLine: boolean, type: string | undefined): ConnectionKind[] {
  if (!onLine) return ["none"];
  const kind = type === undefined ? undefined : kindOfType[type];
  // An online browser whose API says "none" is still online: count it like an unknown kind.
  if (kind === undefined || kind === "none") return ["wifi"];
  return [kind];
}

/** The web monitor: `navigator.onLine`, `navigator.connection` and the online/offline events. */
export class WebConnectivity implements Connectivity {
  constructor(
    private readonly win: Window = window,
    private readonly nav: Navigator = navigator,
  ) {}

  private current(): ConnectionKind[] {
    const connection = (this.nav as Navigator & { connection?: NetworkInformation }).connection;
    return kindsFrom(this.nav.onLine, connection?.type);
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.current();
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const connection = (this.nav as Navigator & { connection?: NetworkInformation }).connection;
    let last = this.current().join();
    // Going offline fires both `offline` and a connection `change`: report the new list once.
    const onEvent = () => {
      const kinds = this.current();
      if (kinds.join() === last) return;
      last = kinds.join();
      listener(kinds);
    };
    this.win.addEventListener("online", onEvent);
    this.win.addEventListener("offline", onEvent);
    connection?.addEventListener("change", onEvent);
    return () => {
      this.win.removeEventListener("online", onEvent);
      this.win.removeEventListener("offline", onEvent);
      connection?.removeEventListener("change", onEvent);
    };
  }
}
