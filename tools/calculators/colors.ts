/** Fixed colours of the calculators screen that no theme token stands for. */
import type { CalcStatusLevel } from './types';

export type PillColors = { bg: string; text: string };

/** Water-check pills by level; anything that is not ok or warn reads as an alert. */
export const STATUS_PILL: Readonly<Record<CalcStatusLevel, PillColors>> = Object.freeze({
  ok: { bg: '#DCFCE7', text: '#166534' },
  warn: { bg: '#FEF3C7', text: '#92400E' },
  alert: { bg: '#FEE2E2', text: '#991B1B' },
});

export function statusPill(level: unknown): PillColors {
  return level === 'ok' || level === 'warn' ? STATUS_PILL[level] : STATUS_PILL.alert;
}

/** Fill of the active calculator tab (white text on it in both looks). */
export const ACTIVE_TAB_FILL = Object.freeze({ light: '#0A1E2A', dark: '#0D9488' });
