/** Whether a listing has a price, the price it is compared by, and its English price text. */
import { formatIndianNumber } from '@/i18n/format';

import type { MarketplaceProduct } from './types';
import { PRICE_UNIT_WORDS } from './units';

type Priced = Pick<MarketplaceProduct, 'price_inr' | 'price_unit'>;

/**
 * The price as a finite number, or null for price on request. A numeric text counts (rows typed
 * by hand or by older writers); blanks, booleans and non-finite values do not. 0 is a price.
 */
export function explicitPrice(product: Priced | null | undefined): number | null {
  const value: unknown = product?.price_inr;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim()) n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

/** True when the listing carries a finite price (0 included). */
export function hasExplicitPrice(product: Priced | null | undefined): boolean {
  return explicitPrice(product) !== null;
}

/**
 * The price used for ordering: per-post-larva prices count per thousand, so both post-larva units
 * compare on one scale. The unit is trimmed, as the family test trims it. No price: `fallback`.
 */
export function comparablePrice(product: Priced | null | undefined, fallback: number): number {
  const price = explicitPrice(product);
  if (price === null) return fallback;
  const unit = typeof product?.price_unit === 'string' ? product.price_unit.trim() : '';
  return unit === 'per_pl' ? price * 1000 : price;
}

/** "₹1,50,000 / 1,000 PL", or "Price on request"; screens use the translated form instead. */
export function priceLabel(product: Priced | null | undefined): string {
  const price = explicitPrice(product);
  if (price === null) return 'Price on request';
  const raw = typeof product?.price_unit === 'string' ? product.price_unit : '';
  const unit = raw.trim();
  const word = !unit
    ? PRICE_UNIT_WORDS.unit
    : Object.hasOwn(PRICE_UNIT_WORDS, unit)
      ? PRICE_UNIT_WORDS[unit as keyof typeof PRICE_UNIT_WORDS]
      : raw;
  return `₹${formatIndianNumber(price, { maxFractionDigits: 2 })} / ${word}`;
}
