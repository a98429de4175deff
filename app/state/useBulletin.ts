/** The market bulletin: the built-in one first, then the cached copy, then each refresh. */
import { useCallback, useRef, useState } from 'react';

import { createLatest } from '@/services/latest';
import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';
import { fetchMarketBulletin, loadCachedMarketBulletin } from '@/tools/bulletin/loader';
import type { MarketBulletin } from '@/tools/bulletin/types';

import { takeBulletin, type BulletinHeld, type BulletinSource } from './bulletinModel';

export type BulletinHook = {
  bulletin: MarketBulletin;
  bulletinRefreshing: boolean;
  readCachedBulletin: () => Promise<void>;
  refreshBulletin: () => Promise<void>;
};

export function useBulletin(): BulletinHook {
  const [held, setHeld] = useState<BulletinHeld>({ bulletin: FALLBACK_BULLETIN, fetched: false });
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const lastRefresh = useRef(createLatest()).current;

  const apply = useCallback((answer: MarketBulletin, source: BulletinSource) => {
    if (mounted.current) setHeld((h) => takeBulletin(h, answer, source));
  }, []);

  const readCachedBulletin = useCallback(async () => {
    apply(await loadCachedMarketBulletin(), 'cache');
  }, [apply]);

  // Overlapping refreshes all write (the held one never goes backwards); the spinner follows the
  // refresh started last, so an earlier one ending does not stop it.
  const refreshBulletin = useCallback(async () => {
    const ticket = lastRefresh.take({ exclusive: true });
    setRefreshing(true);
    try {
      apply(await fetchMarketBulletin(), 'fetch');
    } finally {
      if (mounted.current && !ticket.stale()) setRefreshing(false);
    }
  }, [apply, lastRefresh]);

  return {
    bulletin: held.bulletin,
    bulletinRefreshing: refreshing,
    readCachedBulletin,
    refreshBulletin,
  };
}
