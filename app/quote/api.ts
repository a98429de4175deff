/** The quotation request's two backend calls: the listing read back, then the one insert. */
import { supabase } from '@/services/supabase';

import {
  enquiryInsert,
  isUuid,
  type EnquiryInsert,
  type ListingCheck,
  type SendOutcome,
} from './quoteModel';

type BackendError = { message?: unknown; code?: unknown } | null;
type Answer<T> = PromiseLike<{ data: T | null; error: BackendError }>;
type ListingQuery = {
  eq: (column: string, value: string) => ListingQuery;
  single: () => Answer<ListingCheck>;
};

/** The part of the backend client these calls use; tests hand in a fake of this shape. */
export type EnquiryBackend = {
  from: (table: string) => {
    select: (columns: string) => ListingQuery;
    insert: (row: EnquiryInsert) => Answer<unknown>;
  };
};

const client = supabase as unknown as EnquiryBackend;

export type EnquiryRequest = {
  productId: string;
  farmerId: string;
  quantity: number;
  note: string;
};

/**
 * The backend's own sentence, when it wrote one. Errors of the connection itself come without a
 * code and with the HTTP client's wording, which is no text for a user: they say nothing here.
 */
function backendSentence(error: BackendError): string {
  const code = typeof error?.code === 'string' ? error.code : '';
  const message = typeof error?.message === 'string' ? error.message.trim() : '';
  return code && message ? message : '';
}

/** The listing if it is still approved; null when it is not, or when it cannot be read. */
async function readListing(id: string, backend: EnquiryBackend): Promise<ListingCheck | null> {
  try {
    const { data, error } = await backend
      .from('marketplace_products')
      .select('id,owner_id,status')
      .eq('id', id)
      .eq('status', 'approved')
      .single();
    return !error && data && typeof data.id === 'string' ? data : null;
  } catch {
    return null;
  }
}

/**
 * Reads the listing again (approved only, exactly one row), refuses the user's own listing, then
 * inserts the request without reading it back. Never throws: every end is an outcome.
 */
export async function sendEnquiry(
  { productId, farmerId, quantity, note }: EnquiryRequest,
  backend: EnquiryBackend = client,
): Promise<SendOutcome> {
  // Ids that are not UUID text never leave the phone.
  if (!isUuid(productId)) return { ok: false, reason: 'unavailable' };
  if (!isUuid(farmerId)) return { ok: false, reason: 'refused', message: '' };
  const listing = await readListing(productId, backend);
  if (!listing) return { ok: false, reason: 'unavailable' };
  if (listing.owner_id === farmerId) return { ok: false, reason: 'own_listing' };
  try {
    const row = enquiryInsert({ listing, farmerId, quantity, note });
    const { error } = await backend.from('marketplace_enquiries').insert(row);
    if (error) return { ok: false, reason: 'refused', message: backendSentence(error) };
    return { ok: true };
  } catch {
    return { ok: false, reason: 'refused', message: '' };
  }
}
