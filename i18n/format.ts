/**
 * Number formatting shared by prices, calculators and the bulletin: the "en-IN" locale (Indian digit
 * grouping: 1,50,000), rounding half away from zero, trailing zeros dropped.
 */

const cache = new Map<string, Intl.NumberFormat>();

function formatter(min: number, max: number, grouping: boolean): Intl.NumberFormat {
  const id = `${min}:${max}:${grouping}`;
  let f = cache.get(id);
  if (!f) {
    f = new Intl.NumberFormat('en-IN', {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: grouping,
    });
    cache.set(id, f);
  }
  return f;
}

export type NumberFormatOptions = {
  /** Most fraction digits shown (default 2). */
  maxFractionDigits?: number;
  /** Fewest fraction digits shown (default 0). */
  minFractionDigits?: number;
  /** Indian digit grouping (default true). */
  grouping?: boolean;
};

/** Writes a finite number the Indian way; anything else (NaN, Infinity, non-numbers) gives "". */
export function formatIndianNumber(value: unknown, options: NumberFormatOptions = {}): string {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return '';
  const max = Math.max(0, Math.min(20, options.maxFractionDigits ?? 2));
  const min = Math.max(0, Math.min(max, options.minFractionDigits ?? 0));
  const text = formatter(min, max, options.grouping ?? true).format(n);
  // Intl writes -0 for tiny negatives that round to zero.
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** "₹" and the amount with Indian grouping and at most two decimals. */
export function formatInr(value: unknown): string {
  const text = formatIndianNumber(value);
  return text ? `₹${text}` : '';
}
