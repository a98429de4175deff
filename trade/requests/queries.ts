/**
 * The Requests side's backend calls, given the client to make them with. api.ts binds the app's client;
 * tests pass a recording fake or a client signed in against the local backend. Row security limits
 * every read to the caller's own trades, so the enquiry and order reads carry no user filter.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { selectOf } from '@/services/rows';

import { attachReviews, mergeContacts } from './records';
import {
  ENQUIRY_FIELDS,
  ORDER_BASE_FIELDS,
  ORDER_FIELDS,
  REVIEW_FIELDS,
  type EnquiryActionKind,
  type FulfilmentStep,
  type MarketplaceEnquiry,
  type MarketplaceOrder,
  type RequestsData,
  type SupplierReview,
} from './types';

export type TradeClient = Pick<SupabaseClient, 'from' | 'rpc'>;

export const ENQUIRY_SELECT = selectOf('marketplace_enquiries', ENQUIRY_FIELDS);
export const ORDER_SELECT = selectOf('marketplace_orders', ORDER_FIELDS);
export const ORDER_FALLBACK_SELECT = selectOf('marketplace_orders', ORDER_BASE_FIELDS);
export const REVIEW_SELECT = selectOf('supplier_reviews', REVIEW_FIELDS);

/** Newest first, at most this many rows of each kind per load. */
export const REQUESTS_LIMIT = 100;

type Reply = { data: unknown; error: unknown };

/** A backend failure as an Error with its message, so the screen shows the backend's own words. */
function asFailure(error: unknown): unknown {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? new Error(message) : error;
}

function rowsOf<T>(reply: Reply): T[] {
  if (reply.error) throw asFailure(reply.error);
  return Array.isArray(reply.data) ? (reply.data as T[]) : [];
}

async function readEnquiries(client: TradeClient): Promise<MarketplaceEnquiry[]> {
  return rowsOf<MarketplaceEnquiry>(
    await client
      .from('marketplace_enquiries')
      .select(ENQUIRY_SELECT)
      .order('created_at', { ascending: false })
      .limit(REQUESTS_LIMIT),
  );
}

function orderRead(client: TradeClient, columns: string): PromiseLike<Reply> {
  return client
    .from('marketplace_orders')
    .select(columns)
    .order('created_at', { ascending: false })
    .limit(REQUESTS_LIMIT);
}

/** The full order read; on any failure once more with the base columns, which older backends have. */
async function readOrders(client: TradeClient): Promise<MarketplaceOrder[]> {
  try {
    const reply = await orderRead(client, ORDER_SELECT);
    if (!reply.error) return rowsOf<MarketplaceOrder>(reply);
  } catch {
    // fall through to the base columns
  }
  return rowsOf<MarketplaceOrder>(await orderRead(client, ORDER_FALLBACK_SELECT));
}

/** The other party of each order; null when the call fails or answers anything but a list. */
async function readContacts(client: TradeClient): Promise<unknown[] | null> {
  try {
    const { data, error } = await client.rpc('get_kelpora_order_contacts');
    return !error && Array.isArray(data) ? data : null;
  } catch {
    return null;
  }
}

/** The buyer's own reviews; null on any failure (the delivered orders then offer the form again). */
async function readReviews(client: TradeClient, userId: string): Promise<SupplierReview[] | null> {
  try {
    const { data, error } = await client
      .from('supplier_reviews')
      .select(REVIEW_SELECT)
      .eq('farmer_id', userId)
      .limit(REQUESTS_LIMIT);
    return !error && Array.isArray(data) ? (data as unknown as SupplierReview[]) : null;
  } catch {
    return null;
  }
}

/**
 * One Requests load: enquiries, orders, contacts and reviews, all four asked at once, so a load costs
 * the same few round trips whatever the number of rows. Fails when the enquiries or both order reads
 * fail; a failed contact or review read only leaves those out.
 */
export async function fetchRequests(client: TradeClient, userId: string): Promise<RequestsData> {
  const [enquiries, orders, contacts, reviews] = await Promise.all([
    readEnquiries(client),
    readOrders(client),
    readContacts(client),
    readReviews(client, userId),
  ]);
  const withContacts = contacts ? mergeContacts(orders, contacts) : orders;
  return {
    enquiries,
    orders: reviews ? attachReviews(withContacts, reviews) : withContacts,
  };
}

/** Each enquiry action: the statuses the row may have now, and the one it moves to. */
export const ENQUIRY_TRANSITIONS: Readonly<
  Record<EnquiryActionKind, { from: readonly string[]; to: string }>
> = {
  quote: { from: ['requested'], to: 'quoted' },
  accept: { from: ['quoted'], to: 'accepted' },
  decline: { from: ['requested', 'quoted'], to: 'declined' },
  cancel: { from: ['requested', 'quoted'], to: 'cancelled' },
};

export type EnquiryPatch =
  { status: string } | { status: string; quote_total_inr: number; seller_message: string };

/**
 * The guarded enquiry update: changes the row only while it still has one of the allowed statuses.
 * Answers whether a row changed; the backend answers none for a change the user may not make.
 */
export async function updateEnquiry(
  client: TradeClient,
  {
    enquiryId,
    patch,
    allowed,
  }: { enquiryId: string; patch: EnquiryPatch; allowed: readonly string[] },
): Promise<boolean> {
  const { data, error } = await client
    .from('marketplace_enquiries')
    .update(patch)
    .eq('id', enquiryId)
    .in('status', [...allowed])
    .select('id');
  if (error) throw asFailure(error);
  return Array.isArray(data) && data.length > 0;
}

/** The dealer's fulfilment step; the backend checks the party and the step and says why it refuses. */
export async function updateFulfilment(
  client: TradeClient,
  { orderId, status, note }: { orderId: string; status: FulfilmentStep; note: string },
): Promise<void> {
  const { error } = await client.rpc('update_kelpora_order_fulfilment', {
    p_order_id: orderId,
    p_status: status,
    p_note: note,
  });
  if (error) throw asFailure(error);
}

/** The buyer's verified rating of a delivered order. */
export async function submitSupplierReview(
  client: TradeClient,
  { orderId, rating, comment }: { orderId: string; rating: number; comment: string },
): Promise<void> {
  const { error } = await client.rpc('submit_kelpora_supplier_review', {
    p_order_id: orderId,
    p_rating: rating,
    p_comment: comment,
  });
  if (error) throw asFailure(error);
}
