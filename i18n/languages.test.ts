import { DEFAULT_LANG, LANGUAGES, languageInfoFor, nextLanguageCode } from './languages';

describe('LANGUAGES', () => {
  it('lists the seven languages in order with their exact native names and labels', () => {
    const codePoints = (s: string) =>
      [...s].map((ch) => ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));
    expect(
      LANGUAGES.map((l) => [l.code, l.status, codePoints(l.nativeName), codePoints(l.shortLabel)]),
    ).toEqual([
      ['en', 'verified', codePoints('English'), codePoints('EN')],
      ['te', 'beta', ['0C24', '0C46', '0C32', '0C41', '0C17', '0C41'], ['0C24', '0C46']],
      ['hi', 'beta', ['0939', '093F', '0928', '094D', '0926', '0940'], ['0939', '093F']],
      ['ta', 'beta', ['0BA4', '0BAE', '0BBF', '0BB4', '0BCD'], ['0BA4']],
      ['or', 'beta', ['0B13', '0B21', '0B3C', '0B3F', '0B06'], ['0B13']],
      ['bn', 'beta', ['09AC', '09BE', '0982', '09B2', '09BE'], ['09AC', '09BE']],
      ['gu', 'beta', ['0A97', '0AC1', '0A9C', '0AB0', '0ABE', '0AA4', '0AC0'], ['0A97', '0AC1']],
    ]);
    expect(DEFAULT_LANG).toBe('en');
  });

  it('gives the font request and family of each Indian script, none for English', () => {
    expect(LANGUAGES[0]).toMatchObject({ googleFont: null, fontFamily: null, script: 'Latin' });
    expect(LANGUAGES[1]).toMatchObject({
      googleFont: 'Noto+Sans+Telugu:wght@400;600;700;800',
      fontFamily: 'Noto Sans Telugu',
    });
    expect(LANGUAGES[4]).toMatchObject({ script: 'Oriya', fontFamily: 'Noto Sans Oriya' });
    expect(LANGUAGES.every((l) => l.dir === 'ltr')).toBe(true);
  });
});

describe('moving through the list', () => {
  it.each([
    ['en', 'te'],
    ['te', 'hi'],
    ['bn', 'gu'],
    ['gu', 'en'],
    ['xx', 'en'],
  ])('after %s comes %s', (code, next) => {
    expect(nextLanguageCode(code)).toBe(next);
  });

  it('has nowhere to move with fewer than two languages', () => {
    expect(nextLanguageCode('en', [LANGUAGES[0]])).toBeNull();
    expect(nextLanguageCode('en', [])).toBeNull();
  });

  it('falls back to the first record, then to built-in English', () => {
    expect(languageInfoFor('ta').name).toBe('Tamil');
    expect(languageInfoFor('xx')).toBe(LANGUAGES[0]);
    expect(languageInfoFor('te', [])).toMatchObject({ code: 'en', shortLabel: 'EN' });
  });
});
