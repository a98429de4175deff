/*
 * Renders the requests screen with its data calls and dialogs mocked, then checks what a dealer, a
 * farmer and a signed-out user see and can trigger. The usual path builds rows with `enquiry` and
 * `order`, passes them to `show` as the answer of `fetchRequests`, then presses buttons by
 * accessible name and reads the screen or the recorded calls. The row ids come from one shared
 * counter and the timers are fake, and both are set up again before each case. Cases on late or
 * overlapping answers skip `show` and hold the promise themselves, because they have to choose
 * which load finishes first.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { confirm, showAlert } from '@/ui/alert';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import * as api from './api';
import { RequestsScreen, type RequestsScreenProps } from './RequestsScreen';
import type { MarketplaceEnquiry, MarketplaceOrder, RequestsData } from './types';

// Jest lifts this call above the imports, so whatever imports `./api` gets these mocks, the same
// ones the cases program. A bare `jest.fn()` returns undefined, so a case that sets off a load or
// an action gives the mock its answer beforehand.
jest.mock('./api', () => ({
  fetchRequests: jest.fn(),
  updateEnquiry: jest.fn(),
  updateFulfilment: jest.fn(),
  submitSupplierReview: jest.fn(),
}));
// With no answer set, `confirm` returns undefined, which is falsy; a case that wants to get past
// the dialog has to resolve it with true.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

/**
 * `jest.mocked` changes the type and nothing else: these names and the imports are the same
 * functions.
 */
const fetchRequests = jest.mocked(api.fetchRequests);
const updateEnquiry = jest.mocked(api.updateEnquiry);
const confirmMock = jest.mocked(confirm);

/**
 * The session id decides the side: both factories put these two ids on their rows, so a DEALER
 * session sees them as the seller and a FARMER session as the buyer.
 */
const DEALER = 'dealer-1';
const FARMER = 'farmer-1';
/**
 * The cast goes through `unknown` because just a user id and a token are filled in, far less than
 * a real `Session` holds.
 */
const sessionOf = (id: string) => ({ user: { id }, access_token: 't' }) as unknown as Session;

/**
 * One counter serves both factories, so no two rows in a case share a number: two enquiries and
 * then an order become e1, e2 and o3.
 */
let seq = 0;
/**
 * `over` is spread last, so a field given by the case wins over the default, the id included.
 */
const enquiry = (over: Partial<MarketplaceEnquiry>): MarketplaceEnquiry => ({
  id: `e${++seq}`,
  product_id: 'p1',
  farmer_id: FARMER,
  dealer_id: DEALER,
  product_title: 'Vannamei seed PL12',
  supplier_name: 'Godavari Hatcheries',
  quantity: 20,
  price_unit: 'per_1000_pl',
  buyer_message: '',
  quote_total_inr: null,
  seller_message: '',
  status: 'requested',
  created_at: '2026-12-26T10:00:00Z',
  ...over,
});
/**
 * The id takes the next number and `enquiry_id` reuses it: as third row this gives o3 pointing at
 * e3, a number no generated enquiry has. An order therefore belongs to no enquiry on the screen
 * unless the case passes `enquiry_id`.
 */
const order = (over: Partial<MarketplaceOrder>): MarketplaceOrder => ({
  id: `o${++seq}`,
  enquiry_id: `e${seq}`,
  farmer_id: FARMER,
  dealer_id: DEALER,
  product_title: 'Grower feed 35%',
  supplier_name: 'Coastal Aqua Feeds',
  quantity: 40,
  price_unit: 'bag',
  agreed_total_inr: 72000,
  status: 'awaiting_fulfilment',
  payment_status: 'offline',
  created_at: '2026-12-26T10:00:00Z',
  ...over,
});

/**
 * Makes new mock callbacks on each call and signs in as the dealer unless `over` says otherwise;
 * `session: null` gives the signed-out screen.
 */
function props(over: Partial<RequestsScreenProps> = {}): RequestsScreenProps {
  return {
    session: sessionOf(DEALER),
    onBrowse: jest.fn(),
    onAccount: jest.fn(),
    onActionCountChange: jest.fn(),
    onOpenStorefront: jest.fn(),
    onConsumedFocus: jest.fn(),
    ...over,
  };
}

/**
 * Returns once the first load is on the screen. It hands back the props as `p`, so a case can
 * check the callbacks or render again with the same ones.
 */
async function show(data: RequestsData, over: Partial<RequestsScreenProps> = {}, lang = 'en') {
  // Set before rendering, since mounting starts the first load. The answer stays in place, so
  // later reloads in the case get the same rows unless a one-time answer is queued.
  fetchRequests.mockResolvedValue(data);
  const p = props(over);
  const view = await renderWithLook(<RequestsScreen {...p} />, { lang });
  // The spinner's absence marks the end of the load; reading the cards earlier would find none.
  await waitFor(() => expect(screen.queryByTestId('requests-loading')).toBeNull());
  await settleList();
  return { ...view, p };
}

/** Lets the list draw its batches: its timers are fake in this file, so none fires outside act. */
async function settleList() {
  // The async form of `act` also flushes promises and the state updates they cause before the case
  // reads the screen.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

/**
 * Limits the search to one card, because several cards can carry a button of the same name. It
 * throws if the card is not drawn.
 */
const card = (id: string) => within(screen.getByTestId(id));
/**
 * Searches the whole screen and throws on two matches, so it suits names that occur once in the
 * case.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Clears the recorded calls but keeps programmed answers, so each case sets those it depends on.
  jest.clearAllMocks();
  // Has to come before rendering, or the list would start real timers that `settleList` cannot
  // advance.
  jest.useFakeTimers();
  seq = 0;
});
afterEach(() => jest.useRealTimers());

describe('signed out', () => {
  it('shows only the sign-in prompt, reports 0 and reads nothing', async () => {
    // Renders directly, without `show`, because no load is expected here.
    const p = props({ session: null });
    await renderWithLook(<RequestsScreen {...p} />);
    expect(screen.getByText('Quotes & order requests')).toBeTruthy();
    expect(
      screen.getByText(
        'Quotations are private to buyers and suppliers. Sign in to view or request them.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Sign in'));
    expect(p.onAccount).toHaveBeenCalled();
    // The zero matters as much as the missing request: it is what resets the badge.
    expect(p.onActionCountChange).toHaveBeenCalledWith(0);
    expect(fetchRequests).not.toHaveBeenCalled();
    // This button sits in the list's header, so its absence shows that the prompt replaces the
    // list instead of being added to it.
    expect(screen.queryByText('Explore products')).toBeNull();
  });
});

describe('the dealer’s cards', () => {
  it('offers each status its own controls', async () => {
    const requested = enquiry({ status: 'requested', buyer_message: 'Need it by Friday.' });
    const quoted = enquiry({ status: 'quoted', quote_total_inr: 2500 });
    const accepted = enquiry({ status: 'accepted', quote_total_inr: 9000 });
    const waiting = order({ status: 'awaiting_fulfilment' });
    // The capital P checks that case is ignored: the row must still count as waiting and get the
    // buttons of a preparing order.
    const preparing = order({ status: 'Preparing', fulfilment_note: 'Packing Thursday.' });
    const dispatched = order({ status: 'dispatched', dispatched_at: '2026-12-26T10:00:00Z' });
    const delivered = order({ status: 'delivered', delivered_at: '2026-12-27T10:00:00Z' });
    const { p } = await show({
      enquiries: [requested, quoted, accepted],
      orders: [waiting, preparing, dispatched, delivered],
    });
    // requested + awaiting + preparing are waiting for the dealer
    expect(p.onActionCountChange).toHaveBeenLastCalledWith(3);

    const r = card(`requests-enquiry-${requested.id}`);
    expect(r.getByText('REQUESTED')).toBeTruthy();
    // 20 is the quantity and "1,000 PL" is the label of the unit `per_1000_pl`, which is why two
    // numbers stand side by side.
    expect(r.getByText('Supplier inbox · 20 1,000 PL')).toBeTruthy();
    expect(r.getByText('Need it by Friday.')).toBeTruthy();
    expect(r.getByLabelText('Total quotation (₹)')).toBeTruthy();
    expect(r.getByRole('button', { name: 'Send quotation' })).toBeTruthy();
    expect(r.getByRole('button', { name: 'Decline' })).toBeTruthy();
    // `props` does pass `onOpenStorefront`, so the link is missing because the viewer is the
    // seller, not for lack of a handler.
    expect(r.queryByText('Supplier storefront')).toBeNull();

    const q = card(`requests-enquiry-${quoted.id}`);
    expect(q.getByText('Quoted total: ₹2,500.00')).toBeTruthy();
    expect(q.getByRole('button', { name: 'Decline' })).toBeTruthy();
    expect(q.queryByRole('button', { name: 'Send quotation' })).toBeNull();
    expect(q.queryByRole('button', { name: 'Accept quotation' })).toBeNull();

    // An accepted enquiry goes on as an order, so its own card has no steps left.
    expect(card(`requests-enquiry-${accepted.id}`).queryAllByRole('button')).toEqual([]);

    // Collects the labels in drawing order, so the comparisons below fail on a missing, an extra
    // or a misplaced button.
    const names = (id: string) =>
      card(id)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    // A seller may skip one step: a waiting order can go straight to dispatched and a preparing
    // one straight to delivered. Cancelling ends with the dispatch.
    expect(names(`requests-order-${waiting.id}`)).toEqual([
      'Mark preparing',
      'Mark dispatched',
      'Cancel order',
    ]);
    expect(names(`requests-order-${preparing.id}`)).toEqual([
      'Mark dispatched',
      'Mark delivered',
      'Cancel order',
    ]);
    expect(names(`requests-order-${dispatched.id}`)).toEqual(['Mark delivered']);
    expect(names(`requests-order-${delivered.id}`)).toEqual([]);

    expect(
      card(`requests-order-${waiting.id}`).getByText(
        'Accepted quotation · Payment handled offline · Awaiting supplier preparation',
      ),
    ).toBeTruthy();
    const prep = card(`requests-order-${preparing.id}`);
    expect(prep.getByText('PREPARING')).toBeTruthy();
    expect(prep.getByText('Supplier update: Packing Thursday.')).toBeTruthy();
    // 10:00 UTC falls on the same calendar day from UTC-10 to UTC+13, so the expected date holds
    // on machines in those zones.
    expect(
      card(`requests-order-${dispatched.id}`).getByText(
        'Order dispatched on 26/12/2026 · Payment handled offline',
      ),
    ).toBeTruthy();
    const done = card(`requests-order-${delivered.id}`);
    // The rating prompt checked next is meant for the buyer; the seller sees the delivery date
    // without it.
    expect(done.getByText('Delivered on 27/12/2026')).toBeTruthy();
    expect(
      done.queryByText('Order delivered! Share a verified rating for this supplier:'),
    ).toBeNull();
    expect(done.getByText('₹72,000.00')).toBeTruthy();
    expect(done.getByText('40 bag · Coastal Aqua Feeds')).toBeTruthy();
  });

  it('disables every button while one action runs and names the busy one', async () => {
    // Starts as a no-op so the variable has a value for the type checker. The real resolver is put
    // in when `updateEnquiry` is called, so `finish` has an effect only after the press.
    let finish: (changed: boolean) => void = () => undefined;
    updateEnquiry.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const requested = enquiry({ status: 'requested' });
    const waiting = order({});
    await show({ enquiries: [requested], orders: [waiting] });
    fireEvent.changeText(screen.getByLabelText('Total quotation (₹)'), '11250');
    fireEvent.press(button('Send quotation'));
    await waitFor(() => expect(screen.getByText('Sending…')).toBeTruthy());
    // The typed text arrives as the number 11250, the untouched terms field as an empty string,
    // and `allowed` holds the status the enquiry must still have.
    expect(updateEnquiry).toHaveBeenCalledWith({
      enquiryId: requested.id,
      patch: { status: 'quoted', quote_total_inr: 11250, seller_message: '' },
      allowed: ['requested'],
    });
    // This button is on another card: one running action locks the whole screen, not just its own
    // row.
    expect(button('Mark preparing')).toBeDisabled();
    expect(button('Decline')).toBeDisabled();
    // A second press during the action must not send the quotation twice, so the count stays at 1.
    fireEvent.press(button('Sending…'));
    expect(updateEnquiry).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    // the action reloads before it lets go of the buttons
    await waitFor(() => expect(button('Send quotation')).toBeEnabled());
    // One load on mounting and one after the action.
    expect(fetchRequests).toHaveBeenCalledTimes(2);
  });

  it('shows the changed-or-denied alert and keeps the typed quote', async () => {
    // False is a normal answer meaning that nothing was changed, as opposed to a rejected promise.
    updateEnquiry.mockResolvedValue(false);
    await show({ enquiries: [enquiry({ status: 'requested' })], orders: [] });
    fireEvent.changeText(screen.getByLabelText('Total quotation (₹)'), '500');
    fireEvent.press(button('Send quotation'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith({
        title: 'Unavailable',
        message: 'This enquiry has changed or you do not have permission. Refresh and try again.',
      }),
    );
    // The draft survives and no reload follows, so the fetch count stays at the single load from
    // mounting.
    expect(screen.getByDisplayValue('500')).toBeTruthy();
    expect(fetchRequests).toHaveBeenCalledTimes(1);
  });
});

describe('the buyer’s cards', () => {
  it('offers accept and cancel, the storefront link, the contact bar and the review', async () => {
    const quoted = enquiry({
      status: 'quoted',
      quote_total_inr: 72000,
      seller_message: 'Incl. delivery',
    });
    const delivered = order({
      status: 'delivered',
      counterpart_name: 'Venkata Reddy',
      counterpart_phone: '+919848000011',
    });
    // An attached review replaces the rating form: a rating of 3 shows as three full and two empty
    // stars.
    const rated = order({
      status: 'delivered',
      review: { order_id: 'x', rating: 3, comment: 'Late but fine', created_at: 'x' },
    });
    // Has a phone number on purpose, so a hidden contact bar can be due to nothing but the
    // cancelled status.
    const cancelled = order({
      status: 'cancelled',
      counterpart_name: 'Venkata Reddy',
      counterpart_phone: '+919848000011',
    });
    // An empty string has to count as no number, which brings up the notice in place of the
    // contact buttons.
    const noPhone = order({
      status: 'preparing',
      counterpart_name: 'Venkata',
      counterpart_phone: '',
    });
    const { p } = await show(
      { enquiries: [quoted], orders: [delivered, rated, cancelled, noPhone] },
      { session: sessionOf(FARMER) },
    );
    // One of the five rows counts as waiting for the buyer, so the open quotation and the unrated
    // delivery do not add up to two.
    expect(p.onActionCountChange).toHaveBeenLastCalledWith(1);

    const q = card(`requests-enquiry-${quoted.id}`);
    expect(q.getByText('Supplier: Godavari Hatcheries · 20 1,000 PL')).toBeTruthy();
    expect(q.getByText('Incl. delivery')).toBeTruthy();
    // The storefront entry has the role `link`, so it does not turn up among the buttons.
    expect(q.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Accept quotation',
      'Cancel request',
    ]);
    fireEvent.press(q.getByRole('link', { name: 'Supplier storefront' }));
    expect(p.onOpenStorefront).toHaveBeenCalledWith(DEALER);

    const d = card(`requests-order-${delivered.id}`);
    expect(d.getByText('Supplier: Venkata Reddy · +919848000011')).toBeTruthy();
    // The spy keeps the press from reaching the platform and records the address it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(d.getByRole('button', { name: 'Call' }));
    expect(open).toHaveBeenCalledWith('tel:+919848000011');
    expect(d.getByText('Order delivered! Share a verified rating for this supplier:')).toBeTruthy();
    expect(d.getByRole('button', { name: 'Submit verified rating' })).toBeTruthy();
    expect(d.getAllByRole('button', { name: /★$/ })).toHaveLength(5);

    expect(
      card(`requests-order-${rated.id}`).getByText('Your verified rating: ★★★☆☆ · Late but fine'),
    ).toBeTruthy();
    const c = card(`requests-order-${cancelled.id}`);
    expect(c.getByText('Order request cancelled')).toBeTruthy();
    // The pattern covers both the contact buttons and the notice about a missing number; neither
    // belongs on a cancelled order.
    expect(c.queryByText(/WhatsApp|mobile number/)).toBeNull();
    expect(
      card(`requests-order-${noPhone.id}`).getByText(
        'Supplier mobile number not saved yet — save a +91 number in Account settings to connect via WhatsApp or Call.',
      ),
    ).toBeTruthy();
    // Moving an order along is the seller's part, so the buyer has no such button even while the
    // order is being prepared.
    expect(
      card(`requests-order-${noPhone.id}`).queryByRole('button', { name: 'Mark delivered' }),
    ).toBeNull();
  });

  it('accepts after the confirmation and reloads', async () => {
    confirmMock.mockResolvedValue(true);
    updateEnquiry.mockResolvedValue(true);
    const quoted = enquiry({ status: 'quoted', quote_total_inr: 72000 });
    await show({ enquiries: [quoted], orders: [] }, { session: sessionOf(FARMER) });
    fireEvent.press(button('Accept quotation'));
    // The second fetch ends the chain of confirmation, update and reload, so once it is seen the
    // earlier calls can be checked without waiting.
    await waitFor(() => expect(fetchRequests).toHaveBeenCalledTimes(2));
    expect(confirmMock).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Accept quotation?', confirmText: 'Accept quotation' }),
    );
    expect(updateEnquiry).toHaveBeenCalledWith({
      enquiryId: quoted.id,
      patch: { status: 'accepted' },
      allowed: ['quoted'],
    });
  });
});

describe('list', () => {
  it('keeps the count of all enquiries when the filter matches none', async () => {
    // Five rows share one status, so any other filter leaves none of them while the heading still
    // counts 5.
    const rows = [1, 2, 3, 4, 5].map(() => enquiry({ status: 'requested' }));
    await show({ enquiries: rows, orders: [] });
    fireEvent.press(button('Quoted'));
    expect(screen.getByText('Enquiries · 5')).toBeTruthy();
    expect(screen.getByText('No enquiries match this status. Choose another filter.')).toBeTruthy();
    expect(button('Quoted').props.accessibilityState.checked).toBe(true);
    expect(
      screen.getByText('Accepted quotations will appear here as order requests.'),
    ).toBeTruthy();
  });

  it('shows a failed pull with Retry above the cards of the last good load', async () => {
    const row = enquiry({ product_title: 'Rohu fingerlings' });
    const { p } = await show({ enquiries: [row], orders: [] });
    fireEvent.press(button('Explore products'));
    expect(p.onBrowse).toHaveBeenCalled();
    // Applies to the next call alone; the retry further down falls back to the rows given to
    // `show`.
    fetchRequests.mockRejectedValueOnce(new Error('Network request failed'));
    await act(async () => {
      // Calls the handler on the list's refresh control directly, as a test has no pull gesture.
      screen.getByTestId('scene-requests').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('Network request failed')).toBeTruthy());
    expect(screen.getByText('Rohu fingerlings')).toBeTruthy();
    fireEvent.press(button('Retry'));
    await waitFor(() => expect(screen.queryByText('Network request failed')).toBeNull());
    // Mounting, the failed pull and the retry make three.
    expect(fetchRequests).toHaveBeenCalledTimes(3);
    await settleList();
  });

  it('draws a window of a long list, not every card', async () => {
    const enquiries = Array.from({ length: 100 }, () => enquiry({ status: 'requested' }));
    const orders = Array.from({ length: 100 }, () => order({}));
    await show({ enquiries, orders });
    // The heading counts the data, so it reads 100 although far fewer cards are drawn.
    expect(screen.getByText('Enquiries · 100')).toBeTruthy();
    // The pattern fits the test ids of cards and leaves out others such as `requests-loading`. Of
    // 200 cards, fewer than 50 may exist at once.
    const drawn = screen.queryAllByTestId(/^requests-(enquiry|order)-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it('keeps status letters as they are in an Indian language', async () => {
    await show({ enquiries: [enquiry({ status: 'requested' })], orders: [] }, {}, 'hi');
    expect(screen.queryByText('REQUESTED')).toBeNull();
  });
});

describe('late answers', () => {
  it('keeps only the pull’s answer when it overlaps an earlier load', async () => {
    let answerFirst: (data: RequestsData) => void = () => undefined;
    // One-time answers are used up in order: the load on mounting gets this open promise and the
    // pull gets the rows queued next.
    fetchRequests.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    fetchRequests.mockResolvedValueOnce({
      enquiries: [enquiry({ product_title: 'From the pull' })],
      orders: [],
    });
    const p = props();
    // `show` would not do here: it waits for the spinner to go, and the first load is still open.
    await renderWithLook(<RequestsScreen {...p} />);
    await act(async () => {
      screen.getByTestId('scene-requests').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('From the pull')).toBeTruthy());
    // The older load answers last. Taking it would replace newer rows with older ones.
    await act(async () =>
      answerFirst({ enquiries: [enquiry({ product_title: 'From the first load' })], orders: [] }),
    );
    await settleList();
    expect(screen.queryByText('From the first load')).toBeNull();
    expect(screen.getByText('From the pull')).toBeTruthy();
    // A dropped answer must not report a count either, so the pull's report is the only one.
    expect(p.onActionCountChange).toHaveBeenCalledTimes(1);
  });

  it('drops a load that answers after the user signed out', async () => {
    let answer: (data: RequestsData) => void = () => undefined;
    fetchRequests.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const p = props();
    const { rerender } = await renderWithLook(<RequestsScreen {...p} />);
    // Signs out in the same mounted screen, which leaves the open load with nobody to answer to.
    rerender(<RequestsScreen {...p} session={null} />);
    // The late row is a requested enquiry, which would count as 1 for this dealer if it were
    // taken.
    await act(async () => answer({ enquiries: [enquiry({ status: 'requested' })], orders: [] }));
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    // Compares the full list of calls, so a late 1 before or after the 0 would fail. The `!` is
    // for the type, where the callback is optional.
    expect(jest.mocked(p.onActionCountChange!).mock.calls).toEqual([[0]]);
  });
});

describe('focus from a notification', () => {
  it('sets a hiding filter back to all, marks the card, then reports the focus handled', async () => {
    const declined = enquiry({ status: 'declined' });
    const { p, rerender } = await show({ enquiries: [enquiry({}), declined], orders: [] });
    // Hides the declined card, so the focus below has to undo the filter before it can mark
    // anything.
    fireEvent.press(button('Requested'));
    expect(screen.queryByTestId(`requests-enquiry-${declined.id}`)).toBeNull();
    rerender(<RequestsScreen {...p} focusedRefId={declined.id} />);
    // Holds right after the render, with no timer advanced: the filter and the mark change while
    // rendering.
    expect(button('All').props.accessibilityState.checked).toBe(true);
    expect(card(`requests-enquiry-${declined.id}`).getByText('From alert')).toBeTruthy();
    // The report waits for the scroll timer, which the next line runs.
    expect(p.onConsumedFocus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(140));
    // The mock does not clear `focusedRefId` as the shell would, and even so the focus is reported
    // once.
    expect(p.onConsumedFocus).toHaveBeenCalledTimes(1);
  });

  it('marks the order made from a named enquiry', async () => {
    const accepted = enquiry({ status: 'accepted' });
    // The link is set by hand, as the default for o2 would be e2 while the enquiry is e1.
    const made = order({ enquiry_id: accepted.id });
    await show({ enquiries: [accepted], orders: [made] }, { focusedRefId: accepted.id });
    expect(card(`requests-order-${made.id}`).getByText('From alert')).toBeTruthy();
    // The notification named the enquiry, but the mark moves on to the order made from it and is
    // not shown twice.
    expect(card(`requests-enquiry-${accepted.id}`).queryByText('From alert')).toBeNull();
  });

  it('shows the missing-reference notice for an unknown id and reports it at once', async () => {
    const { p } = await show({ enquiries: [], orders: [] }, { focusedRefId: 'gone' });
    expect(
      screen.getByText(
        'Notification updated, though this item may no longer be in your active list.',
      ),
    ).toBeTruthy();
    // With no card to scroll to there is no delay to wait for.
    expect(p.onConsumedFocus).toHaveBeenCalledTimes(1);
  });
});
