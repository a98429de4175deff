/** The calculators window's sheet, built from the look. */
import { StyleSheet } from 'react-native';

import { FIXED, solidFill } from '@/theme/tokens';
import { toolCard } from '@/ui/sheetParts';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

import { ACTIVE_TAB_FILL } from './colors';

/**
 * Builds a new sheet from the inputs on each call: palette colours, the dark flag and the line
 * heights are all read here, so a sheet made for one look or script does not follow a later change
 * and has to be built again. Entries ending in On, Active, Wrong or Solid carry just the
 * properties that differ from their base, so a caller must list them after it. chipOn, for
 * example, has fill and border colours but no radius, padding or row direction of its own.
 */
export function makeCalculatorsStyles({ colors: c, dark, isIndic, lh }: ScreenStyleInputs) {
  // The solid fill, worked out once, sits behind FIXED.onSolid text on chips, options, the solid
  // action and the save button, and also colours the active card's border. Teal text such as
  // kpiValue and actionText uses c.teal instead. Keep the two apart, because one is picked as a
  // background and the other as a text colour.
  const teal = solidFill(c, dark, 'teal');
  // Without "as const" the two values would widen to plain strings, which StyleSheet.create does
  // not accept for alignItems and justifyContent once they are spread into headerButton and
  // saveButton.
  const center = { alignItems: 'center', justifyContent: 'center' } as const;
  // Adds 2 to a line height for Indic scripts and leaves the font size alone: groupSub stays at 12
  // while its line height goes from 16 to 18. The longer texts, desc and resultNote, pass two
  // explicit heights to lh instead.
  const plus2 = (latin: number) => (isIndic ? latin + 2 : latin);
  // One object serves both formInput and fieldInput, so an edit here changes the pond form and the
  // calculator fields together. The border is present from the start and fieldInputWrong replaces
  // its colour alone, so marking an entry as wrong does not move the layout. The height of 42
  // equals that of action and saveButton, which lets an input and a button line up on one row.
  const box = {
    height: 42,
    borderRadius: 10,
    paddingHorizontal: 11,
    fontSize: 14,
    color: c.ink,
    backgroundColor: c.bg,
    borderWidth: 1,
    borderColor: c.line,
  };
  // Two-column blocks (grid, kpis) rely on widths of 48.5%: two items take 97% and space-between
  // leaves the last 3% as the column gap. On a grid 332 wide that is two cards of about 161 and a
  // gap of about 10, equal to its rowGap. A horizontal gap above 3% would push the second card to
  // a new row. dirCard, tab and pill set no fill, so their colours must come from a further style.
  // tabStrip turns flexGrow off because a ScrollView otherwise grows into the free height.
  return StyleSheet.create({
    // Where this header differs from the shared belt header: tighter, for its three buttons.
    header: { gap: 8, paddingHorizontal: 14, paddingBottom: 12 },
    title: { fontSize: 17 },
    headerButton: {
      height: 36,
      minWidth: 36,
      paddingHorizontal: 10,
      borderRadius: 10,
      flexDirection: 'row',
      gap: 5,
      backgroundColor: FIXED.glassOnBelt,
      ...center,
    },
    headerButtonOn: { backgroundColor: teal },
    peekOn: { backgroundColor: FIXED.ctaAmber },
    headerButtonText: { color: FIXED.onSolid, fontSize: 12.5, fontWeight: '800' },
    peekOnText: { color: FIXED.ctaText },
    // Directory
    directory: { padding: 14, gap: 18 },
    group: { gap: 10 },
    groupTitle: { color: c.navy, fontSize: 15, fontWeight: '900' },
    groupSub: { color: c.muted, fontSize: 12, lineHeight: plus2(16) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
    dirCard: { width: '48.5%', borderRadius: 14, padding: 11, gap: 5, borderWidth: 1 },
    dirCardActive: { borderWidth: 2, borderColor: teal },
    dirCardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    code: {
      alignSelf: 'flex-start',
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 6,
      backgroundColor: c.white,
    },
    codeText: { color: c.navy, fontSize: 10, fontWeight: '900' },
    dirShort: { color: c.navy, fontSize: 13.5, fontWeight: '800' },
    dirSub: { color: c.muted, fontSize: 11.5, lineHeight: plus2(15) },
    pressedCard: { opacity: 0.84 },
    // Tabs
    tabs: { gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
    tabStrip: {
      flexGrow: 0,
      backgroundColor: c.white,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
    },
    tab: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      height: 36,
      borderRadius: 18,
      borderWidth: 1,
    },
    tabActive: {
      backgroundColor: dark ? ACTIVE_TAB_FILL.dark : ACTIVE_TAB_FILL.light,
      borderColor: dark ? ACTIVE_TAB_FILL.dark : ACTIVE_TAB_FILL.light,
    },
    tabText: { color: c.navy, fontSize: 12.5, fontWeight: '700' },
    tabTextActive: { color: FIXED.onSolid },
    scroll: { flex: 1 },
    scrollBody: { padding: 14, gap: 14 },
    // Cards
    card: toolCard(c),
    cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
    cardHeadText: { flex: 1, gap: 3 },
    cardTitle: { color: c.navy, fontSize: 16, fontWeight: '900' },
    hint: { color: c.muted, fontSize: 12, lineHeight: plus2(15) },
    // Dimmer than the hint, yet 4.5:1 on the card in both looks.
    note: { color: c.muted, fontSize: 11, opacity: 0.9 },
    desc: { color: c.muted, fontSize: 12.5, lineHeight: lh(17.5, 21) },
    smallButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      height: 32,
      borderRadius: 9,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.pale,
    },
    smallButtonText: { color: c.teal, fontSize: 12.5, fontWeight: '800' },
    // Ponds
    chips: { gap: 8 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 18,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.pale,
    },
    chipOn: { backgroundColor: teal, borderColor: teal },
    chipLabel: { paddingLeft: 12, paddingRight: 6, paddingVertical: 8 },
    chipText: { color: c.navy, fontSize: 12.5, fontWeight: '700' },
    chipTextOn: { color: FIXED.onSolid },
    chipRemove: { paddingRight: 10, paddingLeft: 4, paddingVertical: 8 },
    form: { gap: 8 },
    formRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-end' },
    formCell: { flex: 1, gap: 4 },
    formLabel: { color: c.muted, fontSize: 11.5, fontWeight: '700' },
    formInput: box,
    // Fields
    field: { gap: 5 },
    fieldLabel: { color: c.ink, fontSize: 12.5, fontWeight: '700' },
    fieldInput: box,
    fieldInputWrong: { borderColor: c.danger },
    fieldWrong: { color: c.danger, fontSize: 12, fontWeight: '700' },
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    option: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.pale,
    },
    optionOn: { backgroundColor: teal, borderColor: teal },
    optionText: { color: c.navy, fontSize: 12.5, fontWeight: '700' },
    optionTextOn: { color: FIXED.onSolid },
    // Results
    kpis: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
    kpi: {
      width: '48.5%',
      borderRadius: 12,
      padding: 10,
      gap: 3,
      backgroundColor: c.mint,
      borderWidth: 1,
      borderColor: c.line,
    },
    kpiLabel: { color: c.muted, fontSize: 11.5, fontWeight: '700', lineHeight: plus2(14) },
    kpiValue: { color: c.teal, fontSize: 16, fontWeight: '900', fontVariant: ['tabular-nums'] },
    kpiWarn: { backgroundColor: FIXED.warnFill, borderColor: FIXED.warnFill },
    kpiWarnLabel: { color: FIXED.warnText },
    kpiWarnValue: { color: FIXED.warnText, fontSize: 13.5, fontWeight: '800' },
    status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    statusLabel: { flex: 1, color: c.ink, fontSize: 12.5 },
    pill: { paddingHorizontal: 9, paddingVertical: 4, borderRadius: 10 },
    pillText: { fontSize: 11.5, fontWeight: '800' },
    resultNote: { color: c.muted, fontSize: 12, lineHeight: lh(17, 21) },
    actions: { flexDirection: 'row', gap: 8 },
    action: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      height: 42,
      borderRadius: 11,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.pale,
    },
    actionText: { color: c.teal, fontSize: 13, fontWeight: '800' },
    actionSolid: { backgroundColor: teal, borderColor: teal },
    actionSolidText: { color: FIXED.onSolid },
    saveButton: {
      height: 42,
      paddingHorizontal: 18,
      borderRadius: 10,
      backgroundColor: teal,
      ...center,
    },
    saveText: { color: FIXED.onSolid, fontSize: 13.5, fontWeight: '800' },
  });
}

/**
 * Derived from the function, so a style added or renamed above reaches the components that take
 * the sheet as a prop without a second list to keep in step.
 */
export type CalculatorsStyles = ReturnType<typeof makeCalculatorsStyles>;
