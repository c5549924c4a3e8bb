/** What the installed app says about itself. */
export interface PackageInfo {
  /** "Zimbly". */
  appName: string;
  /** The application id, for example "com.brellwick.zimbly". */
  packageName: string;
  /** The installed version name, for example "1.0.0". */
  version: string;
  buildNumber: string;
}

export interface AppInfo {
  /** Reads the installed app's information. May reject. */
  getPackageInfo(): Promise<PackageInfo>;
}
