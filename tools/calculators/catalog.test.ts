/*
 * Checks the calculator list against its own rules and the label functions against the keys they
 * build. A tagging translator that wraps the key in angle brackets shows which key was asked for,
 * while the English fixture shows real texts and the fall back to the key. The last block passes
 * no translator at all, so the default English one is used, including inside a real formula.
 */
import { englishFixture as t } from '@/tools/__fixtures__/englishTexts';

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
  resolveCalcId,
  TONE_DARK,
  TONE_LIGHT,
} from './catalog';

describe('resolveCalcId', () => {
  // The 'toString' row matters because every plain object inherits that name: a bare lookup in the
  // alias table would return a function instead of falling through to the default id.
  it.each([
    [undefined, 'biomass-number'],
    [null, 'biomass-number'],
    ['', 'biomass-number'],
    ['solar', 'biomass-number'],
    ['toString', 'biomass-number'],
    ['feed', 'daily-feed'],
    ['kcl', 'mineral-kcl'],
    ['mineral', 'mineral-kcl'],
    ['biomass', 'biomass-number'],
    ['day-optimal-growth', 'day-vs-growth'],
    ['liming', 'liming'],
    ['black-tiger-number', 'black-tiger-number'],
  ])('%p gives %p', (id, expected) => {
    expect(resolveCalcId(id)).toBe(expected);
  });
});

describe('catalogue', () => {
  it('holds thirteen calculators with unique ids, each in a known group and tone', () => {
    expect(CALCS).toHaveLength(13);
    expect(new Set(CALCS.map((c) => c.id)).size).toBe(13);
    const groups = CALC_GROUPS.map((g) => g.key);
    for (const calc of CALCS) {
      expect(groups).toContain(calc.group);
      expect(TONE_LIGHT[calc.tone]).toBeDefined();
      expect(TONE_DARK[calc.tone]).toBeDefined();
      expect(calc.code).toMatch(/^[A-Z0-9]{2,4}$/);
      expect(new Set(calc.fields.map((f) => f.key)).size).toBe(calc.fields.length);
    }
  });

  it('lists each group as one run of cards, in group order', () => {
    // Keeps a group only where it differs from the card before it; the first card compares with
    // undefined and stays. A group split in two would appear twice and fail the comparison.
    const order = CALCS.map((c) => c.group).filter((g, i, all) => g !== all[i - 1]);
    expect(order).toEqual(CALC_GROUPS.map((g) => g.key));
  });

  it('gives every select field an initial choice among its options', () => {
    const selects = CALCS.flatMap((c) => c.fields.filter((f) => f.type === 'select'));
    expect(selects.map((f) => f.key)).toEqual(['leftover', 'material']);
    for (const field of selects) expect(field.options).toContain(field.initial);
  });
});

describe('label functions', () => {
  // Picked by position, so moving daily-feed within CALCS breaks the keys expected below.
  const feed = CALCS[1];
  const tagged = (key: string) => `<${key}>`;
  it.each([
    [calcTitle(feed, tagged), 'calc.daily-feed.title'],
    [calcShortTitle(feed, tagged), 'calc.daily-feed.short'],
    [calcSubtitle(feed, tagged), 'calc.daily-feed.sub'],
    [calcDesc(feed, tagged), 'calc.daily-feed.desc'],
    [calcFieldLabel('daily-feed', 'meals', tagged), 'calc.daily-feed.f.meals'],
    [calcOptionLabel('liming', 'hydrated', tagged), 'calc.liming.opt.hydrated'],
    [calcGroupTitle('water', tagged), 'calc.group.water.title'],
    [calcGroupSub('water', tagged), 'calc.group.water.sub'],
  ])('%s looks up %s', (text, key) => {
    expect(text).toBe(`<${key}>`);
  });

  it('answers the translator text, or the key where the translator has none', () => {
    expect(calcTitle(CALCS[0], t)).toBe('Biomass / Number');
    expect(calcOptionLabel('liming', 'caco3', t)).toBe('Agricultural lime (CaCO3)');
    expect(calcSubtitle(CALCS[0], t)).toBe('calc.biomass-number.sub');
  });
});

describe('the English default', () => {
  it('speaks English without a translator, and answers the key English lacks', () => {
    expect(calcGroupTitle('feeding')).toBe('Feeding & Growth');
    expect(calcShortTitle(CALCS[4])).toBe('DOC / ADG');
    // 'solar' is not a CalcId, hence the cast; with no English text for it, the key itself comes
    // back.
    expect(calcSubtitle({ id: 'solar' } as never)).toBe('calc.solar.sub');
    const result = CALCS[1].compute({ biomass: 1500, rate: 3.2, adj: 0, meals: 4 }, {});
    // 1500 kg at 3.2% is 48 kg a day, and over 4 meals that gives 12.00 kg.
    expect(result.kpis[1]).toEqual({ label: 'Per meal (4x)', value: '12.00 kg' });
  });
});
