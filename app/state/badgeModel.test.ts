/*
 * Checks how `badgeCounts` turns three read outcomes and the previous counts into the two badge
 * numbers. Both cases share one set of rows and differ in which reads are null.
 */
import { badgeCounts } from './badgeModel';

const ME = 'me';
const reads = {
  enquiries: [
    { farmer_id: 'f', dealer_id: ME, status: 'requested' },
    { farmer_id: ME, dealer_id: 'd', status: 'quoted' },
    { farmer_id: ME, dealer_id: 'd', status: 'accepted' },
  ],
  orders: [
    { farmer_id: 'f', dealer_id: ME, status: 'preparing' },
    { farmer_id: ME, dealer_id: 'd', status: 'delivered' },
  ],
  unread: [{ id: 'n1' }, { id: 'n2' }],
};

describe('badge counts', () => {
  it('counts the steps waiting for the user and the unread notifications', () => {
    // The previous counts of 9 must not leak through when every read succeeded.
    expect(badgeCounts(ME, reads, { actionCount: 9, unreadCount: 9 })).toEqual({
      actionCount: 3,
      unreadCount: 2,
    });
  });

  it('a failed trade read counts nothing; a failed notification read keeps the bell', () => {
    // With enquiries null only the orders can add, and one of the two does.
    expect(
      badgeCounts(
        ME,
        { enquiries: null, orders: reads.orders, unread: null },
        {
          actionCount: 9,
          unreadCount: 4,
        },
      ),
    ).toEqual({ actionCount: 1, unreadCount: 4 });
  });
});
