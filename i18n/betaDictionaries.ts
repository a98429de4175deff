/**
 * The dictionaries of the six beta languages. Until a language's own texts land its entry is
 * empty, so every lookup in it falls back to English; adding one is a single import and line.
 */
import type { Dictionary } from './dictionaries/en';

const NO_TEXTS: Dictionary = Object.freeze({});

export const BETA_DICTS: Readonly<Record<'te' | 'hi' | 'ta' | 'or' | 'bn' | 'gu', Dictionary>> =
  Object.freeze({
    te: NO_TEXTS,
    hi: NO_TEXTS,
    ta: NO_TEXTS,
    or: NO_TEXTS,
    bn: NO_TEXTS,
    gu: NO_TEXTS,
  });
