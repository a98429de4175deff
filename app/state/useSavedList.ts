/**
 * The saved list for the whole run: loaded from the phone and merged with the account on every
 * change of user, and changed only through `toggleSaved`. Every write goes through one chain.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { createLatest } from '@/services/latest';
import { localSavedKey } from '@/services/savedIds';
import {
  importAccountSaved,
  loadAccountSaved,
  readLocalSaved,
  saveAccountProduct,
  writeLocalSaved,
} from '@/services/savedStore';
import { fetchProducts } from '@/services/webApi';
import { showAlert } from '@/ui/alert';

import { planMerge, toggledList } from './savedModel';

export type SavedListHook = {
  /** The saved product ids, in list order. */
  saved: readonly string[];
  /** True while the list is loaded and merged for the user; changes are refused meanwhile. */
  savedLoading: boolean;
  /** True when the last account sync failed. */
  savedSyncError: boolean;
  /** Saves the product, or unsaves it when it is saved already. */
  toggleSaved: (productId: string) => Promise<void>;
};

type View = {
  /** The user the list belongs to; another user sees nothing of it, not even for one frame. */
  owner: string | null;
  ids: readonly string[];
  loading: boolean;
  syncError: boolean;
};

const NONE: readonly string[] = Object.freeze([]);

/** Runs queued steps one after another; a failed step never blocks the ones behind it. */
function createChain() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>): Promise<T> => {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  };
}

export function useSavedList({ userId }: { userId: string | null }): SavedListHook {
  const { t } = useI18n();
  const [view, setView] = useState<View>({
    owner: userId,
    ids: NONE,
    loading: true,
    syncError: false,
  });
  // The list in force; each change installs a new array, so a step can tell whether its list still stands.
  const current = useRef<readonly string[]>(NONE);
  const loading = useRef(true);
  const user = useRef(userId);
  const [chain] = useState(createChain);
  const [guard] = useState(() => createLatest(userId));

  // A list for another user starts that user's view afresh: loading, with no sync error.
  const install = useCallback((owner: string | null, ids: readonly string[]) => {
    current.current = ids;
    setView((v) =>
      v.owner === owner ? { ...v, ids } : { owner, ids, loading: true, syncError: false },
    );
  }, []);

  useEffect(() => {
    guard.follow(userId);
    const ticket = guard.take();
    user.current = userId;
    loading.current = true;
    current.current = NONE;
    const key = localSavedKey(userId);
    const finish = (patch: Partial<View>) => {
      if (ticket.stale()) return;
      if (patch.loading === false) loading.current = false;
      setView((v) => ({ ...v, ...patch }));
    };

    void (async () => {
      const local = await readLocalSaved(key);
      if (ticket.stale()) return;
      install(userId, local);
      if (!userId) {
        finish({ loading: false });
        return;
      }
      try {
        const accountIds = await loadAccountSaved(userId);
        let catalogIds: ReadonlySet<string> = new Set();
        if (local.length > 0) catalogIds = new Set((await fetchProducts()).map((p) => p.id));
        const plan = planMerge({ accountIds, localIds: local, catalogIds });
        if (plan.missing.length > 0) {
          await importAccountSaved({ userId, productIds: plan.missing });
        }
        if (ticket.stale()) return;
        install(userId, plan.merged);
        await chain(() => writeLocalSaved({ key, ids: plan.merged }));
      } catch {
        finish({ syncError: true });
      }
      finish({ loading: false });
    })();
    return ticket.cancel;
  }, [userId, guard, chain, install]);

  const toggleSaved = useCallback(
    async (productId: string) => {
      const say = t;
      if (loading.current) {
        showAlert({
          title: say('catalog.saved_loading_title'),
          message: say('catalog.saved_loading_msg'),
        });
        return;
      }
      const owner = user.current;
      const ticket = guard.take();
      const previous = current.current;
      const { next, saving } = toggledList(previous, productId);
      install(owner, next);
      const key = localSavedKey(owner);
      try {
        await chain(async () => {
          await writeLocalSaved({ key, ids: next });
          if (owner) await saveAccountProduct({ userId: owner, productId, saved: saving });
        });
        if (owner && !ticket.stale()) setView((v) => ({ ...v, syncError: false }));
      } catch {
        // Undo only what is still on screen: a later change has replaced this one otherwise.
        if (current.current === next) {
          install(owner, previous);
          chain(() => writeLocalSaved({ key, ids: previous })).catch(() => undefined);
        }
        if (!ticket.stale()) setView((v) => ({ ...v, syncError: true }));
        showAlert({ title: say('catalog.save_err_title'), message: say('catalog.save_err_msg') });
      }
    },
    [chain, guard, install, t],
  );

  const mine = view.owner === userId;
  return {
    saved: mine ? view.ids : NONE,
    savedLoading: mine ? view.loading : true,
    savedSyncError: mine ? view.syncError : false,
    toggleSaved,
  };
}
