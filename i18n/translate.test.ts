import { DICTS, fillPlaceholders, isSupportedLang, translateForLang } from './translate';

// Two small beta dictionaries stand in for the real ones, so fallback is visible.
jest.mock('./betaDictionaries', () => ({
  BETA_DICTS: {
    te: { 'nav.home': 'హోమ్', 'catalog.listing_many': '{count} జాబితాలు' },
    hi: { 'nav.home': 'होम' },
    ta: {},
    or: {},
    bn: {},
    gu: {},
  },
}));

describe('translateForLang', () => {
  it.each([
    ['en', 'catalog.listing_many', { count: 3 }, '3 listings'],
    ['en', 'catalog.listing_many', { count: 0 }, '0 listings'],
    ['en', 'catalog.listing_many', { count: null }, '{count} listings'],
    ['en', 'catalog.listing_many', undefined, '{count} listings'],
    ['en', 'catalog.listing_many', {}, '{count} listings'],
    ['en', 'catalog.heading_in_district', { base: 'Feed' }, 'Feed in {district}'],
    [
      'en',
      'catalog.heading_in_district',
      { base: '{district}', district: 'Guntur' },
      '{district} in Guntur',
    ],
    ['te', 'nav.home', undefined, 'హోమ్'],
    ['te', 'catalog.listing_many', { count: 2 }, '2 జాబితాలు'],
    // Missing in Telugu: English.
    ['te', 'nav.menu', undefined, 'Menu'],
    // Not one of ours: English, not some other language.
    ['xx', 'nav.home', undefined, 'Home'],
    ['TE', 'nav.home', undefined, 'Home'],
    ['', 'nav.home', undefined, 'Home'],
    ['en', 'no.such.key', undefined, 'no.such.key'],
    ['hi', 'no.such.key', { a: 1 }, 'no.such.key'],
    // Prototype members are not entries.
    ['en', 'constructor', undefined, 'constructor'],
    ['te', '__proto__', undefined, '__proto__'],
    ['en', 'toString', {}, 'toString'],
  ])('%s %s %j -> %s', (lang, key, values, expected) => {
    expect(translateForLang(lang, key, values)).toBe(expected);
  });
});

describe('fillPlaceholders', () => {
  it.each([
    ['{n} and {n}', { n: 1 }, '1 and 1'],
    ['{a}{b}', { a: 0.15, b: 12.5 }, '0.1512.5'],
    ['{flag}/{off}', { flag: true, off: false }, 'true/false'],
    ['{ x} {a-b} {} {_9}', { x: 1, 'a-b': 2, '': 3, _9: 'ok' }, '{ x} {a-b} {} ok'],
    ['{gone} {nil} {undef}', { nil: null, undef: undefined }, '{gone} {nil} {undef}'],
    ['{constructor} {toString}', {}, '{constructor} {toString}'],
    ['{v}', { v: '{v}' }, '{v}'],
  ])('%s', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('registry', () => {
  it('holds exactly the seven languages', () => {
    expect(Object.keys(DICTS).sort()).toEqual(['bn', 'en', 'gu', 'hi', 'or', 'ta', 'te']);
  });

  it.each([
    ['te', true],
    ['en', true],
    ['gu', true],
    ['TE', false],
    [' te', false],
    ['te ', false],
    ['xx', false],
    ['', false],
    [undefined, false],
    [null, false],
    [7, false],
    ['constructor', false],
    ['__proto__', false],
    ['hasOwnProperty', false],
  ])('isSupportedLang(%j) is %s', (value, expected) => {
    expect(isSupportedLang(value)).toBe(expected);
  });
});
