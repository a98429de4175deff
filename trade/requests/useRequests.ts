/**
 * The Requests screen's data: the loads under their load counter, the drafts, the busy marker and the
 * actions of the enquiry and order cards.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { createLatest } from '@/services/latest';

import {
  createAsk,
  enquiryAction,
  orderStep,
  submitReview,
  withSentNoteCleared,
  type ActionContext,
} from './actions';
import { fetchRequests } from './api';
import { countAwaitingActions, errMessage } from './records';
import type {
  Drafts,
  EnquiryActionKind,
  FulfilmentStep,
  MarketplaceEnquiry,
  MarketplaceOrder,
  TextDraftKind,
} from './types';

/**
 * Shared by every mount as the starting value. The setters below copy the outer object and the map
 * they touch, so this constant stays empty.
 */
const NO_DRAFTS: Drafts = { quote: {}, terms: {}, note: {}, rating: {}, comment: {} };

export type RequestsHook = {
  userId: string | null;
  enquiries: MarketplaceEnquiry[];
  orders: MarketplaceOrder[];
  loading: boolean;
  refreshing: boolean;
  /** The last load's failure, "" when there is none. */
  error: string;
  /**
   * The id the card actions have marked as busy, as a rendered copy of `busyRef`; null when
   * nothing is marked.
   */
  busyId: string | null;
  drafts: Drafts;
  setTextDraft: (kind: TextDraftKind, id: string, text: string) => void;
  setRating: (orderId: string, rating: number) => void;
  /**
   * Does not reject when the fetch fails: the failure ends up in `error` instead.
   */
  loadRequests: () => Promise<void>;
  /** Pull to refresh: the indicator shows until this load ends. */
  refresh: () => void;
  enquiryAction: (enquiry: MarketplaceEnquiry, kind: EnquiryActionKind) => Promise<void>;
  orderStep: (order: MarketplaceOrder, step: FulfilmentStep) => Promise<void>;
  submitReview: (order: MarketplaceOrder) => Promise<void>;
};

export function useRequests({
  session,
  revision = 0,
  onActionCountChange,
}: {
  session: Session | null;
  revision?: number;
  onActionCountChange?: (count: number) => void;
}): RequestsHook {
  const { t } = useI18n();
  const userId = session?.user?.id ?? null;

  const [enquiries, setEnquiries] = useState<MarketplaceEnquiry[]>([]);
  const [orders, setOrders] = useState<MarketplaceOrder[]>([]);
  // True from the first render for a signed-in user, so the screen does not show empty lists
  // before the effect has started the load.
  const [loading, setLoading] = useState(!!userId);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [busyId, setBusyState] = useState<string | null>(null);
  const [drafts, setDrafts] = useState<Drafts>(NO_DRAFTS);

  // Read by callbacks that must not change identity on every render.
  const live = useRef({ userId, t, onActionCountChange, drafts });
  // Runs after every commit and before the passive effect that starts a load, so a load started
  // for a new user already reads that user's id here.
  useLayoutEffect(() => {
    live.current = { userId, t, onActionCountChange, drafts };
  });
  // The load counter: a newer load, a change of user or revision, or leaving the screen makes
  // every earlier load's answer stale.
  const [loads] = useState(() => createLatest());
  // A ref changes at once, while state is only seen after the next render. An action started
  // between the two already reads the new mark.
  const busyRef = useRef<string | null>(null);
  const [ask] = useState(createAsk);

  // Depends only on `loads`, so its identity holds and the effect below reruns only for a new user
  // or revision. The ticket is taken before the signed-out check, so signing out also outdates a
  // load still running.
  const loadRequests = useCallback(async () => {
    const ticket = loads.take({ exclusive: true });
    const uid = live.current.userId;
    if (!uid) {
      setEnquiries([]);
      setOrders([]);
      live.current.onActionCountChange?.(0);
      setError('');
      setLoading(false);
      setRefreshing(false);
      return;
    }
    setLoading(true);
    setError('');
    try {
      const data = await fetchRequests(uid);
      // The `finally` block still runs after this return and checks the ticket again, so an
      // outdated load leaves both flags to the newer one.
      if (ticket.stale()) return;
      setEnquiries(data.enquiries);
      setOrders(data.orders);
      // Counted from the fetched data, because the state set just above can only be read after the
      // next render.
      live.current.onActionCountChange?.(
        countAwaitingActions({ userId: uid, enquiries: data.enquiries, orders: data.orders }),
      );
    } catch (failure) {
      // Only the message changes: the lists and the last reported count stay as they were.
      if (!ticket.stale()) setError(errMessage(failure, live.current.t('quotes.err_complete')));
    } finally {
      if (!ticket.stale()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [loads]);

  useEffect(() => {
    void loadRequests();
    // Leaving the screen, another user or a new revision: whatever is still loading is dropped.
    return () => loads.drop();
  }, [userId, revision, loadRequests, loads]);

  // Whichever load is current when it ends clears the flag, so a refresh overtaken by another load
  // does not leave the indicator on.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadRequests();
  }, [loadRequests]);

  // Works from the newest drafts, so two edits in one batch both survive: typing a quote for one
  // id keeps the quotes of the other ids and the other kinds.
  const setTextDraft = useCallback((kind: TextDraftKind, id: string, text: string) => {
    setDrafts((d) => ({ ...d, [kind]: { ...d[kind], [id]: text } }));
  }, []);
  const setRating = useCallback((orderId: string, rating: number) => {
    setDrafts((d) => ({ ...d, rating: { ...d.rating, [orderId]: rating } }));
  }, []);

  // Made anew for each action. The user, busy mark and drafts are given as functions, so an action
  // that has awaited something reads their current values, while `t` is the one from the start.
  const context = useCallback((): ActionContext => {
    const ticket = loads.take();
    return {
      t: live.current.t,
      signedIn: () => !!live.current.userId,
      busyId: () => busyRef.current,
      setBusyId: (id) => {
        busyRef.current = id;
        setBusyState(id);
      },
      drafts: () => live.current.drafts,
      // Updates the newest drafts, not those the action began with, and passes on the text that
      // was sent.
      clearNote: (orderId, sent) => setDrafts((d) => withSentNoteCleared(d, orderId, sent)),
      reload: loadRequests,
      stale: ticket.stale,
      ask,
    };
  }, [ask, loadRequests, loads]);

  // `context()` is called inside each action and not once for the memo, so every tap gets its own
  // ticket.
  const actions = useMemo(
    () => ({
      enquiryAction: (enquiry: MarketplaceEnquiry, kind: EnquiryActionKind) =>
        enquiryAction(context(), enquiry, kind),
      orderStep: (order: MarketplaceOrder, step: FulfilmentStep) =>
        orderStep(context(), order, step),
      submitReview: (order: MarketplaceOrder) => submitReview(context(), order),
    }),
    [context],
  );

  return {
    userId,
    enquiries,
    orders,
    loading,
    refreshing,
    error,
    busyId,
    drafts,
    setTextDraft,
    setRating,
    loadRequests,
    refresh,
    ...actions,
  };
}
