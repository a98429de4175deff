import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';

// Entries are short fades with a small rise or scale and no exit; only opacity and transforms
// move, on the native driver, so no frame waits for the JS thread and nothing changes layout.
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);

/** Timing of a scene entry: a product opening rises further and grows; any other scene only rises. */
export function sceneMotion(variant: string | undefined): {
  duration: number;
  rise: number;
  fromScale: number;
} {
  return variant === 'detail'
    ? { duration: 160, rise: 10, fromScale: 0.985 }
    : { duration: 135, rise: 5, fromScale: 1 };
}

/** Runs `value` from 0 to 1 once per change of `replayKey`, stopping a run that is still going. */
function useEntry(duration: number, replayKey: unknown): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress, duration, replayKey]);
  return progress;
}

export type SceneTransitionProps = {
  children?: ReactNode;
  /** "detail" for an opened product; anything else plays the tab entry. */
  variant?: string;
  style?: StyleProp<ViewStyle>;
};

/** Plays the entry of a scene; the shell keys it by scene so a new scene replays it. */
export function SceneTransition({ children, variant = 'tab', style }: SceneTransitionProps) {
  const motion = sceneMotion(variant);
  const progress = useEntry(motion.duration, variant);
  const transform = [
    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [motion.rise, 0] }) },
    {
      scale: progress.interpolate({ inputRange: [0, 1], outputRange: [motion.fromScale, 1] }),
    },
  ];
  return (
    <Animated.View
      testID="scene-transition"
      style={[styles.fill, style, { opacity: progress, transform }]}
    >
      {children}
    </Animated.View>
  );
}

export type SheetOverlayProps = {
  onDismiss: () => void;
  veilStyle?: StyleProp<ViewStyle>;
  sheetStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A veil that fades in with a bottom sheet rising out of it; a tap above the sheet dismisses it. */
export function SheetOverlay({ onDismiss, veilStyle, sheetStyle, children }: SheetOverlayProps) {
  const progress = useEntry(160, 'once');
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [26, 0] });
  return (
    <Animated.View testID="sheet-veil" style={[veilStyle, { opacity: progress }]}>
      {/* Live from the first frame, so a tap during the fade-in still closes the sheet. */}
      <Pressable testID="sheet-dismiss-area" style={styles.fill} onPress={onDismiss} />
      <Animated.View testID="sheet-body" style={[sheetStyle, { transform: [{ translateY }] }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

export type PopOverlayProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A centred card that pops in: a fade with a slight growth. */
export function PopOverlay({ style, children }: PopOverlayProps) {
  const progress = useEntry(150, 'once');
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  return (
    <Animated.View testID="pop-card" style={[style, { opacity: progress, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
