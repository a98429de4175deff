/** One supplier's storefront, loaded on every opening and every change of supplier. */
import { useEffect, useReducer } from 'react';

import type { MarketplaceProduct } from '@/catalog/types';
import { latestFor } from '@/services/latest';
import { fetchStorefront, type StorefrontProfile, type StorefrontReview } from '@/services/webApi';

import { errorText } from './rules';

type StorefrontState = {
  loading: boolean;
  error: string;
  /**
   * Null before a reply, after a failure, and also when a reply arrives without a storefront.
   */
  profile: StorefrontProfile | null;
  products: readonly MarketplaceProduct[];
  reviews: readonly StorefrontReview[];
};

const INITIAL: StorefrontState = {
  loading: false,
  error: '',
  profile: null,
  products: [],
  reviews: [],
};

export function useStorefront({
  visible,
  dealerId,
}: {
  visible: boolean;
  dealerId: string | null;
}) {
  const [state, change] = useReducer(
    (s: StorefrontState, part: Partial<StorefrontState>) => ({ ...s, ...part }),
    INITIAL,
  );

  useEffect(() => {
    // Closing, or a null dealerId, starts nothing and changes nothing: the last state stays until
    // the next load resets it.
    if (!visible || !dealerId) return undefined;
    const take = latestFor(dealerId);
    // Nothing of the previous supplier shows while this one loads, not even the name.
    change({ ...INITIAL, loading: true });
    // Both handlers ask take.stale() before they write. Missing lists become empty arrays, so
    // products and reviews can be read without a null check.
    fetchStorefront(dealerId).then(
      (reply) =>
        take.stale() ||
        change({
          loading: false,
          profile: reply.storefront ?? null,
          products: reply.products ?? [],
          reviews: reply.reviews ?? [],
        }),
      (error: unknown) => take.stale() || change({ loading: false, error: errorText(error) }),
    );
    // React runs this cleanup before the effect of a new dealerId, so the old request's token is
    // cancelled before the next one is taken.
    return take.cancel;
  }, [visible, dealerId]);

  return state;
}
