import { hitSlopFor, MIN_TARGET, reachesOut, type Insets, type Room } from './hitArea';

type Case = {
  what: string;
  width: number;
  height: number;
  room?: Room;
  least?: number | Partial<Insets>;
  expected: Insets;
};

const CASES: Case[] = [
  {
    what: 'a small box grows evenly to the minimum',
    width: 18,
    height: 20,
    expected: { top: 14, bottom: 14, left: 15, right: 15 },
  },
  {
    what: 'a box of the minimum or larger does not grow',
    width: 120,
    height: 48,
    expected: { top: 0, bottom: 0, left: 0, right: 0 },
  },
  {
    what: 'a neighbour 8 away takes half the gap; the free side makes up the rest',
    width: 34,
    height: 38,
    room: { right: 8 },
    expected: { top: 5, bottom: 5, left: 10, right: 4 },
  },
  {
    what: 'neighbours on both sides hold the box short of the minimum',
    width: 40,
    height: 33,
    room: { top: 6, bottom: 6, left: 4, right: 2 },
    expected: { top: 3, bottom: 3, left: 2, right: 1 },
  },
  {
    what: 'a reach the screen asks for is kept where it is more than the minimum needs',
    width: 40,
    height: 46,
    least: 8,
    expected: { top: 8, bottom: 8, left: 8, right: 8 },
  },
  {
    what: 'a reach asked for still stops at the middle of a gap',
    width: 60,
    height: 60,
    room: { left: 6 },
    least: { left: 8, top: 2 },
    expected: { top: 2, bottom: 0, left: 3, right: 0 },
  },
];

describe('hitSlopFor', () => {
  it.each(CASES)('$what', ({ width, height, room, least, expected }) => {
    expect(hitSlopFor({ width, height, room, least })).toEqual(expected);
  });

  it('reaches the minimum in both directions whenever nothing holds it back', () => {
    for (const [width, height] of [
      [1, 1],
      [17.5, 33.25],
      [47.9, 12],
    ]) {
      const slop = hitSlopFor({ width, height, room: { left: 100, top: 0.5 } });
      expect(width + slop.left + slop.right).toBeCloseTo(MIN_TARGET);
      expect(height + slop.top + slop.bottom).toBeCloseTo(MIN_TARGET);
      expect(slop.top).toBeLessThanOrEqual(0.25);
    }
  });
});

describe('reachesOut', () => {
  it('tells a slop that grows the box from one that does not', () => {
    expect(reachesOut({ top: 0, bottom: 0, left: 0, right: 0 })).toBe(false);
    expect(reachesOut({ top: 0, bottom: 0.5, left: 0, right: 0 })).toBe(true);
  });
});
