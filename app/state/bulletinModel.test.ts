/*
 * Replays sequences of bulletin answers through `takeBulletin`, starting from the fallback, and
 * checks which bulletin is held at the end. Each step gets the state the previous one returned, so
 * the `fetched` flag carries across answers.
 */
import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';
import type { MarketBulletin } from '@/tools/bulletin/types';

import { takeBulletin, type BulletinSource } from './bulletinModel';

const cached = { ...FALLBACK_BULLETIN, updatedAt: 'cached' } as MarketBulletin;
const fresh = { ...FALLBACK_BULLETIN, updatedAt: 'fresh' } as MarketBulletin;

it.each<[string, [MarketBulletin, BulletinSource][], MarketBulletin]>([
  [
    'cache then fetch',
    [
      [cached, 'cache'],
      [fresh, 'fetch'],
    ],
    fresh,
  ],
  [
    'a slow cache read after the fetch',
    [
      [fresh, 'fetch'],
      [cached, 'cache'],
    ],
    fresh,
  ],
  ['cache only', [[cached, 'cache']], cached],
  [
    'two fetches: the last one',
    [
      [cached, 'fetch'],
      [fresh, 'fetch'],
    ],
    fresh,
  ],
])('holds the right bulletin: %s', (_name, answers, expected) => {
  let held = { bulletin: FALLBACK_BULLETIN, fetched: false };
  for (const [answer, source] of answers) held = takeBulletin(held, answer, source);
  // `toBe` compares identity, so the answer object itself must be held, not an equal copy.
  expect(held.bulletin).toBe(expected);
});
