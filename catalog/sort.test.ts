/*
 * Tests catalog sorting and unit grouping in two ways: hand-written cases over a small set of
 * named rows, and a comparison with a plain version of the ordering on 400 generated rows. The
 * hand cases refer to rows by id, so inputs and results read as lists of names. Sorting and
 * grouping are also tried together, because groups are runs of neighbouring rows and so depend on
 * the order they receive. The generator starts from a fixed seed, so a failure can be repeated.
 */
import { groupCatalogByUnit, sortCatalogProducts, unitGroupKey } from './sort';
import type { MarketplaceProduct } from './types';

/**
 * The id doubles as the title. None of the ids used below fits the title patterns for samples, so
 * the flag alone makes a row one.
 */
const P = (
  id: string,
  price_inr: number | null,
  price_unit: string | null,
  created_at: string | null,
  is_demo = false,
): MarketplaceProduct => ({ id, title: id, price_inr, price_unit, created_at, is_demo });

/**
 * Keyed by id for the cases below; with a repeated id only the later row would remain.
 */
const ROWS: Record<string, MarketplaceProduct> = Object.fromEntries(
  [
    P('pl450', 450, 'per_1000_pl', '2025-01-01T00:00:00Z'),
    P('pl0.5', 0.5, 'per_pl', '2025-01-02T00:00:00Z'),
    P('kg80', 80, 'kg', '2025-01-03T00:00:00Z'),
    P('kg20', 20, 'kg', '2025-01-04T00:00:00Z'),
    P('bag900', 900, 'bag', '2025-01-05T00:00:00Z'),
    P('dozen5', 5, 'dozen', '2025-01-06T00:00:00Z'),
    P('svc100', 100, 'service', '2025-01-07T00:00:00Z'),
    P('box4', 4, 'box', '2025-01-06T00:00:00Z'),
    P('dozen3', 3, 'dozen', '2025-01-06T00:00:00Z'),
    P('quoteOld', null, 'kg', '2024-01-01T00:00:00Z'),
    P('quoteNew', null, 'kg', '2025-02-01T00:00:00Z'),
    P('quoteDemo', null, 'kg', '2025-03-01T00:00:00Z', true),
    P('kg20demo', 20, 'kg', '2025-09-01T00:00:00Z', true),
    P('yearOld', 10, 'kg', '2024-03-01T00:00:00Z'),
    P('todayDemo', 10, 'kg', '2025-03-01T00:00:00Z', true),
    P('undated', 10, 'kg', null),
    P('tieA', 10, 'kg', '2025-01-01T00:00:00Z'),
    P('tieB', 10, 'kg', '2025-01-01T00:00:00Z'),
    P('blankUnit', 50, '  ', '2025-01-01T00:00:00Z'),
  ].map((p) => [p.id, p]),
);

const ids = (list: MarketplaceProduct[]) => list.map((p) => p.id);
const rows = (names: string[]) => names.map((n) => ROWS[n]);

describe('sortCatalogProducts', () => {
  // Both price modes keep the unit families in the same order and turn round only the prices
  // within a family. `pl0.5` counts as 500 per thousand, so it follows `pl450` in price-low and
  // precedes it in price-high, while `kg80` stays last in both.
  it.each([
    ['price-low', ['kg80', 'pl0.5', 'pl450'], ['pl450', 'pl0.5', 'kg80']],
    ['price-high', ['kg80', 'pl450', 'pl0.5'], ['pl0.5', 'pl450', 'kg80']],
    ['price-low', ['svc100', 'bag900', 'kg20', 'pl450'], ['pl450', 'kg20', 'bag900', 'svc100']],
    ['price-high', ['svc100', 'bag900', 'kg20', 'pl450'], ['pl450', 'kg20', 'bag900', 'svc100']],
    // Unlisted units after the seven families; listings on request after everything priced.
    ['price-low', ['quoteNew', 'dozen5', 'svc100'], ['svc100', 'dozen5', 'quoteNew']],
    ['price-high', ['quoteOld', 'dozen5', 'kg20'], ['kg20', 'dozen5', 'quoteOld']],
    // On request among themselves: non-samples first, then newest first.
    ['price-low', ['quoteDemo', 'quoteOld', 'quoteNew'], ['quoteNew', 'quoteOld', 'quoteDemo']],
    // Equal price: the sample goes after.
    ['price-low', ['kg20demo', 'kg20'], ['kg20', 'kg20demo']],
    ['newest', ['todayDemo', 'yearOld'], ['yearOld', 'todayDemo']],
    ['newest', ['undated', 'yearOld', 'kg80'], ['kg80', 'yearOld', 'undated']],
    ['newest', ['todayDemo', 'undated'], ['undated', 'todayDemo']],
    ['no-such-mode', ['yearOld', 'kg80', 'todayDemo'], ['kg80', 'yearOld', 'todayDemo']],
    ['newest', ['tieB', 'tieA'], ['tieB', 'tieA']],
    ['price-high', ['tieA', 'tieB'], ['tieA', 'tieB']],
  ])('%s: %p -> %p', (mode, input, expected) => {
    // In `newest`, samples go after the rest whatever their date, and an undated row goes after
    // the dated ones of its kind. An unknown mode gives the same order as `newest`, and rows equal
    // in everything keep their input order, as the two tie cases show.
    expect(ids(sortCatalogProducts(rows(input), mode))).toEqual(expected);
  });

  it('leaves the input list as it was', () => {
    const input = rows(['kg80', 'pl450', 'quoteNew']);
    const copy = [...input];
    const sorted = sortCatalogProducts(input, 'price-low');
    // The input is not in price-low order (`pl450` would lead), so a sort in place would show up
    // here.
    expect(input).toEqual(copy);
    expect(sorted).not.toBe(input);
  });

  it('copes with rows of the wrong shape', () => {
    const odd = [
      { id: 'a', title: 'a', price_inr: 'cheap', created_at: 5 },
      { id: 'b', title: 'b', price_inr: '30', price_unit: 'kg' },
    ] as unknown as MarketplaceProduct[];
    // 'cheap' is not a number, so that row counts as on request and goes after the one whose text
    // '30' is read as a price. The numeric `created_at` must not make the sort throw.
    expect(ids(sortCatalogProducts(odd, 'price-low'))).toEqual(['b', 'a']);
    expect(sortCatalogProducts(null as unknown as MarketplaceProduct[], 'newest')).toEqual([]);
  });
});

describe('groupCatalogByUnit', () => {
  // A group is a run of adjacent rows with one key. Rows without a price go under 'quote' although
  // their unit is kg, a blank unit counts as 'unit', and both post-larva units share 'pl'.
  it.each([
    [[], []],
    [
      ['kg80', 'kg20', 'bag900', 'quoteOld', 'quoteNew'],
      [
        ['kg', 2],
        ['bag', 1],
        ['quote', 2],
      ],
    ],
    [
      ['blankUnit', 'pl450', 'pl0.5'],
      [
        ['unit', 1],
        ['pl', 2],
      ],
    ],
    // Two unlisted units that alternate make runs of their own.
    [
      ['dozen3', 'box4', 'dozen5'],
      [
        ['dozen', 1],
        ['box', 1],
        ['dozen', 1],
      ],
    ],
  ])('%p -> %p', (input, expected) => {
    const groups = groupCatalogByUnit(rows(input as string[]));
    expect(groups.map((g) => [g.groupKey, g.items.length])).toEqual(expected);
    // Laid end to end, the groups must give the input back: grouping neither drops nor reorders
    // rows.
    expect(groups.flatMap((g) => ids(g.items))).toEqual(input);
  });

  it('after a price sort, two unlisted units can alternate and each run is its own group', () => {
    const sorted = sortCatalogProducts(rows(['dozen5', 'box4', 'dozen3']), 'price-low');
    // Unlisted units share one rank, so price alone orders them: 3, 4, 5 puts the box between the
    // two dozens.
    expect(ids(sorted)).toEqual(['dozen3', 'box4', 'dozen5']);
    expect(groupCatalogByUnit(sorted).map((g) => g.groupKey)).toEqual(['dozen', 'box', 'dozen']);
  });

  it('groups a price-high list of kg, bag and unpriced listings as kg, bag, quote', () => {
    const sorted = sortCatalogProducts(rows(['quoteNew', 'bag900', 'kg20', 'kg80']), 'price-high');
    expect(groupCatalogByUnit(sorted).map((g) => g.groupKey)).toEqual(['kg', 'bag', 'quote']);
    expect(unitGroupKey(ROWS.quoteNew)).toBe('quote');
  });
});

describe('sortCatalogProducts against the plain rule', () => {
  // The order written as one comparison, the way the rule reads; slow, but obviously right.
  const RANK: Record<string, number> = {
    pl: 0,
    kg: 1,
    bag: 2,
    liter: 3,
    unit: 4,
    batch: 5,
    service: 6,
  };
  // Written out here and not imported, so the comparison does not lean on the unit helper. Blank
  // or non-text units count as 'unit'.
  const family = (u: unknown) => {
    const t = typeof u === 'string' ? u.trim() : '';
    return !t ? 'unit' : t === 'per_pl' || t === 'per_1000_pl' ? 'pl' : t;
  };
  // Stricter than the catalog's own price test, which also takes numeric text; that is enough here
  // because the generated prices are numbers or null.
  const priced = (p: MarketplaceProduct) =>
    typeof p.price_inr === 'number' && Number.isFinite(p.price_inr);
  const plainOrder = (list: MarketplaceProduct[], mode: string) => {
    const byPrice = mode === 'price-low' || mode === 'price-high';
    // `map` builds a new list, so sorting leaves the shared one alone for the next mode, and the
    // index kept with each row serves as the last tie-break.
    return list
      .map((p, index) => ({ p, index }))
      .sort((x, y) => {
        const a = x.p;
        const b = y.p;
        if (byPrice) {
          // Listed families rank 0 to 6, an unlisted unit such as 'dozen' 99 and a row without a
          // price 999, whatever its unit. That puts unlisted units after the families and unpriced
          // rows at the end.
          const ra = priced(a) ? (RANK[family(a.price_unit)] ?? 99) : 999;
          const rb = priced(b) ? (RANK[family(b.price_unit)] ?? 99) : 999;
          // Not turned round for price-high: the mode affects only the prices within a rank.
          if (ra !== rb) return ra - rb;
          // With equal ranks, both rows have a price or neither has. Two unpriced rows go straight
          // on to the sample flag and the date.
          if (priced(a) && priced(b)) {
            const pa =
              (a.price_inr as number) *
              (family(a.price_unit) === 'pl' && String(a.price_unit).trim() === 'per_pl'
                ? 1000
                : 1);
            const pb =
              (b.price_inr as number) *
              (family(b.price_unit) === 'pl' && String(b.price_unit).trim() === 'per_pl'
                ? 1000
                : 1);
            if (pa !== pb) return mode === 'price-low' ? pa - pb : pb - pa;
          }
        }
        // The flag is enough here, since generated titles such as 'Row 12' never fit the sample
        // patterns.
        const da = a.is_demo === true ? 1 : 0;
        const db = b.is_demo === true ? 1 : 0;
        if (da !== db) return da - db;
        // The operands are swapped to put the newest first. Dates are compared as text, not
        // parsed, and a missing one counts as empty text, which sorts lowest and so lands last.
        const order = (b.created_at ?? '').localeCompare(a.created_at ?? '');
        // An order of 0 falls through to the input position, so equal rows stay as they came.
        return order || x.index - y.index;
      })
      .map((e) => e.p.id);
  };

  let seed = 7;
  // A small repeatable generator: `>>> 0` wraps the state to 32 bits and the division gives a
  // number from 0 up to but not including 1. The product stays below 2^53, so it is exact. From
  // seed 7 the first state is 1025555898, which gives about 0.239.
  const next = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  // `next` stays below 1, so the index never reaches the length. A value listed twice, such as 450
  // in the prices, is picked twice as often.
  const pick = <V>(values: V[]) => values[Math.floor(next() * values.length)];
  // Awkward dates: uneven precision, a bare day, an offset, empty text, words that differ only in
  // case and an accented letter. They show whether the sort orders text as the plain rule does,
  // not merely uniform timestamps.
  const CREATED = [
    '2025-01-01T10:00:00.000Z',
    '2025-01-01T10:00:00.5Z',
    '2025-01-01',
    '2024-12-31T23:59:59+05:30',
    '',
    'yesterday',
    'Yesterday',
    'année',
  ];
  // Fields draw from the generator in the order written, so adding or moving a call to `next`
  // changes the rows that follow. 4e10 milliseconds are about 463 days, so the generated dates run
  // from the start of 2024 into April 2025.
  const list: MarketplaceProduct[] = Array.from({ length: 400 }, (_, i) => ({
    id: `r${i}`,
    title: `Row ${i}`,
    price_inr: next() < 0.3 ? null : pick([0, 0.5, 1, 2.5, 450, 450, 1000]),
    price_unit: pick(['per_pl', 'per_1000_pl', 'kg', ' kg', 'bag', 'dozen', '', null, 'service']),
    is_demo: next() < 0.2,
    created_at:
      next() < 0.5
        ? new Date(Date.UTC(2024, 0, 1) + Math.floor(next() * 4e10)).toISOString()
        : pick(CREATED),
  }));

  it.each(['newest', 'price-low', 'price-high'])('%s matches it on mixed rows', (mode) => {
    // With 400 rows sharing few prices, units and odd dates, ties are common, so the later steps
    // of the ordering are exercised too.
    expect(ids(sortCatalogProducts(list, mode))).toEqual(plainOrder(list, mode));
  });
});
