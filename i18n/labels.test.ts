/*
 * Pins the English results of the label helpers, which turn stored codes for categories, units,
 * prices and statuses into display text, and of the helpers that adapt typography to Indic
 * scripts. Much of each table is about input that is missing, oddly written or unknown, since the
 * helpers differ in what they fall back to.
 */
import {
  categoryLabel,
  categoryShortLabel,
  dealerStatusLabel,
  letterSpacing,
  lineHeight,
  listingStatusLabel,
  priceLine,
  roleLabel,
  statusLabel,
  unitLabel,
  upperCase,
} from './labels';

describe('category labels', () => {
  // Category keys must match exactly: 'Fish' and ' feed' count as unknown and become 'Other'.
  // 'constructor' is there because plain objects inherit a property of that name, which must not
  // pass for an entry.
  it.each([
    ['fish', 'Fish & shrimp', 'Fish'],
    ['seed', 'Shrimp seed', 'Shrimp seed'],
    ['medicine', 'Medicines & probiotics', 'Medicine'],
    ['lab', 'Lab testing', 'Labs'],
    ['other', 'Other supplies', 'Other'],
    ['Fish', 'Other supplies', 'Other'],
    [' feed', 'Other supplies', 'Other'],
    ['', 'Other supplies', 'Other'],
    ['constructor', 'Other supplies', 'Other'],
    [undefined, 'Other supplies', 'Other'],
  ])('%j -> %s / %s', (key, long, short) => {
    expect(categoryLabel('en', key)).toBe(long);
    expect(categoryShortLabel('en', key)).toBe(short);
  });
});

describe('unitLabel', () => {
  // An unknown unit is shown as it is, and null gives an empty text.
  it.each([
    ['liter', 'litre'],
    ['unit', 'unit'],
    ['per_1000_pl', '1,000 PL'],
    ['drum', 'drum'],
    ['', ''],
    [null, ''],
  ])('%j -> %s', (unit, expected) => {
    expect(unitLabel('en', unit)).toBe(expected);
  });
});

describe('priceLine', () => {
  // Zero is a real price and is shown, while null or a missing price is on request. The unit
  // wording differs from unitLabel: 'liter' becomes 'L' here and 'litre' there, and 'unit' becomes
  // 'item'.
  it.each([
    [{ price_inr: 0, price_unit: 'kg' }, '₹0 / kg'],
    [{ price_inr: 1234567.891, price_unit: 'bag' }, '₹12,34,567.89 / bag'],
    [{ price_inr: 150000, price_unit: 'kg' }, '₹1,50,000 / kg'],
    [{ price_inr: 2.456, price_unit: 'per_pl' }, '₹2.46 / PL'],
    [{ price_inr: 1200, price_unit: 'liter' }, '₹1,200 / L'],
    [{ price_inr: 0.5, price_unit: 'per_1000_pl' }, '₹0.5 / 1,000 PL'],
    [{ price_inr: 99, price_unit: 'drum' }, '₹99 / drum'],
    [{ price_inr: 450, price_unit: 'unit' }, '₹450 / item'],
    [{ price_inr: null, price_unit: 'kg' }, 'Price on request'],
    [{ price_unit: 'kg' }, 'Price on request'],
    [null, 'Price on request'],
    // Not a number: on request, never "₹NaN".
    [{ price_inr: 'abc', price_unit: 'kg' }, 'Price on request'],
    [{ price_inr: Number.NaN, price_unit: 'kg' }, 'Price on request'],
    [{ price_inr: '1500', price_unit: 'kg' }, '₹1,500 / kg'],
    // No unit at all: priced per item.
    [{ price_inr: 75 }, '₹75 / item'],
  ])('%j -> %s', (product, expected) => {
    expect(priceLine('en', product)).toBe(expected);
  });
});

describe('status labels', () => {
  // Known codes match despite case and outer blanks. Unknown ones differ by helper: statusLabel
  // turns 'on_hold' into 'on hold', roleLabel falls back to 'Member', and the dealer and listing
  // helpers return the value untouched, blanks included.
  it.each([
    [statusLabel, '  AWAITING_FULFILMENT ', 'Awaiting fulfilment'],
    [statusLabel, 'quoted', 'Quoted'],
    [statusLabel, 'on_hold', 'on hold'],
    [statusLabel, undefined, ''],
    [statusLabel, 'constructor', 'constructor'],
    [roleLabel, undefined, 'Member'],
    [roleLabel, 'ADMIN', 'Admin'],
    [roleLabel, ' dealer ', 'Dealer'],
    [roleLabel, 'supervisor', 'Member'],
    [roleLabel, '   ', 'Member'],
    [dealerStatusLabel, undefined, 'Checking status…'],
    [dealerStatusLabel, 'Not Submitted', 'Not submitted'],
    [dealerStatusLabel, 'not_submitted', 'Not submitted'],
    [dealerStatusLabel, ' APPROVED', 'Approved'],
    [dealerStatusLabel, '  on hold ', '  on hold '],
    [listingStatusLabel, '', 'Draft'],
    [listingStatusLabel, undefined, 'Draft'],
    [listingStatusLabel, 'Pending ', 'Pending'],
    [listingStatusLabel, 'Archived', 'Archived'],
  ])('%p(%j) -> %s', (label, value, expected) => {
    expect(label('en', value)).toBe(expected);
  });
});

describe('typography', () => {
  it.each([
    [true, 0.8, 0],
    [true, -0.3, 0],
    [false, -0.3, -0.3],
    [false, 0.8, 0.8],
  ])('letter spacing (indic %s) of %s is %s', (indic, value, expected) => {
    expect(letterSpacing(indic, value)).toBe(expected);
  });

  // Upper-casing may lengthen a text: 'straße' has six letters, 'STRASSE' seven.
  it.each([
    [true, 'Sign in', 'Sign in'],
    [false, 'Sign in', 'SIGN IN'],
    [false, 'straße', 'STRASSE'],
  ])('upper case (indic %s) of %s is %s', (indic, text, expected) => {
    expect(upperCase(indic, text)).toBe(expected);
  });

  // For Indic text a given height wins, here 21. Without one the height grows with the Latin
  // value, by 4 at 17 but by 9 at 50, so a fixed addition would not do. Other text keeps the Latin
  // value even when an Indic height is passed.
  it.each([
    [true, 17.5, 21, 21],
    [true, 17, undefined, 21],
    [true, 20, undefined, 24],
    [true, 50, undefined, 59],
    [false, 17.5, 21, 17.5],
    [false, 17, undefined, 17],
  ])('line height (indic %s) of %s with %s is %s', (indic, latin, indicHeight, expected) => {
    expect(lineHeight(indic, latin, indicHeight)).toBe(expected);
  });
});
