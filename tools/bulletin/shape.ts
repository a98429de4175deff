import type { MarketBulletin } from './types';

/**
 * The one test a bulletin must pass, fetched or cached: a local market report, a Vannamei block and
 * a list of rates. Nothing else is checked; readers of the other parts guard themselves.
 */
export function isMarketBulletin(value: unknown): value is MarketBulletin {
  if (!value || typeof value !== 'object') return false;
  const doc = value as Record<string, unknown>;
  if (!doc.konaseema || !doc.vannamei) return false;
  return Array.isArray((doc.vannamei as Record<string, unknown>).rates);
}
