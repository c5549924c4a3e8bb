import { FakePort } from "../fake_request";
import type { AppInfo, PackageInfo } from "./app_info";

/** The fake app information: each read is a pending "getPackageInfo" request until answered. */
export class FakeAppInfo extends FakePort implements AppInfo {
  /** What an automatic answer says. */
  info: PackageInfo = {
    appName: "Test App",
    packageName: "com.example.test",
    version: "1.0.0",
    buildNumber: "",
  };

  getPackageInfo(): Promise<PackageInfo> {
    return this.log.add("getPackageInfo", [], { ...this.info });
  }
}
