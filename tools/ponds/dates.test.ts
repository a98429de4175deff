/*
 * Pins the clock to one moment and checks that date validity and days of culture agree with the
 * UTC calendar. Each table row runs the same text through both functions, because a date can be
 * valid and still have no day count.
 */
import { computePondDoc, isValidIsoPastOrTodayDate } from './dates';

const DAY = 86_400_000;
// 21 Nov 2026, 02:00 UTC: already 07:30 in India.
const NOW = Date.UTC(2026, 10, 21, 2, 0, 0);
/**
 * Cuts the UTC date out of the ISO string, so the results don't depend on the time zone of the
 * machine running the tests.
 */
const iso = (offsetDays: number) => new Date(NOW + offsetDays * DAY).toISOString().slice(0, 10);

describe('stocking dates and days of culture', () => {
  // Ten days ago began 10 days and 2 hours before `NOW`, which rounds down to 10. Today gives 0
  // full days and is raised to 1, the same as yesterday; 300 is capped at 200.
  it.each([
    ['today', iso(0), true, 1],
    ['yesterday', iso(-1), true, 1],
    ['ten days ago', iso(-10), true, 10],
    ['three hundred days ago', iso(-300), true, 200],
    ['tomorrow', iso(1), true, undefined],
    ['the day after tomorrow', iso(2), false, undefined],
    ['29 Feb 2024', '2024-02-29', true, 200],
    ['29 Feb 2025', '2025-02-29', false, undefined],
    ['31 Apr 2026', '2026-04-31', false, undefined],
    ['year 0024', '0024-02-29', true, 200],
    ['a date with spaces', `  ${iso(-3)} `, true, 3],
    ['a slashed date', '2026/11/01', false, undefined],
    ['an empty text', '', false, undefined],
  ])('%s: valid %p, DOC %p', (_case, text, valid, doc) => {
    expect(isValidIsoPastOrTodayDate(text, NOW)).toBe(valid);
    expect(computePondDoc(text, NOW)).toBe(doc);
  });

  it('starts the DOC of a tomorrow date once that UTC day begins', () => {
    const tomorrow = iso(1);
    const nextMidnight = Date.UTC(2026, 10, 22);
    // One millisecond before midnight the difference is negative, so there is no count; at
    // midnight it is 0 and becomes 1.
    expect(computePondDoc(tomorrow, nextMidnight - 1)).toBeUndefined();
    expect(computePondDoc(tomorrow, nextMidnight)).toBe(1);
  });

  it.each([undefined, null, 20261101, {}])('gives no DOC for %p', (value) => {
    expect(computePondDoc(value, NOW)).toBeUndefined();
    expect(isValidIsoPastOrTodayDate(value, NOW)).toBe(false);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(computePondDoc(iso(-10))).toBe(10);
      expect(isValidIsoPastOrTodayDate(iso(2))).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation can't leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
