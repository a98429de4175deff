/*
 * Runs the marketplace card actions against a mocked backend and mocked alerts, while the checks,
 * confirmations, draft rules and busy marker are the real code. Most action tests build a fake
 * screen context, run one action on a sample enquiry or order, then compare the payload sent, the
 * alert shown and the ordered log of busy changes and reloads. Expected texts are the English
 * translations, so a change of wording fails here too. The mocks are shared by the whole file and
 * set to succeed before each test; a test that needs a failure overrides them itself.
 */
import { translateForLang } from '@/i18n/translate';
import { confirm, showAlert } from '@/ui/alert';

import {
  createAsk,
  enquiryAction,
  enquiryButtons,
  fulfilmentButtons,
  orderStep,
  submitReview,
  validateQuoteAmount,
  withSentNoteCleared,
  type ActionContext,
} from './actions';
import * as api from './api';
import type { Drafts, MarketplaceEnquiry, MarketplaceOrder } from './types';

// Jest hoists this call above the imports, so the actions module receives these functions too. The
// factory replaces the whole module, so its import of the backend client is not run from here.
jest.mock('./api', () => ({
  updateEnquiry: jest.fn(),
  updateFulfilment: jest.fn(),
  submitSupplierReview: jest.fn(),
}));
// The action tests answer questions through the context's ask, so confirm is reached only by the
// createAsk test.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

const updateEnquiry = jest.mocked(api.updateEnquiry);
const updateFulfilment = jest.mocked(api.updateFulfilment);
const submitSupplierReviewApi = jest.mocked(api.submitSupplierReview);
const alertMock = jest.mocked(showAlert);
const confirmMock = jest.mocked(confirm);

const en = (key: string, values?: Record<string, string | number>) =>
  translateForLang('en', key, values);

/**
 * Shared by all tests, which is fine because drafts are replaced by copies and never changed in
 * place.
 */
const NO_DRAFTS: Drafts = { quote: {}, terms: {}, note: {}, rating: {}, comment: {} };

/** The screen's side of an action, recording the busy marker and the reloads in order. */
function screen(drafts: Partial<Drafts> = {}, answer = true) {
  // One list for both kinds of event, so a test can prove that the reload ran before the marker
  // was cleared; separate counters could not show that order.
  const log: string[] = [];
  let busy: string | null = null;
  // A given map replaces the whole empty one; the maps left out stay empty, so reading a draft
  // from them gives undefined.
  let held: Drafts = { ...NO_DRAFTS, ...drafts };
  const ctx: ActionContext = {
    t: en as ActionContext['t'],
    signedIn: () => true,
    busyId: () => busy,
    setBusyId: (id) => {
      busy = id;
      log.push(`busy:${id}`);
    },
    drafts: () => held,
    // Goes through the real rule, so the note tests cover the comparison with the sent text and
    // not a copy of it.
    clearNote: (id, sent) => {
      held = withSentNoteCleared(held, id, sent);
    },
    reload: jest.fn(async () => {
      log.push('reload');
    }),
    // Keeps the screen current, so failure alerts, the thank-you alert and reloads are not
    // suppressed.
    stale: () => false,
    ask: jest.fn(async () => answer),
  };
  // Stands for the user typing in the middle of an action; each map passed in replaces the earlier
  // one entirely.
  const type = (more: Partial<Drafts>) => {
    held = { ...held, ...more };
  };
  // The drafts are handed out as a function because held is reassigned; a plain value would still
  // show the drafts from before the action.
  return { ctx, log, drafts: () => held, type };
}

/**
 * Quoted by default, the one status from which accept, decline and cancel are all allowed. Tests
 * of the quote action switch the row to requested.
 */
const enquiry = (over: Partial<MarketplaceEnquiry> = {}): MarketplaceEnquiry => ({
  id: 'e1',
  product_id: 'p1',
  farmer_id: 'farmer',
  dealer_id: 'dealer',
  product_title: 'Vannamei seed PL12',
  supplier_name: 'Godavari Hatcheries',
  quantity: 20,
  price_unit: 'per_1000_pl',
  buyer_message: '',
  quote_total_inr: 11250,
  seller_message: '',
  status: 'quoted',
  created_at: '2026-12-26T10:00:00Z',
  ...over,
});

const order = (over: Partial<MarketplaceOrder> = {}): MarketplaceOrder => ({
  id: 'o1',
  enquiry_id: 'e1',
  farmer_id: 'farmer',
  dealer_id: 'dealer',
  product_title: 'Vannamei seed PL12',
  supplier_name: 'Godavari Hatcheries',
  quantity: 20,
  price_unit: 'per_1000_pl',
  agreed_total_inr: 11250,
  status: 'awaiting_fulfilment',
  payment_status: 'offline',
  created_at: '2026-12-26T10:00:00Z',
  ...over,
});

beforeEach(() => {
  // Clears recorded calls but not implementations, so the success values below must be set again
  // or a rejection from an earlier test would carry over.
  jest.clearAllMocks();
  updateEnquiry.mockResolvedValue(true);
  updateFulfilment.mockResolvedValue(undefined);
  submitSupplierReviewApi.mockResolvedValue(undefined);
});

describe('quote amounts', () => {
  // The last value is the largest the pattern lets through: 11 digits and two decimals, just under
  // the limit of 100,000,000,000.
  it.each(['2500', '25.5', ' 25.50 ', '0.01', '99999999999.99'])('%p is valid', (text) => {
    expect(validateQuoteAmount(text)).toBe(Number(text.trim()));
  });
  // Zero passes the pattern and falls at the check for more than 0. Number() would accept '.5',
  // '5.' and '1e3', so the pattern has to refuse them. The 12-digit value equals the limit but is
  // already stopped by its length.
  it.each(['0', '0.00', '1,000', '.5', '5.', '1.234', '-5', '1e3', '100000000000', '', 'abc'])(
    '%p is refused',
    (text) => {
      expect(validateQuoteAmount(text)).toBeNull();
    },
  );
});

describe('what each card offers', () => {
  // A dealer who has quoted can still decline but gets no second quote form. The 'Quoted' row
  // shows that statuses are compared exactly, so a different case offers nothing.
  it.each([
    // dealer?, status, quote form, decline, accept, cancel
    [true, 'requested', true, true, false, false],
    [true, 'quoted', false, true, false, false],
    [false, 'requested', false, false, false, true],
    [false, 'quoted', false, false, true, true],
    [true, 'accepted', false, false, false, false],
    [false, 'declined', false, false, false, false],
    [false, 'cancelled', false, false, false, false],
    [false, 'Quoted', false, false, false, false],
  ])('dealer %p, %s', (isDealer, status, quoteForm, decline, accept, cancel) => {
    expect(enquiryButtons({ isDealer, status })).toEqual({ quoteForm, decline, accept, cancel });
  });

  // The expected order matters, since the cards show the buttons in table order. Dispatched may be
  // skipped on the way to delivered, and cancelling ends once the order is dispatched.
  it.each([
    ['awaiting_fulfilment', ['preparing', 'dispatched', 'cancelled']],
    ['preparing', ['dispatched', 'delivered', 'cancelled']],
    ['dispatched', ['delivered']],
    ['delivered', []],
    ['cancelled', []],
  ])('an order %s offers %p', (status, steps) => {
    expect(fulfilmentButtons(status).map((b) => b.step)).toEqual(steps);
  });
});

describe('enquiry actions', () => {
  it.each([
    [
      'quote',
      enquiry({ status: 'requested', quote_total_inr: null }),
      { status: 'quoted', quote_total_inr: 2500, seller_message: 'Ex-hatchery, Nellore' },
      ['requested'],
    ],
    ['accept', enquiry(), { status: 'accepted' }, ['quoted']],
    ['decline', enquiry(), { status: 'declined' }, ['requested', 'quoted']],
    ['cancel', enquiry(), { status: 'cancelled' }, ['requested', 'quoted']],
  ] as const)(
    '%s sends its guarded update, reloads, then clears the marker',
    async (kind, row, patch, allowed) => {
      // Quote and terms drafts are present for all four kinds, so the bare status patches also
      // prove that only a quote reads them.
      const { ctx, log } = screen({
        quote: { e1: ' 2500 ' },
        terms: { e1: '  Ex-hatchery, Nellore  ' },
      });
      await enquiryAction(ctx, row, kind);
      expect(updateEnquiry).toHaveBeenCalledWith({ enquiryId: 'e1', patch, allowed });
      // The marker must outlast the reload, or the buttons would accept a tap while the card still
      // shows the old status.
      expect(log).toEqual(['busy:e1', 'reload', 'busy:null']);
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  it('asks before accepting, naming the quoted amount', async () => {
    const { ctx } = screen();
    await enquiryAction(ctx, enquiry({ quote_total_inr: 72000 }), 'accept');
    expect(ctx.ask).toHaveBeenCalledWith({
      title: 'Accept quotation?',
      message:
        'Accept this quote (₹72,000.00)? It will create an order request without charging payment.',
      cancelText: 'Not now',
      confirmText: 'Accept quotation',
    });
  });

  it.each([
    ['accept', 'Not now'],
    ['decline', 'Keep'],
    ['cancel', 'Keep'],
  ] as const)(
    'choosing the cancel button on %s sends nothing and leaves no marker',
    async (kind, cancelText) => {
      const { ctx, log } = screen({}, false);
      await enquiryAction(ctx, enquiry(), kind);
      expect(ctx.ask).toHaveBeenCalledWith(expect.objectContaining({ cancelText }));
      expect(updateEnquiry).not.toHaveBeenCalled();
      // The question comes before the marker is set, so a refusal leaves no trace in the log.
      expect(log).toEqual([]);
    },
  );

  // A result of false is turned into an error before the reload is reached, so it takes the same
  // alert path as a rejected call.
  it('shows the changed-or-denied text for a row that did not change, and does not reload', async () => {
    updateEnquiry.mockResolvedValue(false);
    const { ctx, log } = screen();
    await enquiryAction(ctx, enquiry(), 'decline');
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Unavailable',
      message: 'This enquiry has changed or you do not have permission. Refresh and try again.',
    });
    expect(log).toEqual(['busy:e1', 'busy:null']);
  });

  // The draft of 10 passes the local check, so the text in the alert can only come from the
  // rejected update.
  it('shows the backend’s own message when the update fails', async () => {
    updateEnquiry.mockRejectedValue(new Error('Enter a valid total quote amount in rupees'));
    const { ctx } = screen({ quote: { e1: '10' } });
    await enquiryAction(ctx, enquiry({ status: 'requested' }), 'quote');
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Unavailable',
      message: 'Enter a valid total quote amount in rupees',
    });
  });

  it('refuses a bad quote before sending and keeps the drafts', async () => {
    const { ctx, drafts } = screen({ quote: { e1: '1,000' }, terms: { e1: 'Terms' } });
    await enquiryAction(ctx, enquiry({ status: 'requested' }), 'quote');
    expect(updateEnquiry).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Unavailable',
      message: 'Enter a valid total quote amount in rupees',
    });
    expect(drafts().quote.e1).toBe('1,000');
    expect(drafts().terms.e1).toBe('Terms');
  });

  // The patch keeps the first 1,000 of the 1,200 characters typed; longer terms are cut, not
  // refused.
  it('sends at most the first 1,000 characters of the terms', async () => {
    const { ctx } = screen({ quote: { e1: '5' }, terms: { e1: 'x'.repeat(1200) } });
    await enquiryAction(ctx, enquiry({ status: 'requested' }), 'quote');
    expect(updateEnquiry.mock.calls[0][0].patch).toMatchObject({
      seller_message: 'x'.repeat(1000),
    });
  });

  it('does nothing while another action runs or when signed out', async () => {
    const busy = screen();
    // The marker names another record, which shows that the lock covers the whole screen and not
    // just one card.
    busy.ctx.setBusyId('o9');
    await enquiryAction(busy.ctx, enquiry(), 'accept');
    const out = screen();
    out.ctx.signedIn = () => false;
    await enquiryAction(out.ctx, enquiry({ status: 'requested' }), 'quote');
    expect(busy.ctx.ask).not.toHaveBeenCalled();
    expect(updateEnquiry).not.toHaveBeenCalled();
  });
});

describe('fulfilment steps', () => {
  // Trimming has to come before cutting: cutting first would spend two of the 500 characters on
  // the leading spaces and send only 498 letters.
  it('sends the trimmed note cut to 500 characters, empties it, then reloads', async () => {
    const { ctx, log, drafts } = screen({ note: { o1: `  ${'n'.repeat(600)}  ` } });
    await orderStep(ctx, order(), 'dispatched');
    expect(updateFulfilment).toHaveBeenCalledWith({
      orderId: 'o1',
      status: 'dispatched',
      note: 'n'.repeat(500),
    });
    // The box is compared with the text as typed, spaces included. Comparing it with the trimmed
    // note would find a difference and leave the note in place.
    expect(drafts().note.o1).toBe('');
    expect(log).toEqual(['busy:o1', 'reload', 'busy:null']);
    expect(ctx.ask).not.toHaveBeenCalled();
  });

  it('keeps a note typed while the step was on its way', async () => {
    const { ctx, drafts, type } = screen({ note: { o1: 'Preparing today' } });
    // The new text arrives while the request is pending, after the note to send was read. The box
    // then no longer equals what was sent, so it is left alone.
    updateFulfilment.mockImplementation(async () => {
      type({ note: { o1: 'Lorry AP 05, arrives 4 pm' } });
    });
    await orderStep(ctx, order(), 'preparing');
    expect(updateFulfilment).toHaveBeenCalledWith({
      orderId: 'o1',
      status: 'preparing',
      note: 'Preparing today',
    });
    expect(drafts().note.o1).toBe('Lorry AP 05, arrives 4 pm');
  });

  // The rejection skips both the clearing of the note and the reload, so the dealer can retry
  // without typing again.
  it('keeps the note and does not reload when the step is refused', async () => {
    updateFulfilment.mockRejectedValue(
      new Error('This order cannot move from dispatched to cancelled.'),
    );
    const { ctx, log, drafts } = screen({ note: { o1: 'Courier AP 05' } });
    await orderStep(ctx, order({ status: 'dispatched' }), 'delivered');
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Unavailable',
      message: 'This order cannot move from dispatched to cancelled.',
    });
    expect(drafts().note.o1).toBe('Courier AP 05');
    expect(log).toEqual(['busy:o1', 'busy:null']);
  });

  it('asks before cancelling, with a destructive button, and Keep sends nothing', async () => {
    const { ctx } = screen({}, false);
    await orderStep(ctx, order(), 'cancelled');
    expect(ctx.ask).toHaveBeenCalledWith({
      title: 'Cancel order request?',
      message: 'This action cannot be undone.',
      cancelText: 'Keep',
      confirmText: 'Cancel order',
      destructive: true,
    });
    expect(updateFulfilment).not.toHaveBeenCalled();
  });
});

describe('supplier review', () => {
  // With no rating in the drafts the lookup gives undefined, which falls back to 5.
  it('sends 5 stars when none were chosen, thanks the buyer and reloads', async () => {
    const { ctx, log } = screen({ comment: { o1: '  Healthy seed  ' } });
    await submitReview(ctx, order({ status: 'delivered' }));
    expect(submitSupplierReviewApi).toHaveBeenCalledWith({
      orderId: 'o1',
      rating: 5,
      comment: 'Healthy seed',
    });
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Submit verified rating',
      message: 'Thank you! Your verified supplier review is live.',
    });
    expect(log).toEqual(['busy:o1', 'reload', 'busy:null']);
  });

  it('keeps the chosen stars and comment when the review is refused', async () => {
    submitSupplierReviewApi.mockRejectedValue(new Error('You have already rated this order.'));
    const { ctx, log, drafts } = screen({ rating: { o1: 3 }, comment: { o1: 'Late' } });
    await submitReview(ctx, order({ status: 'delivered' }));
    expect(submitSupplierReviewApi.mock.calls[0][0].rating).toBe(3);
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Unavailable',
      message: 'You have already rated this order.',
    });
    expect(drafts().rating.o1).toBe(3);
    expect(drafts().comment.o1).toBe('Late');
    expect(log).toEqual(['busy:o1', 'busy:null']);
  });
});

describe('createAsk', () => {
  it('asks once while a question is open', async () => {
    // The placeholder only satisfies the type until the mock stores the promise's own resolver
    // here. That happens during the first ask call, because confirm is called before anything is
    // awaited.
    let answer: (yes: boolean) => void = () => undefined;
    confirmMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const ask = createAsk();
    const first = ask({ title: 'Cancel enquiry?' });
    // The second question gets false at once, without waiting for the first, which is still open
    // and is answered below.
    await expect(ask({ title: 'Cancel enquiry?' })).resolves.toBe(false);
    answer(true);
    await expect(first).resolves.toBe(true);
    expect(confirmMock).toHaveBeenCalledTimes(1);
  });
});
