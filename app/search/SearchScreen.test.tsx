/*
 * Renders the search screen with mocked handlers and checks what it draws and what it reports
 * back. The props builder supplies a full set of values, and each test overrides those it is
 * about. The screen takes its search values from props and the mocks do not feed changes back, so
 * the screen keeps showing the values it was rendered with, even after a press. The filter, order
 * and grouping are the real ones, which makes the expected counts and headings depend on the small
 * catalog below.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ALL_DISTRICTS } from '@/catalog/district';
import type { MarketplaceProduct } from '@/catalog/types';
import { translateForLang } from '@/i18n/translate';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { SearchScreen } from './SearchScreen';
import type { SearchScreenProps } from './types';

/**
 * Two listings per bag around one per kg, so a price order has to regroup them. Tests rely on the
 * position of feed-b at index 2 and on the three titles.
 */
const CATALOG: MarketplaceProduct[] = [
  { id: 'feed-a', title: 'Grower feed', category: 'feed', price_inr: 1800, price_unit: 'bag' },
  { id: 'mineral', title: 'Pond mineral', category: 'medicine', price_inr: 90, price_unit: 'kg' },
  { id: 'feed-b', title: 'Starter feed', category: 'feed', price_inr: 2400, price_unit: 'bag' },
];

/**
 * The overrides are spread last and so win over the defaults. The mocks are created on each call,
 * so call counts do not carry over from one test to the next.
 */
function props(change: Partial<SearchScreenProps> = {}): SearchScreenProps {
  return {
    products: CATALOG,
    loading: false,
    refreshing: false,
    error: '',
    searchQuery: '',
    categoryFilter: 'all',
    districtFilter: ALL_DISTRICTS,
    sortMode: 'newest',
    districtLabel: 'All districts',
    saved: [],
    onChangeFilters: jest.fn(),
    onToggleSave: jest.fn(),
    onOpenProduct: jest.fn(),
    onOpenDistrictSheet: jest.fn(),
    onRefresh: jest.fn(),
    onRetry: jest.fn(),
    ...change,
  };
}

// Runs once before the tests, and Jest waits for a returned promise, so the fonts are ready at the
// first render.
beforeAll(loadIconFonts);

describe('SearchScreen', () => {
  // The query prop stays 'feed' throughout, since the mock changes nothing. Hence the Clear button
  // is still there after the text event, and the sort button still reads Highest price for the
  // fourth press, which steps from price-high round to newest.
  it('reports each control as a change of the search values', async () => {
    const p = props({ searchQuery: 'feed', sortMode: 'price-high' });
    await renderWithLook(<SearchScreen {...p} />);

    fireEvent.changeText(screen.getByLabelText('Product, PL stage, district...'), 'feed b');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.press(screen.getByRole('button', { name: 'Other supplies' }));
    fireEvent.press(screen.getByRole('button', { name: 'Highest price' }));
    expect(p.onChangeFilters).toHaveBeenNthCalledWith(1, { searchQuery: 'feed b' });
    expect(p.onChangeFilters).toHaveBeenNthCalledWith(2, { searchQuery: '' });
    expect(p.onChangeFilters).toHaveBeenNthCalledWith(3, { categoryFilter: 'other' });
    expect(p.onChangeFilters).toHaveBeenNthCalledWith(4, { sortMode: 'newest' });

    fireEvent.press(screen.getByRole('button', { name: 'All districts' }));
    expect(p.onOpenDistrictSheet).toHaveBeenCalledTimes(1);
  });

  it('groups by unit under headings in a price order', async () => {
    await renderWithLook(<SearchScreen {...props({ sortMode: 'price-low' })} />);
    expect(screen.getByText('3 listings')).toBeTruthy();
    expect(screen.getByText('Grouped by compatible unit · Enquiry-only at end')).toBeTruthy();
    // The page title is a header too and comes first. Per kg precedes Per bag although the catalog
    // starts with a bag listing.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Find supplies',
      'Per kg',
      'Per bag',
    ]);
  });

  it('opens and saves a listing from its tile', async () => {
    // 'starter' occurs only in the title of feed-b, so one tile is drawn. getByTestId would throw
    // if there were several save buttons.
    const p = props({ searchQuery: 'starter' });
    await renderWithLook(<SearchScreen {...p} />);
    expect(screen.getByText('1 listing')).toBeTruthy();
    expect(screen.getByText('LIVE CATALOG')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Starter feed' }));
    // Opening hands over the whole listing, while saving hands over just its id.
    expect(p.onOpenProduct).toHaveBeenCalledWith(CATALOG[2]);
    fireEvent.press(screen.getByTestId('tile-save'));
    expect(p.onToggleSave).toHaveBeenCalledWith('feed-b');
  });

  it('offers to clear the filters when nothing matches, keeping the sort', async () => {
    const p = props({ searchQuery: 'tilapia', sortMode: 'price-high' });
    await renderWithLook(<SearchScreen {...p} />);
    expect(screen.getByText('0 listings')).toBeTruthy();
    expect(screen.getByText('No matching products')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    // The exact match also proves that sortMode is not part of the change, so price-high is kept.
    expect(p.onChangeFilters).toHaveBeenCalledWith({
      searchQuery: '',
      categoryFilter: 'all',
      districtFilter: ALL_DISTRICTS,
    });
  });

  it('shows a failed load with its text even while a query is typed, and retries', async () => {
    // 'feed' matches two listings in the catalog, so a missing Grower feed tile shows that the
    // error takes precedence over results. queryByRole is used because it returns null where
    // getByRole would throw.
    const p = props({ searchQuery: 'feed', error: 'Marketplace is temporarily unavailable' });
    await renderWithLook(<SearchScreen {...p} />);
    expect(screen.getByText("Can't load listings")).toBeTruthy();
    expect(screen.getByText('Marketplace is temporarily unavailable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Grower feed' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows six placeholders while the first load runs', async () => {
    // The catalog is filled here as well: loading hides listings that are already present.
    await renderWithLook(<SearchScreen {...props({ loading: true })} />);
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Grower feed' })).toBeNull();
  });

  it('draws only the first rows of a thousand listings', async () => {
    // A thousand listings make 500 rows. The list starts with a batch of 8 items, at most 16
    // tiles, so the limit of 40 leaves some room yet fails if virtualisation is lost.
    const many = Array.from({ length: 1000 }, (_, i) => ({ id: `p${i}`, title: `Listing ${i}` }));
    await renderWithLook(<SearchScreen {...props({ products: many })} />);
    expect(screen.getByText('1000 listings')).toBeTruthy();
    const drawn = screen.getAllByTestId(/^product-tile-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(40);
  });

  it('speaks Telugu', async () => {
    await renderWithLook(<SearchScreen {...props()} />, { lang: 'te' });
    const title = translateForLang('te', 'catalog.find_supplies');
    // Without this check, a translation that fell back to the English text would let the test
    // pass.
    expect(title).not.toBe('Find supplies');
    expect(screen.getByText(title)).toBeTruthy();
  });
});
