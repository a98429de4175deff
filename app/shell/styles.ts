/**
 * The shell's one named style sheet, built from the colour set, the dark flag and the Indic flag.
 * Every language but English is set without letter spacing and with taller lines where a key
 * sets a line height. Pure: the same inputs always give an equal sheet.
 */
import { StyleSheet } from 'react-native';

import { letterSpacing, lineHeight } from '@/i18n/labels';
import { FIXED, SHADOW, solidFill, type ThemeColors } from '@/theme/tokens';
import { lazySheet } from '@/ui/lazySheet';
import { tileCodePill, tileCodeText } from '@/ui/sheetParts';

/**
 * What a sheet depends on, and nothing else: two calls with the same three values can share one
 * result. The colour set and the dark flag arrive separately and are not checked against each
 * other, so callers must pass a matching pair. `LIGHT_C` with `dark: true` would mix light cards
 * with dark button fills, and `shellStylesFor` would keep that mixture under its own entry. A
 * fourth input would also have to enter the cache id there.
 */
export type ShellStyleInputs = {
  /**
   * Compared by object identity in the cache, not by content: a copy with equal colours gets a Map
   * and sheets of its own. Its values are read while a sheet is being built, so changing a colour
   * in place afterwards would leave sheets already cached with the old one.
   */
  colors: ThemeColors;
  /**
   * Does not choose the colour set. It steers what the set alone does not settle: the solid button
   * fills, the calculator code pill, and the colour pairs written out in the sheet, such as
   * `langBadgeOk`, which takes `#0E3A36` when dark and `#DAF5EB` otherwise.
   */
  dark: boolean;
  /**
   * True for every language but English. It reaches the sheet only through `ls` and `lh`, so font
   * sizes, paddings and colours are the same in both cases, and `authNoticeText` and `signupHelp`
   * keep their line height of 18.
   */
  isIndic: boolean;
};

/**
 * Text on solid fills, on the header and on photos, in both colour sets. It is not interchangeable
 * with `c.white`, which this sheet uses as the ground of cards and bars and which comes from the
 * colour set in force.
 */
const WHITE = FIXED.onSolid;
/**
 * Ground of both counters, `beltNotifDot` in the header and `tabBadge` in the tab bar, so the two
 * change together and look the same in either colour set.
 */
const BADGE_RED = FIXED.badgeRed;
/**
 * Used on the two photo banners, for their small tag lines and their call-to-action pills. The
 * header's `beltSellPill` takes `c.amber` instead, so a change here does not reach it.
 */
const AMBER_CTA = FIXED.ctaAmber;
/**
 * Lies on two grounds: `AMBER_CTA` in the banner pills and `c.amber` in the header's sell pill. A
 * new value has to stay readable on the fixed amber and on the amber of each colour set.
 */
const CTA_TEXT = FIXED.ctaText;
/**
 * Fills `spotlightCard` and `sellHomeBanner` behind their absolutely placed pictures. It is what
 * shows under the white text while a picture has not been drawn, so it has to carry that text by
 * itself.
 */
const PHOTO_GROUND = FIXED.photoGround;

/** Builds the sheet; callers memoise it on its three inputs (see `useShellStyles`). */
export function makeShellStyles({ colors: c, dark, isIndic }: ShellStyleInputs) {
  // Binds the Indic flag so each key states only its English spacing: `ls(-1)` in `pageTitle`
  // gives -1 in English and 0 otherwise, and `ls(0.8)` gives 0.8 or 0. Letter spacing in this
  // sheet goes through here; a bare number would stay in force in every language and break the
  // rule that the sheet's test checks.
  const ls = (spacing: number) => letterSpacing(isIndic, spacing);
  // Chooses between two complete heights rather than scaling one: `lh(16, 19)` gives 16 in English
  // and 19 otherwise, with the font size unchanged. The Indic value in the pairs below is 3 to 4
  // units larger. The order of the arguments matters, since swapping them would still compile and
  // would squeeze the taller script instead.
  const lh = (latin: number, indic: number) => lineHeight(isIndic, latin, indic);
  // The ground for white text on `primaryButton`, `chipActive` and `phoneSaveBtn`. In the light
  // set it is `c.navy`; in the dark set it is the fixed `FIXED.darkSolidFill`. Using `c.navy`
  // directly would tie these grounds to a colour that the sheet also uses for titles and labels on
  // cards, while the text on the buttons stays white.
  const solidNavy = solidFill(c, dark, 'navy');
  // The same choice for `profileAvatar` and `roleOptionActive`: `c.teal` in the light set, the
  // shared dark fill in the dark one. With `dark` true it therefore equals `solidNavy`, and the
  // two kinds of button can no longer be told apart by colour.
  const solidTeal = solidFill(c, dark, 'teal');
  // Card look: the set's card colour with a one-unit outline. It is spread first so that a key can
  // add to it or override it. React Native counts the border inside a given size, so `searchBox`
  // at height 46 has 44 left within its outline. `chipActive` replaces only the two colours and
  // leaves the border width to `chip`, which keeps a chip the same size when it becomes selected.
  const surface = { backgroundColor: c.white, borderWidth: 1, borderColor: c.line };
  // The counterpart of `surface` for things that lie on a card or bar, such as `formInput` inside
  // `loginCard` or `detailFav` in `detailActions`. It takes the page colour `c.bg`, the same as
  // `screen`, so on the bare page only its outline would set it apart.
  const inset = { backgroundColor: c.bg, borderWidth: 1, borderColor: c.line };
  // Centres children on both axes, whichever way the row or column runs. `as const` keeps the two
  // values as literal types; widened to `string` they would no longer fit React Native's style
  // types. Many keys spread it last, where it wins over an `alignItems` or `justifyContent`
  // written earlier in the same key.
  const center = { alignItems: 'center', justifyContent: 'center' } as const;
  // Common base of the header's language, theme, notification and AI buttons. It has no width and
  // no border colour, so each of them supplies its own. It must be spread first: `beltNotifBtn`
  // then lowers the height from 38 to 34 and `beltAiBtn` replaces the ground, whereas spreading it
  // afterwards would undo both. At 38 high in the 54-high top row, a button has 8 above and 8
  // below. The translucent white lets the header colour of either set show through.
  const beltButton = {
    height: 38,
    borderRadius: 11,
    borderWidth: 1,
    backgroundColor: 'rgba(255,255,255,0.1)',
    ...center,
  };

  // The whole literal is evaluated on this call, so colours are read and `ls` and `lh` run now.
  // Keys such as `chipActive` and `tabLabelActive` hold only what differs and must follow their
  // base in a style array. Percentage widths leave the gutters: three `deptPhotoCard` tiles take 3
  // × 31.8 = 95.4 %, and `space-between` turns the other 4.6 % into two gaps of 2.3 %.
  // `detailsBody` rises 16 over the 280-high picture, leaving 264 in view. Adding or removing a
  // key also means changing the key list in the sheet's test.
  return lazySheet({
    // Header: both rows are dark in both sets, so what lies on them keeps fixed colours.
    beltWrap: { backgroundColor: c.belt },
    beltTop: {
      height: 54,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      backgroundColor: c.belt,
    },
    beltLogo: { width: 32, height: 34, borderRadius: 9, ...center },
    beltSearch: {
      flex: 1,
      height: 38,
      borderRadius: 19,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 13,
      backgroundColor: '#FFFFFF',
    },
    beltSearchText: { flex: 1, color: '#526770', fontSize: 12.5, fontWeight: '600' },
    beltLangBtn: {
      ...beltButton,
      minWidth: 34,
      paddingHorizontal: 8,
      borderColor: 'rgba(255,255,255,0.2)',
    },
    beltLangBtnActive: {
      backgroundColor: 'rgba(240,168,48,0.2)',
      borderColor: 'rgba(240,168,48,0.58)',
    },
    beltLangText: { color: WHITE, fontSize: 12, fontWeight: '900' },
    beltLangTextActive: { color: '#FDE68A' },
    beltThemeBtn: { ...beltButton, width: 34, borderColor: 'rgba(255,255,255,0.18)' },
    // 34 high rather than the top row's 38: the second row is 36 high with a hairline on top.
    beltNotifBtn: { ...beltButton, width: 34, height: 34, borderColor: 'rgba(255,255,255,0.18)' },
    beltNotifDot: {
      position: 'absolute',
      top: 3,
      right: 3,
      minWidth: 15,
      height: 15,
      borderRadius: 8,
      paddingHorizontal: 3,
      backgroundColor: BADGE_RED,
      ...center,
    },
    beltNotifDotText: { color: WHITE, fontSize: 8.5, fontWeight: '900' },
    beltAiBtn: {
      ...beltButton,
      flexDirection: 'row',
      gap: 5,
      paddingHorizontal: 10,
      backgroundColor: 'rgba(45,212,191,0.16)',
      borderColor: 'rgba(94,234,212,0.4)',
    },
    beltAiText: { color: '#CCFBF1', fontSize: 11.5, fontWeight: '900' },
    beltSub: {
      height: 36,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      backgroundColor: c.subBelt,
      borderTopWidth: 1,
      borderTopColor: 'rgba(255,255,255,0.06)',
    },
    beltLocBtn: { maxWidth: '60%', height: 30, flexDirection: 'row', alignItems: 'center', gap: 5 },
    beltLocText: { flexShrink: 1, color: WHITE, fontSize: 11.5, fontWeight: '700' },
    beltSellPill: {
      marginLeft: 'auto',
      height: 26,
      borderRadius: 13,
      paddingHorizontal: 11,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: c.amber,
    },
    beltSellPillText: { color: CTA_TEXT, fontSize: 11, fontWeight: '900' },

    // Home.
    homeScrollContent: { paddingBottom: 28 },
    homeSection: { paddingHorizontal: 14, marginTop: 18 },
    catTabBar: { backgroundColor: c.white, borderBottomWidth: 1, borderBottomColor: c.line },
    catTabBarContent: { paddingHorizontal: 8 },
    catTabItem: {
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 11,
      paddingTop: 9,
      paddingBottom: 7,
      borderBottomWidth: 2.5,
      borderBottomColor: 'transparent',
    },
    catTabItemActive: { borderBottomColor: c.teal },
    catTabLabel: { color: c.muted, fontSize: 11, fontWeight: '700' },
    catTabLabelActive: { color: c.navy, fontWeight: '900' },
    spotlightRail: { paddingHorizontal: 14, gap: 12 },
    spotlightCard: {
      width: 304,
      height: 192,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: PHOTO_GROUND,
    },
    spotlightImg: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    spotlightOverlay: {
      flex: 1,
      justifyContent: 'flex-end',
      padding: 16,
      backgroundColor: 'rgba(4,16,24,0.42)',
    },
    spotlightTag: { color: AMBER_CTA, fontSize: 10, fontWeight: '900', letterSpacing: ls(0.8) },
    spotlightTitle: {
      marginTop: 4,
      color: WHITE,
      fontSize: 17.5,
      fontWeight: '900',
      lineHeight: lh(21.5, 25),
    },
    spotlightSub: { marginTop: 4, color: FIXED.onPhotoSub, fontSize: 12, lineHeight: lh(16, 19) },
    spotlightCta: {
      alignSelf: 'flex-start',
      marginTop: 10,
      borderRadius: 999,
      paddingHorizontal: 13,
      paddingVertical: 7,
      backgroundColor: AMBER_CTA,
    },
    spotlightCtaText: { color: CTA_TEXT, fontSize: 11.5, fontWeight: '900' },
    deptPhotoGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    deptPhotoCard: {
      ...surface,
      width: '31.8%',
      marginBottom: 10,
      borderRadius: 12,
      overflow: 'hidden',
    },
    deptPhotoImg: { width: '100%', height: 68 },
    deptPhotoText: { paddingVertical: 8, paddingHorizontal: 6 },
    deptPhotoTitle: { color: c.ink, fontSize: 12, fontWeight: '900' },
    deptPhotoSub: { marginTop: 2, color: c.muted, fontSize: 10 },
    marketCard: { ...surface, borderRadius: 14, padding: 14 },
    marketCardHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    marketCardTitle: { color: c.ink, fontSize: 15, fontWeight: '900' },
    marketCardMeta: { color: c.muted, fontSize: 10.5 },
    mandiPillRow: { flexDirection: 'row', gap: 8, marginTop: 12 },
    mandiPillBox: { flex: 1, padding: 10, borderRadius: 10, backgroundColor: c.pale },
    mandiPillLabel: { color: c.muted, fontSize: 10.5, fontWeight: '700' },
    mandiPillPrice: {
      marginTop: 3,
      color: c.teal,
      fontSize: 16,
      fontWeight: '900',
      fontVariant: ['tabular-nums'],
    },
    countChipRail: { gap: 8, paddingTop: 12 },
    countChip: {
      minWidth: 58,
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.pale,
    },
    countChipK: { color: c.muted, fontSize: 10, fontWeight: '700' },
    countChipV: {
      marginTop: 2,
      color: c.ink,
      fontSize: 13,
      fontWeight: '900',
      fontVariant: ['tabular-nums'],
    },
    homeCalcCard: { ...surface, borderRadius: 14, padding: 14 },
    homeCalcGrid: {
      marginTop: 12,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
    },
    // Fill and border colours come from each calculator's tone where the tile is drawn.
    homeCalcTile: {
      width: '48.6%',
      minHeight: 96,
      marginBottom: 10,
      padding: 11,
      borderRadius: 12,
      borderWidth: 1,
    },
    homeCalcCode: tileCodePill(dark),
    homeCalcCodeText: tileCodeText(dark),
    homeCalcTitle: { marginTop: 8, color: c.ink, fontSize: 13, fontWeight: '900' },
    homeCalcSub: { marginTop: 2, color: c.muted, fontSize: 10.5 },
    homeCalcFooter: { flexDirection: 'row', gap: 8, marginTop: 4 },
    homeCalcFootBtn: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      borderRadius: 10,
      backgroundColor: c.mint,
    },
    homeCalcFootBtnText: { color: c.teal, fontSize: 12, fontWeight: '800' },
    sellHomeBanner: {
      minHeight: 170,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: PHOTO_GROUND,
    },
    sellHomeBg: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    sellHomeInner: { padding: 18 },
    sellHomeKicker: { color: AMBER_CTA, fontSize: 10, fontWeight: '900', letterSpacing: ls(0.7) },
    sellHomeTitle: { marginTop: 5, color: WHITE, fontSize: 19, fontWeight: '900' },
    sellHomeSub: { marginTop: 5, color: FIXED.onPhotoSubAlt, fontSize: 12, lineHeight: lh(16, 19) },
    sellHomeBtn: {
      alignSelf: 'flex-start',
      marginTop: 12,
      borderRadius: 999,
      paddingHorizontal: 14,
      paddingVertical: 8,
      backgroundColor: AMBER_CTA,
    },
    sellHomeBtnText: { color: CTA_TEXT, fontSize: 12, fontWeight: '900' },
    noticeStrip: {
      ...surface,
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 8,
      marginHorizontal: 14,
      marginTop: 12,
      padding: 11,
      borderRadius: 12,
    },
    noticeText: { flex: 1, color: c.ink, fontSize: 12, lineHeight: lh(17, 20) },

    // Page frame shared by the tab scenes and product detail.
    screen: { flex: 1, backgroundColor: c.bg },
    scroller: { flex: 1 },
    scrollContent: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 28 },
    pageHead: { marginBottom: 14 },
    pageTitle: { color: c.navy, fontSize: 26, fontWeight: '900', letterSpacing: ls(-1) },
    pageSub: { marginTop: 4, color: c.muted, fontSize: 13, lineHeight: lh(20, 23) },
    sectionHeading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 10,
      marginBottom: 10,
    },
    sectionTitle: {
      flexShrink: 1,
      color: c.ink,
      fontSize: 17,
      fontWeight: '900',
      letterSpacing: ls(-0.3),
    },
    textLink: { color: c.teal, fontSize: 12.5, fontWeight: '800' },

    // Search.
    searchBox: {
      ...surface,
      height: 46,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      borderRadius: 12,
    },
    searchInput: { flex: 1, paddingVertical: 0, color: c.ink, fontSize: 14 },
    chipScroll: { gap: 8, paddingVertical: 12 },
    chip: { ...surface, paddingHorizontal: 13, paddingVertical: 7, borderRadius: 999 },
    chipActive: { backgroundColor: solidNavy, borderColor: solidNavy },
    chipText: { color: c.navy, fontSize: 12, fontWeight: '700' },
    chipTextActive: { color: WHITE },
    filterRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginBottom: 10,
    },
    filterButton: {
      ...surface,
      maxWidth: '58%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 11,
      paddingVertical: 8,
      borderRadius: 10,
    },
    filterLabel: { flexShrink: 1, color: c.navy, fontSize: 12, fontWeight: '800' },
    resultHeading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginBottom: 10,
    },
    resultCount: { color: c.navy, fontSize: 12.5, fontWeight: '900' },
    resultSource: { color: c.muted, fontSize: 10, fontWeight: '800', letterSpacing: ls(0.6) },
    unitGroupHeader: {
      marginTop: 6,
      marginBottom: 8,
      color: c.teal,
      fontSize: 12,
      fontWeight: '900',
    },

    // Common components.
    primaryButton: {
      minHeight: 50,
      flexDirection: 'row',
      gap: 8,
      paddingHorizontal: 18,
      borderRadius: 13,
      backgroundColor: solidNavy,
      ...center,
    },
    primaryText: { color: WHITE, fontSize: 14, fontWeight: '900' },
    empty: {
      ...surface,
      alignItems: 'center',
      paddingVertical: 28,
      paddingHorizontal: 20,
      borderRadius: 16,
    },
    emptyIcon: { width: 65, height: 65, borderRadius: 21, backgroundColor: c.mint, ...center },
    emptyTitle: {
      marginTop: 14,
      color: c.navy,
      fontSize: 18,
      fontWeight: '900',
      textAlign: 'center',
    },
    emptyText: {
      marginTop: 6,
      color: c.muted,
      fontSize: 13,
      lineHeight: lh(21, 24),
      textAlign: 'center',
    },
    emptyButton: {
      marginTop: 16,
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderRadius: 11,
      backgroundColor: c.mint,
    },
    emptyButtonText: { color: c.teal, fontSize: 12.5, fontWeight: '900' },
    productGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },

    // Saved.
    storageLabel: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginBottom: 12,
      padding: 11,
      borderRadius: 12,
      backgroundColor: c.pale,
    },
    storageText: { flex: 1, color: c.muted, fontSize: 12, lineHeight: lh(16, 19) },

    // Account.
    profileCard: {
      ...surface,
      ...SHADOW,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 13,
      padding: 16,
      borderRadius: 16,
    },
    profileAvatar: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: solidTeal,
      ...center,
    },
    profileName: { color: c.navy, fontSize: 18, fontWeight: '900' },
    profileEmail: { marginTop: 2, color: c.muted, fontSize: 12.5 },
    workspace: { ...surface, marginTop: 14, padding: 16, borderRadius: 16 },
    workspaceHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 10,
      marginBottom: 12,
    },
    workspaceTitle: { color: c.navy, fontSize: 17, fontWeight: '900' },
    workspaceSubtitle: { marginTop: 3, color: c.muted, fontSize: 12, lineHeight: lh(16, 19) },
    stats: { flexDirection: 'row', gap: 8, marginBottom: 12 },
    statBox: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 11,
      borderRadius: 12,
      backgroundColor: c.bg,
    },
    statValue: { color: c.teal, fontSize: 19, fontWeight: '900' },
    statLabel: { marginTop: 2, color: c.muted, fontSize: 10, fontWeight: '700' },
    inventoryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 11,
      paddingVertical: 10,
      borderTopWidth: 1,
      borderTopColor: c.line,
    },
    inventoryTitle: { color: c.ink, fontSize: 13, fontWeight: '800' },
    inventoryMeta: { marginTop: 2, color: c.muted, fontSize: 11 },
    secondaryAction: {
      minHeight: 44,
      flexDirection: 'row',
      gap: 7,
      marginTop: 10,
      paddingHorizontal: 14,
      borderRadius: 12,
      backgroundColor: c.mint,
      ...center,
    },
    secondaryActionText: { color: c.teal, fontSize: 12.5, fontWeight: '900' },
    accountActions: { ...surface, marginTop: 14, borderRadius: 16, overflow: 'hidden' },
    accountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: 0.7,
      borderBottomColor: c.line,
    },
    accountRowText: { flex: 1, color: c.ink, fontSize: 13.5, fontWeight: '700' },
    appFoot: { alignItems: 'center', paddingVertical: 22 },
    appFootText: { color: c.muted, fontSize: 10.5 },
    langOption: {
      ...inset,
      flexGrow: 1,
      flexBasis: '46%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 6,
      padding: 11,
      borderRadius: 12,
    },
    langBadge: { borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
    langBadgeOk: { backgroundColor: dark ? '#0E3A36' : '#DAF5EB' },
    langBadgeBeta: { backgroundColor: dark ? '#3B2E14' : '#FEF3C7' },
    langBadgeOnActive: { backgroundColor: 'rgba(255,255,255,0.22)' },
    langBadgeText: { fontSize: 9.5, fontWeight: '900' },
    langBadgeOkText: { color: dark ? '#5EEAD4' : '#08705D' },
    langBadgeBetaText: { color: dark ? '#FCD34D' : '#92400E' },
    langBetaNoteBox: { marginTop: 12, padding: 11, borderRadius: 12, backgroundColor: c.pale },
    langBetaNoteText: { color: c.muted, fontSize: 12, lineHeight: lh(16, 19) },
    langFeedbackBtn: { alignSelf: 'flex-start', marginTop: 10, paddingVertical: 6 },
    langFeedbackText: { color: c.teal, fontSize: 12.5, fontWeight: '800' },
    phoneSaveRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
    phoneSaveBtn: {
      height: 46,
      paddingHorizontal: 16,
      borderRadius: 12,
      backgroundColor: solidNavy,
      ...center,
    },
    phoneSaveBtnText: { color: WHITE, fontSize: 12.5, fontWeight: '900' },

    // Sign-in card and forms.
    loginCard: { ...surface, ...SHADOW, padding: 18, borderRadius: 18 },
    authTabs: {
      flexDirection: 'row',
      marginBottom: 16,
      padding: 4,
      borderRadius: 12,
      backgroundColor: c.bg,
    },
    authTab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 9 },
    authTabSelected: { ...SHADOW, backgroundColor: c.white },
    authTabText: { color: c.muted, fontSize: 12.5, fontWeight: '800' },
    authTabSelectedText: { color: c.navy },
    authTitle: { color: c.navy, fontSize: 23, fontWeight: '900' },
    authCaption: { marginTop: 4, marginBottom: 14, color: c.muted, fontSize: 13 },
    authNotice: {
      flexDirection: 'row',
      gap: 8,
      marginBottom: 12,
      padding: 11,
      borderRadius: 12,
      backgroundColor: dark ? '#102C38' : '#E8F4F8',
    },
    authNoticeText: { flex: 1, color: dark ? '#BAE6FD' : '#365D6A', fontSize: 12, lineHeight: 18 },
    inputLabel: { marginTop: 10, marginBottom: 6, color: c.navy, fontSize: 12, fontWeight: '800' },
    formInput: {
      ...inset,
      minHeight: 48,
      paddingHorizontal: 13,
      borderRadius: 12,
      color: c.ink,
      fontSize: 14,
    },
    passwordBox: {
      ...inset,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 13,
      paddingRight: 6,
      borderRadius: 12,
    },
    phoneBox: {
      ...inset,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 12,
      overflow: 'hidden',
    },
    phonePrefix: {
      alignSelf: 'stretch',
      justifyContent: 'center',
      paddingHorizontal: 12,
      backgroundColor: c.mint,
      borderRightWidth: 1,
      borderRightColor: c.line,
    },
    roleToggle: { flexDirection: 'row', gap: 8 },
    roleOption: { ...inset, flex: 1, paddingVertical: 11, borderRadius: 12, ...center },
    roleOptionActive: { backgroundColor: solidTeal, borderColor: solidTeal },
    roleText: { color: c.navy, fontSize: 12.5, fontWeight: '800' },
    signupHelp: { marginTop: 10, color: c.muted, fontSize: 12, lineHeight: 18 },
    googleBtn: {
      ...surface,
      ...SHADOW,
      minHeight: 50,
      flexDirection: 'row',
      gap: 10,
      borderRadius: 13,
      ...center,
    },
    googleBtnText: { color: c.ink, fontSize: 14, fontWeight: '800' },
    dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 16 },
    dividerLine: { flex: 1, height: 1, backgroundColor: c.line },
    dividerText: { color: c.muted, fontSize: 10.5, fontWeight: '800', letterSpacing: ls(0.8) },

    // Tab bar.
    tabbar: {
      height: 65,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 4,
      backgroundColor: c.white,
      borderTopWidth: 1,
      borderTopColor: c.line,
    },
    tabItem: { flex: 1, gap: 3, ...center },
    tabIconWrap: { width: 48, height: 29, borderRadius: 15, ...center },
    tabIconActive: { backgroundColor: c.mint },
    tabBadge: {
      position: 'absolute',
      top: -2,
      right: 4,
      minWidth: 17,
      height: 17,
      borderRadius: 9,
      paddingHorizontal: 4,
      backgroundColor: BADGE_RED,
      ...center,
    },
    tabBadgeText: { color: WHITE, fontSize: 9, fontWeight: '900' },
    tabLabel: { color: c.muted, fontSize: 10, fontWeight: '700' },
    tabLabelActive: { color: c.teal, fontWeight: '900' },

    // Product detail.
    detailTop: {
      height: 58,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      backgroundColor: c.white,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
    },
    detailBack: { width: 35, height: 35, borderRadius: 11, backgroundColor: c.bg, ...center },
    detailImage: { width: '100%', height: 280, backgroundColor: c.mint },
    detailPlaceholder: { width: '100%', height: 280, backgroundColor: c.mint, ...center },
    detailsBody: {
      marginTop: -16,
      padding: 18,
      paddingBottom: 28,
      borderTopLeftRadius: 23,
      borderTopRightRadius: 23,
      backgroundColor: c.white,
    },
    detailsMeta: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 10 },
    detailTitle: {
      color: c.navy,
      fontSize: 25,
      fontWeight: '900',
      letterSpacing: ls(-0.7),
      lineHeight: lh(32, 36),
    },
    detailLocation: { marginTop: 6, color: c.muted, fontSize: 12.5 },
    detailPrice: { marginTop: 12, color: c.teal, fontSize: 23, fontWeight: '900' },
    detailDivider: { height: 1, marginVertical: 16, backgroundColor: c.line },
    detailDesc: { color: c.ink, fontSize: 13.5, lineHeight: lh(23, 26) },
    detailProperty: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
    },
    detailPropertyName: { color: c.muted, fontSize: 12.5 },
    detailPropertyVal: {
      flexShrink: 1,
      color: c.ink,
      fontSize: 12.5,
      fontWeight: '800',
      textAlign: 'right',
    },
    demoNotice: {
      flexDirection: 'row',
      gap: 8,
      marginTop: 14,
      padding: 12,
      borderRadius: 12,
      backgroundColor: dark ? '#2D2312' : '#FFF2E1',
    },
    detailActions: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      backgroundColor: c.white,
      borderTopWidth: 1,
      borderTopColor: c.line,
    },
    detailFav: { ...inset, width: 53, height: 50, borderRadius: 13, ...center },

    // Overlays.
    quoteOverlay: {
      ...StyleSheet.absoluteFill,
      zIndex: 800,
      justifyContent: 'center',
      padding: 18,
      backgroundColor: '#062D3AC5',
    },
    quoteCard: { ...surface, maxHeight: '85%', padding: 18, borderRadius: 20 },
    modalVeil: {
      ...StyleSheet.absoluteFill,
      justifyContent: 'flex-end',
      backgroundColor: '#061C25A0',
    },
    districtSheet: {
      maxHeight: '80%',
      paddingHorizontal: 18,
      paddingTop: 10,
      paddingBottom: 30,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      backgroundColor: c.white,
    },
    sheetHandle: {
      alignSelf: 'center',
      width: 43,
      height: 4,
      marginBottom: 12,
      borderRadius: 2,
      backgroundColor: c.line,
    },
    sheetHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 10,
    },
    sheetTitle: { color: c.navy, fontSize: 20, fontWeight: '900' },
    districtOption: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 13,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
    },
  });
}

/**
 * Derived from the builder, so a key added there is known to callers at once and a removed one
 * turns its remaining uses into type errors. For the same reason the builder's return type has to
 * stay inferred: annotating it with this type would make the two refer to each other.
 */
export type ShellStyles = ReturnType<typeof makeShellStyles>;

// One built sheet per combination of inputs, shared by every shell element; the colour sets are
// constants, so the cache holds at most four sheets.
const cache = new WeakMap<ThemeColors, Map<string, ShellStyles>>();

/** The shared sheet for these inputs, built on first use. */
export function shellStylesFor(inputs: ShellStyleInputs): ShellStyles {
  // First of two lookups, by the colour set object itself. With `LIGHT_C` and `DARK_C` there are
  // two Maps of at most two matching sheets each. The WeakMap does not keep a colour set alive, so
  // sheets of one that is no longer used elsewhere can be collected with it.
  let byFlags = cache.get(inputs.colors);
  // Only a missing entry gets here, since a Map is truthy even when it is empty; an existing Map
  // is never replaced, which would drop its sheets.
  if (!byFlags) {
    byFlags = new Map();
    // Stored before any sheet exists. Should the build below throw, an empty Map stays behind, and
    // the next call finds it and simply tries the build again.
    cache.set(inputs.colors, byFlags);
  }
  // Two digits in a fixed order, dark first and Indic second: a light sheet for an Indian language
  // is `01`, a dark English one is `10`. Each flag has its own place, so the four combinations
  // cannot collide. Another input that changes the sheet needs a place here too, or calls that
  // differ only in that input would receive whichever sheet was built first.
  const id = `${inputs.dark ? 1 : 0}${inputs.isIndic ? 1 : 0}`;
  let sheet = byFlags.get(id);
  // Runs once per colour set and id. Lookup, build and store happen without an `await` between
  // them, so two elements asking for the same sheet cannot both build it.
  if (!sheet) {
    sheet = makeShellStyles(inputs);
    // Reached only after a complete build, so a failed one leaves nothing in the cache that a
    // later call could pick up.
    byFlags.set(id, sheet);
  }
  // Equal inputs give back the same object, not just an equal one, so code that compares the sheet
  // by reference sees no change between renders. Because every holder shares it, a caller must
  // combine styles in an array or a new object instead of writing to it.
  return sheet;
}
