import { type Launcher, storePageAddress } from "./launcher";

const openable = new Set(["http:", "https:", "mailto:"]);

/**
 * The web openers: a new browser tab, cut off from this page (its opener cleared), for
 * external and in-app links alike, since a web app has nothing to open a page inside. The app
 * itself starts afresh by loading its page again.
 */
export class WebLauncher implements Launcher {
  constructor(
    private readonly win: Pick<Window, "open"> & { location: Pick<Location, "reload"> },
    /** Store page addresses; the application id is appended URL-encoded. */
    private readonly storePageUrl: string,
    /** This app's application id. */
    private readonly applicationId: string,
  ) {}

  async launchUrl(url: string, _external: boolean): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (!openable.has(scheme)) return false;
    // Features "noopener" would make window.open answer null always, so a blocked pop-up
    // could not be told apart; clear the opener by hand instead.
    const opened = this.win.open(url, "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  }

  openStoreListing(): Promise<void> {
    return this.openAppPage(this.applicationId);
  }

  async openAppPage(appId: string): Promise<void> {
    if (appId.trim() === "") throw new Error("No application id to open a store page for");
    const address = storePageAddress(this.storePageUrl, appId);
    if (!(await this.launchUrl(address, true))) throw new Error(`Could not open the store page ${address}`);
  }

  relaunch(): void {
    this.win.location.reload();
  }
}
