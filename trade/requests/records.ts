/** Trade records: what counts as waiting for the user, and the shared texts of the Requests screen. */
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { cutText } from '@/i18n/textCut';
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

/**
 * The text shown for a failure on the Requests screen: an error's own message, else the fallback
 * (the caller passes the translated "Unable to complete request").
 */
export function errMessage(failure: unknown, fallback: string): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return fallback;
}

// Made on first use: building it costs the web build's first paint some milliseconds.
let inr: Intl.NumberFormat | null = null;
function inrFormat(): Intl.NumberFormat {
  inr ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    maximumFractionDigits: 2,
  });
  return inr;
}

/** Rupees the way the Requests side writes every amount: ₹1,25,000.00. Numeric texts count; "" otherwise. */
export function formatINR(value: unknown): string {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? inrFormat().format(n) : '';
}

/** The date alone of an ISO stamp, in the device's time zone, as "en-IN" writes it (26/12/2026). */
export function formatRequestDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('en-IN');
}

/** The order status cards and buttons go by: lower-cased, a missing one read as awaiting fulfilment. */
export function readOrderStatus(order: { status?: unknown }): string {
  const status = lowerStatus(order.status);
  return status || 'awaiting_fulfilment';
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives each order the other party's name, phone and role from the contact list, matched by order id;
 * a later contact for the same order wins, and orders without one are left without the fields.
 */
export function mergeContacts<T extends { id: string }>(
  orders: readonly T[],
  contacts: readonly unknown[],
): (T & { counterpart_name?: string; counterpart_phone?: string; counterpart_role?: string })[] {
  const byOrder = new Map<string, Record<string, unknown>>();
  for (const contact of contacts) {
    if (!contact || typeof contact !== 'object') continue;
    const row = contact as Record<string, unknown>;
    if (typeof row.order_id === 'string') byOrder.set(row.order_id, row);
  }
  return orders.map((order) => {
    const contact = byOrder.get(order.id);
    if (!contact) return order;
    return {
      ...order,
      counterpart_name: textOrEmpty(contact.counterpart_name),
      counterpart_phone: textOrEmpty(contact.counterpart_phone),
      counterpart_role: textOrEmpty(contact.counterpart_role),
    };
  });
}

/** Attaches the buyer's own reviews to their orders by order id; a later row for the same order wins. */
export function attachReviews<T extends { id: string }, R extends { order_id: string }>(
  orders: readonly T[],
  reviews: readonly R[],
): (T & { review?: R })[] {
  const byOrder = new Map<string, R>();
  for (const review of reviews) {
    if (review && typeof review.order_id === 'string') byOrder.set(review.order_id, review);
  }
  return orders.map((order) => {
    const review = byOrder.get(order.id);
    return review ? { ...order, review } : order;
  });
}

/** A typed draft as sent: trimmed and kept to at most `max` UTF-16 units, never halving a character. */
export function cutDraft(value: unknown, max: number): string {
  return cutText(typeof value === 'string' ? value.trim() : '', max);
}

/** A saved rating as stars: three of five is ★★★☆☆. */
export function starsText(rating: number): string {
  const filled = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

/** The translation key and date of an order card's status line. */
export function orderDescription(order: {
  status?: unknown;
  dispatched_at?: unknown;
  delivered_at?: unknown;
}): { key: TranslationKey; date: string } {
  const status = readOrderStatus(order);
  if (status === 'preparing') return { key: 'quotes.order_desc.preparing', date: '' };
  if (status === 'dispatched') {
    const date = formatRequestDate(order.dispatched_at);
    return { key: date ? 'quotes.order_desc.dispatched_on' : 'quotes.order_desc.dispatched', date };
  }
  if (status === 'delivered') {
    const date = formatRequestDate(order.delivered_at);
    return { key: date ? 'quotes.order_desc.delivered_on' : 'quotes.order_desc.delivered', date };
  }
  if (status === 'cancelled') return { key: 'quotes.order_desc.cancelled', date: '' };
  return { key: 'quotes.order_desc.awaiting_fulfilment', date: '' };
}

export type {
  MarketplaceEnquiry,
  MarketplaceOrder,
  OrderContact,
  SupplierReview,
  RequestsData,
} from './types';
