/*
 * Checks the sign-in card's rules on literal forms, links and times. Most groups are tables whose
 * rows differ from a common starting point by the one fact under test, and the expected notices
 * are spelled out as text, so rewording one breaks its row. The current time is passed in, which
 * keeps the age checks independent of the machine's clock.
 */
import {
  checkRegistration,
  checkSignIn,
  INITIAL_AUTH_FORM,
  isNewReturnLink,
  messageOf,
  readReturnLink,
  shouldPromote,
  withoutReturnParams,
  type AuthForm,
} from './sessionModel';

// Jest hoists this call above the imports, so the domain is in place before the model loads. The
// alias addresses in the rows below use the same domain and must change with it.
jest.mock('@/services/settings', () => ({ PHONE_ALIAS_DOMAIN: 'phone.kelpora.in' }));

/**
 * A form that passes every check, so a refusal comes from the fields a row overrides. The spaces
 * around the name are there for the trimming case.
 */
const good: AuthForm = {
  ...INITIAL_AUTH_FORM,
  authMode: 'register',
  accountType: 'dealer',
  signupName: '  Ravi Hatchery ',
  authEmail: 'ravi@example.in',
  authPassword: 'long enough pw',
  signupPhone: '',
};

describe('registration checks, in their order', () => {
  // The first row breaks all four fields and still gets only the name notice: ' R ' trims to one
  // character, below the minimum of two. In the second, the address has no dot after the at sign
  // and is refused before the nine-character password is looked at.
  it.each([
    [
      'a one-letter name wins over every other fault',
      { signupName: ' R ', authEmail: 'bad', authPassword: 'short', signupPhone: '1' },
      'Enter your name',
    ],
    [
      'then a bad address beats a short password',
      { authEmail: 'ravi@example', authPassword: '123456789' },
      'Enter a valid email address',
    ],
    [
      'an address typed with a trailing space',
      { authEmail: 'ravi@example.in ' },
      'Enter a valid email address',
    ],
    [
      'a phone-alias address',
      { authEmail: 'p.919876543210@Phone.Kelpora.in' },
      'Enter a valid email address',
    ],
    [
      'a nine-character password',
      { authPassword: '123456789' },
      'Use a password with at least 10 characters',
    ],
    [
      'a mobile the Indian rules refuse',
      { signupPhone: '5876543210' },
      'Enter a valid 10-digit Indian mobile number (starting with 6–9)',
    ],
  ])('%s', (_name, change, notice) => {
    expect(checkRegistration({ ...good, ...change })).toEqual({ ok: false, notice });
  });

  // Ten spaces pass as a password because its length is counted untrimmed. The mobile loses its
  // space and leading zero and gains +91.
  it('sends the trimmed name and address, the password as typed, and a normalised mobile', () => {
    expect(
      checkRegistration({ ...good, authPassword: ' '.repeat(10), signupPhone: '098765 43210' }),
    ).toEqual({
      ok: true,
      value: {
        email: 'ravi@example.in',
        password: '          ',
        display_name: 'Ravi Hatchery',
        account_type: 'dealer',
        phone: '+919876543210',
      },
    });
  });

  // The key itself has to be absent, not set to an empty string; blank text never reaches the
  // phone normaliser.
  it('a blank mobile sends no phone at all', () => {
    const checked = checkRegistration({ ...good, signupPhone: '   ' });
    expect(checked.ok && 'phone' in checked.value).toBe(false);
  });

  it('addresses whose parts hold more at signs and dots are accepted', () => {
    // The pattern only bars white space inside its parts, so this splits as 'a.b@c', then 'd.e',
    // then 'f'.
    expect(checkRegistration({ ...good, authEmail: 'a.b@c@d.e.f' }).ok).toBe(true);
  });
});

describe('e-mail sign-in checks', () => {
  // The check for empty fields comes before the alias check, so the alias row needs a password to
  // reach its own notice.
  it.each([
    ['no address', { authEmail: '   ', authPassword: 'x' }, 'Enter your email and password'],
    ['no password', { authEmail: 'a@b.in', authPassword: '' }, 'Enter your email and password'],
    [
      'a phone-alias address',
      { authEmail: 'p.919876543210@phone.kelpora.in', authPassword: 'x' },
      'Sign in with your Google account or email address',
    ],
  ])('%s', (_name, change, notice) => {
    expect(checkSignIn({ ...INITIAL_AUTH_FORM, ...change })).toEqual({ ok: false, notice });
  });

  // Registration refuses the same trailing space, because there the address is tested as typed;
  // here it is trimmed first.
  it('trims the address (a trailing space is fine here) and keeps the password as typed', () => {
    expect(
      checkSignIn({ ...INITIAL_AUTH_FORM, authEmail: 'a@b.in ', authPassword: ' pw ' }),
    ).toEqual({ ok: true, value: { email: 'a@b.in', password: ' pw ' } });
  });
});

describe('return links', () => {
  const prefix = 'kelporanative://auth-callback';
  it.each([
    ['another scheme', 'https://auth-callback?code=x', '', false],
    ['our scheme with another path', 'kelporanative://other?code=x', '', false],
    ['the link handled last', `${prefix}?code=x`, `${prefix}?code=x`, false],
    ['empty', '', '', false],
    ['a new link of ours', `${prefix}?code=y`, `${prefix}?code=x`, true],
  ])('%s', (_name, link, last, expected) => {
    expect(isNewReturnLink({ link, prefix, last })).toBe(expected);
  });

  // Empty parameters count as absent: '?error=&code=abc' still yields the code, while '?code='
  // yields none.
  it.each([
    ['an error', `${prefix}?error=access_denied`, { kind: 'error' }],
    ['only a description', `${prefix}?error_description=nope`, { kind: 'error' }],
    ['an empty error and a code', `${prefix}?error=&code=abc`, { kind: 'code', code: 'abc' }],
    ['no code', `${prefix}?state=1`, { kind: 'none' }],
    ['an empty code', `${prefix}?code=`, { kind: 'none' }],
  ])('reads %s', (_name, link, expected) => {
    expect(readReturnLink(link)).toEqual(expected);
  });

  // The session's link handler relies on this throw: it catches it and shows a failure notice.
  it('an unreadable link throws, for the failure path', () => {
    expect(() => readReturnLink('not a link')).toThrow();
  });

  // The result starts at the path, without the origin. When no parameter is left, the question
  // mark goes too, giving '/app'.
  it('drops what the provider carried from a page address, keeping the rest', () => {
    expect(withoutReturnParams('http://127.0.0.1:8080/?lang=te&code=abc#top')).toBe(
      '/?lang=te#top',
    );
    expect(withoutReturnParams('http://127.0.0.1:8080/app?error=x&error_description=y')).toBe(
      '/app',
    );
  });
});

describe('dealer promotion after a Google sign-up', () => {
  const now = Date.parse('2026-12-30T10:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // The window is strict: an age of 179,000 ms is below 180,000 and counts as new, 180,000 does
  // not. A missing time is taken as 0, which makes the account decades old, and 'yesterday' parses
  // to NaN, which the finite check rejects.
  it.each([
    ['a dealer account made 179 s ago', 'dealer', ago(179_000), true],
    ['a dealer account made 180 s ago', 'dealer', ago(180_000), false],
    ['no creation time', 'dealer', undefined, false],
    ['an unreadable creation time', 'dealer', 'yesterday', false],
    ['a farmer sign-up, however new', 'farmer', ago(1_000), false],
  ] as const)('%s', (_name, pending, createdAt, expected) => {
    expect(shouldPromote({ pending, createdAt, now })).toBe(expected);
  });
});

describe('messageOf', () => {
  // Any object with a non-blank string message is read, not just an Error; a bare string is not an
  // object, so it gets the fallback.
  it.each([
    [new Error('Invalid login credentials'), 'Invalid login credentials'],
    [{ message: 'Email not confirmed', status: 400 }, 'Email not confirmed'],
    [new Error(''), 'fallback'],
    ['text', 'fallback'],
    [null, 'fallback'],
  ])('%p', (error, expected) => {
    expect(messageOf(error, 'fallback')).toBe(expected);
  });
});
