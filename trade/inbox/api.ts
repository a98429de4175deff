/** The inbox's three backend operations; row security keeps them to the caller's own rows. */
import { supabase } from '@/services/supabase';

import { INBOX_COLUMNS, INBOX_LIMIT, type InboxRow } from './rules';

/** What the inbox needs of the backend client: the shape of its query builder used here. */
export type InboxClient = Pick<typeof supabase, 'from'>;

/** The newest 30 rows; fails when the reply carries an error or no list. */
export async function loadNotifications(client: InboxClient = supabase): Promise<InboxRow[]> {
  const { data, error } = await client
    .from('user_notifications')
    .select(INBOX_COLUMNS)
    .order('created_at', { ascending: false })
    .limit(INBOX_LIMIT);
  if (error || !Array.isArray(data)) throw new Error('Could not load notifications');
  return data as unknown as InboxRow[];
}

/** Marks one row read; only an answer naming that row as read counts as done. */
export async function markNotificationRead(
  { id, userId }: { id: string; userId: string },
  client: InboxClient = supabase,
): Promise<void> {
  const { data, error } = await client
    .from('user_notifications')
    .update({ is_read: true })
    .eq('id', id)
    .eq('user_id', userId)
    .select('id,is_read')
    .maybeSingle();
  const marked = data as { id?: unknown; is_read?: unknown } | null;
  if (error || !marked || marked.id !== id || marked.is_read !== true) {
    throw new Error('Could not mark notification as read');
  }
}

/** Marks every unread row of the user read, beyond the 30 held too; answers the rows it changed. */
export async function markAllNotificationsRead(
  { userId }: { userId: string },
  client: InboxClient = supabase,
): Promise<{ id?: unknown; is_read?: unknown }[]> {
  const { data, error } = await client
    .from('user_notifications')
    .update({ is_read: true })
    .eq('user_id', userId)
    .eq('is_read', false)
    .select('id,is_read');
  if (error || !Array.isArray(data)) throw new Error('Could not mark notifications as read');
  return data as { id?: unknown; is_read?: unknown }[];
}
