/*
 * Draws placeholder cards that fade in and out together while products load. The requested count
 * is first turned into a usable number, then that many cards are built in either the grid or the
 * wide shape. They share one animated opacity, which an effect loops from mount to unmount.
 * Colours come from the theme, so the styles are rebuilt when it changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/theme/tokens';
import { useTheme } from '@/theme/ThemeProvider';

/**
 * The pulse runs between these two opacities, taking PULSE_STEP_MS each way, so a full cycle lasts
 * 1400 ms.
 */
const PULSE_LOW = 0.48;
const PULSE_HIGH = 0.92;
const PULSE_STEP_MS = 700;
const MAX_CARDS = 48;

/** How many placeholder cards to draw: a whole number from 0 up, default 4, capped for safety. */
export function skeletonCount(count: unknown): number {
  // Only undefined gets the default; null goes on to the next check and gives 0.
  if (count === undefined) return 4;
  // Strings, NaN, Infinity and negatives all end as 0, so Array.from below receives a valid
  // length.
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return 0;
  // Rounds down before capping: 2.7 gives 2, 0.5 gives 0 and 100 gives 48.
  return Math.min(MAX_CARDS, Math.floor(count));
}

/** Grey of the placeholder blocks and bars in each set. */
export function skeletonBarColor(dark: boolean): string {
  return dark ? '#163140' : '#E3ECEA';
}

function makeStyles(colors: ThemeColors, dark: boolean) {
  // Kept apart from the sheet so the image blocks can reuse its colour and match the bars.
  const bar = { backgroundColor: skeletonBarColor(dark), borderRadius: 4 };
  // Two grid cards take 97.2% of the row, and space-between turns the remaining 2.8% into the
  // gutter; a card width above 50% would drop the grid to one column.
  return StyleSheet.create({
    grid: {
      marginTop: 4,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
    },
    column: { marginTop: 4 },
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 8,
      marginBottom: 10,
      overflow: 'hidden',
    },
    gridCard: { width: '48.6%' },
    wideCard: { flexDirection: 'row', height: 126 },
    gridImage: { height: 108, backgroundColor: bar.backgroundColor },
    wideImage: { width: 118, alignSelf: 'stretch', backgroundColor: bar.backgroundColor },
    gridBody: { padding: 10, gap: 8 },
    wideBody: { flex: 1, padding: 12, justifyContent: 'space-between' },
    titleGroup: { gap: 7 },
    footer: { flexDirection: 'row', justifyContent: 'space-between' },
    bar,
  });
}

export type ProductSkeletonGridProps = {
  /** Full-width row cards instead of a two-column grid. */
  wide?: boolean;
  count?: number;
};

/** Pulsing grey cards in the shape of product tiles, shown while the catalog loads. */
export function ProductSkeletonGrid({ wide = false, count }: ProductSkeletonGridProps) {
  const { colors, dark } = useTheme();
  const styles = useMemo(() => makeStyles(colors, dark), [colors, dark]);
  // One pulse for all cards of this element; a new element starts low again.
  const [pulse] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    // The native driver can animate opacity but not layout properties such as height, so a pulse
    // that changed size would need it turned off.
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_STEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    // The sequence ends at the low value it started from, so each repeat joins on without a jump.
    const loop = Animated.loop(Animated.sequence([step(PULSE_HIGH), step(PULSE_LOW)]));
    loop.start();
    // Without this the endless loop would go on after the placeholder is unmounted.
    return () => loop.stop();
  }, [pulse]);

  // The index is enough as a key because the cards are identical and hold no state of their own.
  const cards = Array.from({ length: skeletonCount(count) }, (_, i) =>
    wide ? (
      <Animated.View
        key={i}
        testID="skeleton-card"
        style={[styles.card, styles.wideCard, { opacity: pulse }]}
      >
        <View style={styles.wideImage} />
        <View style={styles.wideBody}>
          <View style={styles.titleGroup}>
            <View style={[styles.bar, { height: 13, width: '82%' }]} />
            <View style={[styles.bar, { height: 13, width: '54%' }]} />
          </View>
          <View style={[styles.bar, { height: 16, width: '38%' }]} />
          <View style={styles.footer}>
            <View style={[styles.bar, { height: 11, width: '44%' }]} />
            <View style={[styles.bar, { height: 11, width: '28%' }]} />
          </View>
        </View>
      </Animated.View>
    ) : (
      <Animated.View
        key={i}
        testID="skeleton-card"
        style={[styles.card, styles.gridCard, { opacity: pulse }]}
      >
        <View style={styles.gridImage} />
        <View style={styles.gridBody}>
          <View style={[styles.bar, { height: 12, width: '85%' }]} />
          <View style={[styles.bar, { height: 12, width: '55%' }]} />
          <View style={[styles.bar, { height: 14, width: '48%', marginTop: 2 }]} />
        </View>
      </Animated.View>
    ),
  );

  // With a count of 0 this container is still drawn, just empty.
  return (
    <View testID="product-skeleton" style={wide ? styles.column : styles.grid}>
      {cards}
    </View>
  );
}
