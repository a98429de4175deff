/**
 * What the Search scene shows, from the loaded catalog and the four search values alone: the
 * filter, the order, the unit groups and the rows of the virtualised list. No drawing, no context.
 */
import { CATEGORY_ITEMS } from '@/catalog/categories';
import { ALL_DISTRICTS, matchesDistrict } from '@/catalog/district';
import {
  groupCatalogByUnit,
  sortCatalogProducts,
  type CatalogSortMode,
  type CatalogUnitGroup,
} from '@/catalog/sort';
import type { MarketplaceProduct } from '@/catalog/types';
import { unitGroupI18nKey } from '@/catalog/units';
import type { TranslationKey } from '@/i18n/dictionaries/en';

import type { SearchFilters } from '../navigation';

/** The category chips: every category first, then all eight in table order, `other` included. */
export const SEARCH_CHIPS: readonly string[] = Object.freeze([
  'all',
  ...CATEGORY_ITEMS.map((c) => c.key),
]);

/** Each press of the sort button moves one step round this cycle. */
const SORT_CYCLE: readonly CatalogSortMode[] = Object.freeze(['newest', 'price-low', 'price-high']);

export const SORT_LABEL_KEYS: Readonly<Record<CatalogSortMode, TranslationKey>> = Object.freeze({
  newest: 'catalog.newest',
  'price-low': 'catalog.lowest_price',
  'price-high': 'catalog.highest_price',
});

/** Clear filters empties the query and both filters; the sort stays as chosen. */
export const CLEARED_FILTERS: Readonly<Omit<SearchFilters, 'sortMode'>> = Object.freeze({
  searchQuery: '',
  categoryFilter: 'all',
  districtFilter: ALL_DISTRICTS,
});

/** The next sort mode round the cycle; an unknown mode starts it again at `newest`. */
export function nextSortMode(mode: string): CatalogSortMode {
  const at = SORT_CYCLE.indexOf(mode as CatalogSortMode);
  return SORT_CYCLE[(at + 1) % SORT_CYCLE.length];
}

/** The sort button's label key; an unknown mode reads as Newest, as it sorts. */
export function sortLabelKey(mode: string): TranslationKey {
  return Object.hasOwn(SORT_LABEL_KEYS, mode)
    ? SORT_LABEL_KEYS[mode as CatalogSortMode]
    : SORT_LABEL_KEYS.newest;
}

function field(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Listings are kept as loaded, so a listing's search text is worked out once, not per keystroke.
const textCache = new WeakMap<object, string>();

/**
 * The text a query is looked for in: title, description, category key, district, batch code and
 * PL stage, joined by single blanks and in lower case. The key (not its label) takes part, so the
 * query "medicine" finds every medicine listing in every language.
 */
export function searchText(product: MarketplaceProduct): string {
  const cached = textCache.get(product);
  if (cached !== undefined) return cached;
  const text = [
    product.title,
    product.description,
    product.category,
    product.district,
    product.batch_code,
    product.pl_stage,
  ]
    .map(field)
    .join(' ')
    .toLowerCase();
  textCache.set(product, text);
  return text;
}

export type SearchInput = { products: readonly MarketplaceProduct[] } & SearchFilters;

/**
 * The listings that pass all three filters (category, district exactly as written, the trimmed
 * lower-cased query as a substring of the search text), in catalog order, then sorted.
 */
export function searchResults({
  products,
  searchQuery,
  categoryFilter,
  districtFilter,
  sortMode,
}: SearchInput): MarketplaceProduct[] {
  const query = field(searchQuery).trim().toLowerCase();
  const kept = (Array.isArray(products) ? products : []).filter(
    (product) =>
      (categoryFilter === 'all' || product.category === categoryFilter) &&
      matchesDistrict(product.district, districtFilter) &&
      (query === '' || searchText(product).includes(query)),
  );
  return sortCatalogProducts(kept, sortMode);
}

/** None in the `newest` order; otherwise the runs of one unit group in the sorted results. */
export function searchGroups(
  results: readonly MarketplaceProduct[],
  sortMode: string,
): CatalogUnitGroup[] | null {
  return sortMode === 'price-low' || sortMode === 'price-high' ? groupCatalogByUnit(results) : null;
}

/** Headings show only when the results fall into two or more groups. */
export function isGrouped(groups: readonly CatalogUnitGroup[] | null): boolean {
  return groups !== null && groups.length >= 2;
}

/** The label at the right of the result heading. */
export function resultSourceKey(groups: readonly CatalogUnitGroup[] | null): TranslationKey {
  return isGrouped(groups) ? 'catalog.price_unit_grouped' : 'catalog.live_catalog';
}

export type SearchContent = 'loading' | 'error' | 'results' | 'empty';

/** What fills the result area: the first that applies of loading, a failed load, results, none. */
export function searchContent({
  loading,
  error,
  resultCount,
}: {
  loading: boolean;
  error: string;
  resultCount: number;
}): SearchContent {
  if (loading) return 'loading';
  if (error) return 'error';
  return resultCount > 0 ? 'results' : 'empty';
}

/** One section of the result list: an optional heading over rows of up to two tiles. */
export type SearchSection = {
  key: string;
  /** Heading key of the unit group; null when the list is not grouped. */
  heading: string | null;
  data: MarketplaceProduct[][];
};

function pairs(items: readonly MarketplaceProduct[]): MarketplaceProduct[][] {
  const rows: MarketplaceProduct[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The rows of the list: one section per unit group with its heading when grouped, else a single
 * section of every result. Rows hold two tiles, so the virtualised list draws a two-column grid.
 */
export function searchSections(
  results: readonly MarketplaceProduct[],
  groups: readonly CatalogUnitGroup[] | null,
): SearchSection[] {
  if (results.length === 0) return [];
  if (groups && isGrouped(groups)) {
    return groups.map((group, index) => ({
      key: `${index}:${group.groupKey}`,
      heading: unitGroupI18nKey(group.groupKey),
      data: pairs(group.items),
    }));
  }
  return [{ key: 'all', heading: null, data: pairs(results) }];
}
