/*
 * Renders the shell's button, section heading, empty card and product grid, and checks what
 * appears on screen and which callback a press reaches. Cases await `renderWithLook`, look
 * elements up by role, text, test id or component type, and then fire presses where a callback
 * matters. The sample products are shared and only read, while mocks are made inside the case that
 * uses them, so call counts start at zero.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { ProductTile } from '@/ui/ProductTile';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { Empty, Primary, ProductGrid, SectionTitle } from './components';

/**
 * Ids differ because the grid uses them as React keys and for the saved lookup; the null price
 * puts an unpriced item through the tile as well.
 */
const products: MarketplaceProduct[] = [
  { id: 'a', title: 'Grower feed', category: 'feed', price_inr: 2150, price_unit: 'bag' },
  { id: 'b', title: 'Aerator 2 HP', category: 'equipment', price_inr: null },
  { id: 'c', title: 'Vannamei PL12', category: 'seed', price_inr: 450, price_unit: 'per_1000_pl' },
];

beforeAll(loadIconFonts);

describe('Primary', () => {
  it('ignores presses and dims while disabled', async () => {
    const onPress = jest.fn();
    await renderWithLook(<Primary title="Send request" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Send request' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The style comes from a function that returns an array, so it is flattened first; disabled is
    // tested before pressed there, which is why 0.55 wins over 0.84.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.55);
  });

  it('presses when enabled and draws the icon only when given', async () => {
    const onPress = jest.fn();
    const view = await renderWithLook(<Primary title="Save" onPress={onPress} />);
    expect(view.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<Primary title="Save" onPress={onPress} icon="arrow-forward" />);
    const icon = view.UNSAFE_getByType(Ionicons);
    expect([icon.props.name, icon.props.size, icon.props.color]).toEqual([
      'arrow-forward',
      17,
      '#FFFFFF',
    ]);
  });
});

describe('SectionTitle', () => {
  // Three spaces count as no action because the heading trims the text before measuring it;
  // undefined already fails its string check.
  it.each([
    ['', false],
    ['   ', false],
    [undefined, false],
    ['View all', true],
  ])('action %j draws a link: %s', async (action, shown) => {
    const onAction = jest.fn();
    await renderWithLook(<SectionTitle title="Departments" action={action} onAction={onAction} />);
    expect(screen.queryAllByRole('link')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      fireEvent.press(screen.getByText('View all'));
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

describe('Empty', () => {
  // Text and handler are each left out once, since the card needs both before it draws a button.
  it.each([
    ['Retry', true, true],
    ['Retry', false, false],
    [undefined, true, false],
  ])('action %j with handler %s draws a button: %s', async (action, withHandler, shown) => {
    const onPress = jest.fn();
    await renderWithLook(
      <Empty
        icon="cloud-offline-outline"
        title="Catalog unavailable"
        text="Check your connection."
        action={action}
        onPress={withHandler ? onPress : undefined}
      />,
    );
    expect(screen.getByText('Catalog unavailable')).toBeTruthy();
    expect(screen.queryByTestId('empty-action') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Retry'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('ProductGrid', () => {
  it('passes each tile its saved flag by membership, in the given order', async () => {
    // `zzz` matches no product, so it must neither add a tile nor disturb the flags of the others.
    const view = await renderWithLook(
      <ProductGrid
        products={products}
        saved={['c', 'zzz']}
        onOpen={jest.fn()}
        onSave={jest.fn()}
      />,
    );
    const tiles = view.UNSAFE_getAllByType(ProductTile);
    expect(tiles.map((t) => [t.props.item.id, t.props.saved, t.props.wide])).toEqual([
      ['a', false, false],
      ['b', false, false],
      ['c', true, false],
    ]);
  });

  it('opens with the product and saves with its id; wide is passed through', async () => {
    const onOpen = jest.fn();
    const onSave = jest.fn();
    const view = await renderWithLook(
      <ProductGrid products={products} saved={[]} onOpen={onOpen} onSave={onSave} wide />,
    );
    expect(view.UNSAFE_getAllByType(ProductTile).every((t) => t.props.wide)).toBe(true);
    fireEvent.press(screen.getByText('Aerator 2 HP'));
    expect(onOpen).toHaveBeenCalledWith(products[1]);
    // Index 2 is the third tile, product `c`; saving hands over the bare id, whereas opening hands
    // over the whole product.
    fireEvent.press(screen.getAllByTestId('tile-save')[2]);
    expect(onSave).toHaveBeenCalledWith('c');
  });

  it('draws an empty row for no products', async () => {
    await renderWithLook(
      <ProductGrid products={[]} saved={['a']} onOpen={jest.fn()} onSave={jest.fn()} />,
    );
    // A saved id alone draws nothing: the grid maps over the products, and none are given.
    expect(screen.getByTestId('product-grid').children).toHaveLength(0);
  });
});
