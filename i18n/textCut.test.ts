import { cutText, firstChars } from './textCut';

const SHRIMP = '🦐'; // two UTF-16 units
const HIGH = SHRIMP[0];

describe('cutText', () => {
  it.each<[string, string, number, string]>([
    ['a shorter text whole', 'short', 100, 'short'],
    ['a text of exactly the limit whole', 'abc', 3, 'abc'],
    ['a longer text to the limit', 'abcdef', 3, 'abc'],
    ['before a pair the cut would halve', 'ab' + SHRIMP + 'cd', 3, 'ab'],
    ['after a pair that fits', 'ab' + SHRIMP + 'cd', 4, 'ab' + SHRIMP],
    ['a pair at the very start', SHRIMP + 'x', 1, ''],
    ['99 letters before a pair at 100', 'a'.repeat(99) + SHRIMP, 100, 'a'.repeat(99)],
    ['98 letters and a pair at 100', 'a'.repeat(98) + SHRIMP, 100, 'a'.repeat(98) + SHRIMP],
    ['only pairs', SHRIMP.repeat(5), 5, SHRIMP.repeat(2)],
    ['Indian letters as units', 'తెలుగు', 3, 'తెల'],
    ['to nothing at 0', 'abc', 0, ''],
    ['to nothing below 0', 'abc', -2, ''],
    ['a fraction of a limit down', 'abcdef', 2.7, 'ab'],
    ['a lone high half at the end, inside the limit, as it is', 'ab' + HIGH, 3, 'ab' + HIGH],
  ])('keeps %s', (_name, text, max, expected) => {
    const cut = cutText(text, max);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(Math.max(0, max));
  });

  it('never ends on half of a pair, wherever the limit falls', () => {
    const text = `a${SHRIMP}bc${SHRIMP}${SHRIMP}d`;
    for (let max = 0; max <= text.length; max += 1) {
      const cut = cutText(text, max);
      expect(text.startsWith(cut)).toBe(true);
      expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
      expect(max - cut.length).toBeLessThanOrEqual(1);
    }
  });
});

describe('firstChars', () => {
  it.each<[string, number, string]>([
    [SHRIMP.repeat(9), 8, SHRIMP.repeat(8)],
    ['East Godavari', 8, 'East God'],
    ['ab', 8, 'ab'],
    ['abc', 0, ''],
    ['abc', -1, ''],
  ])('the first characters of %j up to %i are %j', (text, count, expected) => {
    expect(firstChars(text, count)).toBe(expected);
  });
});
