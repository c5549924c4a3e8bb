export interface Launcher {
  /**
   * Opens a web address, in an external application when `external` is true. Resolves true
   * when it was opened, false when it could not be (also for any scheme but http, https and
   * mailto). May reject.
   */
  launchUrl(url: string, external: boolean): Promise<boolean>;
  /** Opens this app's store page. Rejects when it cannot be opened. */
  openStoreListing(): Promise<void>;
  /** Opens the store page of the app with that application id. Rejects when it cannot be opened. */
  openAppPage(appId: string): Promise<void>;
  /** Starts this app afresh, from the first step of its start-up. */
  relaunch(): void;
}

/** The store page address of an application id; the id is URL-encoded, so it cannot alter the address. */
export function storePageAddress(base: string, appId: string): string {
  return base + encodeURIComponent(appId);
}
