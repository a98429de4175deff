/*
 * Pins the shell sheet's keys, its language-dependent spacing, its solid fills and header colours,
 * and the sharing of built sheets. The tables at the top hold expected values; `sheet` builds a
 * fresh sheet from a dark and an Indic flag, and the cases compare the result with those tables or
 * with the theme tokens. Only the last case goes through `shellStylesFor` and its module-wide
 * cache, so the others do not depend on what was built earlier.
 */
import { DARK_C, FIXED, LIGHT_C } from '@/theme/tokens';

import { makeShellStyles, shellStylesFor } from './styles';

/**
 * English letter spacing by key, positive and negative; in an Indian language each of these must
 * become exactly 0. A key that gains spacing in the sheet has to be listed here too.
 */
const LETTER_SPACED = {
  spotlightTag: 0.8,
  sellHomeKicker: 0.7,
  sectionTitle: -0.3,
  pageTitle: -1,
  resultSource: 0.6,
  dividerText: 0.8,
  detailTitle: -0.7,
} as const;

/**
 * Pairs of English height and Indic height: `detailTitle` goes from 32 to 36. Keys with one height
 * for every language stay out of this table and are checked by themselves.
 */
const LINE_HEIGHTS = {
  spotlightTitle: [21.5, 25],
  spotlightSub: [16, 19],
  sellHomeSub: [16, 19],
  noticeText: [17, 20],
  pageSub: [20, 23],
  emptyText: [21, 24],
  storageText: [16, 19],
  workspaceSubtitle: [16, 19],
  langBetaNoteText: [16, 19],
  detailTitle: [32, 36],
  detailDesc: [23, 26],
} as const;

// Every key of the shell's sheet, by the part of the shell that draws with it. The trade and tool
// screens keep sheets of their own: a key added here for one of them fails the test below.
const SHELL_KEYS = [
  // Header.
  'beltWrap',
  'beltTop',
  'beltLogo',
  'beltSearch',
  'beltSearchText',
  'beltLangBtn',
  'beltLangBtnActive',
  'beltLangText',
  'beltLangTextActive',
  'beltThemeBtn',
  'beltNotifBtn',
  'beltNotifDot',
  'beltNotifDotText',
  'beltAiBtn',
  'beltAiText',
  'beltSub',
  'beltLocBtn',
  'beltLocText',
  'beltSellPill',
  'beltSellPillText',
  // Home.
  'homeScrollContent',
  'homeSection',
  'catTabBar',
  'catTabBarContent',
  'catTabItem',
  'catTabItemActive',
  'catTabLabel',
  'catTabLabelActive',
  'spotlightRail',
  'spotlightCard',
  'spotlightImg',
  'spotlightOverlay',
  'spotlightTag',
  'spotlightTitle',
  'spotlightSub',
  'spotlightCta',
  'spotlightCtaText',
  'deptPhotoGrid',
  'deptPhotoCard',
  'deptPhotoImg',
  'deptPhotoText',
  'deptPhotoTitle',
  'deptPhotoSub',
  'marketCard',
  'marketCardHead',
  'marketCardTitle',
  'marketCardMeta',
  'mandiPillRow',
  'mandiPillBox',
  'mandiPillLabel',
  'mandiPillPrice',
  'countChipRail',
  'countChip',
  'countChipK',
  'countChipV',
  'homeCalcCard',
  'homeCalcGrid',
  'homeCalcTile',
  'homeCalcCode',
  'homeCalcCodeText',
  'homeCalcTitle',
  'homeCalcSub',
  'homeCalcFooter',
  'homeCalcFootBtn',
  'homeCalcFootBtnText',
  'sellHomeBanner',
  'sellHomeBg',
  'sellHomeInner',
  'sellHomeKicker',
  'sellHomeTitle',
  'sellHomeSub',
  'sellHomeBtn',
  'sellHomeBtnText',
  'noticeStrip',
  'noticeText',
  // Page frame.
  'screen',
  'scroller',
  'scrollContent',
  'pageHead',
  'pageTitle',
  'pageSub',
  'sectionHeading',
  'sectionTitle',
  'textLink',
  // Search.
  'searchBox',
  'searchInput',
  'chipScroll',
  'chip',
  'chipActive',
  'chipText',
  'chipTextActive',
  'filterRow',
  'filterButton',
  'filterLabel',
  'resultHeading',
  'resultCount',
  'resultSource',
  'unitGroupHeader',
  // Common components.
  'primaryButton',
  'primaryText',
  'empty',
  'emptyIcon',
  'emptyTitle',
  'emptyText',
  'emptyButton',
  'emptyButtonText',
  'productGrid',
  // Saved.
  'storageLabel',
  'storageText',
  // Account.
  'profileCard',
  'profileAvatar',
  'profileName',
  'profileEmail',
  'workspace',
  'workspaceHead',
  'workspaceTitle',
  'workspaceSubtitle',
  'stats',
  'statBox',
  'statValue',
  'statLabel',
  'inventoryRow',
  'inventoryTitle',
  'inventoryMeta',
  'secondaryAction',
  'secondaryActionText',
  'accountActions',
  'accountRow',
  'accountRowText',
  'appFoot',
  'appFootText',
  'langOption',
  'langBadge',
  'langBadgeOk',
  'langBadgeBeta',
  'langBadgeOnActive',
  'langBadgeText',
  'langBadgeOkText',
  'langBadgeBetaText',
  'langBetaNoteBox',
  'langBetaNoteText',
  'langFeedbackBtn',
  'langFeedbackText',
  'phoneSaveRow',
  'phoneSaveBtn',
  'phoneSaveBtnText',
  // Sign-in card and forms.
  'loginCard',
  'authTabs',
  'authTab',
  'authTabSelected',
  'authTabText',
  'authTabSelectedText',
  'authTitle',
  'authCaption',
  'authNotice',
  'authNoticeText',
  'inputLabel',
  'formInput',
  'passwordBox',
  'phoneBox',
  'phonePrefix',
  'roleToggle',
  'roleOption',
  'roleOptionActive',
  'roleText',
  'signupHelp',
  'googleBtn',
  'googleBtnText',
  'dividerRow',
  'dividerLine',
  'dividerText',
  // Tab bar.
  'tabbar',
  'tabItem',
  'tabIconWrap',
  'tabIconActive',
  'tabBadge',
  'tabBadgeText',
  'tabLabel',
  'tabLabelActive',
  // Product detail.
  'detailTop',
  'detailBack',
  'detailImage',
  'detailPlaceholder',
  'detailsBody',
  'detailsMeta',
  'detailTitle',
  'detailLocation',
  'detailPrice',
  'detailDivider',
  'detailDesc',
  'detailProperty',
  'detailPropertyName',
  'detailPropertyVal',
  'demoNotice',
  'detailActions',
  'detailFav',
  // Overlays.
  'quoteOverlay',
  'quoteCard',
  'modalVeil',
  'districtSheet',
  'sheetHandle',
  'sheetHead',
  'sheetTitle',
  'districtOption',
] as const;

/**
 * A loose view of the sheet with only the properties read by name here, all optional, so that
 * plain string keys from the tables can index it.
 */
type Sheet = Record<
  string,
  { letterSpacing?: number; lineHeight?: number; backgroundColor?: string; color?: string }
>;

/**
 * Picks the colour set from the dark flag so the two cannot disagree. The cast goes through
 * `unknown` to swap the exact key types for the loose ones.
 */
const sheet = (dark: boolean, isIndic: boolean) =>
  makeShellStyles({ colors: dark ? DARK_C : LIGHT_C, dark, isIndic }) as unknown as Sheet;

describe('makeShellStyles', () => {
  it.each([
    [false, false],
    [false, true],
    [true, false],
    [true, true],
  ])('holds exactly the shell keys (dark %s, Indic %s)', (dark, isIndic) => {
    // The count catches a change to the list itself; adding or removing a shell key means updating
    // this number as well.
    expect(SHELL_KEYS).toHaveLength(204);
    // A Set drops repeats, so a key listed twice would make its size smaller than the list's
    // length.
    expect(new Set(SHELL_KEYS).size).toBe(SHELL_KEYS.length);
    // Both sides are sorted because only membership matters; the spread sorts a copy and leaves
    // the shared list's order alone.
    expect(Object.keys(sheet(dark, isIndic)).sort()).toEqual([...SHELL_KEYS].sort());
  });

  it.each([false, true])(
    'follows the Indic flag for letter spacing and line height (dark %s)',
    (dark) => {
      const en = sheet(dark, false);
      const te = sheet(dark, true);
      for (const [key, spacing] of Object.entries(LETTER_SPACED)) {
        // The key travels inside the compared array so that a failure message names the style
        // concerned.
        expect([key, en[key].letterSpacing]).toEqual([key, spacing]);
        expect([key, te[key].letterSpacing]).toEqual([key, 0]);
      }
      for (const [key, [latin, indic]] of Object.entries(LINE_HEIGHTS)) {
        expect([key, en[key].lineHeight, te[key].lineHeight]).toEqual([key, latin, indic]);
      }
      // Every other letter spacing is 0 in an Indian language, and no key outside the table is spaced.
      for (const [key, style] of Object.entries(te)) {
        if (style.letterSpacing !== undefined) expect([key, style.letterSpacing]).toEqual([key, 0]);
      }
      for (const [key, style] of Object.entries(en)) {
        if (style.letterSpacing !== undefined) expect(Object.keys(LETTER_SPACED)).toContain(key);
      }
      // These two keys take a plain 18 instead of a pair, so the Indic flag must leave them alone.
      expect([
        en.authNoticeText.lineHeight,
        te.authNoticeText.lineHeight,
        te.signupHelp.lineHeight,
      ]).toEqual([18, 18, 18]);
    },
  );

  // In the dark set navy and teal buttons share one fill; in the light set they keep their own
  // colours.
  it.each([
    [false, LIGHT_C.navy, LIGHT_C.teal],
    [true, FIXED.darkSolidFill, FIXED.darkSolidFill],
  ])('fills solid buttons for dark=%s', (dark, navyFill, tealFill) => {
    const s = sheet(dark, false);
    expect([s.primaryButton, s.chipActive, s.phoneSaveBtn].map((x) => x.backgroundColor)).toEqual([
      navyFill,
      navyFill,
      navyFill,
    ]);
    expect([s.roleOptionActive, s.profileAvatar].map((x) => x.backgroundColor)).toEqual([
      tealFill,
      tealFill,
    ]);
    // The text is compared with a literal white in both sets, because it lies on a solid fill
    // rather than on a card.
    expect([s.primaryText, s.chipTextActive, s.phoneSaveBtnText].map((x) => x.color)).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });

  it('keeps the header contents fixed across sets and moves only the grounds and the sell pill', () => {
    const light = sheet(false, false);
    const dark = sheet(true, false);
    for (const key of [
      'beltSearch',
      'beltLangBtn',
      'beltAiBtn',
      'beltNotifDot',
      'beltLangText',
      'beltAiText',
    ]) {
      // Whole style objects are compared, so a property that starts to depend on the colour set
      // fails here.
      expect([key, dark[key]]).toEqual([key, light[key]]);
    }
    // The tab bar's badge lies outside the header but keeps its red and its text colour in both
    // sets too.
    for (const s of [light, dark]) {
      expect([s.tabBadge.backgroundColor, s.tabBadgeText.color]).toEqual([
        FIXED.badgeRed,
        FIXED.onSolid,
      ]);
    }
    expect([light.beltTop.backgroundColor, dark.beltTop.backgroundColor]).toEqual([
      LIGHT_C.belt,
      DARK_C.belt,
    ]);
    expect([light.beltSub.backgroundColor, dark.beltSub.backgroundColor]).toEqual([
      LIGHT_C.subBelt,
      DARK_C.subBelt,
    ]);
    expect([light.beltSellPill.backgroundColor, dark.beltSellPill.backgroundColor]).toEqual([
      LIGHT_C.amber,
      DARK_C.amber,
    ]);
  });

  it('shares one sheet per combination of inputs', () => {
    const a = shellStylesFor({ colors: LIGHT_C, dark: false, isIndic: true });
    // The inputs object is created afresh for this call, so a match shows that the cache goes by
    // colour set and flags, not by the identity of the object passed in.
    expect(shellStylesFor({ colors: LIGHT_C, dark: false, isIndic: true })).toBe(a);
    expect(shellStylesFor({ colors: LIGHT_C, dark: false, isIndic: false })).not.toBe(a);
    expect(shellStylesFor({ colors: DARK_C, dark: true, isIndic: true })).not.toBe(a);
  });
});
