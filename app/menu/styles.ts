/** The Menu tab's own sheet: the section rail on the left, the pane of the chosen section beside it. */
import { StyleSheet } from 'react-native';

import { FIXED, solidFill } from '@/theme/tokens';
import { tileCodePill, tileCodeText } from '@/ui/sheetParts';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** Along the foot of a department banner, where its white texts stand. */
export const BANNER_GRADIENT = ['rgba(7,30,43,0)', 'rgba(7,30,43,0.92)'] as const;

/**
 * The full width of the rail, border and padding included. An entry loses 1 to the rail's right
 * border and 6 on each side to its own padding, so 88 - 1 - 12 leaves 75 for the label and the 44
 * wide picture or icon box. The pane gets whatever the window has beyond these 88.
 */
const RAIL_WIDTH = 88;

/** Built once per look through `useScreenStyles`. */
export function makeMenuStyles({ colors: c, dark, ls, lh }: ScreenStyleInputs) {
  // Taken from the fixed tokens and not from the look's colours, for texts on the teal and dark
  // fills and on the banner. It is not interchangeable with `c.white`, which comes with the look
  // and serves here as the background of the screen, the pane and the cards.
  const white = FIXED.onSolid;
  // Shared by the three amber buttons, which add their own padding and placement. The radius is
  // far beyond half of their height, so the ends are fully round at whatever height the text
  // gives. `as const` keeps `'center'` a literal; widened to string, it would no longer fit the
  // style types.
  const amberButton = {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: FIXED.ctaAmber,
  } as const;
  // Used as it stands by the sell card of the top picks and the calculator directory, and spread
  // into the hero of the selling pane, so a change here shows in three panes. Its background is
  // also the banner's, which fills the banner wherever the picture does not cover it.
  const darkCard = { borderRadius: 16, padding: 16, backgroundColor: FIXED.photoGround } as const;
  // Spread first wherever it is used, so that later keys win: the empty department replaces the
  // background with `c.pale`, and the sale cards replace the border colour with amber. It sets no
  // padding, because the department tile needs its picture to reach the edges; each of the other
  // users brings its own.
  const card = {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.white,
  } as const;
  // The tiles inside are 48.6% wide: two take 97.2%, the remaining 2.8% becomes the space between
  // them, and a third wraps. In a 390 wide window the department grid has 390 - 88 - 24 = 278,
  // which gives tiles of about 135 and a space of about 8. A column gap wider than that space
  // would push the second tile to a new row. The space between rows comes from each tile's bottom
  // margin, and an odd last tile stays on the left.
  const twoColumns = {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  } as const;

  // Some numbers below depend on each other. The sale badge is 38 high and starts 19 above its
  // card, so half stands outside; the card's top padding of 28 clears the lower half with 9 to
  // spare, and the gap of 26 between cards leaves 7 above the next badge. Three tools at 33.33%
  // make 99.99%, just inside one row. The banner and the department tile hide their overflow so
  // that square pictures follow the rounded corners. In the banner, the shade's top padding of 40
  // gives it height above the texts.
  return StyleSheet.create({
    screen: { flex: 1, flexDirection: 'row', backgroundColor: c.white },
    // A scroll view grows by default; the rail keeps its width and the pane takes the rest.
    rail: {
      width: RAIL_WIDTH,
      flexGrow: 0,
      flexShrink: 0,
      backgroundColor: dark ? FIXED.railDark : FIXED.railLight,
      borderRightWidth: 1,
      borderRightColor: c.line,
    },
    railEntry: {
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 6,
      paddingVertical: 11,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
    },
    railEntryActive: { backgroundColor: c.white },
    railActiveBar: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: 3,
      backgroundColor: c.teal,
    },
    railThumb: { width: 44, height: 44, borderRadius: 10 },
    railIconBox: {
      width: 44,
      height: 44,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: dark ? FIXED.railIconDark : FIXED.railIconLight,
    },
    railBadge: {
      position: 'absolute',
      top: -5,
      right: -7,
      minWidth: 18,
      paddingHorizontal: 4,
      paddingVertical: 1,
      borderRadius: 9,
      alignItems: 'center',
      backgroundColor: FIXED.codeTealLight,
    },
    railBadgeText: { color: white, fontSize: 9, fontWeight: '900' },
    railLabel: {
      textAlign: 'center',
      color: c.muted,
      fontSize: 10.5,
      fontWeight: '700',
      lineHeight: lh(13.5, 16),
    },
    railLabelActive: { color: c.ink, fontWeight: '900' },

    pane: { flex: 1, backgroundColor: c.white },
    paneContent: { padding: 12, paddingBottom: 40, gap: 14 },
    heading: { color: c.ink, fontSize: 15.5, fontWeight: '900', letterSpacing: ls(-0.2) },

    // Top picks.
    calcCard: { ...card, padding: 13 },
    calcCardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
    calcCardText: { flex: 1 },
    tagRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    tagText: { color: c.teal, fontSize: 9.5, fontWeight: '900', letterSpacing: ls(0.7) },
    calcCardTitle: { marginTop: 4, color: c.ink, fontSize: 15, fontWeight: '900' },
    calcCardSub: { marginTop: 2, color: c.muted, fontSize: 11.5, lineHeight: lh(15, 18) },
    smallButton: {
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: 999,
      backgroundColor: solidFill(c, dark, 'teal'),
    },
    smallButtonText: { color: white, fontSize: 11.5, fontWeight: '900' },
    grid: { ...twoColumns, marginTop: 10 },
    calcTile: {
      width: '48.6%',
      marginBottom: 8,
      padding: 10,
      borderRadius: 12,
      borderWidth: 1,
    },
    codePill: tileCodePill(dark),
    codePillText: tileCodeText(dark),
    calcTileTitle: { marginTop: 6, color: c.ink, fontSize: 12.5, fontWeight: '900' },
    calcTileSub: { marginTop: 2, color: c.muted, fontSize: 10.5, lineHeight: lh(14, 17) },
    deptGrid: twoColumns,
    deptTile: { ...card, width: '48.6%', marginBottom: 10, overflow: 'hidden' },
    deptTileImage: { width: '100%', height: 74 },
    deptTileLabel: {
      padding: 8,
      textAlign: 'center',
      color: c.ink,
      fontSize: 11.5,
      fontWeight: '800',
      lineHeight: lh(14, 17),
    },
    fishRow: {
      ...card,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 13,
      paddingVertical: 12,
    },
    fishRowText: { flex: 1, color: c.ink, fontSize: 12.5, fontWeight: '800' },
    toolGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
    tool: { width: '33.33%', alignItems: 'center', gap: 6, paddingHorizontal: 3 },
    toolSquare: {
      width: 50,
      height: 50,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    toolLabel: {
      textAlign: 'center',
      color: c.ink,
      fontSize: 11,
      fontWeight: '700',
      lineHeight: lh(14, 17),
    },
    sellCard: darkCard,
    darkTag: { color: FIXED.ctaAmber, fontSize: 9.5, fontWeight: '900', letterSpacing: ls(0.7) },
    darkTitle: { marginTop: 5, color: white, fontSize: 16, fontWeight: '900' },
    sellCardSub: {
      marginTop: 4,
      color: FIXED.onPhotoSubAlt,
      fontSize: 11.5,
      lineHeight: lh(15, 18),
    },
    amberPill: {
      ...amberButton,
      alignSelf: 'flex-start',
      marginTop: 12,
      paddingHorizontal: 14,
      paddingVertical: 8,
    },
    amberText: { color: FIXED.ctaText, fontSize: 12, fontWeight: '900' },

    // Calculators.
    directory: darkCard,
    directorySub: {
      marginTop: 4,
      color: FIXED.onPhotoSubAlt,
      fontSize: 12,
      lineHeight: lh(15.5, 18),
    },
    groupTitle: { color: c.ink, fontSize: 14.5, fontWeight: '900' },
    groupSub: { marginTop: 2, color: c.muted, fontSize: 11.5, lineHeight: lh(15, 17) },

    // A department.
    banner: {
      height: 142,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: FIXED.photoGround,
    },
    bannerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    bannerShade: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      padding: 14,
      paddingTop: 40,
    },
    bannerTitle: { color: white, fontSize: 19, fontWeight: '900' },
    bannerSub: { marginTop: 2, color: FIXED.onPhotoSub, fontSize: 12 },
    highlights: { ...card, padding: 13, gap: 9 },
    highlightRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    highlightText: { flex: 1, color: c.ink, fontSize: 12.5, lineHeight: lh(16, 19) },
    browseButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 12,
      borderRadius: 12,
      backgroundColor: solidFill(c, dark, 'teal'),
    },
    browseText: { color: white, fontSize: 13, fontWeight: '900' },
    emptyDept: { ...card, alignItems: 'center', gap: 10, padding: 16, backgroundColor: c.pale },
    emptyDeptText: { textAlign: 'center', color: c.muted, fontSize: 12.5, lineHeight: lh(18, 20) },
    emptyDeptButton: {
      paddingHorizontal: 14,
      paddingVertical: 9,
      borderRadius: 999,
      backgroundColor: c.mint,
    },
    emptyDeptButtonText: { color: c.teal, fontSize: 12.5, fontWeight: '800' },

    // Selling.
    hero: { ...darkCard, alignItems: 'center', gap: 10 },
    heroTop: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    wordmark: { color: white, fontSize: 14, fontWeight: '900', letterSpacing: ls(0.4) },
    smallAmber: { ...amberButton, paddingHorizontal: 11, paddingVertical: 6 },
    smallAmberText: { color: FIXED.ctaText, fontSize: 11, fontWeight: '900' },
    heroTitle: {
      textAlign: 'center',
      color: white,
      fontSize: 21,
      fontWeight: '900',
      lineHeight: lh(26, 29),
    },
    heroSub: {
      textAlign: 'center',
      color: FIXED.onPhotoSubAlt,
      fontSize: 12.5,
      lineHeight: lh(18, 21),
    },
    bigAmber: {
      ...amberButton,
      alignSelf: 'stretch',
      paddingVertical: 12,
      borderWidth: 2,
      borderColor: white,
    },
    bigAmberText: { color: FIXED.ctaText, fontSize: 14, fontWeight: '900' },
    heroImage: { width: '100%', height: 118, borderRadius: 12 },
    saleCards: { gap: 26, paddingTop: 16 },
    saleCard: {
      ...card,
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingTop: 28,
      paddingBottom: 14,
      borderColor: FIXED.ctaAmber,
    },
    saleBadge: {
      position: 'absolute',
      top: -19,
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: FIXED.saleOrange,
    },
    saleTitle: { textAlign: 'center', color: c.ink, fontSize: 14, fontWeight: '900' },
    saleDesc: { textAlign: 'center', color: c.muted, fontSize: 12, lineHeight: lh(17.5, 20) },
  });
}

/**
 * Derived from the builder, so a style added, renamed or removed above changes this type with it,
 * and code typed by it that still uses an old name stops compiling.
 */
export type MenuStyles = ReturnType<typeof makeMenuStyles>;
