/** The market bulletin: the built-in one first, then the cached copy, then each refresh. */
import { useCallback, useRef, useState } from 'react';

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

  const apply = useCallback((answer: MarketBulletin, source: BulletinSource) => {
    if (mounted.current) setHeld((h) => takeBulletin(h, answer, source));
  }, []);

  const readCachedBulletin = useCallback(async () => {
    apply(await loadCachedMarketBulletin(), 'cache');
  }, [apply]);

  // Two overlapping refreshes both write; the first to end clears the spinner.
  const refreshBulletin = useCallback(async () => {
    setRefreshing(true);
    try {
      apply(await fetchMarketBulletin(), 'fetch');
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [apply]);

  return {
    bulletin: held.bulletin,
    bulletinRefreshing: refreshing,
    readCachedBulletin,
    refreshBulletin,
  };
}
