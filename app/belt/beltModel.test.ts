/*
 * Checks the belt's plain functions without rendering: the language button's label and action, the
 * back arrow, the wording subject and the district labels.
 */
import { ALL_DISTRICTS } from '@/catalog/district';
import { LANGUAGES, type LanguageInfo } from '@/i18n/languages';

import { districtEntryLabel, languageButton, showsBackArrow, wordingSubject } from './beltModel';

/**
 * Taken by position, so the cases that expect "EN" rely on English being first in the list.
 */
const en = LANGUAGES[0];
const te = LANGUAGES.find((l) => l.code === 'te') as LanguageInfo;

describe('languageButton', () => {
  // The two-language rows expect the other language's label, the rest the current one's. With one
  // language the count is neither 2 nor above 2, so the button keeps "EN" and opens nothing.
  it.each([
    ['seven languages, English on', LANGUAGES, en, te, { label: 'EN', opensSheet: true }],
    ['seven languages, Telugu on', LANGUAGES, te, en, { label: te.shortLabel, opensSheet: true }],
    ['two languages, English on', [en, te], en, te, { label: te.shortLabel, opensSheet: false }],
    ['two languages, Telugu on', [en, te], te, en, { label: 'EN', opensSheet: false }],
    ['one language', [en], en, en, { label: 'EN', opensSheet: false }],
  ])('%s', (_name, languages, langInfo, nextLangInfo, expected) => {
    expect(languageButton({ languages, langInfo, nextLangInfo })).toEqual(expected);
  });
});

it.each([
  ['Search', true],
  ['Home', false],
  ['Menu', false],
  ['Account', false],
] as const)('back arrow on %s: %s', (scene, arrow) => {
  expect(showsBackArrow(scene)).toBe(arrow);
});

it('names the language in English in the wording subject', () => {
  expect(wordingSubject('English')).toBe('Kelpora English wording feedback');
  expect(wordingSubject('Telugu')).toBe('Kelpora Telugu wording feedback');
});

// The lower-case district shows that catalog text is not recapitalised.
it('labels the every-district entry and keeps district texts as they are', () => {
  expect(districtEntryLabel(ALL_DISTRICTS, 'All districts')).toBe('All districts');
  expect(districtEntryLabel('east godavari', 'All districts')).toBe('east godavari');
});
