/** The signed-in dealer's own listings and application status. */
import { supabase } from '@/services/supabase';
import { OWN_LISTING_FIELDS, type OwnListingRow } from '@/trade/listing/types';

/** The columns of an own listing row: the editor's list, so the workspace loads what the editor edits. */
export const OWN_LISTING_COLUMNS = OWN_LISTING_FIELDS;

export type OwnListing = OwnListingRow;

/** What the workspace shows when the application has no row, an empty status or failed to load. */
export const NOT_SUBMITTED = 'Not submitted';

/** The dealer's listings, newest first; fails with the backend's error so the caller keeps its list. */
export async function listOwnListings({ userId }: { userId: string }): Promise<OwnListing[]> {
  const { data, error } = await supabase
    .from('marketplace_products')
    .select(OWN_LISTING_COLUMNS.join(','))
    .eq('owner_id', userId)
    .order('created_at', { ascending: false });
  if (error) throw new Error(error.message);
  return (data ?? []) as unknown as OwnListing[];
}

/** The application's status, or "Not submitted"; never fails. */
export async function readApplicationStatus({ userId }: { userId: string }): Promise<string> {
  try {
    const { data, error } = await supabase
      .from('dealer_applications')
      .select('status')
      .eq('owner_id', userId)
      .limit(1)
      .maybeSingle();
    const status = (data as { status?: unknown } | null)?.status;
    return !error && typeof status === 'string' && status ? status : NOT_SUBMITTED;
  } catch {
    return NOT_SUBMITTED;
  }
}
