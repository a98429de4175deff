/** Formulas of the feeding and growth calculators. */
import { estimateVannameiValue } from '@/tools/bulletin/valuation';

import { fixedTo, grouped, plain, whole } from './format';
import { englishTranslator } from './translator';
import type { CalcCompute, CalcKpi } from './types';

/** Smallest body weight a count is taken from, so the count never exceeds 20,000 per kg. */
const MIN_COUNT_ABW_G = 0.05;

export const computeBiomassNumber: CalcCompute = (n, _texts, t = englishTranslator, market) => {
  // Rounded to whole animals before the weight is taken, so the biomass agrees with the count
  // shown: 200000 at 80% is 160000, and at 12.5 g that makes 2000 kg.
  const surviving = whole(n.stocking * (n.survival / 100));
  const biomass = (surviving * n.abw) / 1000;
  // The floor guards the division alone: a weight of 0 gives a count of 20000 and a biomass of 0,
  // not Infinity. At 12.5 g the count is 80 per kg.
  const count = 1000 / Math.max(n.abw, MIN_COUNT_ABW_G);
  const kpis: CalcKpi[] = [
    { label: t('calc.biomass-number.k.biomass'), value: `${grouped(biomass, 1)} kg` },
    {
      label: t('calc.biomass-number.k.surviving'),
      value: `${grouped(surviving)} ${t('unit.pcs')}`,
    },
    { label: t('calc.biomass-number.k.count'), value: `${fixedTo(count, 1)} ${t('unit.pcs')}/kg` },
    { label: t('calc.biomass-number.k.tonnes'), value: `${fixedTo(biomass / 1000, 2)} MT` },
  ];
  // Gets the unrounded biomass and count. When no valuation comes back, the result simply has four
  // lines instead of five.
  const valuation = estimateVannameiValue(biomass, count, t, market);
  if (valuation) {
    kpis.push({
      label: t('calc.harvest_value_label', { ref: valuation.refLabel }),
      value: valuation.value,
    });
  }
  return { kpis, note: t('calc.biomass-number.note') };
};

export const computeDailyFeed: CalcCompute = (n, _texts, t = englishTranslator) => {
  // adj is a percentage on top of the ration, not kilograms: 1500 kg at 3.2% is 48 kg, and an adj
  // of 10 makes it 52.8 kg. A negative adj lowers it.
  const daily = n.biomass * (n.rate / 100) * (1 + n.adj / 100);
  // Rounded first, then held at 1 or more, so an empty meals field (0) reads as one meal and does
  // not divide by zero.
  const mealsShown = Math.max(1, whole(n.meals));
  // Split by the meal count the label names, so the meals add up to the daily ration.
  const perMeal = daily / mealsShown;
  return {
    kpis: [
      { label: t('calc.daily-feed.k.daily'), value: `${fixedTo(daily, 1)} kg` },
      {
        label: t('calc.daily-feed.k.per_meal', { meals: plain(mealsShown) }),
        value: `${fixedTo(perMeal, 2)} kg`,
      },
      { label: t('calc.daily-feed.k.bags'), value: `${fixedTo(daily / 25, 2)} ${t('unit.bags')}` },
      { label: t('calc.daily-feed.k.week'), value: `${fixedTo(daily * 7, 0)} kg` },
    ],
    note: t('calc.daily-feed.note'),
  };
};

export const computeChecktrayManagement: CalcCompute = (n, _texts, t = englishTranslator) => {
  // Four trays an acre, and at least two: 1 acre gives 4, while 0.25 acre would give 1 and is
  // raised to 2.
  const trays = Math.max(2, whole(n.acres * 4));
  const share = n.abw < 5 ? 1 : n.abw <= 15 ? 1.5 : 2;
  // The share is a percentage and the meal is in kg: 12 kg at 1.5% is 180 g, so 4 trays get 45 g
  // each.
  const perTray = (n.mealKg * 1000 * (share / 100)) / trays;
  // The lift time steps at 6 g, the tray share at 5 g.
  const lift =
    n.abw < 6
      ? `2.0 ${t('unit.hrs')}`
      : n.abw <= 15
        ? `1.5 ${t('unit.hrs')}`
        : `1.0 ${t('unit.hr')}`;
  return {
    kpis: [
      {
        label: t('calc.checktray-management.k.trays'),
        value: `${plain(trays)} ${t('unit.trays')}`,
      },
      { label: t('calc.checktray-management.k.share'), value: `${fixedTo(share, 1)}%` },
      { label: t('calc.checktray-management.k.per_tray'), value: `${fixedTo(perTray, 0)} g` },
      { label: t('calc.checktray-management.k.lift'), value: lift },
    ],
    note: t('calc.checktray-management.note'),
  };
};

/**
 * Source of the LeftoverChoice type. The select in the catalogue repeats these ids, and
 * leftoverChoice turns an id absent from this list into 'clean', so change both together.
 */
export const LEFTOVER_CHOICES = ['clean', 'light', 'moderate', 'heavy'] as const;
export type LeftoverChoice = (typeof LEFTOVER_CHOICES)[number];

/**
 * Multiplies the current meal to suggest the next one: after a heavy leftover, 15 kg becomes 10.5
 * kg. The Record type demands a factor for each choice.
 */
const NEXT_MEAL_FACTOR: Record<LeftoverChoice, number> = {
  clean: 1.05,
  light: 1,
  moderate: 0.85,
  heavy: 0.7,
};

/** The leftover choice of a select text; anything unknown counts as a clean tray. */
export function leftoverChoice(text: unknown): LeftoverChoice {
  return (LEFTOVER_CHOICES as readonly unknown[]).includes(text)
    ? (text as LeftoverChoice)
    : 'clean';
}

export const computeChecktrayFeedTime: CalcCompute = (n, texts, t = englishTranslator) => {
  const trayFeed = n.mealKg * 1000 * (n.pct / 100);
  // Trays are not rounded here, just kept at 1 or more. With 15 kg, 1.5% and 4 trays, 225 g splits
  // into 56.25 g, shown as 56 g.
  const perTray = trayFeed / Math.max(1, n.trays);
  const choice = leftoverChoice(texts.leftover);
  return {
    kpis: [
      { label: t('calc.checktray-feed-time.k.total'), value: `${fixedTo(trayFeed, 0)} g` },
      { label: t('calc.checktray-feed-time.k.per_tray'), value: `${fixedTo(perTray, 0)} g` },
      {
        label: t('calc.checktray-feed-time.k.change'),
        value: t(`calc.checktray-feed-time.d.${choice}`),
      },
      {
        label: t('calc.checktray-feed-time.k.next'),
        value: `${fixedTo(n.mealKg * NEXT_MEAL_FACTOR[choice], 1)} kg`,
      },
    ],
    note: t(`calc.checktray-feed-time.tip.${choice}`),
  };
};

/** The typical Vannamei weight in grams at a day of culture. */
export function benchmarkAbw(doc: number): number {
  // The two lines meet at day 20, where both give 0.8 g, so the curve has no jump. Day 60 gives
  // 0.8 + 40 × 0.28 = 12.0 g.
  return doc <= 20 ? doc * 0.04 : 0.8 + (doc - 20) * 0.28;
}

export const computeDayVsGrowth: CalcCompute = (n, _texts, t = englishTranslator) => {
  const bench = benchmarkAbw(n.doc);
  // Day 0 divides by 1. At day 60 and 13.5 g, 13.48 / 60 shows as 0.22 g/day.
  const adg = (n.abw - 0.02) / Math.max(1, n.doc);
  const delta = n.abw - bench;
  // Exactly on the benchmark counts as ahead, and exactly 1.5 g below it still counts as near.
  const pace = delta >= 0 ? 'ahead' : delta >= -1.5 ? 'near' : 'lag';
  return {
    kpis: [
      { label: t('calc.day-vs-growth.k.adg'), value: `${fixedTo(adg, 2)} g/day` },
      { label: t('calc.day-vs-growth.k.bench'), value: `${fixedTo(bench, 1)} g` },
      {
        label: t('calc.day-vs-growth.k.delta'),
        value: `${delta >= 0 ? '+' : ''}${fixedTo(delta, 1)} g`,
      },
      { label: t('calc.day-vs-growth.k.pace'), value: t(`calc.day-vs-growth.st.${pace}`) },
    ],
    note: t('calc.day-vs-growth.note'),
  };
};

export const computeFcr: CalcCompute = (n, _texts, t = englishTranslator) => {
  // Biomass below 1 kg is treated as 1 kg, so an empty field does not divide by zero.
  const fcr = n.feedKg / Math.max(1, n.biomassKg);
  const cost = fcr * n.feedPrice;
  const outlay = n.feedKg * n.feedPrice;
  // Banded on the unrounded ratio, so 1.354 prints as 1.35 yet falls in 'standard'. Both limits
  // belong to the better band.
  const band = fcr <= 1.35 ? 'excellent' : fcr <= 1.65 ? 'standard' : 'high';
  return {
    kpis: [
      { label: t('calc.fcr.k.fcr'), value: `${fixedTo(fcr, 2)} : 1` },
      { label: t('calc.fcr.k.cost'), value: `₹${fixedTo(cost, 1)}/kg` },
      { label: t('calc.fcr.k.total'), value: `₹${grouped(whole(outlay))}` },
      { label: t('calc.fcr.k.band'), value: t(`calc.fcr.r.${band}`) },
    ],
    note: t('calc.fcr.note'),
  };
};
