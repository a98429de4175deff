/**
 * Price units and the families in which their prices compare. Both post-larva units are one family
 * (compared per thousand); a unit outside the table is a family of its own, ranked after the rest.
 */
import type { PriceUnit } from './types';

/** The eight price units. */
export const PRICE_UNITS: readonly PriceUnit[] = Object.freeze([
  'unit',
  'kg',
  'bag',
  'liter',
  'per_pl',
  'per_1000_pl',
  'batch',
  'service',
]);

/** The seven unit families in price order; a family's rank is its place here. */
export const UNIT_FAMILY_ORDER = Object.freeze([
  'pl',
  'kg',
  'bag',
  'liter',
  'unit',
  'batch',
  'service',
] as const);

export type UnitFamily = (typeof UNIT_FAMILY_ORDER)[number];

/** Rank of a family outside the list, and of a listing with no explicit price. */
export const UNLISTED_FAMILY_RANK = 99;
export const NO_PRICE_RANK = 999;

const FAMILY_RANK: ReadonlyMap<string, number> = new Map(
  UNIT_FAMILY_ORDER.map((family, index) => [family, index]),
);

/** The family of a unit: trimmed; blank or missing is `unit`; both post-larva units are `pl`. */
export function unitFamily(unit: unknown): string {
  const text = typeof unit === 'string' ? unit.trim() : '';
  if (!text) return 'unit';
  if (text === 'per_pl' || text === 'per_1000_pl') return 'pl';
  return text;
}

/** Place of a family in the price order; 99 for one outside the list. */
export function unitFamilyRank(family: string): number {
  return FAMILY_RANK.get(family) ?? UNLISTED_FAMILY_RANK;
}

/** English unit words of the price label. */
export const PRICE_UNIT_WORDS: Readonly<Record<PriceUnit, string>> = Object.freeze({
  unit: 'item',
  kg: 'kg',
  bag: 'bag',
  liter: 'L',
  per_pl: 'PL',
  per_1000_pl: '1,000 PL',
  batch: 'batch',
  service: 'service',
});

/** Unit group of a price-sorted list: a family, or `quote` for price on request. */
export type UnitGroupKey = UnitFamily | 'quote';

const UNIT_GROUP_I18N_KEYS: Readonly<Record<UnitGroupKey, string>> = Object.freeze({
  pl: 'catalog.unit_group_pl',
  kg: 'catalog.unit_group_kg',
  bag: 'catalog.unit_group_bag',
  liter: 'catalog.unit_group_liter',
  unit: 'catalog.unit_group_unit',
  batch: 'catalog.unit_group_batch',
  service: 'catalog.unit_group_service',
  quote: 'catalog.unit_group_quote',
});

/** Translation key of a unit group's heading; a family outside the table reads as "per item". */
export function unitGroupI18nKey(groupKey: string): string {
  return Object.hasOwn(UNIT_GROUP_I18N_KEYS, groupKey)
    ? UNIT_GROUP_I18N_KEYS[groupKey as UnitGroupKey]
    : UNIT_GROUP_I18N_KEYS.unit;
}
