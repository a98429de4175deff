/** The inbox's list, loads and read marks; a list answer for a previous user is dropped. */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { createLatest } from '@/services/latest';
import { showAlert } from '@/ui/alert';

import { loadNotifications, markAllNotificationsRead, markNotificationRead } from './api';
import { ALL_ROWS, isUnread, markedAllRead, markedRead, unreadCount, type InboxRow } from './rules';

export type InboxProps = {
  visible: boolean;
  session: Session | null;
  onClose: () => void;
  onOpenRequests: (refId: string | null, kind?: string) => void;
  onUnreadChange: (count: number) => void;
};

export type Inbox = {
  signedIn: boolean;
  rows: readonly InboxRow[];
  loading: boolean;
  failed: boolean;
  busy: string | null;
  unread: number;
  reload: () => void;
  open: (row: InboxRow) => void;
  markAll: () => void;
  openRequests: () => void;
};

type InboxState = {
  rows: readonly InboxRow[];
  loading: boolean;
  failed: boolean;
  /** A row id while its mark is written, `ALL_ROWS` during mark-all, else null. */
  busy: string | null;
};

/**
 * Nothing counts as loading until `reload` runs, so a hidden inbox stays idle.
 */
const INITIAL: InboxState = { rows: [], loading: false, failed: false, busy: null };

/**
 * Holds the list and its flags in one reducer that merges partial changes, so a step can set one
 * flag without touching the others. Values that async work must read at once are kept in refs
 * beside it, because a callback sees only the state of the render that created it.
 */
export function useInbox({
  visible,
  session,
  onClose,
  onOpenRequests,
  onUnreadChange,
}: InboxProps): Inbox {
  const { t } = useI18n();
  const userId = session?.user?.id ?? null;
  const [{ rows, loading, failed, busy }, change] = useReducer(
    (state: InboxState, part: Partial<InboxState>) => ({ ...state, ...part }),
    INITIAL,
  );
  // The list as last drawn, for changes computed from it outside a render.
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);
  const [guard] = useState(() => createLatest(userId));
  // Changes at once, unlike the state, which reaches the callbacks only after a render. Two quick
  // taps are therefore told apart here, and the second is ignored.
  const busyRef = useRef<string | null>(null);
  // Holds the parent's newest callbacks. As `reload` does not depend on them, a parent passing new
  // functions on each render does not start a new load.
  const callbacks = useRef({ onClose, onOpenRequests, onUnreadChange });
  useEffect(() => {
    callbacks.current = { onClose, onOpenRequests, onUnreadChange };
  });

  const mark = (value: string | null) => {
    busyRef.current = value;
    change({ busy: value });
  };
  // Updates the ref before the render, so a change that follows immediately builds on this list
  // and not on the previous one. The parent gets the new unread count in the same step.
  const replaceRows = (next: readonly InboxRow[]) => {
    rowsRef.current = next;
    change({ rows: next });
    callbacks.current.onUnreadChange(unreadCount(next));
  };

  // A list that answers after another user signed in is dropped, hidden or not.
  useEffect(() => guard.follow(userId), [guard, userId]);

  // Signed out, it empties the list and reports 0 without asking the backend. Otherwise it takes a
  // ticket and applies the answer only while that ticket is current. On failure the old rows stay
  // and only `failed` is set.
  const reload = useCallback(async () => {
    guard.follow(userId);
    if (!userId) {
      rowsRef.current = [];
      change({ rows: [], failed: false });
      callbacks.current.onUnreadChange(0);
      return;
    }
    const ticket = guard.take({ exclusive: true });
    change({ loading: true, failed: false });
    try {
      const list = await loadNotifications();
      if (!ticket.stale()) replaceRows(list);
    } catch {
      if (!ticket.stale()) change({ failed: true });
    } finally {
      // A stale load leaves the flag alone, since it may now belong to a newer load that is still
      // running.
      if (!ticket.stale()) change({ loading: false });
    }
  }, [guard, userId]);

  // `reload` gets a new identity when the user changes, so this loads on each opening and also
  // when another user signs in while the window is open.
  useEffect(() => {
    if (visible) void reload();
  }, [visible, reload]);

  const alertFailure = useCallback(
    () => showAlert({ title: t('common.unavailable'), message: t('notif.update_err') }),
    [t],
  );

  // An unread row is marked on the backend first, and the window closes only after that succeeds.
  // A row already read, or one without a signed-in user, goes straight to closing and opening
  // Requests.
  const open = useCallback(
    async (row: InboxRow) => {
      if (busyRef.current !== null) return;
      if (isUnread(row) && userId) {
        mark(row.id);
        try {
          await markNotificationRead({ id: row.id, userId });
        } catch {
          alertFailure();
          mark(null);
          return;
        }
        // Starts from the ref and not from the rows of the render that was tapped, because the
        // list may have been replaced during the wait.
        replaceRows(markedRead(rowsRef.current, row.id));
        mark(null);
      }
      callbacks.current.onClose();
      // An empty reference becomes null too, so the parent has a single value for "no record to
      // focus".
      callbacks.current.onOpenRequests(row.ref_id || null, row.kind);
    },
    [userId, alertFailure],
  );

  // Marks only the rows the backend answered, so the unread count can stay above 0 afterwards. The
  // busy marker is released on success and on failure alike.
  const markAll = useCallback(async () => {
    if (!userId || busyRef.current !== null) return;
    mark(ALL_ROWS);
    try {
      const answered = await markAllNotificationsRead({ userId });
      replaceRows(markedAllRead(rowsRef.current, answered));
    } catch {
      alertFailure();
    } finally {
      mark(null);
    }
  }, [userId, alertFailure]);

  const openRequests = useCallback(() => {
    callbacks.current.onClose();
    callbacks.current.onOpenRequests(null);
  }, []);

  return {
    signedIn: userId !== null,
    rows,
    loading,
    failed,
    busy,
    unread: unreadCount(rows),
    reload: () => void reload(),
    open: (row) => void open(row),
    markAll: () => void markAll(),
    openRequests,
  };
}
