/**
 * The calculator catalogue: the thirteen calculators in display order, their groups and card tones,
 * the alternative ids, and the label functions through which every text of a calculator is looked up.
 */
import {
  computeBiomassNumber,
  computeChecktrayFeedTime,
  computeChecktrayManagement,
  computeDailyFeed,
  computeDayVsGrowth,
  computeFcr,
} from './feeding';
import {
  computeBlackTigerNumber,
  computePondAreaVolume,
  computePreNettingSurvival,
} from './harvest';
import { englishTranslator } from './translator';
import type {
  CalcCompute,
  CalcDefinition,
  CalcField,
  CalcGroup,
  CalcGroupKey,
  CalcId,
  CalcTone,
  CalcTranslator,
  ToneColors,
} from './types';
import { computeAeration, computeLiming, computeMineralKcl, computeWaterReport } from './water';

/**
 * The order here is the display order, and the runs of cards in CALCS have to follow it. A group
 * carries just its key; its title and subtitle are looked up through calcGroupTitle and
 * calcGroupSub.
 */
export const CALC_GROUPS: readonly CalcGroup[] = Object.freeze([
  Object.freeze({ key: 'feeding' as const }),
  Object.freeze({ key: 'water' as const }),
  Object.freeze({ key: 'harvest' as const }),
]);

/**
 * Card colours by tone. Several calculators share a tone (1 is used by biomass-number, fcr and
 * water-report), so a colour does not identify a calculator.
 */
export const TONE_LIGHT: Readonly<Record<CalcTone, ToneColors>> = Object.freeze({
  1: { bg: '#EEF9F0', border: '#CFE8D4' },
  2: { bg: '#E8F7FA', border: '#C8E5EC' },
  3: { bg: '#E8F1FB', border: '#C8DCF3' },
  4: { bg: '#FDF3E4', border: '#EED8BA' },
  5: { bg: '#F8ECF6', border: '#E6CAE2' },
  6: { bg: '#EFEAFC', border: '#D6CCF0' },
});

/**
 * The same tones for the dark look. The Record type makes the compiler ask for a pair in both
 * tables when CalcTone gains a value.
 */
export const TONE_DARK: Readonly<Record<CalcTone, ToneColors>> = Object.freeze({
  1: { bg: '#102B23', border: '#1F4D3F' },
  2: { bg: '#0F2833', border: '#1E4B5D' },
  3: { bg: '#112438', border: '#214366' },
  4: { bg: '#2B2113', border: '#533E20' },
  5: { bg: '#28192B', border: '#4D2E53' },
  6: { bg: '#1D1A33', border: '#383261' },
});

/**
 * The initial value is text, as if typed, so '1.0' keeps its decimal in the input. Leaving out the
 * type marks the field as a number for guarded.
 */
function num(key: string, initial: string): CalcField {
  return { key, initial };
}

/**
 * The first option doubles as the initial choice, so reordering the options changes what a fresh
 * calculator computes: 'clean' for leftover, 'caco3' for material.
 */
function select(key: string, options: readonly string[]): CalcField {
  return { key, initial: options[0], type: 'select', options };
}

/**
 * Hands a formula a finite number and a text for each of its fields whatever the caller passed, so
 * a missing or broken entry reads as the input rule reads a bad text (0, or the empty text).
 */
function guarded(fields: readonly CalcField[], formula: CalcCompute): CalcCompute {
  // The formula sees the listed fields and nothing else: extra keys are dropped, and a key the
  // formula reads but the field list lacks would arrive as undefined. The translator falls back to
  // English here, while market is passed on as it came, possibly undefined.
  return (numbers, texts, t = englishTranslator, market) => {
    const safeNumbers: Record<string, number> = {};
    const safeTexts: Record<string, string> = {};
    for (const field of fields) {
      const value = numbers?.[field.key];
      // NaN, Infinity and numeric strings all become 0. A select is 0 as well, since its choice
      // travels in safeTexts.
      safeNumbers[field.key] =
        field.type === 'select' || typeof value !== 'number' || !Number.isFinite(value) ? 0 : value;
      const text = texts?.[field.key];
      safeTexts[field.key] = typeof text === 'string' ? text : '';
    }
    return formula(safeNumbers, safeTexts, t, market);
  };
}

function calc(
  id: CalcId,
  code: string,
  tone: CalcTone,
  group: CalcGroupKey,
  fields: CalcField[],
  formula: CalcCompute,
): CalcDefinition {
  // Fields are copied before freezing, so the caller's objects stay as they were. The same frozen
  // list is published on the definition and used by guarded, so what a form shows and what the
  // formula receives cannot drift apart.
  const frozen = Object.freeze(fields.map((f) => Object.freeze({ ...f })));
  return Object.freeze({
    id,
    code,
    tone,
    group,
    fields: frozen,
    compute: guarded(frozen, formula),
  });
}

/**
 * Order carries meaning: cards appear in it, each group must stay one unbroken run, and the first
 * entry is the fallback of getCalc. A new calculator needs field keys spelled exactly as its
 * formula reads them, plus English texts for its title, short, sub, desc, field and option keys,
 * which dictionary.test.ts looks for.
 */
export const CALCS: readonly CalcDefinition[] = Object.freeze([
  calc(
    'biomass-number',
    'BIO',
    1,
    'feeding',
    [num('stocking', '200000'), num('survival', '80'), num('abw', '12.5')],
    computeBiomassNumber,
  ),
  calc(
    'daily-feed',
    'FEED',
    2,
    'feeding',
    [num('biomass', '1500'), num('rate', '3.2'), num('adj', '0'), num('meals', '4')],
    computeDailyFeed,
  ),
  calc(
    'checktray-management',
    'TRAY',
    3,
    'feeding',
    [num('acres', '1.0'), num('mealKg', '12'), num('abw', '10')],
    computeChecktrayManagement,
  ),
  calc(
    'checktray-feed-time',
    'TIME',
    4,
    'feeding',
    [
      num('mealKg', '15'),
      num('trays', '4'),
      num('pct', '1.5'),
      select('leftover', ['clean', 'light', 'moderate', 'heavy']),
    ],
    computeChecktrayFeedTime,
  ),
  calc(
    'day-vs-growth',
    'ADG',
    2,
    'feeding',
    [num('doc', '60'), num('abw', '13.5')],
    computeDayVsGrowth,
  ),
  calc(
    'fcr',
    'FCR',
    1,
    'feeding',
    [num('feedKg', '3200'), num('biomassKg', '2200'), num('feedPrice', '95')],
    computeFcr,
  ),
  calc(
    'water-report',
    'H2O',
    1,
    'water',
    [
      num('ph', '8.0'),
      num('do', '5.2'),
      num('ammonia', '0.15'),
      num('nitrite', '0.1'),
      num('alkalinity', '140'),
      num('salinity', '15'),
    ],
    computeWaterReport,
  ),
  calc(
    'aeration',
    'AER',
    3,
    'water',
    [num('acres', '1.0'), num('biomass', '2200'), num('unitHp', '2')],
    computeAeration,
  ),
  calc(
    'mineral-kcl',
    'KCL',
    2,
    'water',
    [
      num('acres', '1.0'),
      num('depthM', '1.0'),
      num('currentK', '5'),
      num('targetK', '20'),
      num('purity', '95'),
    ],
    computeMineralKcl,
  ),
  calc(
    'liming',
    'LIME',
    5,
    'water',
    [
      num('acres', '1.0'),
      num('currentPh', '6.8'),
      num('targetPh', '7.8'),
      select('material', ['caco3', 'dolomite', 'hydrated']),
    ],
    computeLiming,
  ),
  calc(
    'pond-area-volume',
    'VOL',
    6,
    'harvest',
    [num('acres', '1.0'), num('depthM', '1.2')],
    computePondAreaVolume,
  ),
  calc(
    'pre-netting-survival',
    'SURV',
    4,
    'harvest',
    [
      num('pondSqm', '4047'),
      num('stocked', '200000'),
      num('netSqm', '12.5'),
      num('throws', '8'),
      num('caught', '380'),
      num('abw', '14'),
    ],
    computePreNettingSurvival,
  ),
  calc(
    'black-tiger-number',
    'BT',
    3,
    'harvest',
    [num('sampleGrams', '1000'), num('pieces', '28'), num('biomassKg', '2000')],
    computeBlackTigerNumber,
  ),
]);

/** The first calculator, where an unknown or missing id lands. */
export const DEFAULT_CALC_ID: CalcId = 'biomass-number';

/** Alternative ids that cards and the assistant may use, and the calculator each stands for. */
export const ID_ALIASES: Readonly<Record<string, CalcId>> = Object.freeze({
  feed: 'daily-feed',
  mineral: 'mineral-kcl',
  kcl: 'mineral-kcl',
  biomass: 'biomass-number',
  'day-optimal-growth': 'day-vs-growth',
});

/** Turns any id that reaches the calculators (a card, the assistant, a button) into a catalogue id. */
export function resolveCalcId(id?: string | null): CalcId {
  if (typeof id !== 'string' || id === '') return DEFAULT_CALC_ID;
  // The own-property check keeps inherited names such as 'toString' from being taken for aliases.
  const target = Object.prototype.hasOwnProperty.call(ID_ALIASES, id) ? ID_ALIASES[id] : id;
  // 'kcl' becomes 'mineral-kcl' and is found; 'solar' has no alias, matches no calculator and ends
  // at the default. The result is thus an id that exists in CALCS.
  return CALCS.find((c) => c.id === target)?.id ?? DEFAULT_CALC_ID;
}

/** The calculator of an id or alias (the first one for an unknown id). */
export function getCalc(id?: string | null): CalcDefinition {
  const resolved = resolveCalcId(id);
  // resolveCalcId answers an id present in the list, so the fallback mainly satisfies the type of
  // find, which may be undefined.
  return CALCS.find((c) => c.id === resolved) ?? CALCS[0];
}

/** The calculators of one group, in display order. */
export function calcsInGroup(group: CalcGroupKey): CalcDefinition[] {
  // filter keeps the catalogue order and returns a new array, so a caller may sort or change it
  // without touching CALCS.
  return CALCS.filter((c) => c.group === group);
}

/**
 * The label functions need no more than the id, so a bare { id } is enough to look up a text.
 */
type WithId = Pick<CalcDefinition, 'id'>;

/**
 * The key is put together at run time, so searching the code for a full key such as
 * 'calc.fcr.title' will not lead here. Renaming an id means renaming its dictionary keys too. With
 * the English translator, a key without a text comes back as it is.
 */
export function calcTitle(calc: WithId, t: CalcTranslator = englishTranslator): string {
  return t(`calc.${calc.id}.title`);
}

export function calcShortTitle(calc: WithId, t: CalcTranslator = englishTranslator): string {
  return t(`calc.${calc.id}.short`);
}

export function calcSubtitle(calc: WithId, t: CalcTranslator = englishTranslator): string {
  return t(`calc.${calc.id}.sub`);
}

export function calcDesc(calc: WithId, t: CalcTranslator = englishTranslator): string {
  return t(`calc.${calc.id}.desc`);
}

/**
 * Both ids are plain strings, so the compiler does not catch a misspelt one; it shows up as a raw
 * key on the screen. For daily-feed and meals the key is 'calc.daily-feed.f.meals'.
 */
export function calcFieldLabel(
  calcId: string,
  fieldKey: string,
  t: CalcTranslator = englishTranslator,
): string {
  return t(`calc.${calcId}.f.${fieldKey}`);
}

/**
 * Takes the stored option id, not its position: 'liming' with 'hydrated' looks up
 * 'calc.liming.opt.hydrated'.
 */
export function calcOptionLabel(
  calcId: string,
  option: string,
  t: CalcTranslator = englishTranslator,
): string {
  return t(`calc.${calcId}.opt.${option}`);
}

export function calcGroupTitle(group: string, t: CalcTranslator = englishTranslator): string {
  return t(`calc.group.${group}.title`);
}

export function calcGroupSub(group: string, t: CalcTranslator = englishTranslator): string {
  return t(`calc.group.${group}.sub`);
}
