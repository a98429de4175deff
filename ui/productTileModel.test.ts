/*
 * Checks the texts and flags a product tile derives from a listing, without drawing or a language
 * context. Small helpers are called directly with tables of odd input; tileModel is then run on
 * listings from the product factory, with a stub in place of the translations. The stub echoes
 * keys and values, so an expected string shows both which key was chosen and what was passed to
 * it.
 */
import type { MarketplaceProduct } from '@/catalog/types';

import {
  categoryCode,
  displayTitle,
  placeholderLabel,
  quantityText,
  tileImageUri,
  tileModel,
  type TileI18n,
} from './productTileModel';

/**
 * The given fields are spread last, so they override the defaults; every optional field stays
 * missing unless a test sets it.
 */
const product = (fields: Partial<MarketplaceProduct> = {}): MarketplaceProduct => ({
  id: 'p1',
  title: 'Vannamei PL12',
  ...fields,
});

// Stands in for the context so that the model is checked on its own: keys and values come back
// as written, upper-casing is visible.
const i18n: TileI18n = {
  t: (key, values) => (values ? `${key}(${JSON.stringify(values)})` : key),
  tPrice: (p) => `price:${p.price_inr ?? 'none'}`,
  tCat: (key) => `cat:${key}`,
  upper: (s) => s.toUpperCase(),
};

describe('displayTitle', () => {
  // The marker counts only at the very start and only when a dash follows, so TESTING, a TEST in
  // mid-title and a colon are left alone. A bare marker would strip to nothing, so the raw title
  // is shown instead.
  it.each([
    ['TEST – Vannamei PL12', 'Vannamei PL12'],
    ['test—Feed 2 mm', 'Feed 2 mm'],
    ['Test -  Aerator  ', 'Aerator'],
    ['TEST -', 'TEST -'],
    ['TESTING - feed', 'TESTING - feed'],
    ['Grower TEST - feed', 'Grower TEST - feed'],
    ['TEST: aerator', 'TEST: aerator'],
  ])('%j shows as %j', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});

describe('placeholder label and category code', () => {
  // The stage wins over the batch, and the batch over the category code. A stage of blanks is
  // trimmed away first, so EG-1 shows. The constructor row needs the own-key check: a plain lookup
  // would find the member inherited from Object.
  it.each([
    [{ category: 'seed', pl_stage: 'PL12', batch_code: 'EG-1' }, 'PL12'],
    [{ category: 'seed', pl_stage: '  ', batch_code: 'EG-1' }, 'EG-1'],
    [{ category: 'fish' }, 'STOCK'],
    [{ category: 'medicine' }, 'MED'],
    [{ category: 'snails' }, 'AQUA'],
    [{ category: null }, 'AQUA'],
    [{ category: 'constructor' }, 'AQUA'],
  ])('%j gives %s', (fields, label) => {
    expect(placeholderLabel(product(fields as Partial<MarketplaceProduct>))).toBe(label);
  });

  it('codes an unlisted category as AQUA', () => {
    expect([categoryCode('services'), categoryCode('toString'), categoryCode(undefined)]).toEqual([
      'SERV',
      'AQUA',
      'AQUA',
    ]);
  });
});

describe('availability', () => {
  // Zero is a real quantity and must not fall into the null case; it survives because the text "0"
  // is truthy. Fractions are rounded to three places, so 1.23456 becomes 1.235.
  it.each([
    [0, '0'],
    [150000, '1,50,000'],
    [2.5, '2.5'],
    [1.23456, '1.235'],
    ['40', '40'],
    [null, null],
    [undefined, null],
    ['lots', null],
    [Number.NaN, null],
  ])('quantity %j is written %j', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  it('asks for a direct quote without a quantity and counts otherwise', () => {
    expect(tileModel(product({ quantity_available: null }), i18n).availability).toBe(
      'catalog.direct_quote',
    );
    expect(tileModel(product({ quantity_available: 0 }), i18n).availability).toBe(
      'catalog.avail_short({"qty":"0"})',
    );
  });
});

describe('tileModel', () => {
  // The sample flag is worked out from the raw listing, so the TEST marker still counts although
  // the shown title drops it.
  it('marks sample listings by flag, title marker or wording', () => {
    expect(
      [
        product({ is_demo: true }),
        product({ title: 'TEST - Feed' }),
        product({ description: 'A fictional batch' }),
        product({ title: 'Grower feed', description: 'Real stock' }),
      ].map((p) => tileModel(p, i18n).sample),
    ).toEqual([true, true, true, false]);
  });

  // The code line takes the first eight characters of the district, so East Godavari is cut to
  // "East God" before upper-casing. A blank district counts as missing in both texts.
  it.each([
    ['East Godavari', 'SEED · EAST GOD', 'East Godavari'],
    ['  ', 'SEED · IN', 'common.india'],
    [null, 'SEED · IN', 'common.india'],
  ])('district %j gives the code line %j and the place %j', (district, line, place) => {
    const m = tileModel(product({ category: 'seed', district }), i18n);
    expect([m.wideCodeLine, m.place]).toEqual([line, place]);
  });

  // The district is trimmed before the cut, not after, so the space that falls on the eighth
  // character stays.
  it('leaves the code line as cut when upper-casing is off', () => {
    const m = tileModel(product({ category: 'fish', district: 'Nellore district' }), {
      ...i18n,
      upper: (s) => s,
    });
    expect(m.wideCodeLine).toBe('STOCK · Nellore ');
  });

  it('adds the release date to the wide footer only when there is one', () => {
    expect(
      tileModel(product({ district: 'Krishna', release_date: '12 Mar 2025' }), i18n).wideFooter,
    ).toBe('Krishna · 12 Mar 2025');
    expect(tileModel(product({ district: 'Krishna', release_date: '' }), i18n).wideFooter).toBe(
      'Krishna',
    );
  });

  it('passes the listing to the price label', () => {
    expect(tileModel(product({ price_inr: 450 }), i18n).price).toBe('price:450');
  });
});

describe('safe cuts and addresses', () => {
  // Each shrimp takes two UTF-16 code units, so cutting by units would keep four of them; eight
  // remain because whole characters are counted.
  it('never splits a character of two code units', () => {
    const m = tileModel(product({ category: 'seed', district: '🦐'.repeat(9) }), i18n);
    expect(m.wideCodeLine).toBe(`SEED · ${'🦐'.repeat(8)}`);
  });

  // A number is turned into empty text and gives null without reaching the address check.
  it.each([
    ['https://cdn.kelpora.in/p/1.jpg', 'https://cdn.kelpora.in/p/1.jpg'],
    ['http://evil.example/p.jpg', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('loads the photo %j as %j', (url, uri) => {
    expect(tileImageUri(url)).toBe(uri);
  });
});
