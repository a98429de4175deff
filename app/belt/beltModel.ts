/** What the top belt and its two sheets show, as plain functions of the language list and the shell's values. */
import { ALL_DISTRICTS } from '@/catalog/district';
import type { LanguageInfo } from '@/i18n/languages';

import type { SceneKey } from '../navigation';

export type LanguageButton = {
  /** The short label on the button. */
  label: string;
  /** More than two languages: a press opens the sheet instead of switching at once. */
  opensSheet: boolean;
};

/**
 * With exactly two languages the button names the one a press switches to; with more it names the
 * current one and opens the sheet.
 */
export function languageButton({
  languages,
  langInfo,
  nextLangInfo,
}: {
  languages: readonly LanguageInfo[];
  langInfo: LanguageInfo;
  nextLangInfo: LanguageInfo;
}): LanguageButton {
  if (languages.length === 2) return { label: nextLangInfo.shortLabel, opensSheet: false };
  return { label: langInfo.shortLabel, opensSheet: languages.length > 2 };
}

/** On Search the home control is a back arrow; elsewhere it is the brand mark. */
export function showsBackArrow(scene: SceneKey): boolean {
  return scene === 'Search';
}

/** The subject a wording suggestion opens the support desk with, naming the language in English. */
export function wordingSubject(englishName: string): string {
  return `Kelpora ${englishName} wording feedback`;
}

/** A district sheet entry's label: the district as the catalog holds it, or "All districts". */
export function districtEntryLabel(option: string, allDistricts: string): string {
  return option === ALL_DISTRICTS ? allDistricts : option;
}
