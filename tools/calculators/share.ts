import { calcFieldLabel, calcOptionLabel, calcTitle } from './catalog';
import { englishTranslator } from './translator';
import type { CalcDefinition, CalcResult, CalcTexts, CalcTranslator } from './types';

const BULLET = '\u2022 ';

/**
 * The plain-text summary of a result, shared through the share sheet and handed to the assistant:
 * title, inputs, results, the water checks when there are any, and the note.
 */
export function formatCalcShareText(
  calc: CalcDefinition,
  texts: CalcTexts,
  result: CalcResult,
  t: CalcTranslator = englishTranslator,
): string {
  const lines: string[] = [`Kelpora ${calcTitle(calc, t)}`, '', t('calc.share_inputs')];
  for (const field of calc.fields) {
    const entry = texts?.[field.key];
    const text = typeof entry === 'string' ? entry : field.initial;
    let value = text;
    if (field.type === 'select') value = calcOptionLabel(calc.id, text, t) || text;
    lines.push(`${BULLET}${calcFieldLabel(calc.id, field.key, t)}: ${value}`);
  }
  lines.push('', t('calc.share_results'));
  for (const kpi of result.kpis) lines.push(`${BULLET}${kpi.label}: ${kpi.value}`);
  const statuses = result.statuses ?? [];
  if (statuses.length > 0) {
    lines.push('', t('calc.share_water_checks'));
    for (const status of statuses) lines.push(`${BULLET}${status.label}: ${status.text}`);
  }
  lines.push('', result.note);
  return lines.join('\n');
}
