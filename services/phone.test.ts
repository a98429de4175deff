/*
 * Fixes the expected handling of Indian mobile numbers as tables of input and result: fitting
 * typed or pasted text into the phone box, normalizing to the +91 form or refusing, formatting a
 * number for display, and reading a number out of an alias address.
 */
import {
  displayPhoneFromEmail,
  formatUserPhone,
  INVALID_PHONE_MESSAGE,
  isPhoneAliasEmail,
  normalizeIndianPhone,
  PHONE_BOX_MAX,
  phoneBoxText,
} from './phone';
import { PHONE_ALIAS_DOMAIN } from './settings';

const D = PHONE_ALIAS_DOMAIN;

describe('phoneBoxText', () => {
  it.each([
    ['a pasted number with +91 and spaces', '+91 98480 00002', '9848000002'],
    ['a pasted number in brackets and dashes', '(+91) 98480-00002', '9848000002'],
    ['a pasted number with a leading 0', '0-98480-000-02 ', '9848000002'],
    ['a pasted number with 91 and dashes', '91-98480-000-02', '9848000002'],
    ['a pasted line around a number', 'Call 98480 00002', '9848000002'],
    ['typing that fits the box stays as typed', '98480 00002', '98480 00002'],
    ['a short start stays as typed', '+91 9', '+91 9'],
    ['a box-long text stays whole', '+91 98480 0000', '+91 98480 0000'],
    ['a long text that is no number is cut', 'call after six pm', 'call after six'],
    ['a long number of too many digits is cut', '98480 00002 12345', '98480 00002 12'],
  ])('%s: %p -> %p', (_label, typed, kept) => {
    // Text that fits is left alone, even '+91 98480 0000' at 14 characters. One digit more makes
    // it too long, and then the bare ten digits are kept if it holds one valid number; otherwise
    // it is cut, as 'call after six pm' is to 'call after six'.
    expect(phoneBoxText(typed)).toBe(kept);
    expect(phoneBoxText(typed).length).toBeLessThanOrEqual(PHONE_BOX_MAX);
  });
});

describe('normalizeIndianPhone', () => {
  it.each([
    ['+91 98765 43210', '+919876543210'],
    ['98765 43210', '+919876543210'],
    ['098765 43210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['(+91) 98765-43210', '+919876543210'],
    ['9123456789', '+919123456789'],
    ['6000000000', '+916000000000'],
  ])('%p -> %p', (input, expected) => {
    // A prefix is recognised by the total count of digits. '9123456789' has ten, so its leading 91
    // belongs to the number and stays, while '919876543210' has twelve and its 91 is the country
    // code.
    expect(normalizeIndianPhone(input)).toBe(expected);
  });

  it.each([
    ['first digit 5', '5876543210'],
    ['first digit 0 without a prefix', '0876543210'],
    ['nine digits', '987654321'],
    ['eleven digits not starting with 0', '19876543210'],
    ['twelve digits not starting with 91', '929876543210'],
    ['both prefixes', '0919876543210'],
    ['empty text', ''],
    ['Devanagari digits', '९८७६५४३२१०'],
    ['Telugu digits', '౯౮౭౬౫౪౩౨౧౦'],
    ['not text', { toString: (): string => 'abc' }],
    ['null', null],
  ])('refuses %s with the fixed text', (_label, input) => {
    // Given an Error object, `toThrow` wants the whole message to be equal; a plain string would
    // also pass when merely contained in a longer message.
    expect(() => normalizeIndianPhone(input)).toThrow(
      new Error('Enter a valid 10-digit Indian mobile number (starting with 6\u20139)'),
    );
  });

  it('keeps the en dash in its message', () => {
    // Written as an escape because an en dash is easily mistaken for a hyphen in an editor.
    expect(INVALID_PHONE_MESSAGE).toContain('6\u20139');
  });
});

describe('formatUserPhone', () => {
  it.each([
    ['919876543210', '+919876543210'],
    ['9876543210', '+9876543210'],
    ['+91 98765-43210', '+919876543210'],
    [919876543210, '+919876543210'],
    [null, ''],
    [undefined, ''],
    ['no digits', ''],
  ])('%p -> %p', (input, expected) => {
    // Formatting does not validate or add a country code: ten digits simply get a plus sign, and
    // input without digits gives empty text.
    expect(formatUserPhone(input)).toBe(expected);
  });
});

describe('alias addresses', () => {
  it.each([
    [`p.919876543210@${D}`, true, '+919876543210'],
    [`  P.919876543210@${D.toUpperCase()}  `, true, '+919876543210'],
    [`someone@${D}`, true, ''],
    [`p.915876543210@${D}`, true, ''],
    [`p.9198765432101@${D}`, true, ''],
    [`p.919876543210@mail.${D}`, false, ''],
    [`p.919876543210@x${D}`, false, ''],
    [D, false, ''],
    ['farmer@example.com', false, ''],
    [919876543210, false, ''],
    [null, false, ''],
    [undefined, false, ''],
  ])('%p: alias %p, number %p', (value, alias, number) => {
    // The two answers are separate. The exact domain alone makes an address an alias, so 'someone'
    // there counts but shows no number; a number also needs 'p.' and a valid 91 number, which a
    // first digit of 5 or a thirteenth digit rules out.
    expect(isPhoneAliasEmail(value)).toBe(alias);
    expect(displayPhoneFromEmail(value)).toBe(number);
  });

  it('treats the dots of the domain literally', () => {
    // In a pattern an unescaped dot matches any character, so a domain with 'x' for each dot would
    // slip through.
    const lookalike = `p.919876543210@${D.replace(/\./g, 'x')}`;
    expect(displayPhoneFromEmail(lookalike)).toBe('');
  });
});
