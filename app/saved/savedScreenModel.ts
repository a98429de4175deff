/** The Saved tab's sync line: where the list lives and whether its last sync went through. */
import type { TranslationKey } from '@/i18n/dictionaries/en';

import type { IconName } from '../icons';

export type SyncLine = { icon: IconName; textKey: TranslationKey };

/** Tested in order: a visitor, then loading, then a failed sync, else synced. */
export function syncLine({
  signedIn,
  loading,
  syncError,
}: {
  signedIn: boolean;
  loading: boolean;
  syncError: boolean;
}): SyncLine {
  if (!signedIn) return { icon: 'phone-portrait-outline', textKey: 'catalog.saved_guest' };
  if (loading) return { icon: 'cloud-done-outline', textKey: 'catalog.saved_syncing' };
  if (syncError) return { icon: 'cloud-done-outline', textKey: 'catalog.saved_sync_err' };
  return { icon: 'cloud-done-outline', textKey: 'catalog.saved_synced' };
}

/** The two-column grid as rows of two, so the list draws only the rows on screen. */
export function rowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
