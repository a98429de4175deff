/*
 * Runs the calculators with a translator that records the keys it is asked for, then requires an
 * English text for each of them. Labels, formulas and share texts all go through that recorder, so
 * keys assembled at run time are caught too. A second check holds the shared fixture to the same
 * dictionary, which keeps tests written against the fixture in line with the app's wording.
 */
import { en } from '@/i18n/dictionaries/en';
import { FIXTURE_TEXTS } from '@/tools/__fixtures__/englishTexts';
import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';
import type { PondErrorKey } from '@/tools/ponds/types';

import {
  CALC_GROUPS,
  CALCS,
  calcDesc,
  calcFieldLabel,
  calcGroupSub,
  calcGroupTitle,
  calcOptionLabel,
  calcShortTitle,
  calcSubtitle,
  calcTitle,
  getCalc,
} from './catalog';
import { buildCalcInputs } from './inputs';
import { formatCalcShareText } from './share';
import type { CalcTranslator } from './types';

// Inputs that reach every wording branch of the formulas.
const VARIANTS: Record<string, Record<string, string>[]> = {
  'checktray-management': [{ abw: '3' }, { abw: '16' }],
  'checktray-feed-time': ['light', 'moderate', 'heavy'].map((leftover) => ({ leftover })),
  'day-vs-growth': [
    { doc: '10', abw: '0.3' },
    { doc: '60', abw: '5' },
  ],
  fcr: [
    { feedKg: '1000', biomassKg: '1000' },
    { feedKg: '3000', biomassKg: '1000' },
  ],
  'water-report': [{ ph: '7.2' }, { ph: '9' }],
  liming: [{ material: 'dolomite' }, { material: 'hydrated' }],
};

/**
 * Listed by hand because nothing here runs the pond form. The type rejects a wrong key but does
 * not notice an absent one, so a key added to PondErrorKey has to be added here as well.
 */
const POND_ERROR_KEYS: PondErrorKey[] = [
  'calc.pond_err_name',
  'calc.pond_err_acres',
  'calc.pond_err_depth',
  'calc.pond_err_stock',
  'calc.pond_err_abw',
  'calc.pond_err_surv',
  'calc.pond_err_date',
];

function keysLookedUp(): Set<string> {
  const keys = new Set<string>(POND_ERROR_KEYS);
  // Returning the key keeps the formulas and the share text working on ordinary strings while the
  // set fills.
  const record: CalcTranslator = (key) => {
    keys.add(key);
    return key;
  };
  for (const group of CALC_GROUPS)
    [calcGroupTitle, calcGroupSub].forEach((f) => f(group.key, record));
  for (const calc of CALCS) {
    [calcTitle, calcShortTitle, calcSubtitle, calcDesc].forEach((f) => f(calc, record));
    for (const field of calc.fields) {
      calcFieldLabel(calc.id, field.key, record);
      for (const option of field.options ?? []) calcOptionLabel(calc.id, option, record);
    }
    // The empty entry runs the initial values; each variant then overrides just the fields it
    // names. For fcr, the initial 3200 / 2200 gives 1.45 (standard), and the variants give 1
    // (excellent) and 3 (high).
    for (const typed of [{}, ...(VARIANTS[calc.id] ?? [])]) {
      const stored = Object.fromEntries(
        Object.entries(typed).map(([k, v]) => [`${calc.id}:${k}`, v]),
      );
      const { numbers, texts } = buildCalcInputs(getCalc(calc.id), stored);
      const result = calc.compute(numbers, texts, record, FALLBACK_BULLETIN.vannamei);
      formatCalcShareText(calc, texts, result, record);
    }
  }
  return keys;
}

describe('English texts of the farm tools', () => {
  it('has a text for every key the calculators and the pond form look up', () => {
    const dictionary: Record<string, string> = en;
    // An empty text counts as missing too, since it is falsy.
    const missing = [...keysLookedUp()].filter((key) => !dictionary[key]);
    expect(missing).toEqual([]);
  });

  it('matches the English wording the other tests of the tools use', () => {
    const dictionary: Record<string, string> = en;
    // Comparing pairs puts the key into the failure message beside the differing text.
    for (const [key, text] of Object.entries(FIXTURE_TEXTS))
      expect([key, dictionary[key]]).toEqual([key, text]);
  });
});
