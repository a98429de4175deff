/*
 * Checks the pull arithmetic and the release decision as plain numbers, with most expectations
 * built from PULL itself.
 */
import { PULL, pullDistance, pullRefreshes } from './pullGesture';

describe('the pull gesture', () => {
  // The threshold row is a pointer travel of 6 + 64 / 0.5 = 134, which brings the indicator down
  // exactly 64.
  it.each([
    [-40, 0],
    [0, 0],
    [PULL.slop, 0],
    [PULL.slop + 10, 10 * PULL.resistance],
    [PULL.slop + PULL.threshold / PULL.resistance, PULL.threshold],
    [5000, PULL.max],
    [Number.NaN, 0],
  ])('a pointer %p below the start brings the indicator %p down', (dy, distance) => {
    expect(pullDistance(dy)).toBeCloseTo(distance);
  });

  it('refreshes only from the threshold on, which a long enough pull reaches', () => {
    expect(pullRefreshes(PULL.threshold - 0.5)).toBe(false);
    expect(pullRefreshes(PULL.threshold)).toBe(true);
    // A pull of 400 would give 197 but stops at 110, still past the threshold; 60 gives only 27.
    expect(pullRefreshes(pullDistance(400))).toBe(true);
    expect(pullRefreshes(pullDistance(60))).toBe(false);
  });
});
