/**
 * Prices a shrimp biomass by its count per kg through the Vannamei count rates: interpolated between
 * two neighbouring counts, the nearest end rate beyond them, and nothing above 130 per kg.
 */
import { grouped, plain, whole } from '@/tools/calculators/format';
import { englishTranslator } from '@/tools/calculators/translator';
import type { CalcTranslator } from '@/tools/calculators/types';

import { FALLBACK_BULLETIN } from './fallback';
import type { VannameiMarket, VannameiRate, VannameiValuation } from './types';

/** Counts above this are too small a shrimp for the count sheet. */
export const MAX_VALUED_COUNT = 130;

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function isUsableRate(rate: unknown): rate is VannameiRate {
  if (!rate || typeof rate !== 'object') return false;
  const { count, priceInr } = rate as Record<string, unknown>;
  return (
    typeof count === 'number' &&
    Number.isInteger(count) &&
    count > 0 &&
    typeof priceInr === 'number' &&
    Number.isFinite(priceInr) &&
    priceInr > 0
  );
}

/** The price per kg for a count, or undefined when the rates cannot price it. */
export function priceForCount(rates: readonly VannameiRate[], countPerKg: number): number {
  // A stable sort of a copy: equal counts keep their order, the market's own list stays as it is.
  const sorted = [...rates].sort((a, b) => a.count - b.count);
  const lowest = sorted[0];
  if (countPerKg <= lowest.count) return lowest.priceInr;
  for (let i = 0; i + 1 < sorted.length; i += 1) {
    const lo = sorted[i];
    const hi = sorted[i + 1];
    if (lo.count <= countPerKg && hi.count >= countPerKg) {
      const span = Math.max(1, hi.count - lo.count);
      return whole(lo.priceInr + ((countPerKg - lo.count) / span) * (hi.priceInr - lo.priceInr));
    }
  }
  return sorted[sorted.length - 1].priceInr;
}

/**
 * The harvest value of `biomassKg` at `countPerKg`, or undefined when the biomass, the count or the
 * market does not allow one. Without a market, the built-in bulletin's rates are used.
 */
export function estimateVannameiValue(
  biomassKg: number,
  countPerKg: number,
  t: CalcTranslator = englishTranslator,
  market: VannameiMarket = FALLBACK_BULLETIN.vannamei,
): VannameiValuation | undefined {
  if (typeof biomassKg !== 'number' || !Number.isFinite(biomassKg) || biomassKg <= 0) return;
  if (typeof countPerKg !== 'number' || !Number.isFinite(countPerKg)) return;
  if (countPerKg <= 0 || countPerKg > MAX_VALUED_COUNT) return;
  if (!market || typeof market !== 'object') return;
  const { date, source, rates } = market;
  if (isBlank(date) || isBlank(source)) return;
  if (!Array.isArray(rates) || rates.length === 0 || !rates.every(isUsableRate)) return;

  const price = priceForCount(rates, countPerKg);
  const total = whole(biomassKg * price);
  // A biomass near the largest double can overflow; no value beats "₹Infinity".
  if (!Number.isFinite(total)) return;
  return {
    value: `₹${grouped(total)}`,
    refLabel: t('calc.ap_ref', {
      source,
      date,
      count: plain(whole(countPerKg)),
      price: plain(price),
    }),
  };
}
