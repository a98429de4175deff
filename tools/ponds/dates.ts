/** Stocking dates and days of culture, on the UTC calendar throughout. */

export const DAY_MS = 86_400_000;
export const MAX_DOC = 200;

/** 00:00 UTC of a YYYY-MM-DD text that names a real calendar date, else undefined. */
export function isoDateStartMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return undefined;
  }
  return date.getTime();
}

function todayStartMs(nowMs: number): number {
  return Math.floor(nowMs / DAY_MS) * DAY_MS;
}

/**
 * A real date no later than the day after today's UTC date: the day after still counts, since in
 * India it is already that date for the first hours of the UTC day.
 */
export function isValidIsoPastOrTodayDate(text?: unknown, nowMs: number = Date.now()): boolean {
  const start = isoDateStartMs(text ?? '');
  return start !== undefined && start <= todayStartMs(nowMs) + DAY_MS;
}

/** Days of culture from a stocking date, 1 to 200; nothing without a valid date or before it begins. */
export function computePondDoc(text?: unknown, nowMs: number = Date.now()): number | undefined {
  if (text === undefined || text === null) return undefined;
  if (!isValidIsoPastOrTodayDate(text, nowMs)) return undefined;
  const start = isoDateStartMs(text) as number;
  const days = Math.floor((nowMs - start) / DAY_MS);
  if (days < 0) return undefined;
  return Math.min(MAX_DOC, Math.max(1, days));
}
