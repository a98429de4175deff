/** Trade records: what counts as waiting for the user, and the shared texts of the Requests screen. */
import type { EnquiryRow, OrderRow } from '@/services/rows';

/** The fields of a trade row that the count reads. */
export type TradeParty = { farmer_id?: unknown; dealer_id?: unknown; status?: unknown };

function lowerStatus(status: unknown): string {
  return typeof status === 'string' ? status.toLowerCase() : '';
}

/**
 * Steps waiting for this user: requests to quote and orders to fulfil as the supplier, quotes to answer
 * and dispatched orders to receive as the buyer. Enquiry statuses are compared as stored, order statuses
 * after lower-casing. One function for the tab badge and the Requests screen.
 */
export function countAwaitingActions({
  userId,
  enquiries,
  orders,
}: {
  userId: string | null | undefined;
  enquiries: readonly (TradeParty | Pick<EnquiryRow, 'farmer_id' | 'dealer_id' | 'status'>)[];
  orders: readonly (TradeParty | Pick<OrderRow, 'farmer_id' | 'dealer_id' | 'status'>)[];
}): number {
  if (!userId) return 0;
  let count = 0;
  for (const e of enquiries) {
    if (
      (e.dealer_id === userId && e.status === 'requested') ||
      (e.farmer_id === userId && e.status === 'quoted')
    ) {
      count += 1;
    }
  }
  for (const o of orders) {
    const status = lowerStatus(o.status);
    if (
      (o.dealer_id === userId && (status === 'awaiting_fulfilment' || status === 'preparing')) ||
      (o.farmer_id === userId && status === 'dispatched')
    ) {
      count += 1;
    }
  }
  return count;
}
