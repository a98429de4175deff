/**
 * The app's one pressable in the browser: the web build ignores hit slop, so the touch area is grown
 * by an invisible box inside the pressable that reaches past its drawn edge. The box is absolutely
 * placed, so the layout does not see it, and a press on it is a press on its pressable.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable as NativePressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useHitRoom } from './HitRoom';
import { hitSlopFor, reachesOut, type Insets } from './hitArea';
import { useDrawnSize, type PressableProps } from './pressableSize';

// Marks the invisible box (data-hit-reach), so a check of what is drawn can leave it out.
const REACH_MARK: object = { dataSet: { hitReach: 'true' } };

const NO_BORDER: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

// The invisible box is placed from the pressable's padding edge, inside its border.
function borderOf(event: LayoutChangeEvent): Insets {
  const target = (event.nativeEvent as { target?: unknown }).target;
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return NO_BORDER;
  const style = getComputedStyle(target);
  return {
    top: parseFloat(style.borderTopWidth) || 0,
    bottom: parseFloat(style.borderBottomWidth) || 0,
    left: parseFloat(style.borderLeftWidth) || 0,
    right: parseFloat(style.borderRightWidth) || 0,
  };
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

function reach(slop: Insets, border: Insets): ReactNode {
  if (!reachesOut(slop)) return null;
  return (
    <View
      {...REACH_MARK}
      aria-hidden
      style={[
        styles.reach,
        {
          top: -slop.top - border.top,
          bottom: -slop.bottom - border.bottom,
          left: -slop.left - border.left,
          right: -slop.right - border.right,
        },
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
  const [border, setBorder] = useState(NO_BORDER);
  const onBoxLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = borderOf(event);
      setBorder((was) => (sameInsets(was, next) ? was : next));
      onLayout?.(event);
    },
    [onLayout],
  );
  const given = useHitRoom();
  const [size, measure] = useDrawnSize(onBoxLayout);
  const area = size
    ? reach(hitSlopFor({ ...size, room: room ?? given, least: hitSlop }), border)
    : null;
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
