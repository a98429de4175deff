/*
 * Renders the whole Home scene and checks what it shows and which callback a press reaches.
 * `props()` supplies a complete set of inputs with new mocks, a test overrides only the inputs it
 * is about, and `renderWithLook` is awaited before anything is looked up on the shared `screen`.
 * No shell stands behind the mocks, so a press is recorded but changes nothing on the page. Some
 * expected rates are read from the fallback bulletin while others, such as `₹200/kg` and `30c
 * ₹510`, are written out, so a change to that bulletin has to be carried over here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';
import { TONE_DARK, TONE_LIGHT } from '@/tools/calculators/catalog';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { HomeScreen, type HomeScreenProps } from './HomeScreen';

// Runs once before the first render in this file; Jest waits for it if it returns a promise.
beforeAll(loadIconFonts);

/**
 * Two samples come first and eight real listings follow, ten in all, so a preview of eight has to
 * both reorder and cut. The real ones sit two places later here than on the page: `p0` is
 * `catalog[2]`.
 */
const catalog: MarketplaceProduct[] = [
  { id: 's1', title: 'TEST - Sample seed', category: 'seed', is_demo: true },
  { id: 's2', title: 'Sandbox feed', category: 'feed', is_demo: true },
  ...Array.from({ length: 8 }, (_, i) => ({
    id: `p${i}`,
    title: `Grower feed lot ${i}`,
    category: 'feed',
    price_inr: 2000 + i,
    price_unit: 'bag',
  })),
];

/**
 * `over` is spread last, so it wins over the defaults. The mocks are made anew on each call, which
 * keeps call counts from leaking between tests; a test that checks a callback must keep the
 * returned object, as it holds the very mocks that were rendered.
 */
function props(over: Partial<HomeScreenProps> = {}): HomeScreenProps {
  return {
    products: catalog,
    loading: false,
    refreshing: false,
    error: '',
    bulletin: FALLBACK_BULLETIN,
    saved: [],
    onRefresh: jest.fn(),
    onRetry: jest.fn(),
    onBrowseCategory: jest.fn(),
    onOpenMenuSection: jest.fn(),
    onOpenProduct: jest.fn(),
    onToggleSave: jest.fn(),
    onOpenCalculator: jest.fn(),
    onOpenBulletin: jest.fn(),
    onOpenSuppliers: jest.fn(),
    ...over,
  };
}

/**
 * A function rather than a constant, because the section can only be looked up after a render.
 * Searching within it keeps texts and buttons of the other sections from matching.
 */
const preview = () => screen.getByTestId('home-preview');

describe('listings preview', () => {
  it('shows four wide placeholders while the first load runs', async () => {
    await renderWithLook(<HomeScreen {...props({ loading: true, products: [] })} />);
    expect(within(preview()).getAllByTestId('skeleton-card')).toHaveLength(4);
    // An empty catalog during the first load must not look like a finished load with no listings.
    expect(within(preview()).queryByTestId('empty-card')).toBeNull();
  });

  it('shows the failure with a retry after a failed load', async () => {
    const p = props({ error: 'Marketplace is temporarily unavailable', products: [] });
    await renderWithLook(<HomeScreen {...p} />);
    expect(within(preview()).getByText('Marketplace unavailable')).toBeTruthy();
    expect(within(preview()).getByText('Marketplace is temporarily unavailable')).toBeTruthy();
    fireEvent.press(within(preview()).getByRole('button', { name: 'Try again' }));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
  });

  // The eight real listings are passed along with the error, so this fails if the product count is
  // ever tested before the error.
  it('shows the error card in place of listings the catalog still holds', async () => {
    await renderWithLook(<HomeScreen {...props({ error: 'Unable to load products' })} />);
    expect(within(preview()).queryByTestId('product-grid')).toBeNull();
    expect(within(preview()).getByText('Unable to load products')).toBeTruthy();
  });

  it('lists the eight real listings in catalog order before any sample', async () => {
    const p = props();
    await renderWithLook(<HomeScreen {...p} />);
    const tiles = within(preview()).getAllByTestId(/^product-tile-/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(
      Array.from({ length: 8 }, (_, i) => `product-tile-p${i}`),
    );
    // The third tile is `p2`, which is `catalog[4]` because of the two samples ahead of it. The
    // callback receives the listing itself, not its id or its place in the grid.
    fireEvent.press(tiles[2]);
    expect(p.onOpenProduct).toHaveBeenCalledWith(catalog[4]);
  });

  it('toggles a tile heart and shows the saved ones filled', async () => {
    const p = props({ saved: ['p1'] });
    await renderWithLook(<HomeScreen {...p} />);
    const hearts = within(preview()).getAllByTestId('tile-save');
    // `saved` holds only `p1`, the second tile, hence false, true, false. The state is read from
    // accessibility, the same one a screen reader announces.
    expect(hearts.map((h) => h.props.accessibilityState.checked).slice(0, 3)).toEqual([
      false,
      true,
      false,
    ]);
    fireEvent.press(hearts[0]);
    expect(p.onToggleSave).toHaveBeenCalledWith('p0');
  });

  it('invites to explore when the catalog is empty', async () => {
    const p = props({ products: [] });
    await renderWithLook(<HomeScreen {...p} />);
    expect(within(preview()).getByText('Listings are coming')).toBeTruthy();
    fireEvent.press(within(preview()).getByRole('button', { name: 'Explore categories' }));
    // With no arguments the matcher demands a call without any, so a press event handed through as
    // the category would fail here.
    expect(p.onBrowseCategory).toHaveBeenCalledWith();
  });
});

describe('market card', () => {
  it('shows the mandi quotes without the year and one chip per count rate', async () => {
    await renderWithLook(<HomeScreen {...props()} />);
    expect(screen.getByText('Prawn modal (20 Nov)')).toBeTruthy();
    expect(screen.getByText('₹200/kg')).toBeTruthy();
    expect(screen.getByText('Fish modal (15 Nov)')).toBeTruthy();
    expect(screen.getByText('₹106/kg')).toBeTruthy();
    const chips = screen.getAllByTestId('home-rate-chip');
    // The chip's label joins the count label and the price with a space, so both the wording and
    // the bulletin's order are compared.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(
      FALLBACK_BULLETIN.vannamei.rates.map((r) => `${r.label} ₹${r.priceInr}`),
    );
  });

  it('draws an empty box for a bulletin without a prawn quote', async () => {
    // The market report stays but its prawn quote is left out, so the fish box must still be
    // filled while the prawn box carries no rupee sign.
    const bulletin = {
      ...FALLBACK_BULLETIN,
      konaseema: { region: 'x', source: 'y', fish: FALLBACK_BULLETIN.konaseema.fish },
    };
    await renderWithLook(<HomeScreen {...props({ bulletin })} />);
    const prawn = screen.getByTestId('home-mandi-prawn');
    expect(within(prawn).queryByText(/₹/)).toBeNull();
    expect(screen.getByText('Fish modal (15 Nov)')).toBeTruthy();
  });

  // A stored bulletin can have any shape, which is why the prop is `unknown`. The chips may
  // vanish, but both mandi boxes must remain, since they still lead to the bulletin.
  it.each([
    ['no document', null],
    ['an empty document', {}],
    ['rates that are not a list', { konaseema: {}, vannamei: { rates: 'soon' } }],
  ])('survives %s', async (_case, bulletin) => {
    await renderWithLook(<HomeScreen {...props({ bulletin })} />);
    // `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('home-rate-chip')).toHaveLength(0);
    expect(screen.getByTestId('home-mandi-prawn')).toBeTruthy();
    expect(screen.getByTestId('home-mandi-fish')).toBeTruthy();
  });

  it('opens the bulletin from the link, both boxes and every chip', async () => {
    const p = props();
    await renderWithLook(<HomeScreen {...p} />);
    fireEvent.press(screen.getByRole('link', { name: 'Full bulletin' }));
    fireEvent.press(screen.getByTestId('home-mandi-prawn'));
    fireEvent.press(screen.getByTestId('home-mandi-fish'));
    fireEvent.press(screen.getByRole('button', { name: '30c ₹510' }));
    // One link, two boxes and one chip make four calls.
    expect(p.onOpenBulletin).toHaveBeenCalledTimes(4);
  });
});

describe('ways out of Home', () => {
  it('opens Search on each category of the bar but never shows Other', async () => {
    const p = props();
    await renderWithLook(<HomeScreen {...p} />);
    expect(screen.queryByTestId('home-category-other')).toBeNull();
    // "For you" stands for the page already open, so pressing it must not start a search.
    fireEvent.press(screen.getByTestId('home-category-for-you'));
    expect(p.onBrowseCategory).not.toHaveBeenCalled();
    for (const key of ['seed', 'feed', 'medicine', 'equipment', 'fish', 'lab', 'services']) {
      fireEvent.press(screen.getByTestId(`home-category-${key}`));
      // The last call is compared inside the loop, so a category wired to a wrong key fails at its
      // own press.
      expect(p.onBrowseCategory).toHaveBeenLastCalledWith(key);
    }
    expect(within(screen.getByTestId('home-category-feed')).getByText('Feed')).toBeTruthy();
  });

  // The first card names no category, so `undefined` is passed on and Search covers the whole
  // catalog.
  it.each([
    ['Aquaculture supplies for your farm', undefined],
    ['Vannamei PL12–PL15 hatcheries', 'seed'],
    ['Paddlewheel aerators & DO kits', 'equipment'],
    ['Water quality & PCR lab testing', 'lab'],
  ])('the spotlight card %j opens Search on %j', async (name, category) => {
    const p = props();
    await renderWithLook(<HomeScreen {...p} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(p.onBrowseCategory).toHaveBeenCalledWith(category);
  });

  it.each([
    ['Shrimp seed', 'seed'],
    ['Aqua feed', 'feed'],
    ['Pond health', 'medicine'],
    ['Equipment', 'equipment'],
    ['Lab testing', 'lab'],
    ['Farm services', 'services'],
  ])('the department %j opens Search on %s', async (name, key) => {
    const p = props();
    await renderWithLook(<HomeScreen {...p} />);
    // The search is limited to this section because other parts of the page also have buttons that
    // lead to the same categories.
    const departments = screen.getByTestId('home-departments');
    fireEvent.press(within(departments).getByRole('button', { name }));
    expect(p.onBrowseCategory).toHaveBeenCalledWith(key);
  });

  it.each([
    ['Daily Feed', 'daily-feed'],
    ['Biomass', 'biomass-number'],
    ['Aeration HP', 'aeration'],
    ['KCl Mineral', 'mineral-kcl'],
  ])('the pond tool %j opens calculator %s', async (name, id) => {
    const p = props();
    await renderWithLook(<HomeScreen {...p} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(p.onOpenCalculator).toHaveBeenCalledWith(id);
  });

  it('leads to the Menu sections, the suppliers and the whole catalog', async () => {
    const p = props();
    await renderWithLook(<HomeScreen {...p} />);
    fireEvent.press(screen.getByRole('link', { name: 'All departments' }));
    fireEvent.press(screen.getByRole('link', { name: 'All 13 in Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open all 13 calculators' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sell on Kelpora' }));
    // Comparing the full call list fixes the order, the number of calls and their arguments: two
    // different controls open `calculators`, so that section appears twice.
    expect((p.onOpenMenuSection as jest.Mock).mock.calls).toEqual([
      ['top'],
      ['calculators'],
      ['calculators'],
      ['sell'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Verified suppliers' }));
    expect(p.onOpenSuppliers).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('link', { name: 'Full catalog' }));
    expect(p.onBrowseCategory).toHaveBeenCalledWith();
  });
});

// The daily feed tile uses tone 2 in both palettes, so only the palette may differ between the two
// runs.
it.each([
  [false, TONE_LIGHT],
  [true, TONE_DARK],
])('dark %s: the pond tool tiles take their tone colours', async (dark, tones) => {
  await renderWithLook(<HomeScreen {...props()} />, { dark });
  // The tile's style is an array of the base style, the tone colours and the pressed state;
  // flattening merges it so single properties can be read.
  const tile = StyleSheet.flatten(screen.getByTestId('home-calc-daily-feed').props.style) as Record<
    string,
    unknown
  >;
  expect(tile.backgroundColor).toBe(tones[2].bg);
  expect(tile.borderColor).toBe(tones[2].border);
});

it('refreshes by pulling, with the spinner while the shell says so', async () => {
  const p = props({ refreshing: true });
  await renderWithLook(<HomeScreen {...p} />);
  // The control is taken from the scroll view's prop and its handler called directly, in place of
  // a pull gesture. A refresh must reach `onRefresh` and leave `onRetry` alone.
  const control = screen.getByTestId('scene-home').props.refreshControl;
  expect(control.props.refreshing).toBe(true);
  control.props.onRefresh();
  expect(p.onRefresh).toHaveBeenCalledTimes(1);
  expect(p.onRetry).not.toHaveBeenCalled();
});

it('speaks Telugu when the language changes', async () => {
  await renderWithLook(<HomeScreen {...props()} />, { lang: 'te' });
  // Only the absence of the English heading is checked, so the Telugu wording can change without
  // touching this test.
  expect(screen.queryByText('Keep sourcing')).toBeNull();
});
