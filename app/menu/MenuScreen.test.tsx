/*
 * Checks the Menu screen through its props: a section and a small catalog go in, and the presses
 * are read back from mocked callbacks. Because the mocks change nothing, a press never moves the
 * screen to another pane; each test renders the section it wants to look at. The groups follow the
 * rail and then the panes: top picks, calculators, a department and selling. Many expectations are
 * about arguments, above all that a callback with an optional id gets none when nothing was
 * chosen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { WEB_WORDMARK } from '@/services/settings';
import { TONE_DARK, TONE_LIGHT } from '@/tools/calculators/catalog';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { MenuScreen, type MenuScreenProps } from './MenuScreen';

// An Expo icon draws blank until its font has loaded and then updates itself, so the fonts are
// loaded once before the first render.
beforeAll(loadIconFonts);

/**
 * Nine lots are more than the six a department lays out, so the count and the list can be told
 * apart. The second is marked as a sample, to show that samples are counted and keep their place.
 */
const seedLots: MarketplaceProduct[] = Array.from({ length: 9 }, (_, i) => ({
  id: `seed-${i}`,
  title: i === 1 ? 'TEST - sample hatchery lot' : `Vannamei PL12 lot ${i}`,
  category: 'seed',
  is_demo: i === 1,
}));
/**
 * The feed listing gives the seed department something to leave out, and no listing is in
 * `medicine`, so that department is the empty case.
 */
const catalog: MarketplaceProduct[] = [
  { id: 'feed-1', title: 'Grower feed', category: 'feed' },
  ...seedLots,
];

/**
 * Every call makes fresh mocks, so call counts start at zero; `over` is spread last and wins over
 * the defaults.
 */
function props(over: Partial<MenuScreenProps> = {}): MenuScreenProps {
  return {
    section: 'top',
    products: catalog,
    saved: [],
    onSelectSection: jest.fn(),
    onOpenProduct: jest.fn(),
    onToggleSave: jest.fn(),
    onBrowseCategory: jest.fn(),
    onOpenCalculator: jest.fn(),
    onOpenMarketBulletin: jest.fn(),
    onOpenSuppliers: jest.fn(),
    onOpenAssistant: jest.fn(),
    onOpenSaved: jest.fn(),
    onStartSelling: jest.fn(),
    ...over,
  };
}

/**
 * The rail and the pane share labels such as "Pond health", so queries about the pane start here.
 * It is a function because the pane exists only after a render.
 */
const pane = () => screen.getByTestId('menu-pane');

describe('rail', () => {
  it('marks top picks active at first and names every section', async () => {
    await renderWithLook(<MenuScreen {...props()} />);
    const tabs = screen.getAllByRole('tab');
    // An entry with a count badge is named in the order it shows: the count, then the label.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Top Picks',
      '13 Pond Calc',
      'Shrimp seed',
      'Aqua feed',
      'Pond health',
      'Equipment',
      'Lab testing',
      'Farm services',
      'Sell on Kelpora',
    ]);
    // The flags follow the order of the labels above, so the single true belongs to Top Picks,
    // whose key is the section `top`.
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(within(screen.getByTestId('menu-rail-calculators')).getByText('13')).toBeTruthy();
  });

  it.each([
    ['13 Pond Calc', 'calculators'],
    ['Pond health', 'medicine'],
    ['Sell on Kelpora', 'sell'],
    ['Top Picks', 'top'],
  ])('%s selects section %s', async (name, key) => {
    const p = props();
    await renderWithLook(<MenuScreen {...p} />);
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(p.onSelectSection).toHaveBeenCalledWith(key);
  });

  // `fish` is a category the menu can browse but has no rail entry, which makes it a realistic
  // value that matches no section.
  it('leaves every entry inactive and the pane empty for an unknown section', async () => {
    await renderWithLook(<MenuScreen {...props({ section: 'fish' })} />);
    const selected = screen.getAllByRole('tab').filter((t) => t.props.accessibilityState.selected);
    expect(selected).toHaveLength(0);
    expect(within(pane()).queryAllByRole('button')).toHaveLength(0);
  });

  it('relabels the rail in another language', async () => {
    await renderWithLook(<MenuScreen {...props()} />, { lang: 'hi' });
    expect(screen.getByRole('tab', { name: 'तालाब स्वास्थ्य' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Pond health' })).toBeNull();
  });
});

describe('top picks', () => {
  it('opens the four top-pick calculators and switches to all of them', async () => {
    const p = props();
    await renderWithLook(<MenuScreen {...p} />);
    const tiles = within(pane()).getAllByTestId(/^menu-calc-/);
    // The order counts as well as the set: the press below takes the third tile and expects
    // `water-report`.
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'menu-calc-daily-feed',
      'menu-calc-aeration',
      'menu-calc-water-report',
      'menu-calc-mineral-kcl',
    ]);
    fireEvent.press(tiles[2]);
    expect(p.onOpenCalculator).toHaveBeenCalledWith('water-report');
    // A string name is matched whole, so this finds the button of the calculator card and not the
    // "All 13 Calc" tool in the same pane.
    fireEvent.press(within(pane()).getByRole('button', { name: 'All 13' }));
    expect(p.onSelectSection).toHaveBeenCalledWith('calculators');
  });

  it('browses a department and the fish listings', async () => {
    const p = props();
    await renderWithLook(<MenuScreen {...p} />);
    fireEvent.press(within(pane()).getByRole('button', { name: 'Pond health' }));
    fireEvent.press(within(pane()).getByRole('button', { name: 'Browse Fish & Shrimp listings' }));
    // Comparing the whole list of calls also shows that each press fired once and in this order.
    expect((p.onBrowseCategory as jest.Mock).mock.calls).toEqual([['medicine'], ['fish']]);
  });

  it.each([
    ['calc', 'All 13 Calc', 'onSelectSection', ['calculators']],
    ['rates', 'AP Rates', 'onOpenMarketBulletin', []],
    ['suppliers', 'Suppliers', 'onOpenSuppliers', []],
    ['ai', 'Ask AI', 'onOpenAssistant', []],
    ['saved', 'Saved', 'onOpenSaved', []],
    ['sell', 'Start Selling', 'onSelectSection', ['sell']],
  ] as [string, string, keyof MenuScreenProps, unknown[]][])(
    'the %s tool, %j, calls %s',
    async (key, name, callback, args) => {
      const p = props();
      await renderWithLook(<MenuScreen {...p} />);
      const tool = screen.getByTestId(`menu-tool-${key}`);
      expect(tool.props.accessibilityLabel).toBe(name);
      fireEvent.press(tool);
      expect(p[callback]).toHaveBeenCalledTimes(1);
      // With an empty `args` this demands a call without arguments, so a press event passed along
      // would fail the test.
      expect(p[callback]).toHaveBeenCalledWith(...args);
      // Holds for the sell row too: that tool only switches to the sell pane.
      expect(p.onStartSelling).not.toHaveBeenCalled();
    },
  );

  it('switches to the sell pane from the sell card without starting to sell', async () => {
    const p = props();
    await renderWithLook(<MenuScreen {...p} />);
    fireEvent.press(screen.getByTestId('menu-sell-card'));
    expect(p.onSelectSection).toHaveBeenCalledWith('sell');
    expect(p.onStartSelling).not.toHaveBeenCalled();
  });
});

describe('calculators', () => {
  it('shows thirteen tiles in three groups and opens the chosen one', async () => {
    const p = props({ section: 'calculators' });
    await renderWithLook(<MenuScreen {...p} />);
    // The group boxes share the `menu-calc-` prefix with their tiles; the lookahead keeps the
    // boxes out of the count. The three groups add up as 6 + 4 + 3 = 13.
    const counts = ['feeding', 'water', 'harvest'].map(
      (g) =>
        within(screen.getByTestId(`menu-calc-group-${g}`)).getAllByTestId(/^menu-calc-(?!group)/)
          .length,
    );
    expect(counts).toEqual([6, 4, 3]);
    fireEvent.press(screen.getByTestId('menu-calc-black-tiger-number'));
    expect(p.onOpenCalculator).toHaveBeenCalledWith('black-tiger-number');
  });

  it('opens the calculators on what they showed last from "Open"', async () => {
    const p = props({ section: 'calculators' });
    await renderWithLook(<MenuScreen {...p} />);
    fireEvent.press(within(pane()).getByRole('button', { name: 'Open' }));
    // A handler given straight to the button would receive the press event as its calculator id,
    // so the empty call is checked.
    expect(p.onOpenCalculator).toHaveBeenCalledWith();
  });

  it.each([
    [false, TONE_LIGHT],
    [true, TONE_DARK],
  ])('dark %s: tiles take their tone colours', async (dark, tones) => {
    await renderWithLook(<MenuScreen {...props({ section: 'calculators' })} />, { dark });
    // The tile's style is a list in which the tone colours come after the shared tile style;
    // flattening it gives the colours that win.
    const style = StyleSheet.flatten(screen.getByTestId('menu-calc-liming').props.style) as Record<
      string,
      unknown
    >;
    expect([style.backgroundColor, style.borderColor]).toEqual([tones[5].bg, tones[5].border]);
  });
});

describe('a department', () => {
  it('counts all its listings and lays out the first six in catalog order', async () => {
    const p = props({ section: 'seed', saved: ['seed-2'] });
    await renderWithLook(<MenuScreen {...p} />);
    expect(within(pane()).getByText('Live listings (9)')).toBeTruthy();
    const tiles = within(screen.getByTestId('menu-dept-listings')).getAllByTestId(/^product-tile-/);
    // The expected ids run from `seed-0` to `seed-5`, with the sample `seed-1` still second rather
    // than moved to the end.
    expect(tiles.map((t) => t.props.testID)).toEqual(
      seedLots.slice(0, 6).map((l) => `product-tile-${l.id}`),
    );
    fireEvent.press(tiles[1]);
    // A tile hands over the whole product, while its heart, pressed below, hands over only the id.
    expect(p.onOpenProduct).toHaveBeenCalledWith(seedLots[1]);
    const hearts = within(pane()).getAllByTestId('tile-save');
    // The hearts come in the order of the tiles, so index 2 is `seed-2`, the one saved listing.
    expect(hearts[2].props.accessibilityState.checked).toBe(true);
    fireEvent.press(hearts[0]);
    expect(p.onToggleSave).toHaveBeenCalledWith('seed-0');
  });

  it('shows its highlights and browses it with the label in small letters', async () => {
    const p = props({ section: 'medicine' });
    await renderWithLook(<MenuScreen {...p} />);
    for (const line of [
      'Water & soil probiotics',
      'KCl / MOP ionic minerals',
      'Dolomite, zeolite & gut care',
    ]) {
      expect(within(pane()).getByText(line)).toBeTruthy();
    }
    // The department is labelled "Pond health"; inside this sentence its capital is lowered.
    fireEvent.press(within(pane()).getByRole('button', { name: 'Browse all pond health' }));
    expect(p.onBrowseCategory).toHaveBeenCalledWith('medicine');
  });

  it('keeps the label as it is in Hindi', async () => {
    await renderWithLook(<MenuScreen {...props({ section: 'medicine' })} />, { lang: 'hi' });
    expect(within(pane()).getByText('सभी तालाब स्वास्थ्य देखें')).toBeTruthy();
  });

  it('offers the full catalog when the department has no listings', async () => {
    const p = props({ section: 'medicine' });
    await renderWithLook(<MenuScreen {...p} />);
    expect(within(pane()).getByText('Live listings (0)')).toBeTruthy();
    // Here the label keeps its capital, unlike in the browse button.
    expect(
      within(pane()).getByText(
        'No approved listings in Pond health yet. Browse all live departments or register as a supplier.',
      ),
    ).toBeTruthy();
    fireEvent.press(within(pane()).getByRole('button', { name: 'View full catalog' }));
    // No category at all means the whole catalog, so the department's own key must not be passed.
    expect(p.onBrowseCategory).toHaveBeenCalledWith();
  });
});

describe('selling', () => {
  it('starts selling from both buttons and shows the wordmark', async () => {
    const p = props({ section: 'sell' });
    await renderWithLook(<MenuScreen {...p} />);
    expect(within(pane()).getByText(WEB_WORDMARK)).toBeTruthy();
    const buttons = within(pane()).getAllByRole('button', { name: 'Start Selling' });
    // One button sits beside the wordmark and one under the hero text; both must call the same
    // callback, hence two calls in the end.
    expect(buttons).toHaveLength(2);
    for (const button of buttons) fireEvent.press(button);
    expect(p.onStartSelling).toHaveBeenCalledTimes(2);
    expect(within(pane()).getByText('Get Sale Ready')).toBeTruthy();
    expect(within(pane()).getByText('Zero Commission Beta')).toBeTruthy();
  });
});
