/*
 * Checks the pure functions that prepare Home's data, with no rendering: choosing the listings,
 * picking the preview's state, reading market quotes and rates from a bulletin of unknown shape,
 * and finding calculators and spotlight targets. Small hand-made inputs cover the edge cases,
 * while the fallback bulletin, the calculators and the spotlight cards are the app's real content,
 * so editing that content can change the results expected here.
 */
import type { MarketplaceProduct } from '@/catalog/types';
import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';
import { CALCS } from '@/tools/calculators/catalog';

import { SPOTLIGHT_CARDS } from '../menu/content';
import {
  HOME_CALC_IDS,
  homePreview,
  mandiBox,
  previewState,
  rateChips,
  resolveCalcs,
  spotlightTarget,
  stripTrailingYear,
} from './homeModel';

/**
 * Has neither a category nor a demo flag, so it counts as a real listing unless `over` says
 * otherwise.
 */
const listing = (id: string, over: Partial<MarketplaceProduct> = {}): MarketplaceProduct => ({
  id,
  title: `Listing ${id}`,
  ...over,
});

describe('homePreview', () => {
  it('puts samples after the others, keeping catalog order, and cuts to eight', () => {
    // `s2` carries no demo flag; its `TEST -` title alone makes it a sample. Ten listings go in
    // and the two samples fall off the end.
    const products = [
      listing('s1', { is_demo: true }),
      listing('s2', { title: 'TEST - seed' }),
      ...Array.from({ length: 8 }, (_, i) => listing(`p${i}`)),
    ];
    expect(homePreview(products).map((p) => p.id)).toEqual([
      'p0',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
    ]);
  });

  it('keeps a catalog of only samples in its own order', () => {
    // The ids are out of alphabetical order, so any sorting by id would show.
    const products = ['c', 'a', 'b'].map((id) => listing(id, { is_demo: true }));
    expect(homePreview(products).map((p) => p.id)).toEqual(['c', 'a', 'b']);
  });

  it('fills up with samples after fewer than eight real listings', () => {
    const products = [listing('s', { is_demo: true }), listing('a'), listing('b')];
    expect(homePreview(products).map((p) => p.id)).toEqual(['a', 'b', 's']);
  });
});

// The first row sets all three inputs at once, which pins the precedence: loading beats error, and
// error beats a count above zero.
it.each([
  [{ loading: true, error: 'x', count: 3 }, 'loading'],
  [{ loading: false, error: 'Marketplace is temporarily unavailable', count: 3 }, 'error'],
  [{ loading: false, error: '', count: 3 }, 'listings'],
  [{ loading: false, error: '', count: 0 }, 'empty'],
])('preview of %j is %s', (input, state) => {
  expect(previewState(input)).toBe(state);
});

// Only a year at the end is dropped, and only within a range: 2020 and 2026 go, 2019 and 2031
// stay. A leading year is left alone.
it.each([
  ['20 Nov 2026', '20 Nov'],
  ['3 Jan 2020', '3 Jan'],
  ['20 Nov 2031', '20 Nov 2031'],
  ['20 Nov 2019', '20 Nov 2019'],
  ['20 Nov', '20 Nov'],
  ['2026 harvest', '2026 harvest'],
])('date %j shows as %j', (date, shown) => {
  expect(stripTrailingYear(date)).toBe(shown);
});

describe('mandiBox', () => {
  it('reads the fallback bulletin', () => {
    expect(mandiBox(FALLBACK_BULLETIN, 'prawn')).toEqual({ date: '20 Nov', price: '₹200/kg' });
    expect(mandiBox(FALLBACK_BULLETIN, 'fish')).toEqual({ date: '15 Nov', price: '₹106/kg' });
  });

  it('shows a large price as the plain number', () => {
    // No thousands separator is added, so 12500 stays as it is.
    const doc = { konaseema: { prawn: { date: '1 Dec 2026', modalInr: 12500 } } };
    expect(mandiBox(doc, 'prawn')?.price).toBe('₹12500/kg');
  });

  // A price must be a number: the text `'200'` is refused, not converted. In the fish-only row the
  // prawn box stays empty and does not borrow the other quote.
  it.each([
    ['no document', null],
    ['no market report', { vannamei: { rates: [] } }],
    ['a report without the quote', { konaseema: { fish: { date: '1 Dec', modalInr: 90 } } }],
    ['a quote without a price', { konaseema: { prawn: { date: '1 Dec 2026' } } }],
    ['a price that is text', { konaseema: { prawn: { date: '1 Dec', modalInr: '200' } } }],
    ['a quote that is text', { konaseema: { prawn: 'closed' } }],
  ])('gives an empty box for %s', (_case, doc) => {
    expect(mandiBox(doc, 'prawn')).toBeNull();
  });

  // The price is what makes a box worth showing; a date that cannot be used becomes an empty
  // string, never null.
  it('keeps the price when the date is missing or not text', () => {
    expect(mandiBox({ konaseema: { prawn: { modalInr: 210 } } }, 'prawn')).toEqual({
      date: '',
      price: '₹210/kg',
    });
    expect(mandiBox({ konaseema: { prawn: { date: 5, modalInr: 210 } } }, 'prawn')?.date).toBe('');
  });
});

describe('rateChips', () => {
  it('lists the rates in bulletin order', () => {
    const chips = rateChips(FALLBACK_BULLETIN);
    expect(chips.map((c) => `${c.label} ${c.price}`)).toEqual(
      FALLBACK_BULLETIN.vannamei.rates.map((r) => `${r.label} ₹${r.priceInr}`),
    );
  });

  it('skips broken entries and survives a missing list', () => {
    // The last entry has no `count` and is still kept, so a label and a price are enough; `{
    // count: 40 }` has neither and is dropped.
    const doc = {
      vannamei: {
        rates: [
          { count: 30, label: '30c', priceInr: 500 },
          null,
          { count: 40 },
          'x',
          { label: '50c', priceInr: 380 },
        ],
      },
    };
    expect(rateChips(doc).map((c) => c.label)).toEqual(['30c', '50c']);
    expect(rateChips({ vannamei: {} })).toEqual([]);
    expect(rateChips(undefined)).toEqual([]);
  });

  it('keeps every key distinct when a count repeats', () => {
    // Both count and label repeat, so neither can serve as the key by itself.
    const doc = {
      vannamei: {
        rates: [
          { count: 30, label: '30c', priceInr: 500 },
          { count: 30, label: '30c', priceInr: 505 },
        ],
      },
    };
    const keys = rateChips(doc).map((c) => c.key);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('resolveCalcs', () => {
  it('gives the four pond tools in order', () => {
    expect(resolveCalcs(HOME_CALC_IDS).map((c) => c.code)).toEqual(['FEED', 'BIO', 'AER', 'KCL']);
  });

  it('drops an id the catalogue lacks and keeps the order', () => {
    // The optional second argument replaces the catalogue, so a missing calculator can be tried
    // without altering the shared list.
    const without = CALCS.filter((c) => c.id !== 'biomass-number');
    expect(resolveCalcs(HOME_CALC_IDS, without).map((c) => c.id)).toEqual([
      'daily-feed',
      'aeration',
      'mineral-kcl',
    ]);
  });
});

describe('spotlightTarget', () => {
  it('opens the whole catalog from the hero card and a category from the others', () => {
    // `toEqual` ignores properties that are undefined, so the hero's target may carry an undefined
    // category.
    expect(SPOTLIGHT_CARDS.map((card) => [card.id, spotlightTarget(card)])).toEqual([
      ['hero', { kind: 'search' }],
      ['seed', { kind: 'search', category: 'seed' }],
      ['equip', { kind: 'search', category: 'equipment' }],
      ['lab', { kind: 'search', category: 'lab' }],
    ]);
  });

  // In the second row the action wins over the category; the empty card falls back to a search of
  // everything.
  it.each([
    [{ action: 'calculators' as const }, { kind: 'menu', section: 'calculators' }],
    [{ action: 'suppliers' as const, category: 'seed' as const }, { kind: 'suppliers' }],
    [{}, { kind: 'search' }],
  ])('card %j leads to %j', (card, target) => {
    expect(spotlightTarget(card)).toEqual(target);
  });
});
