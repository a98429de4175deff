/**
 * The dictionaries of the six beta languages. A language whose texts have not landed yet keeps an
 * empty entry, so every lookup in it falls back to English; adding one is a single import and line.
 */
import type { Dictionary } from './dictionaries/en';
import { bn } from './dictionaries/bn';
import { gu } from './dictionaries/gu';
import { hi } from './dictionaries/hi';
import { or } from './dictionaries/or';
import { ta } from './dictionaries/ta';
import { te } from './dictionaries/te';

const NO_TEXTS: Dictionary = Object.freeze({});

export const BETA_DICTS: Readonly<Record<'te' | 'hi' | 'ta' | 'or' | 'bn' | 'gu', Dictionary>> =
  Object.freeze({
    te,
    hi,
    ta,
    or,
    bn,
    gu,
  });
