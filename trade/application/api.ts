/**
 * The dealer application's backend calls, made with the app's one client for the signed-in user.
 * Failures carry the backend's own sentence (its procedures and rules word them for the dealer) or no
 * message at all, never a client or connection text.
 */
import { selectOf } from '@/services/rows';
import { supabase } from '@/services/supabase';

import { answeredRow } from './rules';
import { APPLICATION_FIELDS, type ApplicationPayload, type DealerApplication } from './types';

export const APPLICATION_SELECT = selectOf('dealer_applications', APPLICATION_FIELDS);

/** A database error code (SQLSTATE): the backend's raised sentences come with one. */
const SQLSTATE = /^[0-9A-Z]{5}$/;

/** A failure with the backend's sentence, or an empty message where it has none fit to show. */
export function applicationFailure(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const fit = typeof code === 'string' && SQLSTATE.test(code) && typeof message === 'string';
  return new Error(fit ? message : '');
}

/**
 * The user's one application, or null when there is none. A refused read counts as none; a thrown
 * failure rejects, so the caller can keep what it shows.
 */
export async function readApplication(userId: string): Promise<DealerApplication | null> {
  const { data, error } = await supabase
    .from('dealer_applications')
    .select(APPLICATION_SELECT)
    .eq('owner_id', userId)
    .limit(1)
    .maybeSingle();
  if (error) return null;
  return answeredRow(data);
}

/** Sends a first application for review; answers the stored row. */
export async function insertApplication({
  ownerId,
  payload,
}: {
  ownerId: string;
  payload: ApplicationPayload;
}): Promise<DealerApplication> {
  const { data, error } = await supabase
    .from('dealer_applications')
    .insert({
      owner_id: ownerId,
      ...payload,
      status: 'pending',
      reviewer_notes: '',
      reviewed_by: null,
      reviewed_at: null,
    })
    .select(APPLICATION_SELECT)
    .single();
  if (error) throw applicationFailure(error);
  const row = answeredRow(data);
  if (!row) throw applicationFailure(null);
  return row;
}

/** Sends a corrected rejected application back for review; answers the row, or null when none came back. */
export async function resubmitApplication(
  payload: ApplicationPayload,
): Promise<DealerApplication | null> {
  const { data, error } = await supabase.rpc('resubmit_kelpora_dealer_application', {
    p_business_name: payload.business_name,
    p_business_type: payload.business_type,
    p_contact_name: payload.contact_name,
    p_phone: payload.phone,
    p_district: payload.district,
    p_business_address: payload.business_address,
    p_gstin: payload.gstin,
    p_license_reference: payload.license_reference,
  });
  if (error) throw applicationFailure(error);
  return answeredRow(data);
}
