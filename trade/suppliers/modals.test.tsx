/*
 * Renders the two supplier windows with only the web calls replaced, so their hooks, rules and
 * translations run for real. Each test queues a reply, renders, lets the promises settle in an
 * empty `act`, and then checks the texts and labels a user would meet. Rerendering the same view
 * with other props stands for closing, reopening or switching supplier. That way the tests also
 * cover replies that come late and data left over from the supplier before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { fetchStorefront, fetchSuppliers, type StorefrontReply } from '@/services/webApi';
import { renderWithLook } from '@/testing/render';

import { StorefrontModal } from './StorefrontModal';
import { SuppliersModal } from './SuppliersModal';

// Jest lifts this call above the imports, so the windows receive the mocks. The factory replaces
// the whole module: a further function used from it would have to be added here.
jest.mock('@/services/webApi', () => ({ fetchSuppliers: jest.fn(), fetchStorefront: jest.fn() }));

// Clears the recorded calls but not the implementations, so a `mockResolvedValue` set in one test
// still answers in later ones. Tests that need another reply queue it with a `Once` variant.
beforeEach(() => jest.clearAllMocks());

/**
 * Chosen to exercise the labels: the key `hatchery` reads "Hatchery / Seed", 4 with 3 reviews
 * gives "★ 4.0 (3)", and a count of 1 takes the singular "listing".
 */
const supplier = {
  dealer_id: 'd1',
  business_name: 'Coast Seeds',
  business_type: 'hatchery',
  district: 'Nellore',
  product_count: 1,
  avg_rating: 4,
  review_count: 3,
};

describe('the supplier directory', () => {
  it('shows each supplier with its labels and opens its storefront after closing', async () => {
    jest.mocked(fetchSuppliers).mockResolvedValue([supplier]);
    const onClose = jest.fn();
    // The check sits inside the mock so that it runs at the moment of the call: opening the
    // storefront before closing would throw here.
    const onOpenStorefront = jest.fn(() => expect(onClose).toHaveBeenCalled());
    await renderWithLook(
      <SuppliersModal visible onClose={onClose} onOpenStorefront={onOpenStorefront} />,
    );
    // An empty async `act` lets the mocked promise settle and the state updates it causes render
    // before the checks.
    await act(async () => {});
    expect(screen.getByText('Hatchery / Seed')).toBeTruthy();
    expect(screen.getByText('★ 4.0 (3)')).toBeTruthy();
    expect(screen.getByText('Nellore · 1 approved listing')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coast Seeds · Open storefront' }));
    expect(onOpenStorefront).toHaveBeenCalledWith('d1');
  });

  it('drops a reply that arrives after closing, and shows a failure in its words', async () => {
    // Replaced by the promise's own resolver once the window has asked for the list, which lets
    // the test decide when the reply arrives.
    let answer: (list: (typeof supplier)[]) => void = () => undefined;
    jest.mocked(fetchSuppliers).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const view = await renderWithLook(
      <SuppliersModal visible onClose={jest.fn()} onOpenStorefront={jest.fn()} />,
    );
    view.rerender(
      <SuppliersModal visible={false} onClose={jest.fn()} onOpenStorefront={jest.fn()} />,
    );
    // The reply comes only now, after the window was hidden. Had it been kept, the supplier would
    // show up after reopening.
    await act(async () => answer([supplier]));
    // Queued for the reopening below. The message must appear as written, since only the
    // `UNAVAILABLE` marker is swapped for a translated text.
    jest.mocked(fetchSuppliers).mockRejectedValueOnce(new Error('Supplier directory timed out'));
    view.rerender(<SuppliersModal visible onClose={jest.fn()} onOpenStorefront={jest.fn()} />);
    await act(async () => {});
    expect(screen.queryByText('Coast Seeds')).toBeNull();
    expect(screen.getByText('Supplier directory timed out')).toBeTruthy();
  });
});

describe('the storefront', () => {
  // The empty district brings out the "India" fallback, and the 0 reviews keep the rating pill
  // away although there is an average.
  const reply = (name: string, products: MarketplaceProduct[] = []): StorefrontReply => ({
    storefront: {
      business_name: name,
      business_type: 'feed_dealer',
      district: '',
      verified_since: '2025-12-05T00:00:00Z',
      avg_rating: 4,
      review_count: 0,
    },
    products,
    reviews: [],
  });

  it('clears the previous supplier’s name while another one loads', async () => {
    jest.mocked(fetchStorefront).mockResolvedValueOnce(reply('Coast Seeds'));
    const props = { onClose: jest.fn(), onSelectProduct: jest.fn() };
    const view = await renderWithLook(<StorefrontModal visible dealerId="d1" {...props} />);
    await act(async () => {});
    expect(screen.getAllByText('Coast Seeds').length).toBeGreaterThan(0);
    expect(screen.getByText('Feed Dealer · India · Approved Dec 2025')).toBeTruthy();
    // A promise that never settles holds the second storefront in its loading state, so the checks
    // see what is shown in between.
    jest.mocked(fetchStorefront).mockImplementationOnce(() => new Promise(() => undefined));
    view.rerender(<StorefrontModal visible dealerId="d2" {...props} />);
    await act(async () => {});
    expect(screen.queryByText('Coast Seeds')).toBeNull();
    expect(screen.getByText('Supplier storefront')).toBeTruthy();
  });

  it('opens a listing after closing, and says when there are none', async () => {
    // Holds just a handful of product fields, hence the cast through `unknown`.
    const listing = {
      id: 'p1',
      title: 'PL 12 seed',
      category: 'seed',
      district: 'Nellore',
      price_inr: null,
      price_unit: 'per_1000_pl',
    } as unknown as MarketplaceProduct;
    jest.mocked(fetchStorefront).mockResolvedValueOnce(reply('Coast Seeds', [listing]));
    const props = { onClose: jest.fn(), onSelectProduct: jest.fn() };
    const view = await renderWithLook(<StorefrontModal visible dealerId="d1" {...props} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'PL 12 seed' }));
    expect(props.onClose).toHaveBeenCalled();
    expect(props.onSelectProduct).toHaveBeenCalledWith(listing);
    // The same view moves on to another supplier whose reply has no products, so the earlier
    // listing must give way to a count of 0 and the empty text.
    jest.mocked(fetchStorefront).mockResolvedValueOnce(reply('Empty Aqua'));
    view.rerender(<StorefrontModal visible dealerId="d3" {...props} />);
    await act(async () => {});
    expect(screen.getByText('Approved listings (0)')).toBeTruthy();
    expect(
      screen.getByText('This verified supplier has no published listings right now.'),
    ).toBeTruthy();
  });

  it('reads out the stars it draws, held between 1 and 5', async () => {
    const review = (id: string, rating: number) => ({
      id,
      rating,
      reviewer_name: `Buyer ${id}`,
      comment: '',
      created_at: '2026-12-05T10:00:00Z',
    });
    // 7 is held down to 5 and -2 is raised to 1, while 3 stays. The results differ on purpose,
    // because the lookup by drawn stars fails when two texts match.
    jest.mocked(fetchStorefront).mockResolvedValueOnce({
      ...reply('Coast Seeds'),
      reviews: [review('a', 7), review('b', -2), review('c', 3)],
    });
    await renderWithLook(
      <StorefrontModal visible dealerId="d1" onClose={jest.fn()} onSelectProduct={jest.fn()} />,
    );
    await act(async () => {});
    // Finds the text by the stars drawn and returns the label read out for it, so each pair is
    // checked on the same element.
    const heard = (signs: string) => screen.getByText(signs).props.accessibilityLabel;
    expect([heard('★★★★★'), heard('★☆☆☆☆'), heard('★★★☆☆')]).toEqual(['5 / 5', '1 / 5', '3 / 5']);
  });
});
