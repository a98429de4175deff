import { hintLines, textRoom } from './hintFit';

describe('textRoom', () => {
  it.each([
    ['side paddings and borders', { paddingHorizontal: 12, borderWidth: 1 }, 300, 274],
    [
      'own sides before the shorthands',
      { padding: 10, paddingLeft: 16, borderLeftWidth: 2 },
      200,
      172,
    ],
    ['nothing around the text', {}, 120, 120],
    ['never below nothing', { paddingHorizontal: 40 }, 60, 0],
  ])('takes off %s', (_what, style, width, room) => {
    expect(textRoom(width, style)).toBe(room);
  });
});

describe('hintLines', () => {
  it.each([
    [{ hint: 0, line: 19 }, 1],
    [{ hint: 19, line: 0 }, 1],
    [{ hint: 19, line: 19 }, 1],
    [{ hint: 38, line: 19 }, 2],
    [{ hint: 57.5, line: 19.2 }, 3],
  ])('a hint of %o takes %i lines', (heights, lines) => {
    expect(hintLines(heights)).toBe(lines);
  });
});
