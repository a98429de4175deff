/** The dealer workspace's data: reloaded on each Account visit and listing revision, reset on every change of user. */
import { useEffect, useState } from 'react';

import { latestFor } from '@/services/latest';

import { listOwnListings, readApplicationStatus, type OwnListing } from './dealerApi';

export type DealerData = { myListings: readonly OwnListing[]; dealerStatus: string };

const EMPTY: DealerData = Object.freeze({ myListings: Object.freeze([]), dealerStatus: '' });

export function useDealerData({
  userId,
  role,
  tab,
  listingRevision,
}: {
  userId: string | null;
  role: string | null | undefined;
  tab: string;
  listingRevision: number;
}): DealerData {
  const [data, setData] = useState<DealerData>(EMPTY);

  // Another user never sees the previous user's listings, not even for a frame of a load.
  useEffect(() => {
    setData(EMPTY);
  }, [userId]);

  useEffect(() => {
    if (!userId || role !== 'dealer' || tab !== 'Account') return undefined;
    const take = latestFor(userId);
    listOwnListings({ userId }).then(
      (myListings) => take.stale() || setData((d) => ({ ...d, myListings })),
      () => undefined,
    );
    readApplicationStatus({ userId }).then(
      (dealerStatus) => take.stale() || setData((d) => ({ ...d, dealerStatus })),
    );
    return take.cancel;
  }, [userId, role, tab, listingRevision]);

  return data;
}
