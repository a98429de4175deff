/** The Requests badge and the bell from the badge reads. */
import { countAwaitingActions } from '@/trade/requests/records';

import type { BadgeReads } from './badgeApi';

export type BadgeCounts = { actionCount: number; unreadCount: number };

export const NO_BADGES: BadgeCounts = Object.freeze({ actionCount: 0, unreadCount: 0 });

/** A failed trade read counts as no rows; a failed notification read keeps the bell as it was. */
export function badgeCounts(userId: string, reads: BadgeReads, previous: BadgeCounts): BadgeCounts {
  return {
    actionCount: countAwaitingActions({
      userId,
      enquiries: reads.enquiries ?? [],
      orders: reads.orders ?? [],
    }),
    unreadCount: reads.unread ? reads.unread.length : previous.unreadCount,
  };
}
