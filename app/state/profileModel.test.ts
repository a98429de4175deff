/*
 * Checks the pure profile helpers in three groups: the phone and e-mail a user is shown with, the
 * checks on form drafts before a save, and the wording of a refused save. Most cases are table
 * rows of input and expected result.
 */
import {
  checkMobileDraft,
  checkProfileDraft,
  contactLine,
  knownPhoneOf,
  phoneDraftOf,
  profileSaveMessage,
  shownEmailOf,
} from './profileModel';

// Fixes the alias domain, so the address in the third row below counts as a phone alias whatever
// the real settings hold.
jest.mock('@/services/settings', () => ({ PHONE_ALIAS_DOMAIN: 'phone.kelpora.in' }));

const farmer = { display_name: 'Ravi', role: 'farmer', phone: null };

describe('the phone and address a user is shown with', () => {
  // The rows go down the order of preference: profile number, account number, then the number
  // inside an alias address. `farmer` has a null phone, so the later sources get their turn.
  it.each([
    [
      "the profile's number first",
      { ...farmer, phone: '+919876543210' },
      { phone: '918888888888', email: 'ravi@example.in' },
      '+919876543210',
      'ravi@example.in',
    ],
    [
      "the account's twelve digits with a plus sign",
      farmer,
      { phone: '919876543210', email: 'ravi@example.in' },
      '+919876543210',
      'ravi@example.in',
    ],
    [
      'the number a phone-alias address holds, and no address',
      farmer,
      { phone: '', email: 'p.919876543210@phone.kelpora.in' },
      '+919876543210',
      '',
    ],
    ['nothing at all', null, { email: null }, '', ''],
  ])('%s', (_name, profile, account, phone, email) => {
    expect(knownPhoneOf({ profile, account })).toBe(phone);
    expect(shownEmailOf(account)).toBe(email);
  });

  it.each([
    ['+919876543210', 'a@b.in', '+919876543210 · a@b.in'],
    ['', 'a@b.in', 'a@b.in'],
    ['', '', 'Kelpora account'],
  ])('contact line of %p and %p', (phone, email, line) => {
    expect(contactLine({ phone, email })).toBe(line);
  });

  it('the form opens with the ten digits after +91; another form stays whole', () => {
    expect(phoneDraftOf('+919876543210')).toBe('9876543210');
    // This number starts with +98, not +91, so nothing is cut off.
    expect(phoneDraftOf('+9876543210')).toBe('+9876543210');
  });
});

describe('checks before a save', () => {
  // The limits are inclusive and apply after trimming: " R " is three characters long but counts
  // as one.
  it.each([
    ['one character after trimming', ' R ', '', false],
    ['81 characters', 'x'.repeat(81), '', false],
    ['exactly 2', 'Ra', '', true],
    ['exactly 80', 'x'.repeat(80), '', true],
  ])('a name of %s', (_name, name, phone, ok) => {
    const checked = checkProfileDraft({ name, phone });
    expect(checked.ok).toBe(ok);
    if (!checked.ok) {
      expect(checked).toMatchObject({
        title: 'Invalid name',
        message: 'Display name must be 2–80 characters.',
      });
    }
  });

  // A blank number becomes null, which the save treats as no change. For "098765 43210", dropping
  // the space and the leading 0 leaves 9876543210, which then gets +91 in front.
  it.each([
    ['a blank number keeps the stored one', '  ', null],
    ['spaces and a leading 0', '098765 43210', '+919876543210'],
    ['a leading 91', '91 9876543210', '+919876543210'],
  ])('%s', (_name, phone, sent) => {
    expect(checkProfileDraft({ name: 'Ravi', phone })).toEqual({
      ok: true,
      value: { displayName: 'Ravi', phone: sent },
    });
  });

  it('a number the rules refuse names the rule, on both forms', () => {
    const refusal = {
      ok: false,
      title: 'Invalid mobile number',
      message: 'Enter a valid 10-digit Indian mobile number (starting with 6–9)',
    };
    expect(checkProfileDraft({ name: 'Ravi', phone: '12345' })).toEqual(refusal);
    // The mobile form refuses an empty number, whereas the profile form accepts a blank one.
    expect(checkMobileDraft('')).toEqual(refusal);
  });
});

describe('a refused save in words', () => {
  // Either sign of a taken number is enough: the first row has only the message, with UNIQUE in
  // capitals, and the second only the code. Other messages pass through unchanged, and an empty
  // message or a null error gets the general text.
  it.each([
    [{ message: 'duplicate key value violates UNIQUE constraint', code: 'XX' }, 'taken'],
    [{ message: 'anything', code: '23505' }, 'taken'],
    [
      { message: 'Display name must be 2–80 characters.', code: '22023' },
      'Display name must be 2–80 characters.',
    ],
    [{ message: '' }, 'Please try again.'],
    [null, 'Please try again.'],
  ])('%p', (error, expected) => {
    const taken = 'This mobile number is already linked to another Kelpora account.';
    expect(profileSaveMessage(error)).toBe(expected === 'taken' ? taken : expected);
  });
});
