import type { AdFormat } from "./ads";

/** What the local test-ads service does with a load (and, for full-screen ads, a show). */
export type TestAdMode = "fill" | "nofill" | "fail" | "showfail";

export interface TestAdsBehaviour {
  mode: Record<AdFormat, TestAdMode>;
  /** Milliseconds from load() to its answer. */
  latencyMs: Record<AdFormat, number>;
  consent: "success" | "fail";
  consentForm: "success" | "fail";
}

export const adFormats: readonly AdFormat[] = ["banner", "interstitial", "appOpen", "native"];
const modes: readonly TestAdMode[] = ["fill", "nofill", "fail", "showfail"];

/**
 * Reads the test-ads behaviour from texts in query-string form ("ads=nofill&ads.latency=300",
 * "ads.interstitial=fail", "ads.native.latency=0", "ads.consent=fail"); a later text overrides
 * an earlier one, and an entry for all formats applies before the per-format ones of the same
 * text. Unknown keys and values are skipped with a console warning.
 */
export function parseTestAds(...texts: string[]): TestAdsBehaviour {
  const behaviour: TestAdsBehaviour = {
    mode: { banner: "fill", interstitial: "fill", appOpen: "fill", native: "fill" },
    latencyMs: { banner: 0, interstitial: 0, appOpen: 0, native: 0 },
    consent: "success",
    consentForm: "success",
  };
  for (const text of texts) {
    const params = [...new URLSearchParams(text)].filter(([key]) => key === "ads" || key.startsWith("ads."));
    // Entries for every format first, so "ads=nofill&ads.banner=fill" means what it says.
    const rank = (key: string) => (key === "ads" || key === "ads.latency" ? 0 : 1);
    params.sort(([a], [b]) => rank(a) - rank(b));
    for (const [key, value] of params) apply(behaviour, key.split(".").slice(1), value);
  }
  return behaviour;
}

function apply(behaviour: TestAdsBehaviour, path: string[], value: string): void {
  const [first, second] = path;
  const formats =
    first === undefined || first === "latency" ? adFormats : adFormats.filter((f) => f === first);
  const isLatency = first === "latency" || second === "latency";
  if ((first === "consent" || first === "consentForm") && second === undefined) {
    if (value === "success" || value === "fail") behaviour[first] = value;
    else warn(path, value);
  } else if (formats.length === 0 || (second !== undefined && second !== "latency")) {
    warn(path, value);
  } else if (isLatency) {
    const ms = Number(value);
    if (!Number.isFinite(ms) || ms < 0) warn(path, value);
    else for (const format of formats) behaviour.latencyMs[format] = ms;
  } else if ((modes as readonly string[]).includes(value)) {
    for (const format of formats) behaviour.mode[format] = value as TestAdMode;
  } else {
    warn(path, value);
  }
}

function warn(path: string[], value: string): void {
  console.warn(`Test ads: ignored setting ${["ads", ...path].join(".")}=${value}`);
}
