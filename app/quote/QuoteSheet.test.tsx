/*
 * Renders the quotation sheet with its backend call and the alert mocked, so each case picks the
 * answer and reads what the user would be told. `renderSheet` mounts the sheet and returns
 * callback spies plus a `rerender` that swaps the listing or the user, which is how kept input is
 * told from cleared input. `type` and `pressSend` find their controls by accessible name, as a
 * user would. Both mocks lose their recorded calls before each case.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { showAlert } from '@/ui/alert';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { sendEnquiry } from './api';
import type { SendOutcome } from './quoteModel';
import { QuoteSheet } from './QuoteSheet';

// Jest's Babel transform lifts these calls above the imports, so the sheet already receives the
// mocks when it loads. The factories must therefore not use variables defined in this module.
jest.mock('./api', () => ({ sendEnquiry: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

const FARMER = '00000000-0000-4000-8000-000000000001';
/**
 * Carries only the user id, which is expected back as `farmerId`.
 */
const session = (id: string) => ({ user: { id } }) as Session;
/**
 * The unit `per_1000_pl` appears in the quantity label as `1,000 PL`. The `type` helper searches
 * for that exact label, so it works only while a listing with this unit is shown.
 */
const SEED: MarketplaceProduct = {
  id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01',
  owner_id: '00000000-0000-4000-8000-000000000011',
  title: 'Vannamei PL12',
  price_inr: 450,
  price_unit: 'per_1000_pl',
};
const FEED: MarketplaceProduct = {
  id: '7a1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e02',
  title: 'Feed',
  price_unit: 'bag',
};
/**
 * Differs from `SEED` in the title alone, so the test notice can only come from the title.
 */
const SAMPLE: MarketplaceProduct = { ...SEED, title: 'TEST — Vannamei PL12' };

const send = jest.mocked(sendEnquiry);
const alert = jest.mocked(showAlert);

/**
 * The promise executor runs at once, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred() {
  let resolve!: (outcome: SendOutcome) => void;
  const promise = new Promise<SendOutcome>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderSheet(product: MarketplaceProduct | null = SEED, user = FARMER) {
  const onClose = jest.fn();
  const onSent = jest.fn();
  const view = await renderWithLook(
    <QuoteSheet product={product} session={session(user)} onClose={onClose} onSent={onSent} />,
  );
  // Keeps the same spies, and keeps the first user unless another is given, so by default only the
  // listing changes.
  const rerender = (next: MarketplaceProduct | null, nextUser = user) =>
    view.rerender(
      <QuoteSheet product={next} session={session(nextUser)} onClose={onClose} onSent={onSent} />,
    );
  return { onClose, onSent, rerender };
}

function type(quantity: string, note?: string) {
  fireEvent.changeText(screen.getByLabelText('Quantity required (1,000 PL)'), quantity);
  if (note !== undefined)
    fireEvent.changeText(screen.getByLabelText('Note for supplier (optional)'), note);
}

/**
 * The async `act` lets the mocked answer and the state updates after it settle before the test
 * goes on.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  });
}

beforeAll(loadIconFonts);
// `mockReset` also drops the answer a previous case set, so none carries over; the alert mock has
// no per-case answer and needs only its calls cleared.
beforeEach(() => {
  send.mockReset();
  alert.mockClear();
});

describe('QuoteSheet', () => {
  it('draws nothing without a listing', async () => {
    await renderSheet(null);
    expect(screen.queryByTestId('quote-sheet')).toBeNull();
  });

  it('refuses an invalid quantity without asking the backend', async () => {
    await renderSheet();
    // The thousands separator is what gets this refused; it must not be read as 1 or as 1000.
    type('1,000');
    await pressSend();
    expect(send).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({
      title: 'Invalid quantity',
      message: 'Enter a valid quantity greater than zero.',
    });
  });

  it('sends, empties the inputs, hands over to the shell and confirms', async () => {
    send.mockResolvedValue({ ok: true });
    const { onSent, rerender } = await renderSheet();
    // The spaces around 250 are dropped, and the backend call receives the number 250, not the
    // text.
    type(' 250 ', 'Deliver to Bhimavaram');
    await pressSend();
    expect(send).toHaveBeenCalledWith({
      productId: SEED.id,
      farmerId: FARMER,
      quantity: 250,
      note: 'Deliver to Bhimavaram',
    });
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith({
      title: 'Request sent',
      message: 'Your supplier can now respond with a quotation. No payment was collected.',
    });
    // Closing alone keeps the input, as a later case shows, so empty fields after reopening are
    // the work of the successful send.
    rerender(null);
    rerender(SEED);
    expect(screen.getByLabelText('Quantity required (1,000 PL)').props.value).toBe('');
    expect(screen.getByLabelText('Note for supplier (optional)').props.value).toBe('');
  });

  // A refusal's own words are shown unchanged; an empty message falls back to `Try again`.
  it.each<[string, SendOutcome, string]>([
    ['a withdrawn listing', { ok: false, reason: 'unavailable' }, 'Product is no longer available'],
    ['an own listing', { ok: false, reason: 'own_listing' }, 'You cannot request your own listing'],
    [
      'a refusal',
      { ok: false, reason: 'refused', message: 'Keep your note to 1,000 characters or fewer.' },
      'Keep your note to 1,000 characters or fewer.',
    ],
    ['a refusal without words', { ok: false, reason: 'refused', message: '' }, 'Try again'],
  ])('keeps what was typed after %s', async (_case, outcome, text) => {
    send.mockResolvedValue(outcome);
    const { onSent } = await renderSheet();
    type('12.5', 'Batch with PCR report');
    await pressSend();
    expect(onSent).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({ title: 'Unavailable', message: text });
    expect(screen.getByLabelText('Quantity required (1,000 PL)').props.value).toBe('12.5');
    expect(screen.getByLabelText('Note for supplier (optional)').props.value).toBe(
      'Batch with PCR report',
    );
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  it('sends once on a double press and is busy until the answer', async () => {
    // An answer that stays pending holds the sheet in its sending state while the checks run.
    const answer = deferred();
    send.mockReturnValue(answer.promise);
    const { onClose, onSent } = await renderSheet();
    type('3');
    const button = screen.getByRole('button', { name: 'Send request' });
    // Both presses fall within one `act`, so the second arrives before the re-render that disables
    // the button. Sending once therefore needs a guard that takes effect immediately, not just the
    // disabled state.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    // Closing is ignored while a request is under way, so the sheet is still there to handle the
    // answer.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ ok: true }));
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  it('keeps what was typed when closed and opened for another listing', async () => {
    const { onClose, rerender } = await renderSheet();
    type('40', 'Two lots');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(null);
    // `FEED` has another unit, so the field is now found under `bag` while its value is still 40.
    rerender(FEED);
    expect(screen.getByText('Feed')).toBeTruthy();
    expect(screen.getByLabelText('Quantity required (bag)').props.value).toBe('40');
    expect(screen.getByLabelText('Note for supplier (optional)').props.value).toBe('Two lots');
  });

  it('shows another user nothing of what was typed', async () => {
    const { rerender } = await renderSheet();
    type('40', 'My farm address');
    // The listing stays the same and only the user id changes, so the clearing is tied to the
    // user.
    rerender(SEED, '00000000-0000-4000-8000-000000000002');
    expect(screen.getByLabelText('Quantity required (1,000 PL)').props.value).toBe('');
    expect(screen.getByLabelText('Note for supplier (optional)').props.value).toBe('');
  });

  it('marks a sample listing as a test request', async () => {
    await renderSheet(SAMPLE);
    expect(
      screen.getByText('TEST request only · No real product or payment involved.'),
    ).toBeTruthy();
  });
});
