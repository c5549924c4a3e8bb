import type { KeyValueStore } from "../visit_storage";
import { decideUpdate, readListing, type UpdateCheck, type UpdateDecision } from "./update";

/** The name the dialog's last showing is kept under, after the key prefix. */
export const lastShownKey = "updateDialog.lastShown";

/** The web update check: GET of the store listing, with the dialog's memory in the browser's storage. */
export class WebUpdateCheck implements UpdateCheck {
  constructor(
    private readonly fetcher: typeof fetch,
    private readonly storage: KeyValueStore,
    /** Where this app's store listing is read. */
    private readonly listingUrl: string,
    private readonly installedVersion: string,
    private readonly now: () => number = Date.now,
    /** Keeps this app's memory apart from other apps' on the same origin. */
    private readonly keyPrefix = "",
  ) {}

  async check(): Promise<UpdateDecision> {
    const answer = await this.fetcher(this.listingUrl, { headers: { Accept: "application/json" } });
    if (!answer.ok) throw new Error(`Store listing answered ${answer.status}`);
    const listing = readListing(await answer.json());
    return decideUpdate(this.installedVersion, listing, this.lastShown(), this.now());
  }

  markDialogShown(time = this.now()): void {
    this.storage.setItem(this.keyPrefix + lastShownKey, String(time));
  }

  /** When the dialog was last shown, or null. */
  lastShown(): number | null {
    const value = Number(this.storage.getItem(this.keyPrefix + lastShownKey) ?? Number.NaN);
    return Number.isFinite(value) ? value : null;
  }
}
