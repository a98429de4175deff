import type { VannameiMarket } from '@/tools/bulletin/types';

/** Placeholder values a translator fills into `{name}` slots. */
export type CalcTranslationValues = Record<string, string | number | boolean | null | undefined>;

/** Looks a key up in some language; the context's `t` and `translateForLang` both fit. */
export type CalcTranslator = (key: string, values?: CalcTranslationValues) => string;

export type CalcGroupKey = 'feeding' | 'water' | 'harvest';

export type CalcTone = 1 | 2 | 3 | 4 | 5 | 6;

export type CalcId =
  | 'biomass-number'
  | 'daily-feed'
  | 'checktray-management'
  | 'checktray-feed-time'
  | 'day-vs-growth'
  | 'fcr'
  | 'water-report'
  | 'aeration'
  | 'mineral-kcl'
  | 'liming'
  | 'pond-area-volume'
  | 'pre-netting-survival'
  | 'black-tiger-number';

/** One input of a calculator; `initial` is the text an untouched input shows. */
export type CalcField = {
  key: string;
  initial: string;
  type?: 'select';
  options?: readonly string[];
};

/** One result tile; `warn` marks a tile that says why no value can be given, drawn as a warning. */
export type CalcKpi = { label: string; value: string; warn?: boolean };

export type CalcStatusLevel = 'ok' | 'warn' | 'alert';

export type CalcStatus = { label: string; level: CalcStatusLevel; text: string };

export type CalcResult = {
  kpis: CalcKpi[];
  statuses?: CalcStatus[];
  note: string;
};

/** Field key → number read by the input rule (a select field reads 0). */
export type CalcNumbers = Readonly<Record<string, number>>;

/** Field key → the field's text as shown. */
export type CalcTexts = Readonly<Record<string, string>>;

export type CalcCompute = (
  numbers: CalcNumbers,
  texts: CalcTexts,
  t?: CalcTranslator,
  market?: VannameiMarket,
) => CalcResult;

export type CalcDefinition = {
  id: CalcId;
  code: string;
  tone: CalcTone;
  group: CalcGroupKey;
  fields: readonly CalcField[];
  compute: CalcCompute;
};

export type CalcGroup = { key: CalcGroupKey };

export type ToneColors = { bg: string; border: string };
