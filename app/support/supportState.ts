/** What the support desk holds between openings, and every change to it, as one reducer. */
import type { SupportKind, SupportMessage, SupportRequest } from '@/services/webApi';

import { openingForm, type SupportOpening } from './supportModel';

/**
 * The 'thread' view is entered only through 'threadOpened', which stores a request in the same
 * step. The 'view' action admits just 'new' and 'tickets', so the thread view is never set without
 * an openRequest.
 */
export type DeskView = 'new' | 'tickets' | 'thread';

export type DeskState = {
  view: DeskView;
  selectedKind: SupportKind;
  subjectText: string;
  detailsText: string;
  contactText: string;
  submitting: boolean;
  tickets: readonly SupportRequest[];
  ticketsLoading: boolean;
  openRequest: SupportRequest | null;
  threadMessages: readonly SupportMessage[];
  threadLoading: boolean;
  replyText: string;
  replySending: boolean;
};

/**
 * Object.freeze is shallow, so the two empty lists are frozen on their own. 'open' and
 * 'threadOpened' hand out these same lists again, so an emptied list keeps one stable reference.
 */
export const INITIAL_DESK: DeskState = Object.freeze({
  view: 'new',
  selectedKind: 'support',
  subjectText: '',
  detailsText: '',
  contactText: '',
  submitting: false,
  tickets: Object.freeze([]) as readonly SupportRequest[],
  ticketsLoading: false,
  openRequest: null,
  threadMessages: Object.freeze([]) as readonly SupportMessage[],
  threadLoading: false,
  replyText: '',
  replySending: false,
});

export type DeskAction =
  | { type: 'open'; opening: SupportOpening; signedIn: boolean }
  | { type: 'userChanged' }
  | {
      type: 'field';
      field: 'subjectText' | 'detailsText' | 'contactText' | 'replyText';
      value: string;
    }
  | { type: 'kind'; kind: SupportKind }
  | { type: 'view'; view: 'new' | 'tickets' }
  | { type: 'ticketsLoading' }
  | { type: 'ticketsLoaded'; tickets: readonly SupportRequest[] }
  | { type: 'threadOpened'; request: SupportRequest }
  | { type: 'threadLoaded'; request: SupportRequest | null; messages: readonly SupportMessage[] }
  | { type: 'threadEnded' }
  | { type: 'submitting'; on: boolean }
  | { type: 'submitted' }
  | { type: 'replySending'; on: boolean }
  | { type: 'replied' };

export function deskReducer(state: DeskState, action: DeskAction): DeskState {
  switch (action.type) {
    case 'open': {
      // Each opening starts at the form with fresh details; the contact text and the list stay.
      const { kind, subject } = openingForm(action.opening);
      // For a signed-in user the loading flag goes up here, before the hook's effect starts the
      // fetch, so the old or empty list does not pass for a finished one in between. Signed out,
      // the list is emptied and the flag stays down.
      return {
        ...state,
        view: 'new',
        openRequest: null,
        threadMessages: INITIAL_DESK.threadMessages,
        replyText: '',
        selectedKind: kind,
        subjectText: subject,
        detailsText: '',
        tickets: action.signedIn ? state.tickets : INITIAL_DESK.tickets,
        ticketsLoading: action.signedIn,
      };
    }
    case 'userChanged':
      // Nobody sees what another user typed or sent.
      return { ...INITIAL_DESK };
    case 'field':
      // The computed key is limited by the action's type to the four text fields, so this case
      // cannot overwrite a flag or a list.
      return { ...state, [action.field]: action.value };
    case 'kind':
      return { ...state, selectedKind: action.kind };
    case 'view':
      return { ...state, view: action.view };
    case 'ticketsLoading':
      return { ...state, ticketsLoading: true };
    case 'ticketsLoaded':
      return { ...state, tickets: action.tickets, ticketsLoading: false };
    case 'threadOpened':
      // The request is shown at once from what the caller already holds. Emptying the messages
      // keeps those of an earlier thread from appearing under it while the new ones load.
      return {
        ...state,
        openRequest: action.request,
        threadMessages: INITIAL_DESK.threadMessages,
        replyText: '',
        view: 'thread',
        threadLoading: true,
      };
    case 'threadLoaded':
      // A null request in the answer keeps the one set by 'threadOpened'. threadLoading is left
      // alone, because 'threadEnded' lowers it after success and failure alike.
      return {
        ...state,
        openRequest: action.request ?? state.openRequest,
        threadMessages: action.messages,
      };
    case 'threadEnded':
      return { ...state, threadLoading: false };
    case 'submitting':
      return { ...state, submitting: action.on };
    // Kind, subject and contact survive a successful send; only the details must be typed again.
    case 'submitted':
      return { ...state, detailsText: '' };
    case 'replySending':
      return { ...state, replySending: action.on };
    case 'replied':
      return { ...state, replyText: '' };
    default:
      return state;
  }
}
