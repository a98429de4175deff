/**
 * The gaps between the pressables of a row or a grid, for the shared pressable: each grows its touch
 * area at most halfway into a gap, so neighbours split the space between them instead of overlapping.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Room } from './hitArea';

const RoomContext = createContext<Room | undefined>(undefined);

/** The room of the pressables within: the gap across a row, and the one between rows. */
export function HitRoom({
  across,
  between,
  children,
}: {
  across?: number;
  between?: number;
  children: ReactNode;
}) {
  const room = useMemo(
    () => ({ left: across, right: across, top: between, bottom: between }),
    [across, between],
  );
  return <RoomContext.Provider value={room}>{children}</RoomContext.Provider>;
}

/** The room a pressable is given by the row or grid it stands in, if any. */
export function useHitRoom(): Room | undefined {
  return useContext(RoomContext);
}
