/** What a saved pond fills into the calculators, and the standing biomass it implies. */
import { CALCS } from '@/tools/calculators/catalog';
import { calcInputKey } from '@/tools/calculators/inputs';
import { plain } from '@/tools/calculators/format';
import type { CalcDefinition } from '@/tools/calculators/types';
import { SQM_PER_ACRE } from '@/tools/calculators/water';

import { computePondDoc } from './dates';
import type { PondProfile } from './types';

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Stocked × survival × body weight, in whole kilograms; a member that is not a number counts as 0. */
export function estimatePondBiomassKg(pond: PondProfile): number {
  const stocked = finite(pond?.stockedPL) ?? 0;
  const survival = finite(pond?.survivalPct) ?? 0;
  const abw = finite(pond?.abwG) ?? 0;
  const kg = Math.round((stocked * (survival / 100) * abw) / 1000);
  // Stored records have no upper bounds; an overflow must not reach a field as "Infinity".
  return Number.isFinite(kg) ? kg : 0;
}

/** One text per prefill key that the pond can give. */
export function pondPrefillTexts(
  pond: PondProfile,
  nowMs: number = Date.now(),
): Record<string, string> {
  const texts: Record<string, string> = {};
  const acres = finite(pond?.acres);
  if (acres !== undefined) {
    texts.acres = plain(acres);
    const sqm = Math.round(acres * SQM_PER_ACRE);
    if (Number.isFinite(sqm)) texts.pondSqm = plain(sqm);
  }
  const depth = finite(pond?.depthM);
  if (depth !== undefined) texts.depthM = plain(depth);
  const stocked = finite(pond?.stockedPL);
  if (stocked !== undefined) {
    texts.stocking = plain(stocked);
    texts.stocked = plain(stocked);
  }
  const survival = finite(pond?.survivalPct);
  if (survival !== undefined) texts.survival = plain(survival);
  const abw = finite(pond?.abwG);
  if (abw !== undefined) texts.abw = plain(abw);
  // A stored date that is not text counts as no date.
  const doc = computePondDoc(
    typeof pond?.stockDate === 'string' ? pond.stockDate : undefined,
    nowMs,
  );
  if (doc !== undefined) texts.doc = plain(doc);
  const biomass = plain(estimatePondBiomassKg(pond));
  texts.biomass = biomass;
  texts.biomassKg = biomass;
  return texts;
}

/** The field texts a pond gives one calculator, keyed as the screen stores inputs (`id:key`). */
export function pondPrefillForCalc(
  pond: PondProfile,
  calc: CalcDefinition,
  nowMs: number = Date.now(),
): Record<string, string> {
  const texts = pondPrefillTexts(pond, nowMs);
  const prefill: Record<string, string> = {};
  for (const field of calc.fields) {
    if (Object.prototype.hasOwnProperty.call(texts, field.key)) {
      prefill[calcInputKey(calc.id, field.key)] = texts[field.key];
    }
  }
  return prefill;
}

/** What choosing a pond fills in across the whole catalogue, as one map of stored inputs. */
export function pondPrefillForAllCalcs(
  pond: PondProfile,
  nowMs: number = Date.now(),
): Record<string, string> {
  return Object.assign({}, ...CALCS.map((calc) => pondPrefillForCalc(pond, calc, nowMs)));
}
