/**
 * The listing editor's backend writes, made with the app's one client as the signed-in dealer. Every
 * failure rejects; the editor shows its own "Try again" rather than the backend's words.
 */
import { supabase } from '@/services/supabase';

import type { ListingInsertWrite, ListingUpdateAnswer, ListingUpdateWrite } from './types';

/** Statuses an owner may still change; the backend's row rules say the same. */
export const EDITABLE_STATUSES = Object.freeze(['draft', 'rejected'] as const);

function failure(error: unknown): Error {
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? message : 'Listing save failed');
}

/** Adds a listing for its owner; answers nothing. */
export async function insertListing(row: ListingInsertWrite): Promise<void> {
  const { error } = await supabase.from('marketplace_products').insert(row);
  if (error) throw failure(error);
}

/**
 * Writes an existing listing only while it is the owner's and still a draft or rejected; answers the row
 * it changed, or null when none matched (the listing moved on meanwhile).
 */
export async function updateListing({
  id,
  ownerId,
  row,
}: {
  id: string;
  ownerId: string;
  row: ListingUpdateWrite;
}): Promise<ListingUpdateAnswer> {
  const { data, error } = await supabase
    .from('marketplace_products')
    .update(row)
    .eq('id', id)
    .eq('owner_id', ownerId)
    .in('status', [...EDITABLE_STATUSES])
    .select('id,status')
    .maybeSingle();
  if (error) throw failure(error);
  const answer = data as { id?: unknown; status?: unknown } | null;
  return answer && typeof answer.id === 'string' && typeof answer.status === 'string'
    ? { id: answer.id, status: answer.status }
    : null;
}

/**
 * Changes a live listing's price and stock, or takes it back to draft. The procedure raises when no live
 * listing of the caller matches, so a resolved call is a done change.
 */
export async function updateLiveListing({
  id,
  price,
  quantity,
  unpublish,
}: {
  id: string;
  price: number | null;
  quantity: number | null;
  unpublish: boolean;
}): Promise<void> {
  const { error } = await supabase.rpc('update_kelpora_live_listing', {
    p_product_id: id,
    p_price_inr: price,
    p_quantity_available: quantity,
    p_unpublish: unpublish,
  });
  if (error) throw failure(error);
}
