/** The Requests list as rows, and how a focus request from the inbox finds its card. Pure. */
import type { MarketplaceEnquiry, MarketplaceOrder, StatusFilter } from './types';

/** The filter chips, in the order they show. */
export const STATUS_FILTERS: readonly StatusFilter[] = [
  'all',
  'requested',
  'quoted',
  'accepted',
  'declined',
  'cancelled',
];

/** The gap left above a focused card when the list scrolls to it. */
export const FOCUS_TOP_GAP = 14;
/** How long the list waits for the marked card to be laid out before scrolling to it. */
export const FOCUS_SCROLL_DELAY_MS = 140;

export type RequestsRow =
  | { key: string; type: 'header' | 'missing' | 'error' | 'spinner' }
  | { key: string; type: 'enquiriesHeading' | 'chips' | 'emptyEnquiries' }
  | { key: string; type: 'ordersHeading' | 'emptyOrders' }
  | { key: string; type: 'enquiry'; enquiry: MarketplaceEnquiry }
  | { key: string; type: 'order'; order: MarketplaceOrder };

export function passesFilter(enquiry: { status?: unknown }, filter: StatusFilter): boolean {
  return filter === 'all' || enquiry.status === filter;
}

/** Every row of the signed-in list, top to bottom; cards are keyed by their record's id. */
export function listRows({
  enquiries,
  orders,
  statusFilter,
  loading,
  error,
  missingRef,
}: {
  enquiries: readonly MarketplaceEnquiry[];
  orders: readonly MarketplaceOrder[];
  statusFilter: StatusFilter;
  loading: boolean;
  error: string;
  missingRef: boolean;
}): RequestsRow[] {
  const rows: RequestsRow[] = [{ key: 'header', type: 'header' }];
  if (missingRef) rows.push({ key: 'missing', type: 'missing' });
  if (error) rows.push({ key: 'error', type: 'error' });
  if (loading) rows.push({ key: 'spinner', type: 'spinner' });
  rows.push({ key: 'enquiries-heading', type: 'enquiriesHeading' });
  rows.push({ key: 'chips', type: 'chips' });
  const shown = enquiries.filter((e) => passesFilter(e, statusFilter));
  if (!loading && shown.length === 0) rows.push({ key: 'empty-enquiries', type: 'emptyEnquiries' });
  for (const enquiry of shown) rows.push({ key: enquiry.id, type: 'enquiry', enquiry });
  rows.push({ key: 'orders-heading', type: 'ordersHeading' });
  if (!loading && orders.length === 0) rows.push({ key: 'empty-orders', type: 'emptyOrders' });
  for (const order of orders) rows.push({ key: order.id, type: 'order', order });
  return rows;
}

export type FocusOutcome =
  { kind: 'reset-filter' } | { kind: 'mark'; id: string } | { kind: 'missing' };

/**
 * Where a focus request lands: the order made from the named enquiry (or the named order), else the
 * enquiry itself; an enquiry the filter hides first sets the filter back to all.
 */
export function resolveFocus({
  refId,
  enquiries,
  orders,
  statusFilter,
}: {
  refId: string;
  enquiries: readonly MarketplaceEnquiry[];
  orders: readonly MarketplaceOrder[];
  statusFilter: StatusFilter;
}): FocusOutcome {
  const enquiry = enquiries.find((e) => e.id === refId);
  const order = orders.find((o) => o.id === refId || o.enquiry_id === refId);
  if (enquiry && !passesFilter(enquiry, statusFilter)) return { kind: 'reset-filter' };
  const target = order ?? enquiry;
  return target ? { kind: 'mark', id: target.id } : { kind: 'missing' };
}

/** The scroll offset that puts a card's top just below the list's top edge. */
export function focusOffset(cardY: number): number {
  return Math.max(0, cardY - FOCUS_TOP_GAP);
}
