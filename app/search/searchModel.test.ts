/*
 * Checks the pure search model without rendering anything. The first part runs single filters and
 * combinations of them over a mixed catalog and compares ids regardless of order. The second sends
 * priced listings through results, groups and sections, in the order the screen does, and does
 * compare order. The last covers the chips, the sort cycle, the cleared filters and which content
 * takes precedence.
 */
import { ALL_DISTRICTS } from '@/catalog/district';
import type { MarketplaceProduct } from '@/catalog/types';

import {
  CLEARED_FILTERS,
  isGrouped,
  nextSortMode,
  resultSourceKey,
  SEARCH_CHIPS,
  searchContent,
  searchGroups,
  searchResults,
  searchSections,
  sortLabelKey,
} from './searchModel';

/**
 * The fixtures differ where the filter has edge cases: Nellore is written in two ways, one
 * district is null and one is absent, and some listings lack a description. Changing a text here
 * can alter which rows of the table below match.
 */
const CATALOG: MarketplaceProduct[] = [
  {
    id: 'seed-eg',
    title: 'Vannamei post-larvae',
    description: 'SPF stock from a licensed hatchery.',
    category: 'seed',
    district: 'East Godavari',
    pl_stage: 'PL12',
    batch_code: 'VB-22',
    created_at: '2026-05-06T10:00:00Z',
  },
  {
    id: 'probiotic',
    title: 'Pond probiotic',
    description: 'Probiotics for the pond bottom.',
    category: 'medicine',
    district: 'Nellore',
    created_at: '2026-05-05T10:00:00Z',
  },
  {
    id: 'zeolite',
    title: 'Zeolite powder',
    category: 'medicine',
    district: 'nellore',
    created_at: '2026-05-04T10:00:00Z',
  },
  {
    id: 'aerator',
    title: 'Aerator 2 HP',
    category: 'equipment',
    district: null,
    created_at: '2026-05-03T10:00:00Z',
  },
  {
    id: 'liner',
    title: 'Pond liner',
    category: 'other',
    district: 'Krishna',
    created_at: '2026-05-02T10:00:00Z',
  },
  // Drawn as Other (unlisted or missing category), yet only the key `other` passes the Other chip.
  { id: 'no-category', title: 'Mystery kit', category: null, district: 'Krishna' },
  { id: 'unlisted', title: 'Gadget', category: 'widgets' },
];

/**
 * Sorted like the output of ids, so the two can be compared directly.
 */
const ALL_IDS = CATALOG.map((p) => p.id).sort();

/**
 * Returns the matching ids in alphabetical order, so the filter cases do not depend on the sort.
 * Search text is cached per listing object: a fixture changed in place after its first query would
 * still be matched by its old text.
 */
function ids(query: string, category: string, district: string): string[] {
  return searchResults({
    products: CATALOG,
    searchQuery: query,
    categoryFilter: category,
    districtFilter: district,
    sortMode: 'newest',
  })
    .map((p) => p.id)
    .sort();
}

describe('searchResults filter', () => {
  // Each row gives a name, query, category, district and the expected ids in alphabetical order.
  // 'seed east' matches across two fields because the category key and the district are joined by
  // one blank: '... seed east godavari vb-22 pl12'. 'pl 12' finds nothing, as the query is one
  // substring and is not split into words. 'pond' with medicine and Nellore drops the liner, whose
  // category is other.
  it.each<[string, string, string, string, string[]]>([
    ['nothing set', '', 'all', ALL_DISTRICTS, ALL_IDS],
    ['the category key in the text', 'Medicine', 'all', ALL_DISTRICTS, ['probiotic', 'zeolite']],
    ['a word of one description', 'Probiotics', 'all', ALL_DISTRICTS, ['probiotic']],
    ['category key next to district', 'seed east', 'all', ALL_DISTRICTS, ['seed-eg']],
    ['a split stage', 'pl 12', 'all', ALL_DISTRICTS, []],
    ['the stage itself', 'pl12', 'all', ALL_DISTRICTS, ['seed-eg']],
    ['the batch code', 'vb-22', 'all', ALL_DISTRICTS, ['seed-eg']],
    ['blanks and capitals', '  AERATOR ', 'all', ALL_DISTRICTS, ['aerator']],
    ['a category chip', '', 'medicine', ALL_DISTRICTS, ['probiotic', 'zeolite']],
    ['the Other chip', '', 'other', ALL_DISTRICTS, ['liner']],
    ['a district as written', '', 'all', 'Nellore', ['probiotic']],
    ['a district in lower case', '', 'all', 'nellore', ['zeolite']],
    ['a district, none without one', '', 'all', 'Krishna', ['liner', 'no-category']],
    ['category and district with no match', '', 'equipment', 'Krishna', []],
    ['all three at once', 'pond', 'medicine', 'Nellore', ['probiotic']],
    ['a query in no listing', 'tilapia', 'all', ALL_DISTRICTS, []],
  ])('%s', (_name, query, category, district, expected) => {
    expect(ids(query, category, district)).toEqual(expected);
  });

  // The products array belongs to the caller. The filter builds a new array before sorting;
  // sorting the input itself would disturb the order that the newest view and other scenes read.
  it('leaves the catalog as it was', () => {
    const before = CATALOG.map((p) => p.id);
    searchResults({
      products: CATALOG,
      searchQuery: '',
      categoryFilter: 'all',
      districtFilter: ALL_DISTRICTS,
      sortMode: 'price-high',
    });
    expect(CATALOG.map((p) => p.id)).toEqual(before);
  });
});

/**
 * The two bag listings are kept apart and the one without a price stands in the middle, so the
 * expected order cannot come about by leaving the input alone.
 */
const PRICED: MarketplaceProduct[] = [
  { id: 'bag-cheap', title: 'Feed A', price_inr: 1800, price_unit: 'bag' },
  { id: 'quote', title: 'Aerator', price_inr: null },
  { id: 'kg', title: 'Mineral', price_inr: 90, price_unit: 'kg' },
  { id: 'bag-dear', title: 'Feed B', price_inr: 2400, price_unit: 'bag' },
];

/**
 * Chains the three steps as the screen does. Groups must be built from the sorted results, and
 * sections need both.
 */
function run(products: MarketplaceProduct[], sortMode: 'newest' | 'price-low' | 'price-high') {
  const results = searchResults({
    products,
    searchQuery: '',
    categoryFilter: 'all',
    districtFilter: ALL_DISTRICTS,
    sortMode,
  });
  const groups = searchGroups(results, sortMode);
  return { results, groups, sections: searchSections(results, groups) };
}

describe('order and unit groups', () => {
  it('puts price families in order with listings on request last, each under its heading', () => {
    const { results, groups, sections } = run(PRICED, 'price-high');
    // Highest price applies inside a unit family, not across families: the kg listing at 90 stays
    // ahead of the bag at 2400, and within bags 2400 comes before 1800. The listing with a null
    // price ends up last.
    expect(results.map((p) => p.id)).toEqual(['kg', 'bag-dear', 'bag-cheap', 'quote']);
    expect(groups?.map((g) => g.groupKey)).toEqual(['kg', 'bag', 'quote']);
    expect(resultSourceKey(groups)).toBe('catalog.price_unit_grouped');
    expect(sections.map((s) => s.heading)).toEqual([
      'catalog.unit_group_kg',
      'catalog.unit_group_bag',
      'catalog.unit_group_quote',
    ]);
    // The outer array holds rows, the inner ones tiles: both bag listings fit into one row.
    expect(sections[1].data.map((row) => row.map((p) => p.id))).toEqual([
      ['bag-dear', 'bag-cheap'],
    ]);
  });

  it('shows one family without headings and as the live catalog', () => {
    // The bags are already in ascending order, 1800 then 2400, so the same array can serve as the
    // expected single row.
    const bags = PRICED.filter((p) => p.price_unit === 'bag');
    const { groups, sections } = run(bags, 'price-low');
    // A group does exist here, but headings need at least two, so the list falls back to the
    // single section with the key 'all'.
    expect(groups).toHaveLength(1);
    expect(isGrouped(groups)).toBe(false);
    expect(resultSourceKey(groups)).toBe('catalog.live_catalog');
    expect(sections).toEqual([{ key: 'all', heading: null, data: [bags] }]);
  });

  // The same listings give three groups in a price order; with newest the grouping is skipped
  // altogether, hence null and not an empty array.
  it('never groups the newest order', () => {
    const { groups, sections } = run(PRICED, 'newest');
    expect(groups).toBeNull();
    expect(sections.map((s) => s.heading)).toEqual([null]);
  });

  it('lays results out two to a row', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ id: `p${i}`, title: `P${i}` }));
    const rows = run(five, 'newest').sections[0].data;
    // Slices start at 0, 2 and 4; the last one reaches past the end and returns the one listing
    // left.
    expect(rows.map((row) => row.length)).toEqual([2, 2, 1]);
  });

  // No section at all, not one with empty data, so that the list shows its empty component.
  it('has no sections without results', () => {
    expect(searchSections([], null)).toEqual([]);
  });
});

describe('controls', () => {
  it('offers All and the eight categories, Other included', () => {
    // toEqual compares order too, so moving a category in the shared table changes the chips and
    // fails here.
    expect(SEARCH_CHIPS).toEqual([
      'all',
      'seed',
      'feed',
      'medicine',
      'equipment',
      'fish',
      'lab',
      'services',
      'other',
    ]);
  });

  // The cycle wraps by remainder: price-high is at index 2, and (2 + 1) % 3 gives 0, newest. An
  // unknown mode such as 'sideways' has index -1, and (-1 + 1) % 3 is 0 as well, so it needs no
  // branch of its own.
  it.each([
    ['newest', 'price-low', 'catalog.newest'],
    ['price-low', 'price-high', 'catalog.lowest_price'],
    ['price-high', 'newest', 'catalog.highest_price'],
    ['sideways', 'newest', 'catalog.newest'],
  ])('sort %s steps to %s and reads %s', (mode, next, label) => {
    expect(nextSortMode(mode)).toBe(next);
    expect(sortLabelKey(mode)).toBe(label);
  });

  it('clears query, category and district but not the sort', () => {
    // An added sortMode would fail this match, and in the app it would reset the chosen order
    // along with the filters.
    expect(CLEARED_FILTERS).toEqual({
      searchQuery: '',
      categoryFilter: 'all',
      districtFilter: ALL_DISTRICTS,
    });
  });

  // Each row takes away one cause: the first has loading, an error and 3 results together, and
  // loading wins; without it the error wins over the same 3 results; only then does the count
  // decide between results and empty.
  it.each([
    [true, 'Unable to load products', 3, 'loading'],
    [false, 'Unable to load products', 3, 'error'],
    [false, '', 3, 'results'],
    [false, '', 0, 'empty'],
  ])('loading %s, error %j, %i results: %s', (loading, error, resultCount, expected) => {
    expect(searchContent({ loading, error, resultCount })).toBe(expected);
  });
});
