/*
 * Pins number formatting by examples: Indian digit groups, rounding to two decimals, and an empty
 * text for input that is not a finite number.
 */
import { formatIndianNumber, formatInr } from './format';

describe('formatIndianNumber', () => {
  it.each<[unknown, object, string]>([
    [1000, {}, '1,000'],
    [150000, {}, '1,50,000'],
    [1234567.891, {}, '12,34,567.89'],
    [2.456, {}, '2.46'],
    [0.125, {}, '0.13'],
    [-0.001, {}, '0'],
    [0.5, {}, '0.5'],
    [12, { minFractionDigits: 2 }, '12.00'],
    [1500, { grouping: false }, '1500'],
    ['42', {}, '42'],
    [NaN, {}, ''],
    [Infinity, {}, ''],
    ['', {}, ''],
    [null, {}, ''],
  ])('%p %p -> %p', (value, options, expected) => {
    expect(formatIndianNumber(value, options)).toBe(expected);
  });

  it('prefixes rupees', () => {
    expect(formatInr(150000)).toBe('₹1,50,000');
    expect(formatInr(undefined)).toBe('');
  });
});

// The Jest config pins the zone, so `npx jest <file>` reads dates as `npm run jest` does.
it('reads dates in India time however Jest is started', () => {
  // The offset counts minutes from local time to UTC, so a zone 5 h 30 min ahead gives -(5 × 60 +
  // 30) = -330.
  expect(new Date(0).getTimezoneOffset()).toBe(-330);
});
