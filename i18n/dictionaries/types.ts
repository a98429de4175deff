import type { TranslationKey } from './en';

/**
 * A beta-language dictionary: every English key but `common.please_wait`, which they take from English.
 * Typed from English's keys so that a missing or extra key fails the type check.
 */
export type BetaDictionary = Readonly<
  Record<Exclude<TranslationKey, 'common.please_wait'>, string>
>;
