/** What Home shows, as plain functions of the catalog, the bulletin and the content cards. */
import { isDemo } from '@/catalog/samples';
import type { MarketplaceProduct } from '@/catalog/types';
import { CALCS } from '@/tools/calculators/catalog';
import type { CalcDefinition } from '@/tools/calculators/types';

import type { SpotlightCard } from '../menu/content';

/** The four calculators of the pond-tools card, in order. */
export const HOME_CALC_IDS: readonly string[] = Object.freeze([
  'daily-feed',
  'biomass-number',
  'aeration',
  'mineral-kcl',
]);

/** How many listings the preview shows. */
export const PREVIEW_LIMIT = 8;

/** Each id replaced by its calculator; an id without one is dropped and the order kept. */
export function resolveCalcs(
  ids: readonly string[],
  calcs: readonly CalcDefinition[] = CALCS,
): CalcDefinition[] {
  const byId = new Map(calcs.map((calc) => [calc.id as string, calc]));
  return ids.flatMap((id) => {
    const calc = byId.get(id);
    return calc ? [calc] : [];
  });
}

/** Where a spotlight card leads. */
export type SpotlightTarget =
  | { kind: 'menu'; section: 'calculators' }
  | { kind: 'suppliers' }
  | { kind: 'search'; category?: string };

/** Calculators and suppliers first, then the card's category, else the whole catalog. */
export function spotlightTarget(card: Pick<SpotlightCard, 'action' | 'category'>): SpotlightTarget {
  if (card.action === 'calculators') return { kind: 'menu', section: 'calculators' };
  if (card.action === 'suppliers') return { kind: 'suppliers' };
  if (card.category) return { kind: 'search', category: card.category };
  return { kind: 'search' };
}

/** Non-samples first, then samples, each keeping the catalog's order; the first eight. */
export function homePreview(products: readonly MarketplaceProduct[]): MarketplaceProduct[] {
  const real = products.filter((p) => !isDemo(p));
  const samples = products.filter((p) => isDemo(p));
  return [...real, ...samples].slice(0, PREVIEW_LIMIT);
}

export type PreviewState = 'loading' | 'error' | 'listings' | 'empty';

/** The first that applies: the first load, a failure, listings, or an empty catalog. */
export function previewState({
  loading,
  error,
  count,
}: {
  loading: boolean;
  error: string;
  count: number;
}): PreviewState {
  if (loading) return 'loading';
  if (error) return 'error';
  return count > 0 ? 'listings' : 'empty';
}

/** Drops a trailing year of the 2020s ("20 Nov 2026" reads "20 Nov"); any other text stays. */
export function stripTrailingYear(date: string): string {
  return date.replace(/ 202\d$/, '');
}

export type MandiBox = { date: string; price: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * One market quote of the bulletin as Home shows it: the date without its year and the plain price
 * per kg. A stored or fetched document may lack the quote or hold other values, so it is read
 * field by field; without a price there is nothing to show (an empty box).
 */
export function mandiBox(bulletin: unknown, kind: 'prawn' | 'fish'): MandiBox | null {
  const report = isRecord(bulletin) ? bulletin.konaseema : undefined;
  const quote = isRecord(report) ? report[kind] : undefined;
  if (!isRecord(quote) || !finite(quote.modalInr)) return null;
  const date = typeof quote.date === 'string' ? stripTrailingYear(quote.date.trim()) : '';
  return { date, price: `₹${quote.modalInr}/kg` };
}

export type RateChip = { key: string; label: string; price: string };

/** The Vannamei count rates in bulletin order; entries without a label or a price are skipped. */
export function rateChips(bulletin: unknown): RateChip[] {
  const market = isRecord(bulletin) ? bulletin.vannamei : undefined;
  const rates = isRecord(market) && Array.isArray(market.rates) ? market.rates : [];
  const seen = new Set<string>();
  const chips: RateChip[] = [];
  for (const rate of rates) {
    if (!isRecord(rate) || typeof rate.label !== 'string' || !finite(rate.priceInr)) continue;
    // Counts are unique in a sound document; a repeated one still gets a key of its own.
    let key = finite(rate.count) ? String(rate.count) : rate.label;
    while (seen.has(key)) key += '+';
    seen.add(key);
    chips.push({ key, label: rate.label, price: `₹${rate.priceInr}` });
  }
  return chips;
}
