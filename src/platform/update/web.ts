import { settings } from "../../settings";
import { decideUpdate, readListing, type UpdateCheck, type UpdateDecision } from "./update";

export const lastShownKey = "zimbly.updateDialog.lastShown";

/** The web update check: GET of the store listing, with the dialog's memory in localStorage. */
export class WebUpdateCheck implements UpdateCheck {
  constructor(
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly storage: Storage | null = globalThis.localStorage ?? null,
    private readonly listingUrl: string = settings.storeListingUrl,
    private readonly installedVersion: string = __APP_VERSION__,
    private readonly now: () => number = Date.now,
  ) {}

  async check(): Promise<UpdateDecision> {
    const answer = await this.fetcher(this.listingUrl, { headers: { Accept: "application/json" } });
    if (!answer.ok) throw new Error(`Store listing answered ${answer.status}`);
    const listing = readListing(await answer.json());
    return decideUpdate(this.installedVersion, listing, this.lastShown(), this.now());
  }

  markDialogShown(time = this.now()): void {
    try {
      this.storage?.setItem(lastShownKey, String(time));
    } catch {
      // Without storage the dialog may show again next time; nothing else is lost.
    }
  }

  /** When the dialog was last shown, or null. */
  lastShown(): number | null {
    const value = Number(this.storage?.getItem(lastShownKey) ?? Number.NaN);
    return Number.isFinite(value) ? value : null;
  }
}
