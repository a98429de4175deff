/**
 * The browser's pull-to-refresh control (react-native-web's own draws nothing and never calls
 * `onRefresh`). The list hands it the scroll view as its child; a pull down at the top of the list, by
 * touch or mouse, brings an indicator down, and letting go far enough asks for a refresh; the spinner
 * shows while `refreshing` is set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useThemeColors } from '@/theme/ThemeProvider';

import { PULL, pullDistance, pullRefreshes } from './pullGesture';

const SIZE = 40;

type Pull = { onMove: (distance: number) => void; onRelease: (distance: number) => void };

/** Follows pulls on `box`, whose first child is the scrolling element; returns the unsubscribe. */
function listenForPull(box: HTMLElement, pull: Pull): () => void {
  const atTop = () => ((box.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
  let startY: number | null = null;
  let distance = 0;
  const begin = (y: number) => {
    startY = atTop() ? y : null;
    distance = 0;
  };
  // Answers whether this move is part of a pull (the page must then not scroll or select).
  const move = (y: number): boolean => {
    if (startY === null) return false;
    const next = atTop() ? pullDistance(y - startY) : 0;
    if (next === 0 && y < startY) startY = null; // scrolling the list, not pulling
    if (next !== distance) pull.onMove(next);
    distance = next;
    return next > 0;
  };
  const end = () => {
    const was = distance;
    startY = null;
    distance = 0;
    pull.onRelease(was);
    return was;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientY);
    else startY = null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => void end();
  const onTouchCancel = () => {
    distance = 0;
    end();
  };

  // The click that ends a mouse pull must not also press what lay under the pointer.
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onMouseMove = (e: MouseEvent) => {
    if (move(e.clientY)) e.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (end() > 0) {
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientY);
    if (startY === null) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  box.addEventListener('touchstart', onTouchStart, { passive: true });
  box.addEventListener('touchmove', onTouchMove, { passive: false });
  box.addEventListener('touchend', onTouchEnd);
  box.addEventListener('touchcancel', onTouchCancel);
  box.addEventListener('mousedown', onMouseDown);
  return () => {
    box.removeEventListener('touchstart', onTouchStart);
    box.removeEventListener('touchmove', onTouchMove);
    box.removeEventListener('touchend', onTouchEnd);
    box.removeEventListener('touchcancel', onTouchCancel);
    box.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

type WebRefreshControlProps = RefreshControlProps & { children?: ReactNode };

/** Wraps the list's scroll view and answers pulls at its top. */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
}: WebRefreshControlProps) {
  const c = useThemeColors();
  const box = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || !enabled) return undefined;
    return listenForPull(node, {
      onMove: setDistance,
      onRelease: (pulled) => {
        setDistance(0);
        if (pullRefreshes(pulled)) refresh.current?.();
      },
    });
  }, [enabled]);

  // A list that names no colour gets the spinner's own (the platform's default).
  const color = tintColor ?? colors?.[0];
  const down = refreshing ? PULL.rest : distance;
  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      {refreshing || distance > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { backgroundColor: c.white, borderColor: c.line },
            { transform: [{ translateY: down - SIZE }] },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator testID="refresh-spinner" color={color} />
          ) : (
            <Ionicons
              name="refresh"
              size={20}
              color={color ?? c.muted}
              style={{
                opacity: Math.min(1, distance / PULL.threshold),
                transform: [{ rotate: `${Math.round(distance * 3)}deg` }],
              }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
});
