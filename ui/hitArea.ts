/**
 * How far a pressable's touch area reaches beyond what it draws: far enough for a 48x48 target
 * (Material's minimum, in dp and CSS px alike), and on each side never past the middle of the gap to a
 * neighbour, so two neighbours' areas split the space between them instead of overlapping.
 */
export const MIN_TARGET = 48;

export type Insets = { top: number; bottom: number; left: number; right: number };

/** The gap to the nearest neighbour on each side that has one. */
export type Room = Partial<Insets>;

function grow(size: number, before?: number, after?: number): [number, number] {
  const need = Math.max(0, MIN_TARGET - size);
  const capBefore = before === undefined ? Infinity : Math.max(0, before / 2);
  const capAfter = after === undefined ? Infinity : Math.max(0, after / 2);
  // Centred where both sides have room; a side held short hands its share to the other.
  let start = Math.min(capBefore, need / 2);
  const end = Math.min(capAfter, need - start);
  start = Math.min(capBefore, need - end);
  return [start, end];
}

/** The hit slop that brings a drawn box of `width` by `height` to 48x48 within its room. */
export function hitSlopFor({
  width,
  height,
  room = {},
  least = 0,
}: {
  width: number;
  height: number;
  room?: Room;
  /** A reach the screen asks for (its own hit slop), kept where it is more than the 48 needs. */
  least?: number | Partial<Insets> | null;
}): Insets {
  const [left, right] = grow(width, room.left, room.right);
  const [top, bottom] = grow(height, room.top, room.bottom);
  const keep = (grown: number, side: keyof Insets) => {
    const asked = (typeof least === 'number' ? least : least?.[side]) ?? 0;
    const gap = room[side];
    return Math.max(grown, gap === undefined ? asked : Math.min(asked, gap / 2));
  };
  return {
    top: keep(top, 'top'),
    bottom: keep(bottom, 'bottom'),
    left: keep(left, 'left'),
    right: keep(right, 'right'),
  };
}

/** Whether a slop reaches out at all. */
export function reachesOut(slop: Insets): boolean {
  return slop.top > 0 || slop.bottom > 0 || slop.left > 0 || slop.right > 0;
}
