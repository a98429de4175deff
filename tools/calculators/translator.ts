import { translateForLang } from '@/i18n/translate';

import type { CalcTranslator } from './types';

/** The default of every label function and formula: English, with the key itself when English lacks it. */
export const englishTranslator: CalcTranslator = (key, values) =>
  translateForLang('en', key, values);
