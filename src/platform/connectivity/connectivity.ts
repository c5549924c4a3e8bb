/** The kinds of connection the monitor reports; a list of just "none" means offline. */
export type ConnectionKind = "mobile" | "wifi" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface Connectivity {
  /** The current connection kinds; never empty (offline is ["none"]). May reject. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /**
   * Calls `listener` with the new list on every change of the connection kinds, until the
   * returned function is called.
   */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}
