import type { AppInfo, PackageInfo } from "./app_info";

/** The web app information: the app's name, id and version name, fixed when the app is built. */
export class WebAppInfo implements AppInfo {
  constructor(private readonly info: Omit<PackageInfo, "buildNumber">) {}

  async getPackageInfo(): Promise<PackageInfo> {
    return { ...this.info, buildNumber: "" };
  }
}
