/** The value below which `p` percent of `values` lie (nearest rank); NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** A figure over several runs. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

// Ratios keep two decimals, milliseconds and bytes one.
const round = (value: number) =>
  Math.abs(value) < 10 ? Math.round(value * 100) / 100 : Math.round(value * 10) / 10;

/** Median (of the middle two when even), minimum and maximum, rounded. */
export function spread(values: readonly number[]): Spread {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted[sorted.length - 1]),
    runs: sorted.length,
  };
}

export type Figures = { [key: string]: number | Figures };
export type Spreads = { [key: string]: Spread | Spreads };

/**
 * Turns runs of the same shape into one object of the same shape whose numbers are spreads over
 * the runs. A key missing from some runs is summarised over the runs that have it.
 */
export function spreads(runs: readonly Figures[]): Spreads {
  const keys = new Set(runs.flatMap((run) => Object.keys(run)));
  const out: Spreads = {};
  for (const key of keys) {
    const present = runs.map((run) => run[key]).filter((value) => value !== undefined);
    if (present.every((value) => typeof value === "number")) out[key] = spread(present as number[]);
    else out[key] = spreads(present.filter((value): value is Figures => typeof value === "object"));
  }
  return out;
}
