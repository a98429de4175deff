/*
 * Pins how typed text becomes numbers and how numbers become text again. The first block covers
 * readCalcNumber and the way buildCalcInputs applies it to a calculator's fields; the second
 * covers the rounding and printing helpers the formulas use. Together they fix that unreadable
 * text is reported and computed as 0, and that a result without a finite value prints
 * NO_VALUE_TEXT.
 */
import { fixedTo, grouped, NO_VALUE_TEXT, plain, roundedUp, whole } from './format';
import { buildCalcInputs, readCalcNumber } from './inputs';
import { getCalc } from './catalog';

describe('input rule', () => {
  // null means "not a number" and differs from the 0 of an empty text. '95,50' must be refused,
  // because dropping its comma would silently turn it into 9550. '1e400' is well formed but
  // overflows to Infinity, so it is refused as well.
  it.each<[string, number | null]>([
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
    // Grouped the Indian way, as the app prints counts, or in threes.
    ['1,50,000', 150000],
    ['150,000', 150000],
    ['10,00,000', 1000000],
    ['1,000,000', 1000000],
    ['1,000', 1000],
    ['-2,500.75', -2500.75],
    [' 1,60,000 ', 160000],
    // Digits of the app's Indian scripts, and of others that cost nothing more.
    ['१२.५', 12.5],
    ['১,৫০,০০০', 150000],
    ['౨౦౦౦౦౦', 200000],
    ['௮௦', 80],
    ['୧୪', 14],
    ['૯૫', 95],
    ['೧೦', 10],
    ['൧൦', 10],
    ['੧੦', 10],
    ['٣.٥', 3.5],
    ['۱۲', 12],
    ['１２', 12],
    ['१2', 12],
    // Not a number: a decimal comma, a grouping that is neither way, a second point, letters.
    ['95,50', null],
    ['12,5', null],
    ['1,5000', null],
    ['15,00,00', null],
    ['1,,000', null],
    [',500', null],
    ['1,000e3', null],
    ['1.2.3', null],
    ['abc', null],
    ['12 kg', null],
    ['Infinity', null],
    ['1e400', null],
    ['-0x10', null],
    ['𞥑𞥒', null],
  ])('reads %j as %p', (text, expected) => {
    expect(readCalcNumber(text)).toBe(expected);
  });

  it.each([undefined, null, 12, {}])('reads a non-text %p as 0', (value) => {
    expect(readCalcNumber(value)).toBe(0);
  });

  it('takes a stored entry, even an emptied one, over the initial text; a select reads 0', () => {
    // Stored keys carry the calculator id, so the 99 kept for daily-feed does not reach this one
    // and trays stays at its initial '4'.
    const feed = buildCalcInputs(getCalc('checktray-feed-time'), {
      'checktray-feed-time:mealKg': '',
      'checktray-feed-time:leftover': 'heavy',
      'daily-feed:trays': '99',
    });
    expect(feed.texts).toEqual({ mealKg: '', trays: '4', pct: '1.5', leftover: 'heavy' });
    expect(feed.numbers).toEqual({ mealKg: 0, trays: 4, pct: 1.5, leftover: 0 });
    // The emptied mealKg reads as 0 without being reported; an empty field is not an error.
    expect(feed.notNumbers).toEqual([]);
  });

  it('names the fields whose text is not a number, reading them as 0', () => {
    // '2,00,000' is valid Indian grouping, while '85,5' and 'twelve' are reported in field order
    // and still leave 0 for the formula.
    const bio = buildCalcInputs(getCalc('biomass-number'), {
      'biomass-number:stocking': '2,00,000',
      'biomass-number:survival': '85,5',
      'biomass-number:abw': 'twelve',
    });
    expect(bio.numbers).toEqual({ stocking: 200000, survival: 0, abw: 0 });
    expect(bio.notNumbers).toEqual(['survival', 'abw']);
  });
});

describe('number formats', () => {
  // 1.005 is stored slightly below its written value, hence '1.00'. From 1e21 upwards toFixed
  // switches to exponent form, so those rows require the digits written out. A small negative
  // keeps its sign as '-0.0'.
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

  // Halves go towards positive infinity, as with Math.round, so -2.5 becomes -2 and not -3.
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

  // The last three digits form one group and the rest go in pairs. Unlike fixedTo, grouped drops a
  // zero decimal: 2000.04 at one decimal prints '2,000'. Minus zero loses its sign.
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

  // Very large and very small values must appear as plain digits, where String would give '1e+21'
  // or '1.5e-7'.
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
