/** The saved list's rules as plain functions: toggling, merging the phone with the account, and the products shown. */
import type { MarketplaceProduct } from '@/catalog/types';
import { LOCAL_SAVED_CAP, uniqueIds } from '@/services/savedIds';

export type Toggle = { next: readonly string[]; saving: boolean };

/** A save appends the id at the end; an unsave removes it wherever it stands. */
export function toggledList(previous: readonly string[], id: string): Toggle {
  return previous.includes(id)
    ? { next: previous.filter((x) => x !== id), saving: false }
    : { next: [...previous, id], saving: true };
}

export type MergePlan = {
  /** The phone's ids that the catalog still lists, in the phone's order. */
  kept: readonly string[];
  /** Kept ids the account lacks: these are imported. */
  missing: readonly string[];
  /** The account's ids, then the kept ones; each once, at most 500. */
  merged: readonly string[];
};

/**
 * Merges the phone's list into the account's. Ids the catalog no longer lists leave the phone; the
 * account's own ids stay even when the catalog lacks them.
 */
export function planMerge({
  accountIds,
  localIds,
  catalogIds,
}: {
  accountIds: readonly string[];
  localIds: readonly string[];
  catalogIds: ReadonlySet<string>;
}): MergePlan {
  const kept = localIds.filter((id) => catalogIds.has(id));
  const onAccount = new Set(accountIds);
  const missing = kept.filter((id) => !onAccount.has(id));
  const merged = uniqueIds([...accountIds, ...kept]).slice(0, LOCAL_SAVED_CAP);
  return { kept, missing, merged };
}

/** The catalog's saved rows in catalog order; saved ids the catalog lacks are not shown. */
export function savedProductsOf<T extends Pick<MarketplaceProduct, 'id'>>(
  products: readonly T[],
  saved: readonly string[],
): T[] {
  if (saved.length === 0) return [];
  const ids = new Set(saved);
  return products.filter((p) => ids.has(p.id));
}
