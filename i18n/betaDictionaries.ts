/** The dictionaries of the six beta languages, each typed from English's keys. */
import type { Dictionary } from './dictionaries/en';
import { bn } from './dictionaries/bn';
import { gu } from './dictionaries/gu';
import { hi } from './dictionaries/hi';
import { or } from './dictionaries/or';
import { ta } from './dictionaries/ta';
import { te } from './dictionaries/te';

export const BETA_DICTS: Readonly<Record<'te' | 'hi' | 'ta' | 'or' | 'bn' | 'gu', Dictionary>> =
  Object.freeze({
    te,
    hi,
    ta,
    or,
    bn,
    gu,
  });
