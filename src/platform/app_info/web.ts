import { settings } from "../../settings";
import type { AppInfo, PackageInfo } from "./app_info";

/** The web app information: the version name is package.json's, fixed when the app is built. */
export class WebAppInfo implements AppInfo {
  async getPackageInfo(): Promise<PackageInfo> {
    return {
      appName: "Zimbly",
      packageName: settings.applicationId,
      version: __APP_VERSION__,
      buildNumber: "",
    };
  }
}
