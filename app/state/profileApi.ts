/** The user's profile row: read on every change of user, written only through `update_own_profile`. */
import { supabase } from '@/services/supabase';

import { profileSaveMessage, type UserProfile } from './profileModel';

const PROFILE_COLUMNS = 'display_name,role,phone';

function asProfile(data: unknown): UserProfile | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const row = data as Record<string, unknown>;
  return {
    display_name: typeof row.display_name === 'string' ? row.display_name : null,
    role: typeof row.role === 'string' ? row.role : '',
    phone: typeof row.phone === 'string' ? row.phone : null,
  };
}

/** The user's row, or null when there is none or the read fails (the screen then shows a member). */
export async function readProfile(userId: string): Promise<UserProfile | null> {
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_COLUMNS)
      .eq('id', userId)
      .maybeSingle();
    return error ? null : asProfile(data);
  } catch {
    return null;
  }
}

export type ProfileChanges = {
  /** Null leaves the field as stored. */
  displayName: string | null;
  phone: string | null;
  accountType: 'dealer' | null;
};

/**
 * Changes the caller's own row and answers the updated row (null when the reply carries none).
 * Fails with a user-fit text: a number another profile holds, or the backend's message.
 */
export async function updateOwnProfile({
  displayName,
  phone,
  accountType,
}: ProfileChanges): Promise<UserProfile | null> {
  const { data, error } = await supabase.rpc('update_own_profile', {
    p_display_name: displayName,
    p_phone: phone,
    p_account_type: accountType,
  });
  if (error) throw new Error(profileSaveMessage(error));
  return asProfile(Array.isArray(data) ? data[0] : data);
}
