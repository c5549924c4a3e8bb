import { FakePort } from "../fake_request";
import type { Launcher } from "./launcher";

/** The fake openers: every call is a pending request in `log`, automatic answers open; a relaunch is recorded. */
export class FakeLauncher extends FakePort implements Launcher {
  launchUrl(url: string, external: boolean): Promise<boolean> {
    return this.log.add("launchUrl", [url, external], true);
  }

  openStoreListing(): Promise<void> {
    return this.log.add("openStoreListing", [], undefined);
  }

  openAppPage(appId: string): Promise<void> {
    return this.log.add("openAppPage", [appId], undefined);
  }

  relaunch(): void {
    this.log.record("relaunch", []);
  }
}
