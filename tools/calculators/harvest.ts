/** Formulas of the pond sizing and harvest calculators. */
import { estimateVannameiValue } from '@/tools/bulletin/valuation';

import { fixedTo, grouped, plain, whole } from './format';
import { englishTranslator } from './translator';
import type { CalcCompute, CalcKpi } from './types';
import { SQM_PER_ACRE } from './water';

const HECTARES_PER_ACRE = 0.404686;

/**
 * Both tiles of volume start from the unrounded area, and rounding happens in the texts. For 2.5
 * acres at 1.5 m the area shows as 10,117 m² and the volume as 15,176 m³, or 15.18 M L after ×
 * 1000 for litres and / 1,000,000 for millions.
 */
export const computePondAreaVolume: CalcCompute = (n, _texts, t = englishTranslator) => {
  const sqm = n.acres * SQM_PER_ACRE;
  const hectares = n.acres * HECTARES_PER_ACRE;
  const volume = sqm * n.depthM;
  return {
    kpis: [
      { label: t('calc.pond-area-volume.k.vol_m3'), value: `${grouped(whole(volume))} m³` },
      {
        label: t('calc.pond-area-volume.k.vol_l'),
        value: `${fixedTo((volume * 1000) / 1_000_000, 2)} M ${t('unit.l_short')}`,
      },
      { label: t('calc.pond-area-volume.k.sqm'), value: `${grouped(whole(sqm))} m²` },
      { label: t('calc.pond-area-volume.k.ha'), value: `${fixedTo(hectares, 3)} ha` },
    ],
    note: t('calc.pond-area-volume.note'),
  };
};

/**
 * Survival from cast-net throws. A sample that counts more shrimp than were stocked gives no survival,
 * population, biomass or value: those tiles say so, since any figure there would be impossible.
 */
export const computePreNettingSurvival: CalcCompute = (
  n,
  _texts,
  t = englishTranslator,
  market,
) => {
  // Shrimp per m² of net, averaged over the throws: 380 caught in 10 throws of a 10 m² net give
  // 3.8. The floors of 1 throw and 0.5 m² keep both divisors positive when a field is 0 or
  // negative.
  const density = n.caught / Math.max(1, n.throws) / Math.max(n.netSqm, 0.5);
  // Rounded here, before it is used, so survival and biomass rest on the same whole count that the
  // population tile shows.
  const population = whole(density * n.pondSqm);
  // The floor of 1 turns an empty pond with an empty net into 0 / 1 = 0%, not NaN.
  const survivalRaw = (population / Math.max(1, n.stocked)) * 100;
  const survival = Math.min(100, survivalRaw);
  const biomass = (population * n.abw) / 1000;
  const densityKpi: CalcKpi = {
    label: t('calc.pre-netting-survival.k.density'),
    value: `${fixedTo(density, 1)} ${t('unit.pcs')}/m²`,
  };
  // The second test catches what the floor of 1 hides: with 0 stocked and a population of 1, the
  // raw survival is exactly 100, yet 1 is more than 0.
  if (survivalRaw > 100 || population > n.stocked) {
    const warn = (key: string): CalcKpi => ({
      label: t(key),
      value: t('calc.pre-netting-survival.above_stock'),
      warn: true,
    });
    return {
      kpis: [
        warn('calc.pre-netting-survival.k.survival'),
        warn('calc.pre-netting-survival.k.pop'),
        warn('calc.pre-netting-survival.k.biomass'),
        densityKpi,
      ],
      note: t('calc.pre-netting-survival.note'),
    };
  }
  const kpis: CalcKpi[] = [
    { label: t('calc.pre-netting-survival.k.survival'), value: `${fixedTo(survival, 1)}%` },
    { label: t('calc.pre-netting-survival.k.pop'), value: grouped(population) },
    { label: t('calc.pre-netting-survival.k.biomass'), value: `${fixedTo(biomass, 0)} kg` },
    densityKpi,
  ];
  // Takes the unrounded biomass and the count per kg, which is 1000 / 14 = 71.4 for 14 g shrimp.
  // The 0.05 g floor limits the count to 20,000 per kg when the weight is 0.
  const valuation = estimateVannameiValue(biomass, 1000 / Math.max(n.abw, 0.05), t, market);
  // Without a valuation the tile is left out, so callers must expect four or five tiles.
  if (valuation) {
    kpis.push({
      label: t('calc.crop_value_label', { ref: valuation.refLabel }),
      value: valuation.value,
    });
  }
  return { kpis, note: t('calc.pre-netting-survival.note') };
};

/**
 * Works from one weighed sample: 17 pieces in 500 g give 17 / 0.5 = 34 per kg and 500 / 17 = 29.41
 * g each.
 */
export const computeBlackTigerNumber: CalcCompute = (n, _texts, t = englishTranslator) => {
  // The sample counts as at least 0.01 kg, so 28 pieces with a weight of 0 give 2,800 per kg, not
  // Infinity.
  const countPerKg = n.pieces / Math.max(n.sampleGrams / 1000, 0.01);
  const abw = n.sampleGrams / Math.max(1, n.pieces);
  // Uses the exact count per kg, not the rounded grade, so the total can differ slightly from
  // grade times biomass.
  const total = n.biomassKg * countPerKg;
  return {
    kpis: [
      {
        label: t('calc.black-tiger-number.k.grade'),
        value: `${plain(whole(countPerKg))} ${t('unit.count')}`,
      },
      { label: t('calc.black-tiger-number.k.abw'), value: `${fixedTo(abw, 2)} g` },
      { label: t('calc.black-tiger-number.k.exact'), value: fixedTo(countPerKg, 1) },
      { label: t('calc.black-tiger-number.k.total'), value: grouped(whole(total)) },
    ],
    // The count rates are Vannamei rates, so no value is given for Black Tiger.
    note: `${t('calc.black_tiger_rate_unavailable')} ${t('calc.black-tiger-number.note')}`,
  };
};
