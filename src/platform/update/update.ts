/** What the store lists for this app. */
export interface StoreListing {
  version: string;
  releaseNotes?: string;
}

/** The outcome of one update check. */
export interface UpdateDecision {
  /** True when the listing is newer than the installed version and no dialog was shown in the 3 days before now. */
  showDialog: boolean;
  installedVersion: string;
  storeVersion: string;
  releaseNotes?: string;
}

export interface UpdateCheck {
  /** Reads the store listing and decides whether the update dialog shows now. May reject. */
  check(): Promise<UpdateDecision>;
  /** Remembers that the dialog was shown at `time` (milliseconds since 1970; now by default). */
  markDialogShown(time?: number): void;
}

/** How long the dialog stays quiet after it was shown. */
export const dialogQuietMs = 3 * 24 * 60 * 60 * 1000;

/**
 * Parses a dotted version name ("1.2.0", "1.2.0+7", "v2.1") into its numbers; throws on a
 * name without numbers.
 */
export function parseVersion(version: string): number[] {
  const core = version.trim().replace(/^v/i, "").split(/[+-]/)[0];
  const parts = core.split(".");
  if (parts.some((part) => !/^\d+$/.test(part))) throw new Error(`Not a version name: "${version}"`);
  return parts.map(Number);
}

/** Compares two dotted version names by their numbers: negative, 0 or positive; "1.2" equals "1.2.0". */
export function compareVersions(a: string, b: string): number {
  const x = parseVersion(a);
  const y = parseVersion(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * The decision rule: a newer listing, and no dialog shown within the quiet time before `now`. A
 * showing stamped after `now` (a clock once set ahead) counts as none, or it would silence the
 * prompt until that time.
 */
export function decideUpdate(
  installedVersion: string,
  listing: StoreListing,
  lastShown: number | null,
  now: number,
): UpdateDecision {
  const newer = compareVersions(listing.version, installedVersion) > 0;
  const quiet = lastShown !== null && lastShown <= now && now - lastShown < dialogQuietMs;
  return {
    showDialog: newer && !quiet,
    installedVersion,
    storeVersion: listing.version,
    releaseNotes: listing.releaseNotes,
  };
}

/** Reads a listing out of a parsed JSON answer; throws when it has no version text. */
export function readListing(json: unknown): StoreListing {
  if (typeof json !== "object" || json === null) throw new Error("Store listing is not a JSON object");
  const { version, releaseNotes } = json as Record<string, unknown>;
  if (typeof version !== "string") throw new Error("Store listing has no version");
  parseVersion(version);
  return { version, releaseNotes: typeof releaseNotes === "string" ? releaseNotes : undefined };
}
