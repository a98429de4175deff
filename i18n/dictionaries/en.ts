/** English: the reference dictionary and the fallback of every lookup. */
export const en = {
  'meta.lang_code': 'en',
  'meta.lang_name': 'English',
  'meta.beta_badge': 'Beta',
  'meta.verified_badge': 'Verified',
  'common.please_wait': 'Please wait…',
} as const;

export type TranslationKey = keyof typeof en;
export type Dictionary = Readonly<Record<string, string>>;
