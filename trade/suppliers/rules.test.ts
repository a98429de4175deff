/*
 * Checks the supplier rules as plain functions, without rendering, mostly through tables of input
 * and expected result. The directory half covers search, chips and type labels on one shared list;
 * the storefront half covers ratings, stars and dates, including missing and unreadable values.
 */
import type { SupplierSummary } from '@/services/webApi';

import {
  ALL_DISTRICTS,
  approvedSince,
  businessTypeLabel,
  districtChips,
  ratingPill,
  reviewDate,
  shownSuppliers,
  stars,
  starsLabel,
} from './rules';

/**
 * The name doubles as the id. The default type is already a label, not a key.
 */
const supplier = (name: string, district: string, type = 'Hatchery / Seed'): SupplierSummary => ({
  dealer_id: name,
  business_name: name,
  business_type: type,
  district,
  product_count: 1,
  avg_rating: null,
  review_count: 0,
});

/**
 * The rows differ where the rules do: two spellings of one district, an empty district, and the
 * feed type once as a label and once as a key.
 */
const LIST = [
  supplier('Coast Seeds', 'Nellore'),
  supplier('Feed Hub', 'nellore', 'Feed Dealer'),
  supplier('No District', ''),
  supplier('Godavari Aqua', 'East Godavari', 'feed_dealer'),
];

describe('the supplier directory', () => {
  // The query is trimmed and compared without regard to case, so "  FEED " finds both "Feed
  // Dealer" and `feed_dealer`. The district must match exactly.
  it.each([
    ['everything', '', ALL_DISTRICTS, ['Coast Seeds', 'Feed Hub', 'No District', 'Godavari Aqua']],
    [
      'blanks filter nothing',
      '   ',
      ALL_DISTRICTS,
      ['Coast Seeds', 'Feed Hub', 'No District', 'Godavari Aqua'],
    ],
    ['type in capitals, trimmed', '  FEED ', ALL_DISTRICTS, ['Feed Hub', 'Godavari Aqua']],
    ['district exactly, case counts', '', 'Nellore', ['Coast Seeds']],
    ['district and text together', 'feed', 'nellore', ['Feed Hub']],
    ['a district text matches the search', 'godavari', ALL_DISTRICTS, ['Godavari Aqua']],
  ])('%s', (_name, query, district, names) => {
    expect(shownSuppliers(LIST, { query, district }).map((s) => s.business_name)).toEqual(names);
  });

  // The empty district gets no chip, and capitals sort before small letters.
  it('shows chips only for two districts or more; case makes two chips', () => {
    expect(districtChips([supplier('a', 'Nellore'), supplier('b', 'Nellore')])).toEqual([]);
    expect(districtChips(LIST)).toEqual([ALL_DISTRICTS, 'East Godavari', 'Nellore', 'nellore']);
  });

  // Plain objects inherit a `constructor` property, so a bare lookup would return a function
  // instead of the text.
  it('labels business types by key and keeps texts that are labels already', () => {
    expect(businessTypeLabel('feed_dealer')).toBe('Feed Dealer');
    expect(businessTypeLabel('Feed Dealer')).toBe('Feed Dealer');
    expect(businessTypeLabel('constructor')).toBe('constructor');
    expect(businessTypeLabel(null)).toBe('');
  });
});

describe('the storefront', () => {
  it.each([
    [4, 3, '★ 4.0 (3)'],
    [4, 8, '★ 4.0 (8)'],
    [4.25, 0, null],
    [null, 3, null],
    [4, undefined, null],
  ])('rating %p with %p reviews -> %p', (avg, count, pill) => {
    expect(ratingPill(avg, count)).toBe(pill);
  });

  // 0, a missing value and a text fall back to 5 stars; other numbers are held between 1 and 5, so
  // -2 gives 1.
  it.each([
    [0, '★★★★★', '5 / 5'],
    [undefined, '★★★★★', '5 / 5'],
    ['x', '★★★★★', '5 / 5'],
    [7, '★★★★★', '5 / 5'],
    [-2, '★☆☆☆☆', '1 / 5'],
    [3, '★★★☆☆', '3 / 5'],
  ])('rating %p shows %s, read out as %p', (rating, text, label) => {
    expect(stars(rating)).toBe(text);
    expect(starsLabel(rating)).toBe(label);
  });

  // Day before month, without leading zeros: 5 December is "5/12/2026".
  it('writes the dates as Indian English does', () => {
    expect(approvedSince('2025-12-05T00:00:00Z')).toBe('Dec 2025');
    expect(approvedSince('')).toBeNull();
    expect(approvedSince('soon')).toBeNull();
    expect(reviewDate('2026-12-05T10:00:00Z')).toBe('5/12/2026');
    expect(reviewDate(undefined)).toBe('');
  });
});
