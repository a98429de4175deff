/*
 * Checks by plain calls, with nothing drawn, how a one-line label shrinks and where its starting
 * font size comes from.
 */
import { fittedFontSize, fontSizeOf } from './oneLine';

describe('a one-line label', () => {
  // Third row: 12 * 104 / 117 is about 10.67, and a tenth less, rounded down to tenths, gives
  // 10.5. The last two rows return early, before any division.
  it.each([
    ['fits: keeps its size', 12, 100, 104, 12],
    ['fits within a pixel: keeps its size', 12, 105, 104, 12],
    ['a little too wide: shrinks in proportion, a shade under', 12, 117, 104, 10.5],
    ['far too wide: stops at the floor', 12, 200, 104, 9.6],
    ['no box yet: unchanged', 12, 117, 0, 12],
    ['nothing measured yet: unchanged', 12, 0, 104, 12],
  ])('%s', (_name, current, needed, room, size) => {
    expect(fittedFontSize({ base: 12, floor: 9.6, current, needed, room })).toBe(size);
  });

  it('never grows past its own size, and shrinks from the size it has now', () => {
    expect(fittedFontSize({ base: 12, floor: 9.6, current: 10.6, needed: 110, room: 104 })).toBe(
      9.9,
    );
    // The exact proportion here is 11, so 10.9 shows the tenth taken off.
    expect(fittedFontSize({ base: 12, floor: 6, current: 12, needed: 24, room: 22 })).toBe(10.9);
  });

  it('reads the font size of its style, 14 without one', () => {
    expect(fontSizeOf([{ fontSize: 12 }, { fontWeight: '900' }])).toBe(12);
    expect(fontSizeOf(undefined)).toBe(14);
  });
});
