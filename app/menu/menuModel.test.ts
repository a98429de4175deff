/*
 * Exercises the Menu's data functions without drawing a screen. The rail, the calculator blocks
 * and the top picks run on the real tables, so a change to the calculator catalogue or the
 * departments shows up here. The department listings run on small made-up products instead, and
 * the pane and label cases are tables of input and expected result.
 */
import type { MarketplaceProduct } from '@/catalog/types';
import { CALCS } from '@/tools/calculators/catalog';

import {
  browseLabel,
  calcBlocks,
  departmentProducts,
  MENU_RAIL,
  menuPane,
  topPickCalcs,
  TOP_PICK_CALC_IDS,
} from './menuModel';

it('orders the rail: top picks, calculators, the six departments, selling', () => {
  expect(MENU_RAIL.map((e) => e.key)).toEqual([
    'top',
    'calculators',
    'seed',
    'feed',
    'medicine',
    'equipment',
    'lab',
    'services',
    'sell',
  ]);
  // The badge is a fixed text, not counted from the catalogue; it must agree with the 6 + 4 + 3
  // calculators grouped below.
  expect(MENU_RAIL.find((e) => e.key === 'calculators')?.badge).toBe('13');
  expect(MENU_RAIL.find((e) => e.key === 'medicine')?.labelKey).toBe('cat.pond_health');
});

describe('departmentProducts', () => {
  // `over` is spread last, so a case can replace even the category.
  const seed = (id: string, over: Partial<MarketplaceProduct> = {}): MarketplaceProduct => ({
    id,
    title: id,
    category: 'seed',
    ...over,
  });

  it('counts every listing of the category but lays out only the first six, samples in place', () => {
    const products = [
      seed('a', { is_demo: true }),
      seed('x', { category: 'feed' }),
      seed('b'),
      seed('c', { district: 'Krishna' }),
      seed('d'),
      seed('y', { category: 'Seed' }),
      seed('e'),
      seed('f'),
      seed('g'),
      seed('h'),
      seed('i'),
    ];
    const { count, shown } = departmentProducts(products, 'seed');
    // Of the eleven products, `x` is feed and `y` differs by its capital S, since the match is
    // exact; nine remain and `g`, `h` and `i` are counted but not shown.
    expect(count).toBe(9);
    expect(shown.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('gives nothing for an empty catalog', () => {
    expect(departmentProducts([], 'lab')).toEqual({ count: 0, shown: [] });
  });
});

describe('calculators', () => {
  it('groups the thirteen as six, four and three in catalogue order', () => {
    const blocks = calcBlocks();
    expect(blocks.map((b) => [b.group, b.calcs.length])).toEqual([
      ['feeding', 6],
      ['water', 4],
      ['harvest', 3],
    ]);
    expect(blocks.flatMap((b) => b.calcs)).toEqual(
      ['feeding', 'water', 'harvest'].flatMap((g) => CALCS.filter((c) => c.group === g)),
    );
  });

  it('resolves the top picks in order and skips an unknown id', () => {
    expect(topPickCalcs().map((c) => c.code)).toEqual(['FEED', 'AER', 'H2O', 'KCL']);
    // `slice(2)` leaves the last two ids, and `nope` adds nothing, not even a gap.
    expect(topPickCalcs(['nope', ...TOP_PICK_CALC_IDS.slice(2)]).map((c) => c.id)).toEqual([
      'water-report',
      'mineral-kcl',
    ]);
  });
});

it.each([
  ['top', 'top'],
  ['calculators', 'calculators'],
  ['sell', 'sell'],
  ['medicine', 'department'],
  ['fish', 'none'],
  ['', 'none'],
])('section %j shows the %s pane', (section, kind) => {
  expect(menuPane(section).kind).toBe(kind);
});

// The flag alone decides, not the script: the last row keeps its English capitals.
it.each([
  ['Pond health', false, 'pond health'],
  ['तालाब स्वास्थ्य', true, 'तालाब स्वास्थ्य'],
  ['Shrimp Seed', true, 'Shrimp Seed'],
])('browse label of %j (Indic %s) is %j', (label, isIndic, shown) => {
  expect(browseLabel(label, isIndic)).toBe(shown);
});
