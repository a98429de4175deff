/**
 * The app's one pressable: React Native's, with its touch area grown to 48x48 dp beyond what it draws
 * (see hitArea.ts), so small controls keep their drawn size and layout. The browser twin grows it with
 * an invisible area instead, since the web build ignores hit slop.
 */
import { Pressable as NativePressable } from 'react-native';

import { useHitRoom } from './HitRoom';
import { hitSlopFor } from './hitArea';
import { useDrawnSize, type PressableProps } from './pressableSize';

export type { PressableProps };

/** A pressable whose touch area reaches 48x48 dp at least. */
export function Pressable({ room, hitSlop, onLayout, toggled, ...props }: PressableProps) {
  const given = useHitRoom();
  const [size, measure] = useDrawnSize(onLayout);
  const slop = size ? hitSlopFor({ ...size, room: room ?? given, least: hitSlop }) : hitSlop;
  return <NativePressable aria-checked={toggled} {...props} hitSlop={slop} onLayout={measure} />;
}
