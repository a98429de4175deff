/** Formulas of the water, lime and mineral calculators. */
import { fixedTo, grouped, plain, roundedUp, whole } from './format';
import { englishTranslator } from './translator';
import type { CalcCompute, CalcStatus, CalcStatusLevel } from './types';

/** Square metres to the acre. */
export const SQM_PER_ACRE = 4046.856;

/**
 * Each `warn` range contains the matching `ok` range, so the two tests overlap and their order
 * matters.
 */
type Band = { ok: (v: number) => boolean; warn: (v: number) => boolean };

/** Graded readings in display order; every bound includes its end value. */
const WATER_BANDS: readonly { key: string; band: Band }[] = [
  { key: 'ph', band: { ok: (v) => v >= 7.5 && v <= 8.5, warn: (v) => v >= 7 && v <= 8.8 } },
  { key: 'do', band: { ok: (v) => v >= 4.5, warn: (v) => v >= 3.5 } },
  { key: 'ammonia', band: { ok: (v) => v <= 0.5, warn: (v) => v <= 1 } },
  { key: 'nitrite', band: { ok: (v) => v <= 0.25, warn: (v) => v <= 0.5 } },
  // Up to 200 is fine, whatever the field label says.
  {
    key: 'alkalinity',
    band: { ok: (v) => v >= 100 && v <= 200, warn: (v) => v >= 80 && v <= 240 },
  },
];

/**
 * `ok` must be tested first: a pH of 8 passes both tests and would otherwise be graded 'warn'. A
 * pH of 8.8 is 'warn' and 8.9 is 'alert'. A reading that is not a number fails every comparison
 * and also ends as 'alert'.
 */
function grade(value: number, band: Band): CalcStatusLevel {
  if (band.ok(value)) return 'ok';
  return band.warn(value) ? 'warn' : 'alert';
}

export const computeWaterReport: CalcCompute = (n, _texts, t = englishTranslator) => {
  const statuses: CalcStatus[] = WATER_BANDS.map(({ key, band }) => {
    // The band key is also the field key and the last part of the label key, so the three have to
    // be renamed together.
    const level = grade(n[key], band);
    return {
      label: t(`calc.water-report.p.${key}`, { val: plain(n[key]) }),
      level,
      text: t(`calc.water-report.st.${level}`),
    };
  });
  // Only alerts count towards the overall tile. With dissolved oxygen at 4 and the rest in range,
  // that row says 'warn' while the overall tile keeps its normal text.
  const alerts = statuses.filter((s) => s.level === 'alert').length;
  return {
    kpis: [
      {
        label: t('calc.water-report.k.overall'),
        value:
          alerts > 0
            ? t('calc.water-report.k.alerts', { count: plain(alerts) })
            : t('calc.water-report.k.normal'),
      },
      { label: t('calc.water-report.k.salinity'), value: `${plain(n.salinity)} ppt` },
    ],
    statuses,
    note: t('calc.water-report.note'),
  };
};

/**
 * Takes the larger of two power needs, one from biomass and one from area. Example: 900 kg gives
 * 900 / 450 = 2 HP and 3 acres give 3 × 2 = 6 HP, so 6 HP is used; with 2 HP units that is 3
 * units, and 6 / 3 = 2 HP per acre.
 */
export const computeAeration: CalcCompute = (n, _texts, t = englishTranslator) => {
  const hpByBiomass = roundedUp(n.biomass / 450);
  const hpByArea = roundedUp(n.acres * 2);
  const hp = Math.max(hpByBiomass, hpByArea);
  // The label names the unit size the count is made with, so the two always agree.
  const unitHp = Math.max(n.unitHp, 0.5);
  const units = roundedUp(hp / unitHp);
  // The floor of 0.1 acre keeps a zero area from dividing by zero. The area need above still uses
  // the acres as entered.
  const hpPerAcre = hp / Math.max(n.acres, 0.1);
  return {
    kpis: [
      { label: t('calc.aeration.k.hp'), value: `${plain(hp)} HP` },
      {
        label: t('calc.aeration.k.units', { hp: plain(unitHp) }),
        value: `${plain(units)} ${t('unit.units')}`,
      },
      { label: t('calc.aeration.k.basis'), value: `${plain(hpByBiomass)} HP` },
      { label: t('calc.aeration.k.area'), value: `${fixedTo(hpPerAcre, 1)} HP/${t('unit.ac')}` },
    ],
    note: t('calc.aeration.note'),
  };
};

/** Mass share of potassium in potassium chloride. */
const K_SHARE_OF_KCL = 0.52445;

/**
 * Turns a potassium shortfall into kilograms of product. Example: 10 mg/L missing in 1,000 m³ is
 * 10 kg of potassium, and 10 / 0.52445 is about 19.1 kg at 100% purity, or 0.38 of a 50 kg bag.
 */
export const computeMineralKcl: CalcCompute = (n, _texts, t = englishTranslator) => {
  const volume = n.acres * SQM_PER_ACRE * n.depthM;
  // A pond already above its target needs nothing, not a negative amount.
  const deficit = Math.max(0, n.targetK - n.currentK);
  // Purity below 1% counts as 1%, so an empty or zero entry can't divide by zero.
  const purityShare = Math.max(1, n.purity) / 100;
  // 1 mg/L over 1 m³ is 1 g.
  const kg = (deficit * volume) / (1000 * (K_SHARE_OF_KCL * purityShare));
  return {
    kpis: [
      { label: t('calc.mineral-kcl.k.required'), value: `${fixedTo(kg, 1)} kg` },
      { label: t('calc.mineral-kcl.k.vol'), value: `${grouped(whole(volume))} m³` },
      { label: t('calc.mineral-kcl.k.deficit'), value: `${fixedTo(deficit, 1)} mg/L` },
      { label: t('calc.mineral-kcl.k.bags'), value: `${fixedTo(kg / 50, 2)} ${t('unit.bags')}` },
    ],
    note: t('calc.mineral-kcl.note'),
  };
};

/** Lime needed per acre for one pH unit, by material; unknown materials count as agricultural lime. */
const LIME_FACTOR: Readonly<Record<string, number>> = { caco3: 320, dolomite: 350, hydrated: 200 };

/**
 * Multiplies the pH gap by the material's factor and the area. Example: a gap of 0.5 with
 * agricultural lime on 2 acres is 0.5 × 320 × 2 = 320 kg, given as two doses of 160 kg, 160 kg per
 * acre and 6.4 bags.
 */
export const computeLiming: CalcCompute = (n, texts, t = englishTranslator) => {
  // Read from the texts because a select field has no usable number. The own-property test below
  // keeps a text such as 'toString' from picking up an inherited member instead of a factor.
  const material = texts.material;
  const factor =
    typeof material === 'string' && Object.prototype.hasOwnProperty.call(LIME_FACTOR, material)
      ? LIME_FACTOR[material]
      : LIME_FACTOR.caco3;
  const gap = Math.max(0, n.targetPh - n.currentPh);
  const total = gap * factor * n.acres;
  // At 0.1 acre or more this is simply gap × factor. With zero acres the total is 0, and the floor
  // makes the rate 0 instead of NaN.
  const rate = total / Math.max(n.acres, 0.1);
  return {
    kpis: [
      { label: t('calc.liming.k.total'), value: `${fixedTo(total, 0)} kg` },
      { label: t('calc.liming.k.split'), value: `${fixedTo(total / 2, 0)} kg` },
      { label: t('calc.liming.k.rate'), value: `${fixedTo(rate, 0)} kg/${t('unit.ac')}` },
      { label: t('calc.liming.k.bags'), value: `${fixedTo(total / 50, 1)} ${t('unit.bags')}` },
    ],
    note: t('calc.liming.note'),
  };
};
