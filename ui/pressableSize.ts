/** What both forms of the shared pressable take, and the drawn size they grow the touch area from. */
import { useCallback, useState, type ComponentProps } from 'react';
import type { LayoutChangeEvent, Pressable } from 'react-native';

import type { Room } from './hitArea';

export type PressableProps = ComponentProps<typeof Pressable> & {
  /** Gaps to neighbours whose touch areas would otherwise overlap this one's. */
  room?: Room;
  /**
   * The on/off state of a toggle (a save heart, a chip that switches on and off): a pressed toggle
   * button in the browser, a checked one for TalkBack.
   */
  toggled?: boolean;
};

type Size = { width: number; height: number };

/** The view's last laid-out size, and the layout handler that keeps it (calling the caller's own). */
export function useDrawnSize(
  onLayout?: ((event: LayoutChangeEvent) => void) | null,
): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((was) =>
        was && was.width === width && was.height === height ? was : { width, height },
      );
      onLayout?.(event);
    },
    [onLayout],
  );
  return [size, measure];
}
