/*
 * Renders the tile from one shared listing and checks what it shows and which handler a press
 * reaches, in the grid and the wide form. Each case spreads its own changes over that listing, and
 * waits for `renderWithLook` before it queries the screen. Cases that compare states rerender the
 * same view, so they also show that what an earlier state drew is gone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MarketplaceProduct } from '@/catalog/types';

import { ProductTile } from './ProductTile';
import { renderWithLook } from '@/testing/render';

/**
 * The title starts with a prefix that the tile does not show: the press test finds it as exactly
 * 'Vannamei PL12'. There is no photo, so the placeholder is drawn unless a case adds one.
 */
const seed: MarketplaceProduct = {
  id: 'p-seed',
  title: 'TEST – Vannamei PL12',
  category: 'seed',
  district: 'East Godavari',
  price_inr: 450,
  price_unit: 'per_1000_pl',
  quantity_available: 200000,
  pl_stage: 'PL12',
  release_date: '12 Mar 2025',
};

/**
 * Makes fresh mocks on each call. `extra` is spread last, so it can replace any prop set here.
 */
const tile = (item: MarketplaceProduct, extra: Partial<Parameters<typeof ProductTile>[0]> = {}) => {
  const onPress = jest.fn();
  const onSave = jest.fn();
  return {
    onPress,
    onSave,
    element: <ProductTile item={item} saved={false} onPress={onPress} onSave={onSave} {...extra} />,
  };
};

describe('ProductTile', () => {
  it.each([false, true])(
    'opens on a press of the title and saves on the heart only (wide %s)',
    async (wide) => {
      const { element, onPress, onSave } = tile(seed, { wide });
      await renderWithLook(element);
      // The heart goes first, while the card's count is still zero; then the title is pressed and
      // the heart's count must stay at one. Together they show that neither press reaches the
      // other handler.
      fireEvent.press(screen.getByTestId('tile-save'));
      expect(onSave).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Vannamei PL12'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onSave).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [2.456, 'per_pl', '₹2.46 / PL'],
    [0.5, 'per_1000_pl', '₹0.5 / 1,000 PL'],
    [150000, 'kg', '₹1,50,000 / kg'],
    [2150, 'bag', '₹2,150 / bag'],
    [1200, 'liter', '₹1,200 / L'],
    [99, 'unit', '₹99 / item'],
    [null, 'kg', 'Price on request'],
  ])('shows %j per %s as %s', async (price, unit, label) => {
    await renderWithLook(tile({ ...seed, price_inr: price, price_unit: unit }).element);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('marks a sample with the pill on the wide card only', async () => {
    const sample = { ...seed, is_demo: true };
    const view = await renderWithLook(tile(sample, { wide: true }).element);
    expect(within(screen.getByTestId('tile-sample-tag')).getByText('Sandbox sample')).toBeTruthy();
    view.rerender(tile(sample).element);
    expect(screen.queryByTestId('tile-sample-tag')).toBeNull();
    // Wide again, so the form cannot be what hides the pill: this listing has neither the flag nor
    // the title's prefix.
    view.rerender(tile({ ...seed, title: 'Vannamei PL12' }, { wide: true }).element);
    expect(screen.queryByTestId('tile-sample-tag')).toBeNull();
  });

  it('draws the picture-less grid card with code, label and availability', async () => {
    await renderWithLook(tile({ ...seed, quantity_available: null, district: null }).element);
    const placeholder = within(screen.getByTestId('tile-placeholder'));
    expect(placeholder.getByText('SEED')).toBeTruthy();
    expect(placeholder.getByText('PL12')).toBeTruthy();
    expect(placeholder.getByText('Direct quote')).toBeTruthy();
    // With no district the place line falls back to the country.
    expect(screen.getByText('India')).toBeTruthy();
  });

  it.each([
    ['en', 'SEED · EAST GOD'],
    ['hi', 'SEED · East God'],
  ])('cuts the district on the wide card in %s', async (lang, line) => {
    await renderWithLook(tile(seed, { wide: true }).element, { lang });
    // The district is cut to eight characters, the space included: 'East Godavari' gives 'East
    // God'. English also puts it in capitals, Hindi leaves its case alone.
    expect(within(screen.getByTestId('tile-placeholder')).getByText(line)).toBeTruthy();
  });

  it('shows an https photo instead of the placeholder, and never an http one', async () => {
    const view = await renderWithLook(
      tile({ ...seed, image_url: 'https://cdn.kelpora.in/a.jpg' }).element,
    );
    expect(screen.getByTestId('tile-image').props.source).toEqual({
      uri: 'https://cdn.kelpora.in/a.jpg',
    });
    view.rerender(tile({ ...seed, image_url: 'http://cdn.kelpora.in/a.jpg' }).element);
    expect(screen.queryByTestId('tile-image')).toBeNull();
    expect(screen.getByTestId('tile-placeholder')).toBeTruthy();
  });

  it.each([true, false])('draws the heart red only when saved (%s)', async (saved) => {
    const { toJSON } = await renderWithLook(tile(seed, { saved }).element);
    expect(screen.getByTestId('tile-save').props.accessibilityState?.checked).toBe(saved);
    // Searches the whole rendered tree, so using this red anywhere else on the tile would fail the
    // unsaved case.
    expect(JSON.stringify(toJSON()).includes('#D94B57')).toBe(saved);
  });
});
