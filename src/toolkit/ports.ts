import type { LottiePort, SystemChromePort } from "./types";

/**
 * The platform services the toolkit itself calls. Their interfaces are the toolkit's, since it
 * is what needs them; the platform implements them and hands them over when it is installed.
 */
export interface ToolkitPorts {
  systemChrome: SystemChromePort;
  lottie: LottiePort;
}

let installed: ToolkitPorts | null = null;

/** Makes `ports` the services every later toolkit call uses (the platform's installation does this). */
export function installToolkitPorts(ports: ToolkitPorts): void {
  installed = ports;
}

/** The installed services; throws when none are installed, so a missing set-up fails loudly. */
export function toolkitPorts(): ToolkitPorts {
  if (!installed) throw new Error("No platform installed: call installPlatform() first");
  return installed;
}
