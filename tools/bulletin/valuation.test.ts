/*
 * Checks the valuation against the built-in rates and altered copies of them, with English texts
 * so that whole labels can be compared. The tables cover accepted and refused input; the later
 * tests cover the order of the list, a single rate, equal counts and the default market.
 */
import { englishFixture as t } from '@/tools/__fixtures__/englishTexts';

import { FALLBACK_BULLETIN } from './fallback';
import type { VannameiMarket } from './types';
import { estimateVannameiValue } from './valuation';

const market = FALLBACK_BULLETIN.vannamei;
/**
 * Takes unknown rates and casts, so malformed lists get past the compiler. The spread makes a new
 * object, leaving the frozen built-in market alone.
 */
const withRates = (rates: unknown[], extra: Partial<VannameiMarket> = {}): VannameiMarket =>
  ({ ...market, ...extra, rates }) as VannameiMarket;
/**
 * With a biomass of 1 kg the value equals the price per kg, rounded to whole rupees.
 */
const priceOf = (count: number, m: VannameiMarket = market) =>
  estimateVannameiValue(1, count, t, m)?.value;

describe('estimateVannameiValue', () => {
  // For 62.5 the neighbours are 60 at ₹330 and 70 at ₹290: 330 + 2.5/10 × (−40) = 320, and 2000 ×
  // 320 = 6,40,000. The label shows the count rounded to 63, but the price uses 62.5. Counts of 25
  // and 130 lie outside the list and take the end rates.
  it.each([
    [80, 260, '₹5,20,000', 80],
    [62.5, 320, '₹6,40,000', 63],
    [25, 510, '₹10,20,000', 25],
    [30, 510, '₹10,20,000', 30],
    [111.1, 240, '₹4,80,000', 111],
    [130, 240, '₹4,80,000', 130],
  ])('prices 2000 kg at %p per kg at ₹%p', (count, price, value, shownCount) => {
    expect(estimateVannameiValue(2000, count, t, market)).toEqual({
      value,
      refLabel: `Andhra Pradesh Vannamei · ${market.source} · 12 Nov 2026 · ~${shownCount} count · ₹${price}/kg`,
    });
  });

  // One unusable rate refuses the whole market, even beside seven good ones.
  it.each([
    ['a biomass of 0', 0, 80, market],
    ['a negative biomass', -5, 80, market],
    ['an infinite biomass', Infinity, 80, market],
    ['a count above 130', 2000, 130.04, market],
    ['a count of 0', 2000, 0, market],
    ['a count that is not a number', 2000, NaN, market],
    ['a blank date', 2000, 80, withRates(market.rates, { date: '  ' })],
    ['a missing source', 2000, 80, withRates(market.rates, { source: undefined as never })],
    ['no rates', 2000, 80, withRates([])],
    [
      'a count of 30.5',
      2000,
      80,
      withRates([...market.rates, { count: 30.5, label: '', priceInr: 500 }]),
    ],
    [
      'a count of 0 in the rates',
      2000,
      80,
      withRates([...market.rates, { count: 0, label: '', priceInr: 500 }]),
    ],
    [
      'a price written as text',
      2000,
      80,
      withRates([{ count: 50, label: '50c', priceInr: '380' }]),
    ],
    ['a rate that is not a record', 2000, 80, withRates([null])],
    ['rates that are not a list', 2000, 80, { ...market, rates: 'x' } as never],
  ])('gives nothing for %s', (_case, biomass, count, m) => {
    expect(estimateVannameiValue(biomass as number, count as number, t, m)).toBeUndefined();
  });

  it('interpolates between the neighbouring counts, whatever the listed order, without reordering the list', () => {
    // The spread is required: `reverse` works in place and would throw on the frozen list.
    const falling = withRates([...market.rates].reverse());
    const before = falling.rates.map((r) => r.count);
    for (const count of [31, 45, 62.5, 75, 90, 100, 120]) {
      expect(priceOf(count, falling)).toBe(priceOf(count));
    }
    // Halfway between 80 at ₹260 and 100 at ₹240.
    expect(priceOf(90)).toBe('₹250');
    expect(falling.rates.map((r) => r.count)).toEqual(before);
  });

  it('takes the one rate for every count up to 130, and end prices unchanged', () => {
    const single = withRates([{ count: 50, label: '50c', priceInr: 380 }]);
    expect([0.5, 50, 80, 130].map((c) => priceOf(c, single))).toEqual([
      '₹380',
      '₹380',
      '₹380',
      '₹380',
    ]);
    const fractional = withRates([
      { count: 30, label: '30c', priceInr: 510.5 },
      { count: 40, label: '40c', priceInr: 440 },
    ]);
    // A count of 20 is below the first rate, so 510.5 is returned as listed; only interpolated
    // prices are rounded.
    expect(estimateVannameiValue(2, 20, t, fractional)?.refLabel).toMatch(/₹510\.5\/kg$/);
  });

  it('divides by at least 1 between two rates of the same count', () => {
    const twins = withRates([
      { count: 50, label: 'a', priceInr: 380 },
      { count: 50, label: 'b', priceInr: 300 },
      { count: 60, label: 'c', priceInr: 330 },
    ]);
    // The later 50 is the neighbour of 60: 300 + 5/10 × 30 = 315. Swapping the equal counts would
    // give 380 − 25 = 355, so their listed order matters.
    expect(priceOf(55, twins)).toBe('₹315');
  });

  it('uses the built-in rates when no market is given', () => {
    expect(estimateVannameiValue(2000, 80, t)?.value).toBe('₹5,20,000');
  });
});
