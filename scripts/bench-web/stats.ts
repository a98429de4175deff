/** Summaries of a benchmark's samples. */

export type Spread = { median: number; min: number; max: number; count: number };

/** The middle value (the mean of the two middle ones for an even count); NaN for no samples. */
export function median(values: readonly number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median and range of the samples that were taken (missing ones left out). */
export function spread(values: readonly (number | null)[]): Spread {
  const taken = values.filter((v): v is number => v !== null && Number.isFinite(v));
  return {
    median: median(taken),
    min: taken.length ? Math.min(...taken) : NaN,
    max: taken.length ? Math.max(...taken) : NaN,
    count: taken.length,
  };
}

/** Milliseconds as "1,234 ms (1,100-1,400)". */
export function formatMs(s: Spread): string {
  if (!s.count) return 'not seen';
  const ms = (v: number) => Math.round(v).toLocaleString('en-US');
  return `${ms(s.median)} ms (${ms(s.min)}-${ms(s.max)})`;
}

/** A ratio as "1.23x (1.10-1.35)". */
export function formatRatio(value: number, range?: Spread): string {
  if (!Number.isFinite(value)) return 'n/a';
  const tail = range?.count ? ` (pairs ${range.min.toFixed(2)}-${range.max.toFixed(2)})` : '';
  return `${value.toFixed(2)}x${tail}`;
}

export function kib(bytes: number): string {
  return Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KiB` : 'n/a';
}
