/*
 * Checks what a saved pond writes into the calculators, using the real catalogue so that a renamed
 * or added field shows up here. One sample pond and one fixed time feed the biomass estimate, the
 * prefill of a single calculator and the merged prefill of the whole catalogue. The expected texts
 * are what the input fields would show.
 */
import { CALCS, getCalc } from '@/tools/calculators/catalog';

import { estimatePondBiomassKg, pondPrefillForAllCalcs, pondPrefillForCalc } from './prefill';
import type { PondProfile } from './types';

/**
 * Noon UTC, ten and a half days after the sample pond's stocking date, so its DOC rounds down to
 * 10.
 */
const NOW = Date.UTC(2026, 10, 21, 12);
const POND: PondProfile = {
  id: 'p-1',
  name: 'North',
  acres: 1.0,
  depthM: 1.2,
  stockedPL: 150000,
  abwG: 12.5,
  survivalPct: 80,
  stockDate: '2026-11-11',
};

describe('estimatePondBiomassKg', () => {
  // 150,000 × 0.8 × 12.5 g is 1,500 kg; at 12.51 g it is 1,501.2, rounded to 1,501. A member that
  // is not a number counts as 0, and a product that overflows to Infinity also gives 0.
  it.each([
    [POND, 1500],
    [{ ...POND, abwG: 12.51 }, 1501],
    [{ ...POND, stockedPL: 'x' as never }, 0],
    [{ ...POND, stockedPL: 1e308, abwG: 1e308 }, 0],
  ])('%#: %p kg', (pond, kg) => {
    expect(estimatePondBiomassKg(pond)).toBe(kg);
  });
});

describe('pondPrefillForCalc', () => {
  // Keys look like `id:key`, so the part after the colon is the field. The arrays also fix the
  // order, which follows each calculator's own field list.
  it('fills each calculator only with the fields it has', () => {
    const filled = Object.fromEntries(
      CALCS.map((c) => [
        c.id,
        Object.keys(pondPrefillForCalc(POND, c, NOW)).map((k) => k.split(':')[1]),
      ]),
    );
    expect(filled).toEqual({
      'biomass-number': ['stocking', 'survival', 'abw'],
      'daily-feed': ['biomass'],
      'checktray-management': ['acres', 'abw'],
      'checktray-feed-time': [],
      'day-vs-growth': ['doc', 'abw'],
      fcr: ['biomassKg'],
      'water-report': [],
      aeration: ['acres', 'biomass'],
      'mineral-kcl': ['acres', 'depthM'],
      liming: ['acres'],
      'pond-area-volume': ['acres', 'depthM'],
      'pre-netting-survival': ['pondSqm', 'stocked', 'abw'],
      'black-tiger-number': ['biomassKg'],
    });
  });

  it('fills the whole catalogue at once with the same texts', () => {
    const all = pondPrefillForAllCalcs(POND, NOW);
    const each = CALCS.map((c) => pondPrefillForCalc(POND, c, NOW));
    expect(all).toEqual(Object.assign({}, ...each));
    expect(all['aeration:biomass']).toBe('1500');
    // The sum of the field counts in the table above. No entry overwrites another in the merge,
    // because each key starts with its calculator's id.
    expect(Object.keys(all)).toHaveLength(20);
  });

  it('writes plain numbers under the calculator id and field key', () => {
    // 1 acre is 4,046.856 m², rounded to 4047; the 2.5 acres below give 10,117.14, rounded to
    // 10117.
    expect(pondPrefillForCalc(POND, getCalc('pre-netting-survival'), NOW)).toEqual({
      'pre-netting-survival:pondSqm': '4047',
      'pre-netting-survival:stocked': '150000',
      'pre-netting-survival:abw': '12.5',
    });
    expect(
      pondPrefillForCalc({ ...POND, acres: 2.5 }, getCalc('pre-netting-survival'), NOW),
    ).toMatchObject({
      'pre-netting-survival:pondSqm': '10117',
    });
    expect(pondPrefillForCalc(POND, getCalc('day-vs-growth'), NOW)).toEqual({
      'day-vs-growth:doc': '10',
      'day-vs-growth:abw': '12.5',
    });
    // JavaScript would print 2e-7 in exponent form by default; the field has to get ordinary
    // decimal digits.
    expect(
      pondPrefillForCalc({ ...POND, acres: 0.05, depthM: 2e-7 }, getCalc('mineral-kcl'), NOW),
    ).toEqual({
      'mineral-kcl:acres': '0.05',
      'mineral-kcl:depthM': '0.0000002',
    });
  });

  // Tomorrow is the latest date accepted, so 23 November is too far ahead at this `NOW`. The DOC
  // key is left out altogether, not set to an empty text, so merging the prefill can't blank what
  // the field holds.
  it.each([
    ['no date', undefined],
    ['a date that is not text', 20261111],
    ['a date two days ahead', '2026-11-23'],
  ])('leaves the DOC alone for a pond with %s', (_case, stockDate) => {
    // The cast lets a number through where the type expects text, as a damaged stored record
    // might.
    const pond = { ...POND, stockDate } as PondProfile;
    expect(pondPrefillForCalc(pond, getCalc('day-vs-growth'), NOW)).toEqual({
      'day-vs-growth:abw': '12.5',
    });
  });
});
