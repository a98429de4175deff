/** What the shell's scenes and windows read of the frame, and the operations they call. */
import type { Session } from '@supabase/supabase-js';

import type { SupportKind } from '@/services/webApi';
import type { MarketBulletin } from '@/tools/bulletin/types';

import type { SellPrompt, ShellState, SupportExtra } from './navigation';
import type { BadgeHook } from './state/useBadgeCounts';
import type { CatalogHook } from './state/useCatalog';
import type { DealerData } from './state/useDealerData';
import type { ProfileHook } from './state/useProfile';
import type { SavedListHook } from './state/useSavedList';
import type { SessionHook } from './state/useSession';

/**
 * Joins the navigation state and its updater with the session, the results of the state hooks and
 * a few ready-made actions, so a scene or window can take one typed object. It has no runtime code
 * of its own. Data is read from the fields, while changes go out through the functions.
 */
export type ShellDeps = {
  nav: ShellState;
  /**
   * Takes a function from one state to the next, so a change can build on the state it is handed.
   */
  update: (change: (s: ShellState) => ShellState) => void;
  session: Session | null;
  auth: SessionHook;
  profile: ProfileHook;
  catalog: CatalogHook;
  bulletin: MarketBulletin;
  bulletinRefreshing: boolean;
  refreshBulletin: () => Promise<void>;
  saved: SavedListHook;
  badges: BadgeHook;
  dealer: DealerData;
  sellPrompt: SellPrompt;
  districtLabel: string;
  gotoSearch: (category?: string) => void;
  startSelling: () => void;
  openSupport: (kind: SupportKind, extra?: SupportExtra) => void;
};
