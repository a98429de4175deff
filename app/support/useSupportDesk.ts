/** The support desk's state and its four web calls; answers for a previous user are dropped. */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { createLatest } from '@/services/latest';
import { APP_PAGE_PATH } from '@/services/settings';
import {
  fetchMySupportRequests,
  fetchSupportMessages,
  replyToSupportRequest,
  submitSupportRequest,
  type SupportKind,
  type SupportRequest,
} from '@/services/webApi';
import { showAlert } from '@/ui/alert';

import { failureMessage, submissionError } from './supportModel';
import { deskReducer, INITIAL_DESK, type DeskAction, type DeskState } from './supportState';

/**
 * Kind, subject and product title shape the preset form, and a change in one of them restarts an
 * open desk. The product and dealer ids are only passed along with the sent request. An unknown
 * initialKind is accepted and becomes 'support' in openingForm.
 */
export type SupportDeskProps = {
  visible: boolean;
  session: Session | null;
  initialKind?: SupportKind | string | null;
  initialSubject?: string | null;
  productId?: string | null;
  productTitle?: string | null;
  dealerId?: string | null;
};

export type SupportDesk = DeskState & {
  signedIn: boolean;
  dispatch: (action: DeskAction) => void;
  loadMyTickets: () => Promise<void>;
  openThread: (request: SupportRequest) => Promise<void>;
  submit: () => Promise<void>;
  sendReply: () => Promise<void>;
};

export function useSupportDesk({
  visible,
  session,
  initialKind,
  initialSubject,
  productId,
  productTitle,
  dealerId,
}: SupportDeskProps): SupportDesk {
  const { t } = useI18n();
  const [state, dispatch] = useReducer(deskReducer, INITIAL_DESK);
  // The initializer runs once, so one guard serves the component for its whole life; the callbacks
  // below depend on it and stay stable.
  const [guard] = useState(() => createLatest(session?.user?.id ?? null));
  const userId = session?.user?.id ?? null;
  const token = session?.access_token || null;

  // Another user gets an empty desk at once; a token refresh of the same user changes nothing.
  const [owner, setOwner] = useState(userId);
  // Updating state during render makes React render again before showing anything, so the old
  // user's texts do not appear under the new one. setOwner makes the condition false on that pass,
  // which ends the loop. This block must stay above the opening block: on a switch from user a to
  // b both run, and the preset has to land on the emptied desk.
  if (owner !== userId) {
    setOwner(userId);
    guard.follow(userId);
    dispatch({ type: 'userChanged' });
  }

  // Every opening, and every change of preset or user while open, starts at the form.
  const openingKey = visible
    ? JSON.stringify([initialKind ?? null, initialSubject ?? null, productTitle ?? null, userId])
    : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Starting from null, a desk mounted visible opens on its first render. Closing stores null
  // without an action, so the typed text is kept until the next opening, and the same presets then
  // count as new.
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    if (openingKey !== null) {
      dispatch({
        type: 'open',
        opening: { initialKind, initialSubject, productTitle },
        signedIn: token !== null,
      });
    }
  }

  // The calls read the newest token and state, not the ones of the render that made them.
  const live = useRef({ token, state });
  // Without a dependency list this runs after every commit. It stands before the loading effect
  // because effects run in order, and loadMyTickets must already find the new user's token.
  useEffect(() => {
    live.current = { token, state };
  });
  // A ref changes at once, while state.submitting is visible only after a render, so a second
  // press in between is still stopped.
  const busy = useRef({ submitting: false, replying: false });

  // A failed call is told in the failure's own words, else "Try again".
  const alertFailure = useCallback(
    (failure: unknown) =>
      showAlert({
        title: t('common.unavailable'),
        message: failureMessage(failure, t('common.try_again')),
      }),
    [t],
  );

  // Signed out, it empties the list and lowers the loading flag without a web call. It catches a
  // failed fetch itself, so submit can await it without a failed reload being reported as a failed
  // send.
  const loadMyTickets = useCallback(async () => {
    const accessToken = live.current.token;
    if (!accessToken) {
      dispatch({ type: 'ticketsLoaded', tickets: [] });
      return;
    }
    const ticket = guard.take();
    dispatch({ type: 'ticketsLoading' });
    let tickets: SupportRequest[] = [];
    try {
      tickets = await fetchMySupportRequests(accessToken);
    } catch {
      // An unreadable list shows as no requests.
    }
    if (!ticket.stale()) dispatch({ type: 'ticketsLoaded', tickets });
  }, [guard]);

  const openThread = useCallback(
    async (request: SupportRequest) => {
      const accessToken = live.current.token;
      if (!accessToken) return;
      const ticket = guard.take({ exclusive: true });
      // The view switches before the fetch. If that fails, the user stays in the thread with no
      // messages and sees the alert.
      dispatch({ type: 'threadOpened', request });
      try {
        const reply = await fetchSupportMessages({ accessToken, requestId: request.id });
        if (!ticket.stale()) {
          dispatch({ type: 'threadLoaded', request: reply.request, messages: reply.messages });
        }
      } catch (error) {
        if (!ticket.stale()) {
          alertFailure(error);
        }
      } finally {
        if (!ticket.stale()) dispatch({ type: 'threadEnded' });
      }
    },
    [guard, alertFailure],
  );

  useEffect(() => {
    // The key holds the user id but not the token, so a token refresh does not load the list
    // again.
    if (openingKey !== null) void loadMyTickets();
  }, [openingKey, loadMyTickets]);

  // Validates, sends, reloads the list and, when signed in, opens the new conversation. The fields
  // are read once at the start, so typing during the send does not alter the request. On failure
  // 'submitted' is not dispatched and the form keeps its texts.
  const submit = useCallback(async () => {
    if (busy.current.submitting) return;
    const { state: now, token: accessToken } = live.current;
    const subject = now.subjectText.trim();
    const details = now.detailsText.trim();
    const kind = now.selectedKind;
    const error = submissionError({ kind, subject, details, signedIn: accessToken !== null });
    if (error) {
      showAlert({ title: t('common.unavailable'), message: t(error) });
      return;
    }
    busy.current.submitting = true;
    dispatch({ type: 'submitting', on: true });
    const ticket = guard.take();
    try {
      const reply = await submitSupportRequest({
        kind,
        subject,
        message: details,
        contact_hint: now.contactText.trim() || null,
        product_id: productId ?? null,
        dealer_id: dealerId ?? null,
        page_url: APP_PAGE_PATH,
        accessToken,
      });
      // Returning here still runs the finally block, so the busy mark and the flag are released
      // even when the answer is dropped.
      if (ticket.stale()) return;
      showAlert({ title: t('support.sent_title'), message: t('support.sent_ok') });
      dispatch({ type: 'submitted' });
      await loadMyTickets();
      const sent = reply.request;
      // The ticket is asked again because the user may have changed while the list was reloading.
      if (!ticket.stale() && sent?.id && accessToken) {
        // The conversation is built from what was sent, with fallbacks for status and time. It is
        // not awaited, so submitting ends without waiting for the messages.
        void openThread({
          id: sent.id,
          kind,
          subject,
          message: details,
          status: sent.status || 'open',
          created_at: sent.created_at || new Date().toISOString(),
          resolution_notes: null,
        });
      }
    } catch (failure) {
      if (!ticket.stale()) {
        alertFailure(failure);
      }
    } finally {
      busy.current.submitting = false;
      dispatch({ type: 'submitting', on: false });
    }
  }, [guard, t, alertFailure, productId, dealerId, loadMyTickets, openThread]);

  const sendReply = useCallback(async () => {
    const { state: now, token: accessToken } = live.current;
    const request = now.openRequest;
    if (busy.current.replying || !request || !accessToken) return;
    const message = now.replyText.trim();
    // A reply of nothing but spaces is ignored without an alert.
    if (!message) return;
    busy.current.replying = true;
    dispatch({ type: 'replySending', on: true });
    const ticket = guard.take();
    try {
      await replyToSupportRequest({ accessToken, requestId: request.id, message });
      if (ticket.stale()) return;
      dispatch({ type: 'replied' });
      // Loading the thread again brings in the sent reply along with any other new messages. It is
      // not awaited, so the reply box is released first; openThread handles its own failures.
      void openThread(request);
    } catch (failure) {
      if (!ticket.stale()) {
        alertFailure(failure);
      }
    } finally {
      busy.current.replying = false;
      dispatch({ type: 'replySending', on: false });
    }
  }, [guard, alertFailure, openThread]);

  return {
    ...state,
    signedIn: token !== null,
    dispatch,
    loadMyTickets,
    openThread,
    submit,
    sendReply,
  };
}
