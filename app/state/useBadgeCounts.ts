/** The Requests badge and the bell, read again on each change of user, revision and tab. */
import { useCallback, useEffect, useState } from 'react';

import { latestFor } from '@/services/latest';

import { readBadgeRows } from './badgeApi';
import { badgeCounts, NO_BADGES, type BadgeCounts } from './badgeModel';

export type BadgeHook = BadgeCounts & {
  /** The Requests screen's own count after its loads (the last write wins). */
  setActionCount: (count: number) => void;
  /** The inbox's own count after its loads and marks. */
  setUnreadCount: (count: number) => void;
};

export function useBadgeCounts({
  userId,
  revision,
  tab,
}: {
  userId: string | null;
  revision: number;
  tab: string;
}): BadgeHook {
  // Held with their user: signing out or in as another shows 0 at once.
  const [held, setHeld] = useState<{ owner: string | null; counts: BadgeCounts }>({
    owner: null,
    counts: NO_BADGES,
  });
  const current = held.owner !== null && held.owner === userId ? held.counts : NO_BADGES;

  useEffect(() => {
    if (!userId) return undefined;
    const take = latestFor(userId);
    readBadgeRows().then(
      (reads) =>
        take.stale() ||
        setHeld((h) => ({
          owner: userId,
          counts: badgeCounts(userId, reads, h.owner === userId ? h.counts : NO_BADGES),
        })),
      () => undefined,
    );
    return take.cancel;
  }, [userId, revision, tab]);

  const change = useCallback(
    (part: Partial<BadgeCounts>) =>
      setHeld((h) =>
        h.owner === userId
          ? { owner: userId, counts: { ...h.counts, ...part } }
          : {
              owner: userId,
              counts: { ...NO_BADGES, ...part },
            },
      ),
    [userId],
  );
  const setActionCount = useCallback((actionCount: number) => change({ actionCount }), [change]);
  const setUnreadCount = useCallback((unreadCount: number) => change({ unreadCount }), [change]);
  return { ...current, setActionCount, setUnreadCount };
}
