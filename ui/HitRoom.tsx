/**
 * The gaps between the pressables of a row or a grid, for the shared pressable: each grows its touch
 * area at most halfway into a gap, so neighbours split the space between them instead of overlapping.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Room } from './hitArea';

const RoomContext = createContext<Room | undefined>(undefined);

/**
 * The room of the pressables within: the gap across a row, and the one between rows; or the height
 * of the row they are centred in, where they may reach its edges and no further.
 */
export function HitRoom({
  across,
  between,
  row,
  only,
  children,
}: {
  across?: number;
  between?: number;
  row?: number;
  /** The gap on one side alone, where the others have no neighbour. */
  only?: Room;
  children: ReactNode;
}) {
  const room = useMemo(
    () => only ?? { left: across, right: across, top: between, bottom: between, row },
    [across, between, row, only],
  );
  return <RoomContext.Provider value={room}>{children}</RoomContext.Provider>;
}

/** The room a pressable is given by the row or grid it stands in, if any. */
export function useHitRoom(): Room | undefined {
  return useContext(RoomContext);
}
