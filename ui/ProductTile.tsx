/*
 * Draws one catalog listing as a pressable card, either a grid card with the picture on top or a
 * full-width row with it on the left. `tileModel` first turns the listing into ready strings, then
 * one of two bodies lays them out, and a shared builder wraps that body in a pressable with the
 * heart beside it. The heart is a sibling of that pressable, so pressing it does not open the
 * listing. Two animated values last as long as the tile, one for the card's press and one for the
 * heart's bounce. The saved state is the caller's, so the heart fills only once a new `saved`
 * comes in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import type { ThemeColors } from '@/theme/tokens';
import { useTheme } from '@/theme/ThemeProvider';

import { cardLabel, HIDE_BESIDE_NAME } from './a11y';
import { OneLineText } from './OneLineText';
import { tileModel } from './productTileModel';
import { Pressable } from './Pressable';

/**
 * The same in light and dark. The tile's test looks for this exact value in the rendered tree, so
 * change both together.
 */
const SAVED_RED = '#D94B57';

/** Colours of the sample pill in each set. */
export function sampleTagColors(dark: boolean): { text: string; fill: string; border: string } {
  // Dark puts light text on a deep fill, and light does the reverse. These values are fixed here
  // and do not follow the theme's colours.
  return dark
    ? { text: '#FCD34D', fill: '#33250C', border: '#92400E' }
    : { text: '#92400E', fill: '#FEF3C7', border: '#F59E0B' };
}

/**
 * The shape of the `ls` and `lh` helpers from the language provider. This sheet passes only the
 * first argument.
 */
type Fn = (value: number, indic?: number) => number;

/**
 * Builds the sheet from its arguments alone, so the caller can keep the result for as long as
 * those four stay the same.
 */
function makeTileStyles(colors: ThemeColors, dark: boolean, ls: Fn, lh: Fn) {
  const sample = sampleTagColors(dark);
  // The base of both cards. Hiding the overflow clips the square picture to the rounded corners;
  // it also means anything placed past the card's edge is cut off.
  const card = {
    marginBottom: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    overflow: 'hidden' as const,
  };
  // One value serves as the title's line height and, doubled, as the grid title's least height. If
  // `lh(17)` gives 17, a one-line title still takes 34, so the prices of neighbouring grid cards
  // stay level.
  const titleLine = lh(17);
  // Two grid cards of 48.6% take 97.2% of a row and leave 2.8% between them. The picture is
  // absolutely placed and adds no height of its own, so the media boxes must set theirs: 112 on
  // the grid, at least 134 on the wide card.
  return StyleSheet.create({
    gridCard: { ...card, width: '48.6%' },
    wideCard: { ...card, width: '100%' },
    wideRow: { flexDirection: 'row' },
    gridMedia: {
      height: 112,
      backgroundColor: colors.pale,
      borderBottomWidth: 1,
      borderBottomColor: colors.line,
    },
    wideMedia: {
      width: 118,
      minHeight: 134,
      backgroundColor: colors.pale,
      borderRightWidth: 1,
      borderRightColor: colors.line,
    },
    image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    placeholder: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
      gap: 2,
    },
    widePlaceholder: { minHeight: 134 },
    code: { color: colors.muted, fontSize: 10, fontWeight: '800', letterSpacing: ls(0.8) },
    label: { color: colors.ink, fontSize: 20, fontWeight: '900', lineHeight: lh(25) },
    categoryLabel: { color: colors.muted, fontSize: 11, fontWeight: '600' },
    availability: { color: colors.teal, fontSize: 11, fontWeight: '800' },
    saveBox: {
      position: 'absolute',
      top: 7,
      right: 7,
      width: 28,
      height: 28,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: dark ? 'rgba(7,18,24,0.85)' : 'rgba(255,255,255,0.92)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The wide card's heart sits over the end of its top row, beside the card's press area.
    wideSave: { position: 'absolute', top: 11, right: 11 },
    heartRoom: { opacity: 0 },
    gridBody: { padding: 10, gap: 4 },
    wideBody: { flex: 1, padding: 11, gap: 6 },
    title: {
      color: colors.ink,
      fontSize: 13,
      fontWeight: '800',
      lineHeight: titleLine,
      letterSpacing: ls(-0.1),
    },
    gridTitle: { minHeight: titleLine * 2 },
    wideTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    wideTitle: { flex: 1 },
    price: {
      color: colors.teal,
      fontSize: 14,
      fontWeight: '900',
      fontVariant: ['tabular-nums'],
    },
    priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    sampleTag: {
      borderWidth: 1,
      borderColor: sample.border,
      backgroundColor: sample.fill,
      borderRadius: 999,
      paddingHorizontal: 7,
      paddingVertical: 2,
    },
    sampleText: { color: sample.text, fontSize: 10, fontWeight: '800', letterSpacing: ls(0.2) },
    footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    wideFooter: {
      marginTop: 'auto',
      paddingTop: 7,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
    },
    place: { flex: 1, color: colors.muted, fontSize: 11, fontWeight: '600' },
    quote: { color: colors.teal, fontSize: 11.5, fontWeight: '800' },
  });
}

/**
 * `onSave` carries no value: it only reports the press, and the caller works out the new `saved`
 * and passes it back.
 */
export type ProductTileProps = {
  item: MarketplaceProduct;
  onPress: () => void;
  saved: boolean;
  onSave: () => void;
  /** A full-width row card with the picture on the left, instead of a grid card. */
  wide?: boolean;
};

/** One catalog listing as a card; the caller owns the listing, the saved state and the presses. */
export function ProductTile({ item, onPress, saved, onSave, wide = false }: ProductTileProps) {
  const { colors, dark } = useTheme();
  const { t, tPrice, tCat, upper, ls, lh } = useI18n();
  // The sheet is rebuilt when the theme or a language helper changes identity, and otherwise
  // reused across renders.
  const styles = useMemo(() => makeTileStyles(colors, dark, ls, lh), [colors, dark, ls, lh]);
  // The initializer function makes each value once, at full size. The setters are left out because
  // animations change the value itself, without a render.
  const [pressScale] = useState(() => new Animated.Value(1));
  const [heartScale] = useState(() => new Animated.Value(1));

  // `m.imageUri` alone decides between picture and placeholder. The tile draws whatever address it
  // gets, so the rule that turns down http photos has to hold inside the model.
  const m = tileModel(item, { t, tPrice, tCat, upper });

  // Starting a run on a value stops the one under way, so a quick tap never stacks animations.
  const pressTo = (toValue: number, duration: number, easing: (v: number) => number) =>
    Animated.timing(pressScale, { toValue, duration, easing, useNativeDriver: true }).start();
  // A card 350 wide shrinks by about 6 at 0.982. The release starts from wherever the sinking has
  // got to, so a short tap does not jump.
  const onPressIn = () => pressTo(0.982, 85, Easing.out(Easing.quad));
  const onPressOut = () => pressTo(1, 120, Easing.out(Easing.cubic));

  // Grows the heart to 1.24 in 80 ms and brings it back in 110 ms. It plays on saving and unsaving
  // alike, as it does not look at `saved`.
  const onHeart = () => {
    Animated.sequence([
      Animated.timing(heartScale, {
        toValue: 1.24,
        duration: 80,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
      Animated.timing(heartScale, {
        toValue: 1,
        duration: 110,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ]).start();
    // Runs at once instead of after the 190 ms bounce, so the icon can change while it is still
    // moving.
    onSave();
  };

  // The wide card's hidden spacer draws this same icon, which keeps the room it holds equal to the
  // heart's.
  const heartIcon = saved ? 'heart' : 'heart-outline';
  const heartLabel = saved ? t('catalog.saved') : t('catalog.save');
  // The forms differ in size, resting colour and placing: 15 inside a 28 by 28 box on the grid, a
  // bare 18 on the wide card. The scale is on an inner view, so the grid's box stays still while
  // the heart bounces.
  const saveButton = (size: number, idle: string, style?: StyleProp<ViewStyle>) => (
    <Pressable
      testID="tile-save"
      accessibilityRole="button"
      accessibilityLabel={heartLabel}
      toggled={saved}
      hitSlop={8}
      onPress={onHeart}
      style={style}
    >
      <Animated.View style={{ transform: [{ scale: heartScale }] }}>
        <Ionicons name={heartIcon} size={size} color={saved ? SAVED_RED : idle} />
      </Animated.View>
    </Pressable>
  );

  // The picture, or in its place the listing's short lines, one line each.
  const media = (lines: [string, StyleProp<TextStyle>][], style: StyleProp<ViewStyle>) =>
    m.imageUri ? (
      <Image
        testID="tile-image"
        source={{ uri: m.imageUri }}
        resizeMode="cover"
        style={styles.image}
      />
    ) : (
      <View testID="tile-placeholder" style={style}>
        {lines.map(([text, lineStyle], i) => (
          <OneLineText key={i} style={lineStyle}>
            {text}
          </OneLineText>
        ))}
      </View>
    );

  // Both forms are one press target that sinks a little while held; the heart is a press target of
  // its own beside it, drawn over the card where the card keeps its room. The card is named by its
  // title and price; its other lines are left out of the accessibility tree.
  const card = (
    cardStyle: StyleProp<ViewStyle>,
    rowStyle: StyleProp<ViewStyle>,
    body: ReactNode,
    heart: ReactNode,
  ) => (
    <Animated.View style={[cardStyle, { transform: [{ scale: pressScale }] }]}>
      <Pressable
        testID={`product-tile-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(`${m.title}, ${m.price}`)}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={rowStyle}
      >
        {body}
      </Pressable>
      {heart}
    </Animated.View>
  );

  if (!wide) {
    // The picture is stacked above the text, which is the default direction, so the pressable gets
    // no style. The heart's box is absolutely placed over the picture and adds nothing to the
    // card's height. A sample gets no pill in this form.
    return card(
      styles.gridCard,
      undefined,
      <>
        <View aria-hidden={HIDE_BESIDE_NAME} style={styles.gridMedia}>
          {media(
            [
              [m.code, styles.code],
              [m.label, styles.label],
              [m.availability, styles.availability],
            ],
            styles.placeholder,
          )}
        </View>
        <View style={styles.gridBody}>
          <Text numberOfLines={2} style={[styles.title, styles.gridTitle]}>
            {m.title}
          </Text>
          <Text numberOfLines={1} style={styles.price}>
            {m.price}
          </Text>
          <View aria-hidden={HIDE_BESIDE_NAME} style={styles.footer}>
            <Text numberOfLines={1} style={styles.place}>
              {m.place}
            </Text>
            <Text style={styles.quote}>{t('catalog.quote_short')}</Text>
          </View>
        </View>
      </>,
      saveButton(15, colors.navy, styles.saveBox),
    );
  }

  // The transparent icon in the top row keeps the title from running under the heart. The heart
  // sits 11 from the top and right, the same as the body's padding, and both icons are 18, so one
  // lies exactly over the other; change the size, padding or offsets together. The footer's
  // automatic top margin pushes it to the bottom when the picture is taller than the text.
  return card(
    styles.wideCard,
    styles.wideRow,
    <>
      <View aria-hidden={HIDE_BESIDE_NAME} style={styles.wideMedia}>
        {media(
          [
            [m.wideCodeLine, styles.code],
            [m.label, styles.label],
            [m.categoryLabel, styles.categoryLabel],
            [m.availability, styles.availability],
          ],
          [styles.placeholder, styles.widePlaceholder],
        )}
      </View>
      <View style={styles.wideBody}>
        <View style={styles.wideTop}>
          <Text numberOfLines={2} style={[styles.title, styles.wideTitle]}>
            {m.title}
          </Text>
          <View aria-hidden style={styles.heartRoom}>
            <Ionicons name={heartIcon} size={18} color="transparent" />
          </View>
        </View>
        <View style={styles.priceRow}>
          <Text numberOfLines={1} style={styles.price}>
            {m.price}
          </Text>
          {m.sample ? (
            <View testID="tile-sample-tag" aria-hidden={HIDE_BESIDE_NAME} style={styles.sampleTag}>
              <Text style={styles.sampleText}>{t('catalog.sample_tag')}</Text>
            </View>
          ) : null}
        </View>
        <View aria-hidden={HIDE_BESIDE_NAME} style={[styles.footer, styles.wideFooter]}>
          <Ionicons name="location-outline" size={12} color={colors.muted} />
          <Text numberOfLines={1} style={styles.place}>
            {m.wideFooter}
          </Text>
          <Text style={styles.quote}>{t('catalog.request_quote')}</Text>
        </View>
      </View>
    </>,
    saveButton(18, colors.muted, styles.wideSave),
  );
}
