/*
 * Pins down the pure rules of a quotation request: which typed text counts as a quantity, how a
 * note is trimmed and cut, which row is inserted and what text a failure shows. The functions are
 * called directly with plain values, so no backend, rendering or mock is needed.
 */
import {
  ENQUIRY_COLUMNS,
  enquiryInsert,
  failureText,
  isUuid,
  NOTE_MAX,
  noteForSupplier,
  parseQuantity,
} from './quoteModel';

describe('parseQuantity', () => {
  // 99999999.99 is the largest text the pattern lets through: eight digits before the point and
  // two after. Surrounding white space, tabs and line breaks included, is trimmed first.
  it.each([
    ['1', 1],
    ['0.5', 0.5],
    ['12.25', 12.25],
    ['99999999.99', 99999999.99],
    [' 7 ', 7],
    ['\t40.5\n', 40.5],
  ])('takes %j as %p', (typed, value) => {
    expect(parseQuantity(typed)).toBe(value);
  });

  // '0' and '0.00' match the pattern and fail only the check for a value above zero. The others
  // fail the pattern: '1e3' would be 1000 to Number, 100000000 has nine digits, and the full-width
  // digits are not matched by \d.
  it.each([
    '',
    '   ',
    '0',
    '0.00',
    '-1',
    '+1',
    '1e3',
    '1,000',
    '.5',
    '5.',
    '12.345',
    '123456789',
    '100000000',
    'abc',
    '１２',
  ])('refuses %j', (typed) => {
    expect(parseQuantity(typed)).toBeNull();
  });

  // A value that is not a string is treated as empty text, so even the number 5 gives null.
  it('refuses what is not text', () => {
    expect(parseQuantity(5)).toBeNull();
    expect(parseQuantity(null)).toBeNull();
  });
});

describe('noteForSupplier', () => {
  it('trims, and may be empty', () => {
    expect(noteForSupplier('  deliver to Bhimavaram  ')).toBe('deliver to Bhimavaram');
    expect(noteForSupplier('   ')).toBe('');
  });

  it('sends a note of 1,000 characters whole and cuts a longer one', () => {
    const full = 'a'.repeat(NOTE_MAX);
    expect(noteForSupplier(full)).toBe(full);
    expect(noteForSupplier(full + 'b')).toBe(full);
  });

  it('never splits a character made of two UTF-16 units', () => {
    // 999 letters and two emoji make 1,001 characters but 1,003 UTF-16 units. The cut keeps 999
    // letters and one emoji, which is 1,000 characters.
    const note = 'a'.repeat(NOTE_MAX - 1) + '🦐🦐';
    const sent = noteForSupplier(note);
    expect(Array.from(sent)).toHaveLength(NOTE_MAX);
    expect(sent.endsWith('a🦐')).toBe(true);
    // Looks for a high surrogate with no low one after it, the trace a halved emoji would leave.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(sent)).toBe(false);
  });
});

describe('enquiryInsert', () => {
  it('holds exactly the five columns, product and dealer from the row read back', () => {
    const row = enquiryInsert({
      listing: { id: 'listing-id', owner_id: 'dealer-id', status: 'approved' },
      farmerId: 'farmer-id',
      quantity: 12.5,
      note: '  PL12, by Friday ',
    });
    // Sorted because column order does not matter. This also catches an extra key holding
    // undefined, which toEqual ignores.
    expect(Object.keys(row).sort()).toEqual([...ENQUIRY_COLUMNS].sort());
    expect(row).toEqual({
      product_id: 'listing-id',
      farmer_id: 'farmer-id',
      dealer_id: 'dealer-id',
      quantity: 12.5,
      buyer_message: 'PL12, by Friday',
    });
  });
});

describe('failureText', () => {
  // Wraps the key in angle brackets, so a translated text cannot be confused with a backend
  // sentence passed through as it is. The blank message in the last case is trimmed to nothing and
  // falls back to try again.
  const t = (key: string) => `<${key}>`;
  it.each([
    [{ ok: false, reason: 'unavailable' } as const, '<catalog.err_unavailable>'],
    [{ ok: false, reason: 'own_listing' } as const, '<catalog.err_own_listing>'],
    [
      {
        ok: false,
        reason: 'refused',
        message: 'Keep your note to 1,000 characters or fewer.',
      } as const,
      'Keep your note to 1,000 characters or fewer.',
    ],
    [{ ok: false, reason: 'refused', message: ' ' } as const, '<common.try_again>'],
  ])('%j reads %s', (failure, text) => {
    expect(failureText(failure, t)).toBe(text);
  });
});

it('knows UUID text', () => {
  expect(isUuid('6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01')).toBe(true);
  // Starts with a valid UUID, so it is refused only because the pattern is anchored at both ends.
  expect(isUuid("6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01' or 1=1")).toBe(false);
  expect(isUuid(undefined)).toBe(false);
});
