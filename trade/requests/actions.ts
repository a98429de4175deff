/**
 * What the buttons of the enquiry and order cards do: who is offered which action, the checks before
 * anything is sent, the confirmations, the guarded update, the reload and the failure alert.
 */
import type { Lookup } from '@/i18n/LanguageProvider';
import { confirm, showAlert, type ConfirmOptions } from '@/ui/alert';

import * as api from './api';
import { ENQUIRY_TRANSITIONS, type EnquiryPatch } from './queries';
import { cutDraft, errMessage, formatINR } from './records';
import type {
  Drafts,
  EnquiryActionKind,
  FulfilmentStep,
  MarketplaceEnquiry,
  MarketplaceOrder,
} from './types';

export const QUOTE_TERMS_MAX = 1000;
export const NOTE_MAX = 500;
export const COMMENT_MAX = 500;
export const QUOTE_MAX_INR = 100_000_000_000;
export const DEFAULT_RATING = 5;

const QUOTE_AMOUNT = /^\d{1,11}(?:\.\d{1,2})?$/;

/** A typed quote total as rupees, or null unless it is 1 to 11 digits with up to two decimals, above 0. */
export function validateQuoteAmount(text: unknown): number | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!QUOTE_AMOUNT.test(trimmed)) return null;
  const amount = Number(trimmed);
  return amount > 0 && amount <= QUOTE_MAX_INR ? amount : null;
}

/** What an enquiry card offers its side in its status (statuses compared as stored). */
export function enquiryButtons({ isDealer, status }: { isDealer: boolean; status: unknown }): {
  quoteForm: boolean;
  decline: boolean;
  accept: boolean;
  cancel: boolean;
} {
  const open = status === 'requested' || status === 'quoted';
  return {
    quoteForm: isDealer && status === 'requested',
    decline: isDealer && open,
    accept: !isDealer && status === 'quoted',
    cancel: !isDealer && open,
  };
}

/** The dealer's fulfilment buttons, in the order they show, and the read statuses that offer each. */
export const FULFILMENT_BUTTONS: readonly {
  step: FulfilmentStep;
  key:
    | 'quotes.mark_preparing'
    | 'quotes.mark_dispatched'
    | 'quotes.mark_delivered'
    | 'quotes.cancel_order';
  variant: 'solid' | 'outline';
  from: readonly string[];
}[] = [
  {
    step: 'preparing',
    key: 'quotes.mark_preparing',
    variant: 'solid',
    from: ['awaiting_fulfilment'],
  },
  {
    step: 'dispatched',
    key: 'quotes.mark_dispatched',
    variant: 'solid',
    from: ['awaiting_fulfilment', 'preparing'],
  },
  {
    step: 'delivered',
    key: 'quotes.mark_delivered',
    variant: 'solid',
    from: ['preparing', 'dispatched'],
  },
  {
    step: 'cancelled',
    key: 'quotes.cancel_order',
    variant: 'outline',
    from: ['awaiting_fulfilment', 'preparing'],
  },
];

/** The buttons an order in this read status offers its dealer; none once delivered or cancelled. */
export function fulfilmentButtons(readStatus: string): typeof FULFILMENT_BUTTONS {
  return FULFILMENT_BUTTONS.filter((b) => b.from.includes(readStatus));
}

/** A chosen rating as the whole number 1 to 5 the backend takes; anything else gives the default. */
export function ratingOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5
    ? value
    : DEFAULT_RATING;
}

/** What the actions need of the screen's state. */
export type ActionContext = {
  t: Lookup;
  signedIn: () => boolean;
  /** The record whose action runs, or null. */
  busyId: () => string | null;
  setBusyId: (id: string | null) => void;
  drafts: () => Drafts;
  /** Empties the note of an order whose step went through, unless more was typed meanwhile. */
  clearNote: (orderId: string, sent: string | undefined) => void;
  /** Runs `loadRequests`; never fails. */
  reload: () => Promise<void>;
  /** True once the answer belongs to a screen or user that is gone. */
  stale: () => boolean;
  /** Asks a yes/no question, one at a time. */
  ask: (options: ConfirmOptions) => Promise<boolean>;
};

/** A confirmation that answers false while another one is still open, so a double tap asks once. */
export function createAsk(): (options: ConfirmOptions) => Promise<boolean> {
  let open = false;
  return async (options) => {
    if (open) return false;
    open = true;
    try {
      return await confirm(options);
    } finally {
      open = false;
    }
  };
}

function canAct(ctx: ActionContext): boolean {
  return ctx.signedIn() && !ctx.busyId();
}

function alertFailure(ctx: ActionContext, failure: unknown): void {
  if (ctx.stale()) return;
  showAlert({
    title: ctx.t('common.unavailable'),
    message: errMessage(failure, ctx.t('quotes.err_complete')),
  });
}

/** Runs one action under the busy marker: at most one at a time, cleared last, after the reload. */
async function underBusy(ctx: ActionContext, id: string, work: () => Promise<void>): Promise<void> {
  ctx.setBusyId(id);
  try {
    await work();
  } catch (failure) {
    alertFailure(ctx, failure);
  } finally {
    ctx.setBusyId(null);
  }
}

async function reloadUnlessStale(ctx: ActionContext): Promise<void> {
  if (!ctx.stale()) await ctx.reload();
}

/** Validates, sends the guarded update and reloads; a refused or moved-on row is a failure too. */
export async function applyEnquiryAction(
  ctx: ActionContext,
  enquiry: MarketplaceEnquiry,
  kind: EnquiryActionKind,
): Promise<void> {
  if (!canAct(ctx)) return;
  await underBusy(ctx, enquiry.id, async () => {
    const { from, to } = ENQUIRY_TRANSITIONS[kind];
    let patch: EnquiryPatch = { status: to };
    if (kind === 'quote') {
      const drafts = ctx.drafts();
      const amount = validateQuoteAmount(drafts.quote[enquiry.id] ?? '');
      if (amount === null) throw new Error(ctx.t('quotes.err_invalid_amount'));
      patch = {
        status: to,
        quote_total_inr: amount,
        seller_message: cutDraft(drafts.terms[enquiry.id], QUOTE_TERMS_MAX),
      };
    }
    const changed = await api.updateEnquiry({ enquiryId: enquiry.id, patch, allowed: from });
    if (!changed) throw new Error(ctx.t('quotes.err_changed_or_denied'));
    await reloadUnlessStale(ctx);
  });
}

/** What each enquiry button calls: asks first where the action cannot be undone, then applies it. */
export async function enquiryAction(
  ctx: ActionContext,
  enquiry: MarketplaceEnquiry,
  kind: EnquiryActionKind,
): Promise<void> {
  if (!canAct(ctx)) return;
  const { t } = ctx;
  if (kind === 'accept') {
    const amount = formatINR(Number(enquiry.quote_total_inr ?? 0));
    const yes = await ctx.ask({
      title: t('quotes.confirm_accept_title'),
      message: t('quotes.confirm_accept_msg', { amount }),
      cancelText: t('common.not_now'),
      confirmText: t('quotes.accept_quotation'),
    });
    if (!yes) return;
  } else if (kind === 'decline' || kind === 'cancel') {
    const yes = await ctx.ask({
      title: t(kind === 'decline' ? 'quotes.confirm_decline_title' : 'quotes.confirm_cancel_title'),
      message: t('quotes.cannot_undo'),
      cancelText: t('common.keep'),
      confirmText: t('common.continue'),
    });
    if (!yes) return;
  }
  await applyEnquiryAction(ctx, enquiry, kind);
}

/**
 * The drafts once an order's note was sent: emptied, unless the box no longer holds what was sent (the
 * dealer typed the next note while the step was on its way), which is kept.
 */
export function withSentNoteCleared(
  drafts: Drafts,
  orderId: string,
  sent: string | undefined,
): Drafts {
  if (drafts.note[orderId] !== sent) return drafts;
  return { ...drafts, note: { ...drafts.note, [orderId]: '' } };
}

/** One fulfilment step with the typed note; the note is emptied only when the step went through. */
export async function orderStep(
  ctx: ActionContext,
  order: MarketplaceOrder,
  step: FulfilmentStep,
): Promise<void> {
  if (!canAct(ctx)) return;
  const { t } = ctx;
  if (step === 'cancelled') {
    const yes = await ctx.ask({
      title: t('quotes.confirm_cancel_order_title'),
      message: t('quotes.cannot_undo'),
      cancelText: t('common.keep'),
      confirmText: t('quotes.cancel_order'),
      destructive: true,
    });
    if (!yes || !canAct(ctx)) return;
  }
  await underBusy(ctx, order.id, async () => {
    const typed = ctx.drafts().note[order.id];
    const note = cutDraft(typed, NOTE_MAX);
    await api.updateFulfilment({ orderId: order.id, status: step, note });
    ctx.clearNote(order.id, typed);
    await reloadUnlessStale(ctx);
  });
}

/** The buyer's rating (5 when the stars were never touched) and comment of a delivered order. */
export async function submitReview(ctx: ActionContext, order: MarketplaceOrder): Promise<void> {
  if (!canAct(ctx)) return;
  const drafts = ctx.drafts();
  const rating = ratingOf(drafts.rating[order.id]);
  const comment = cutDraft(drafts.comment[order.id], COMMENT_MAX);
  await underBusy(ctx, order.id, async () => {
    await api.submitSupplierReview({ orderId: order.id, rating, comment });
    if (!ctx.stale()) {
      showAlert({
        title: ctx.t('quotes.submit_review'),
        message: ctx.t('quotes.alert_review_saved'),
      });
    }
    await reloadUnlessStale(ctx);
  });
}
