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
  // Held with the user it belongs to: another user never sees it, not even for a frame of a load.
  const [held, setHeld] = useState<{ owner: string | null; data: DealerData }>({
    owner: null,
    data: EMPTY,
  });

  useEffect(() => {
    if (!userId || role !== 'dealer' || tab !== 'Account') return undefined;
    const take = latestFor(userId);
    listOwnListings({ userId }).then(
      (myListings) => take.stale() || setHeld((h) => own(h, userId, { myListings })),
      () => undefined,
    );
    readApplicationStatus({ userId }).then(
      (dealerStatus) => take.stale() || setHeld((h) => own(h, userId, { dealerStatus })),
    );
    return take.cancel;
  }, [userId, role, tab, listingRevision]);

  return held.owner !== null && held.owner === userId ? held.data : EMPTY;
}

function own(
  held: { owner: string | null; data: DealerData },
  owner: string,
  change: Partial<DealerData>,
): { owner: string | null; data: DealerData } {
  const base = held.owner === owner ? held.data : EMPTY;
  return { owner, data: { ...base, ...change } };
}
