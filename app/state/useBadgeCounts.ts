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
  const [counts, setCounts] = useState<BadgeCounts>(NO_BADGES);

  useEffect(() => {
    if (!userId) {
      setCounts(NO_BADGES);
      return undefined;
    }
    const take = latestFor(userId);
    readBadgeRows().then(
      (reads) => take.stale() || setCounts((prev) => badgeCounts(userId, reads, prev)),
      () => undefined,
    );
    return take.cancel;
  }, [userId, revision, tab]);

  const setActionCount = useCallback(
    (actionCount: number) => setCounts((c) => ({ ...c, actionCount })),
    [],
  );
  const setUnreadCount = useCallback(
    (unreadCount: number) => setCounts((c) => ({ ...c, unreadCount })),
    [],
  );
  return { ...counts, setActionCount, setUnreadCount };
}
