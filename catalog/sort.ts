/**
 * The catalog's price order and its unit groups. Each sort key is worked out once per listing
 * before sorting, so the comparator only compares numbers and prepared texts.
 */
import { comparablePrice, explicitPrice } from './price';
import { isDemo } from './samples';
import type { MarketplaceProduct } from './types';
import { NO_PRICE_RANK, unitFamily, unitFamilyRank } from './units';

export { comparablePrice } from './price';

export type CatalogSortMode = 'newest' | 'price-low' | 'price-high';

/** One run of a price-sorted list that shares a unit group key. */
export type CatalogUnitGroup<T extends MarketplaceProduct = MarketplaceProduct> = {
  groupKey: string;
  items: T[];
};

// The platform's locale-aware text order; one collator rather than a localeCompare per comparison,
// made on the first sort rather than at start.
let shared: Intl.Collator | null = null;
const collator = {
  compare: (a: string, b: string): number => (shared ??= new Intl.Collator()).compare(a, b),
};

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** True when two texts first differ in two digits after a common start (ISO date-times do). */
function digitDecided(a: string, b: string): boolean {
  let i = 0;
  while (i < a.length && i < b.length && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  return isDigit(a.charCodeAt(i)) && isDigit(b.charCodeAt(i));
}

/**
 * Rank of each `created_at` text, 0 for the latest; equal texts share a rank and an undated
 * listing ranks last. The distinct texts are sorted once by code units; where every pair of
 * neighbours first differs in digits, the collator would give that same order, so it is asked
 * only when some pair does not (the collator is slow on the phone).
 */
function createdRanks(created: readonly string[]): { ranks: Float64Array; size: number } {
  const distinct = Array.from(new Set(created.filter((text) => text !== '')));
  distinct.sort();
  let agrees = true;
  for (let k = 1; k < distinct.length && agrees; k += 1) {
    agrees = digitDecided(distinct[k - 1], distinct[k]);
  }
  const rankOf = new Map<string, number>();
  if (agrees) {
    distinct.forEach((text, k) => rankOf.set(text, distinct.length - 1 - k));
  } else {
    distinct.sort(collator.compare);
    // Texts the collator holds equal share one rank, as they would tie in a comparison.
    let rank = 0;
    for (let k = distinct.length - 1; k >= 0; k -= 1) {
      if (k < distinct.length - 1 && collator.compare(distinct[k], distinct[k + 1]) !== 0)
        rank += 1;
      rankOf.set(distinct[k], rank);
    }
  }
  const size = distinct.length + 1;
  const ranks = new Float64Array(created.length);
  created.forEach((text, i) => {
    ranks[i] = text === '' ? size - 1 : (rankOf.get(text) as number);
  });
  return { ranks, size };
}

/** The first place in an ascending list holding a value not below `value`. */
function lowerBound(sorted: Float64Array, value: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Later `created_at` first; an undated listing (the empty text) after every dated one. Where two
 * texts first differ in two digits the collator would decide by them too, so it is skipped.
 */
function compareCreatedDesc(a: string, b: string): number {
  if (a === b) return 0;
  return digitDecided(a, b) ? (a < b ? 1 : -1) : collator.compare(b, a);
}

/** Positions in ascending key order, equal keys in input order. */
function orderByKeys(keys: Float64Array): number[] {
  const n = keys.length;
  let maxKey = 0;
  for (let i = 0; i < n; i += 1) if (keys[i] > maxKey) maxKey = keys[i];
  const positions = new Array<number>(n);
  if ((maxKey + 1) * n < Number.MAX_SAFE_INTEGER) {
    // Key and position in one exact number: a plain numeric sort, stable by construction.
    const packed = new Float64Array(n);
    for (let i = 0; i < n; i += 1) packed[i] = keys[i] * n + i;
    packed.sort();
    for (let k = 0; k < n; k += 1) positions[k] = packed[k] % n;
    return positions;
  }
  for (let i = 0; i < n; i += 1) positions[i] = i;
  return positions.sort((a, b) => keys[a] - keys[b] || a - b);
}

// Family ranks 0 to 6, 99 (other units) and 999 (no price), packed as 0 to 8.
function familySlot(rank: number): number {
  return rank <= 6 ? rank : rank === NO_PRICE_RANK ? 8 : 7;
}

/** Unit group of a listing: its unit family when priced, else `quote`. */
export function unitGroupKey(product: MarketplaceProduct): string {
  return explicitPrice(product) === null ? 'quote' : unitFamily(product?.price_unit);
}

/**
 * A new list in catalog order. Price modes: unit family rank (listings on request last), then
 * price up or down; every mode: non-samples first, then newest first (undated last); ties keep
 * their input order. Any other mode orders as `newest`. The input is left untouched.
 */
export function sortCatalogProducts<T extends MarketplaceProduct>(
  products: readonly T[],
  mode: CatalogSortMode | string,
): T[] {
  const list = Array.isArray(products) ? products : [];
  const n = list.length;
  const created = list.map((item) => (typeof item?.created_at === 'string' ? item.created_at : ''));
  const keys = new Float64Array(n);

  if (mode !== 'price-low' && mode !== 'price-high') {
    const { ranks, size } = createdRanks(created);
    list.forEach((item, i) => {
      keys[i] = (isDemo(item) ? 1 : 0) * size + ranks[i];
    });
    return orderByKeys(keys).map((i) => list[i]);
  }

  const family = new Float64Array(n);
  const price = new Float64Array(n);
  const demo = new Uint8Array(n);
  const ascending = new Float64Array(n);
  let pricedCount = 0;
  list.forEach((item, i) => {
    const priced = explicitPrice(item) !== null;
    family[i] = familySlot(priced ? unitFamilyRank(unitFamily(item.price_unit)) : NO_PRICE_RANK);
    price[i] = priced ? comparablePrice(item, 0) : Number.NaN;
    if (priced) ascending[pricedCount++] = price[i];
    demo[i] = isDemo(item) ? 1 : 0;
  });
  // A price's rank is its place among all prices, ascending; equal prices share one.
  const prices = ascending.subarray(0, pricedCount).sort();
  const priceSize = Math.max(1, pricedCount);
  const high = mode === 'price-high';
  for (let i = 0; i < n; i += 1) {
    const priced = !Number.isNaN(price[i]);
    const p = priced ? lowerBound(prices, price[i]) : 0;
    const priceKey = high && priced ? priceSize - 1 - p : p;
    keys[i] = (family[i] * priceSize + priceKey) * 2 + demo[i];
  }

  // Listings equal on family, price and sample flag are few: order each such run by date.
  const order = orderByKeys(keys);
  for (let start = 0; start < n;) {
    let end = start + 1;
    while (end < n && keys[order[end]] === keys[order[start]]) end += 1;
    if (end - start > 16) {
      // A long run (listings on request share one key): rank its dates once, then sort numbers.
      const run = order.slice(start, end);
      const local = orderByKeys(createdRanks(run.map((i) => created[i])).ranks);
      for (let k = 0; k < run.length; k += 1) order[start + k] = run[local[k]];
    } else if (end - start > 1) {
      const run = order
        .slice(start, end)
        .sort((a, b) => compareCreatedDesc(created[a], created[b]) || a - b);
      for (let k = 0; k < run.length; k += 1) order[start + k] = run[k];
    }
    start = end;
  }
  return order.map((i) => list[i]);
}

/** Splits a list into consecutive runs of one unit group key, keeping the list order. */
export function groupCatalogByUnit<T extends MarketplaceProduct>(
  products: readonly T[],
): CatalogUnitGroup<T>[] {
  const groups: CatalogUnitGroup<T>[] = [];
  let last: CatalogUnitGroup<T> | undefined;
  for (const item of Array.isArray(products) ? products : []) {
    const key = unitGroupKey(item);
    if (last && last.groupKey === key) {
      last.items.push(item);
    } else {
      last = { groupKey: key, items: [item] };
      groups.push(last);
    }
  }
  return groups;
}
