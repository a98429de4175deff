/** The three small reads behind the tab badge and the bell; row security limits them to the caller. */
import { supabase } from '@/services/supabase';
import type { EnquiryRow, NotificationRow, OrderRow } from '@/services/rows';

export type TradeSides = Pick<EnquiryRow | OrderRow, 'farmer_id' | 'dealer_id' | 'status'>;

/** One read's outcome: its rows, or null when it failed. */
export type Outcome<T> = readonly T[] | null;

export type BadgeReads = {
  enquiries: Outcome<TradeSides>;
  orders: Outcome<TradeSides>;
  unread: Outcome<Pick<NotificationRow, 'id'>>;
};

async function rowsOrNull<T>(
  query: PromiseLike<{ data: unknown; error: unknown }>,
): Promise<Outcome<T>> {
  try {
    const { data, error } = await query;
    return error || !Array.isArray(data) ? null : (data as T[]);
  } catch {
    return null;
  }
}

/** Reads at most 100 enquiries, 100 orders and 50 unread notifications, all at once. */
export async function readBadgeRows(): Promise<BadgeReads> {
  const [enquiries, orders, unread] = await Promise.all([
    rowsOrNull<TradeSides>(
      supabase.from('marketplace_enquiries').select('farmer_id,dealer_id,status').limit(100),
    ),
    rowsOrNull<TradeSides>(
      supabase.from('marketplace_orders').select('farmer_id,dealer_id,status').limit(100),
    ),
    rowsOrNull<Pick<NotificationRow, 'id'>>(
      supabase.from('user_notifications').select('id').eq('is_read', false).limit(50),
    ),
  ]);
  return { enquiries, orders, unread };
}
