/** Which bulletin answer may replace the held one: a slow cache read never undoes a fresh fetch. */
import type { MarketBulletin } from '@/tools/bulletin/types';

export type BulletinSource = 'cache' | 'fetch';

export type BulletinHeld = { bulletin: MarketBulletin; fetched: boolean };

/** The held bulletin after an answer from the cache or the web origin. */
export function takeBulletin(
  held: BulletinHeld,
  answer: MarketBulletin,
  source: BulletinSource,
): BulletinHeld {
  if (source === 'cache' && held.fetched) return held;
  return { bulletin: answer, fetched: held.fetched || source === 'fetch' };
}
