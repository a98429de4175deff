/**
 * The app's one pressable in the browser: the web build ignores hit slop, so the touch area is grown
 * by an invisible box inside the pressable that reaches past its drawn edge. The box is absolutely
 * placed, so the layout does not see it, and a press on it is a press on its pressable.
 */
import { type ReactNode } from 'react';
import { Pressable as NativePressable, StyleSheet, View } from 'react-native';

import { hitSlopFor, reachesOut, type Insets } from './hitArea';
import { useDrawnSize, type PressableProps } from './pressableSize';

function reach(slop: Insets): ReactNode {
  if (!reachesOut(slop)) return null;
  return (
    <View
      aria-hidden
      style={[
        styles.reach,
        { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
      ]}
    />
  );
}

export type { PressableProps };

/** A pressable whose touch area reaches 48x48 CSS px at least. */
export function Pressable({
  room,
  hitSlop,
  onLayout,
  toggled,
  children,
  ...props
}: PressableProps) {
  const [size, measure] = useDrawnSize(onLayout);
  const area = size ? reach(hitSlopFor({ ...size, room, least: hitSlop })) : null;
  // The web build writes aria-pressed through; React Native's own types do not list it.
  const pressed = toggled === undefined ? null : { 'aria-pressed': toggled };
  return (
    <NativePressable {...pressed} {...props} onLayout={measure}>
      {typeof children === 'function' ? (
        (state) => (
          <>
            {children(state)}
            {area}
          </>
        )
      ) : (
        <>
          {children}
          {area}
        </>
      )}
    </NativePressable>
  );
}

const styles = StyleSheet.create({ reach: { position: 'absolute' } });
