/*
 * Renders the Saved tab with a small catalog and checks what a user finds there: the tiles and
 * their order, the empty card, the sync line and the switch of language. Each test builds its
 * props with the helper, changes only what it is about, then queries the screen by role, text or
 * test id. Presses are checked through the mock callbacks in those props.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { SavedScreen, type SavedScreenProps } from './SavedScreen';

beforeAll(loadIconFonts);

/**
 * The cast lets the entries carry only a few of the product fields. The array order matters, as
 * the tiles are expected in this order.
 */
const catalog = [
  { id: 'p1', title: 'Vannamei seed PL10', category: 'seed' },
  { id: 'p2', title: 'Grower feed 2 mm', category: 'feed' },
  { id: 'p3', title: 'Paddle aerator', category: 'equipment' },
] as MarketplaceProduct[];

/**
 * Overrides are spread last, so they replace the defaults: signed in, nothing saved, no sync
 * trouble. Each call makes new mocks, so a test that checks a callback must keep the object it
 * rendered with.
 */
function props(over: Partial<SavedScreenProps> = {}): SavedScreenProps {
  return {
    signedIn: true,
    products: catalog,
    saved: [],
    savedLoading: false,
    savedSyncError: false,
    onOpenProduct: jest.fn(),
    onToggleSaved: jest.fn(),
    onDiscover: jest.fn(),
    ...over,
  };
}

describe('SavedScreen', () => {
  it('lists the saved products in catalog order, skipping ids the catalog lacks', async () => {
    // The ids are saved as p3, then p1, with an unknown one between. The screen must show p1
    // before p3 and leave "gone" out.
    const p = props({ saved: ['p3', 'gone', 'p1'] });
    await renderWithLook(<SavedScreen {...p} />);
    // A tile is named by its title and price.
    const titles = screen
      .getAllByRole('button')
      .map((b) => catalog.find((c) => b.props.accessibilityLabel?.startsWith(`${c.title}, `)))
      .filter((c) => c !== undefined)
      .map((c) => c.title);
    expect(titles).toEqual(['Vannamei seed PL10', 'Paddle aerator']);
    expect(screen.queryByText('Grower feed 2 mm')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^Paddle aerator, / }));
    expect(p.onOpenProduct).toHaveBeenCalledWith(catalog[2]);
    // The hearts follow the tiles' order; each sits beside its tile's press area.
    fireEvent.press(screen.getAllByTestId('tile-save')[0]);
    // The first heart belongs to p1, the first tile in catalog order, although p3 comes first in
    // the saved list.
    expect(p.onToggleSaved).toHaveBeenCalledWith('p1');
  });

  it('shows the empty card when nothing saved is in the catalog, and its action browses', async () => {
    // The saved list is not empty here, so this shows that the card depends on the products found
    // in the catalog, not on the number of saved ids.
    const p = props({ saved: ['gone'] });
    await renderWithLook(<SavedScreen {...p} />);
    expect(screen.getByText('Nothing saved yet')).toBeTruthy();
    expect(
      screen.getByText('Tap the heart on any product to keep it here for later.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Discover products' }));
    expect(p.onDiscover).toHaveBeenCalledTimes(1);
  });

  // Each case changes at most one flag from the signed-in defaults, and the empty one gives the
  // synced text. Cases where several flags are set at once are covered in
  // savedScreenModel.test.ts.
  it.each([
    [{ signedIn: false }, 'Saved on this device as a guest · Sign in to sync across devices'],
    [{ savedLoading: true }, 'Synchronizing saved products…'],
    [{ savedSyncError: true }, 'Cloud sync unavailable · Please retry saving after reconnecting'],
    [{}, 'Synced with your Kelpora account on web and Android'],
  ])('the sync line for %p', async (over, text) => {
    await renderWithLook(<SavedScreen {...props(over)} />);
    expect(within(screen.getByTestId('saved-sync-line')).getByText(text)).toBeTruthy();
  });

  // Saves nothing, so the heading and the empty card are both on screen, and neither may show its
  // English text.
  it('speaks Telugu when Telugu is on', async () => {
    await renderWithLook(<SavedScreen {...props()} />, { lang: 'te' });
    expect(screen.queryByText('Saved products')).toBeNull();
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
  });
});
