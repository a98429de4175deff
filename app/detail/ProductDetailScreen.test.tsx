/*
 * Covers the product screen and, at the end, the bar above it. Most cases follow the quotation
 * button through its checks: a session first, then the farmer role, then a confirmation if the
 * listing is a sample, and only then `onRequestQuote`. The alert module is mocked, so a refusal
 * shows up as a `showAlert` call and the answer to `confirm` is set by the test. The screen leaves
 * navigation, saving and reporting to its callbacks, which `props` supplies as fresh mocks.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { confirm, showAlert } from '@/ui/alert';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { DetailTopBar } from './DetailTopBar';
import { ProductDetailScreen } from './ProductDetailScreen';
import { shareContent } from './shareText';
import type { ProductDetailScreenProps } from './types';

// Jest hoists this above the imports, so the screen gets the mocks too. A bare `confirm` returns
// undefined, so a test that reaches it has to set an answer first.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

const DEALER = '00000000-0000-4000-8000-000000000011';
/**
 * Only the user id is filled in; the cast covers the rest of the session.
 */
const SESSION = { user: { id: '00000000-0000-4000-8000-000000000001' } } as Session;

const FEED: MarketplaceProduct = {
  id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01',
  owner_id: DEALER,
  title: 'Grower feed 35 kg',
  description: 'Floating pellets for the grow-out stage.',
  category: 'feed',
  district: 'Nellore',
  price_inr: 2150,
  price_unit: 'bag',
  quantity_available: 250000,
  batch_code: '',
  status: 'approved',
};
/**
 * Same id, owner and price as `FEED`, so differences on screen come from the title and `is_demo`.
 */
const SAMPLE: MarketplaceProduct = { ...FEED, title: 'TEST — Grower feed', is_demo: true };

/**
 * The defaults, a signed-in farmer and a real listing, pass every check before the quotation
 * sheet. A test breaks one condition at a time through `change`, which is spread last, so an
 * explicit null replaces the default.
 */
function props(change: Partial<ProductDetailScreenProps> = {}): ProductDetailScreenProps {
  return {
    product: FEED,
    session: SESSION,
    profile: { role: 'farmer' },
    saved: false,
    onToggleSave: jest.fn(),
    onOpenStorefront: jest.fn(),
    onReport: jest.fn(),
    onRequestQuote: jest.fn(),
    onSignIn: jest.fn(),
    ...change,
  };
}

/**
 * The async `act` lets promise work started by the press settle, such as the awaited confirmation,
 * so the assertions that follow see the final state. The name is a parameter because a sample
 * listing labels the button differently.
 */
async function pressRequest(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeAll(loadIconFonts);
// The mock lives for the whole file and keeps its calls, so without this the farmer case, which
// expects no alert, would see those of earlier tests.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('ProductDetailScreen', () => {
  it('shows the listing with its price, place and two property rows', async () => {
    await renderWithLook(<ProductDetailScreen {...props()} />);
    expect(screen.getByText('Grower feed 35 kg')).toBeTruthy();
    expect(screen.getByText('Nellore, India')).toBeTruthy();
    expect(screen.getByText('₹2,150 / bag')).toBeTruthy();
    expect(screen.getAllByTestId('detail-property')).toHaveLength(2);
    // 250000 is grouped the Indian way, the last three digits and then pairs: 2,50,000. The price
    // of 2150 has too few digits to show the difference.
    expect(screen.getByText('2,50,000')).toBeTruthy();
    expect(screen.queryByText('TEST LISTING')).toBeNull();
    expect(screen.queryByTestId('detail-demo-warning')).toBeNull();
  });

  it('opens the storefront and reports the listing with its dealer', async () => {
    const p = props();
    await renderWithLook(<ProductDetailScreen {...p} />);
    fireEvent.press(screen.getByRole('link', { name: 'View approved supplier storefront' }));
    expect(p.onOpenStorefront).toHaveBeenCalledWith(DEALER);
    fireEvent.press(screen.getByRole('link', { name: 'Report listing' }));
    expect(p.onReport).toHaveBeenCalledWith({
      productId: FEED.id,
      productTitle: FEED.title,
      dealerId: DEALER,
    });
  });

  it('has no storefront link without an owner, and reports without a dealer', async () => {
    const p = props({ product: { ...FEED, owner_id: null } });
    await renderWithLook(<ProductDetailScreen {...p} />);
    expect(screen.queryByTestId('detail-storefront')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Report listing' }));
    // The matcher treats an undefined property like a missing one, so this holds whether
    // `dealerId` is left out or passed as undefined.
    expect(p.onReport).toHaveBeenCalledWith({ productId: FEED.id, productTitle: FEED.title });
  });

  it('saves and shares from the action row', async () => {
    const p = props({ saved: true });
    // Replaces the native share sheet and resolves at once, so nothing waits for a user.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderWithLook(<ProductDetailScreen {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(p.onToggleSave).toHaveBeenCalledWith(FEED.id);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share product' }));
    });
    // The expected text comes from `shareContent` itself, so this checks that the screen passes it
    // on, not how it is worded.
    const { title, message } = shareContent(FEED);
    expect(share).toHaveBeenCalledWith({ title, message });
  });

  // Session and profile are both null, yet the alert is about signing in: the session is checked
  // before the role. The user gets the alert and is sent to Account through `onSignIn`.
  it('sends a signed-out user to Account with the sign-in alert', async () => {
    const p = props({ session: null, profile: null });
    await renderWithLook(<ProductDetailScreen {...p} />);
    await pressRequest('Request quotation');
    expect(p.onSignIn).toHaveBeenCalledTimes(1);
    expect(p.onRequestQuote).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Sign in required',
      message: 'Sign in to request a quotation.',
    });
  });

  // A null profile beside a valid session counts as not a farmer, so a press before the profile
  // has loaded gets the same alert as a dealer's and does not send the user to sign in again.
  it.each([
    ['a dealer', { role: 'dealer' }],
    ['a profile not loaded yet', null],
  ])('keeps %s on the product with the farmer alert', async (_who, profile) => {
    const p = props({ profile });
    await renderWithLook(<ProductDetailScreen {...p} />);
    await pressRequest('Request quotation');
    expect(p.onSignIn).not.toHaveBeenCalled();
    expect(p.onRequestQuote).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Farmer account required',
      message: 'Sign in as a farmer to request supplier quotes.',
    });
  });

  it('opens the sheet for a farmer', async () => {
    const p = props();
    await renderWithLook(<ProductDetailScreen {...p} />);
    await pressRequest('Request quotation');
    // The whole product is handed over here, whereas saving passes only its id.
    expect(p.onRequestQuote).toHaveBeenCalledWith(FEED);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks first on a sample listing; answer %s opens the sheet %i times', async (go, opened) => {
    // The answer holds for a single call, so each row sets its own. True leads to one
    // `onRequestQuote` call, false to none.
    jest.mocked(confirm).mockResolvedValueOnce(go);
    const p = props({ product: SAMPLE });
    await renderWithLook(<ProductDetailScreen {...p} />);
    expect(screen.getByText('TEST LISTING')).toBeTruthy();
    expect(screen.getByTestId('detail-demo-warning')).toBeTruthy();
    await pressRequest('Create TEST enquiry');
    // `confirm` is not cleared between the rows, so only its latest call is compared.
    expect(confirm).toHaveBeenLastCalledWith({
      title: 'Test listing',
      message:
        'This fictional listing cannot be purchased. Continue with a TEST quotation request for platform testing?',
      cancelText: 'Cancel',
      confirmText: 'Continue test',
    });
    expect(p.onRequestQuote).toHaveBeenCalledTimes(opened);
  });
});

describe('DetailTopBar', () => {
  it('goes back and toggles the heart', async () => {
    const onBack = jest.fn();
    const onToggleSave = jest.fn();
    // `saved` is fixed at false and the mock does not change it, so the heart is named "Save"
    // throughout. The back arrow is found as "Close", its accessible name.
    await renderWithLook(
      <DetailTopBar saved={false} onBack={onBack} onToggleSave={onToggleSave} />,
    );
    expect(screen.getByRole('header', { name: 'Product details' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onToggleSave).toHaveBeenCalledTimes(1);
  });
});
