import { fixedTo, grouped, NO_VALUE_TEXT, plain, roundedUp, whole } from './format';
import { buildCalcInputs, readCalcNumber } from './inputs';
import { getCalc } from './catalog';

describe('input rule', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['0x10', 16],
    ['0o17', 15],
    ['0b101', 5],
    ['', 0],
    ['   ', 0],
    ['12,5', 0],
    ['1.2.3', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['-0x10', 0],
  ])('reads %j as %p', (text, expected) => {
    expect(readCalcNumber(text)).toBe(expected);
  });

  it.each([undefined, null, 12, {}])('reads a non-text %p as 0', (value) => {
    expect(readCalcNumber(value)).toBe(0);
  });

  it('takes a stored entry, even an emptied one, over the initial text; a select reads 0', () => {
    const feed = buildCalcInputs(getCalc('checktray-feed-time'), {
      'checktray-feed-time:mealKg': '',
      'checktray-feed-time:leftover': 'heavy',
      'daily-feed:trays': '99',
    });
    expect(feed.texts).toEqual({ mealKg: '', trays: '4', pct: '1.5', leftover: 'heavy' });
    expect(feed.numbers).toEqual({ mealKg: 0, trays: 4, pct: 1.5, leftover: 0 });
  });
});

describe('number formats', () => {
  it.each([
    [15.75, 1, '15.8'],
    [1.005, 2, '1.00'],
    [-0.04, 1, '-0.0'],
    [304000, 1, '304000.0'],
    [1e21, 1, '1000000000000000000000.0'],
    [-2e22, 0, '-20000000000000000000000'],
    [Infinity, 2, NO_VALUE_TEXT],
    [NaN, 0, NO_VALUE_TEXT],
  ])('fixed %p to %p decimals is %p', (value, digits, expected) => {
    expect(fixedTo(value, digits)).toBe(expected);
  });

  it.each([
    [62.5, 63],
    [-2.5, -2],
    [2.4, 2],
  ])('whole(%p) is %p', (value, expected) => {
    expect(whole(value)).toBe(expected);
  });

  it('rounds up to the next whole number', () => {
    expect([roundedUp(4.0001), roundedUp(5), roundedUp(-1.5)]).toEqual([5, 5, -1]);
  });

  it.each([
    [520000, 0, '5,20,000'],
    [160000, 0, '1,60,000'],
    [2023428, 0, '20,23,428'],
    [-160000, 0, '-1,60,000'],
    [2000.04, 1, '2,000'],
    [1230.4, 1, '1,230.4'],
    [-0, 0, '0'],
    [Infinity, 0, NO_VALUE_TEXT],
  ])('grouped(%p, %p) is %p', (value, digits, expected) => {
    expect(grouped(value, digits)).toBe(expected);
  });

  it.each([
    [8.0, '8'],
    [0.15, '0.15'],
    [12.5, '12.5'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [NaN, NO_VALUE_TEXT],
  ])('plain(%p) is %p', (value, expected) => {
    expect(plain(value)).toBe(expected);
  });
});
