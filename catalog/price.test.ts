/*
 * Runs the price, unit and category helpers over tables of inputs with their expected results. The
 * rows lean towards the edges: zero and negative prices, prices as text, blank or unlisted units,
 * and keys that name inherited object members.
 */
import { getCategory, CATEGORY_ITEMS } from './categories';
import { comparablePrice, hasExplicitPrice, priceLabel } from './price';
import { unitFamily, unitGroupI18nKey } from './units';

describe('prices', () => {
  // A missing unit reads as 'item', while an unlisted one such as 'dozen' is shown as written.
  // 2.456 is rounded to two decimals.
  it.each([
    [{ price_inr: 150000, price_unit: 'per_1000_pl' }, '₹1,50,000 / 1,000 PL'],
    [{ price_inr: 12.5, price_unit: 'kg' }, '₹12.5 / kg'],
    [{ price_inr: 0, price_unit: 'bag' }, '₹0 / bag'],
    [{ price_inr: 2.456, price_unit: 'liter' }, '₹2.46 / L'],
    [{ price_inr: 40, price_unit: 'per_pl' }, '₹40 / PL'],
    [{ price_inr: 300, price_unit: 'unit' }, '₹300 / item'],
    [{ price_inr: 300, price_unit: null }, '₹300 / item'],
    [{ price_inr: 300, price_unit: 'dozen' }, '₹300 / dozen'],
    [{ price_inr: null, price_unit: 'kg' }, 'Price on request'],
    [{ price_unit: 'kg' }, 'Price on request'],
    [{ price_inr: Number.NaN, price_unit: 'kg' }, 'Price on request'],
  ])('%p reads %p', (product, label) => {
    expect(priceLabel(product)).toBe(label);
  });

  // Finiteness decides, not the sign, so 0 and -5 count. Blank text has to be refused before
  // conversion, because Number('') is 0 and would pass as a free listing.
  it.each([
    [0, true],
    [-5, true],
    ['450', true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [Number.POSITIVE_INFINITY, false],
    [true, false],
  ])('price_inr %p is explicit: %p', (price, expected) => {
    expect(hasExplicitPrice({ price_inr: price as number })).toBe(expected);
  });

  // 0.5 per larva times 1000 gives 500, on the same scale as 450 per thousand. The fallback of -1
  // differs from the other results, so it shows clearly when it was used.
  it.each([
    [{ price_inr: 0.5, price_unit: 'per_pl' }, 500],
    [{ price_inr: 0.5, price_unit: ' per_pl ' }, 500],
    [{ price_inr: 450, price_unit: 'per_1000_pl' }, 450],
    [{ price_inr: 80, price_unit: 'kg' }, 80],
    [{ price_inr: null, price_unit: 'per_pl' }, -1],
  ])('comparablePrice %p -> %p', (product, expected) => {
    expect(comparablePrice(product, -1)).toBe(expected);
  });
});

describe('units and categories', () => {
  it.each([
    ['per_pl', 'pl'],
    ['per_1000_pl', 'pl'],
    [' kg ', 'kg'],
    ['   ', 'unit'],
    [undefined, 'unit'],
    ['dozen', 'dozen'],
  ])('unitFamily(%p) -> %p', (unit, family) => {
    expect(unitFamily(unit)).toBe(family);
  });

  // 'constructor' is inherited by plain objects, so a bare property lookup would find a function
  // where the fallback is due.
  it.each([
    ['pl', 'catalog.unit_group_pl'],
    ['quote', 'catalog.unit_group_quote'],
    ['dozen', 'catalog.unit_group_unit'],
    ['constructor', 'catalog.unit_group_unit'],
  ])('unitGroupI18nKey(%p) -> %p', (key, i18n) => {
    expect(unitGroupI18nKey(key)).toBe(i18n);
  });

  it('holds the eight categories in display order', () => {
    expect(CATEGORY_ITEMS.map((c) => c.key)).toEqual([
      'seed',
      'feed',
      'medicine',
      'equipment',
      'fish',
      'lab',
      'services',
      'other',
    ]);
    expect(getCategory('lab')).toMatchObject({ family: 'ion', icon: 'flask-outline' });
  });

  // 'toString' would be found on a plain object too; the lookup uses a Map, which has only the
  // keys put into it.
  it.each([['nope'], [''], [undefined], [null], ['toString']])(
    'getCategory(%p) falls back to other',
    (key) => {
      expect(getCategory(key)).toMatchObject({
        key: 'other',
        icon: 'grid-outline',
        color: '#546A73',
      });
    },
  );
});
