/** The listing editor's sheet, built from the look, with the fixed colours of its header and banners. */
import { StyleSheet } from 'react-native';

import { FIXED, solidFill } from '@/theme/tokens';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** The dealer workspace's header, the same dark teal in both looks. */
export const WORKSPACE_HEADER = FIXED.workspaceHeader;

/**
 * A null heading means the tone brings no heading colour of its own; in this table just the
 * rejected banner sets one, and bannerHeading below reads it from there.
 */
type BannerTone = { background: string; border: string; heading: string | null };

/** The mode banners' fixed colours: light look first, then dark. */
export const BANNER_TONES = Object.freeze({
  rejected: Object.freeze({
    light: {
      background: FIXED.rejectedFillLight,
      border: FIXED.rejectedBorderLight,
      heading: FIXED.alertText,
    },
    dark: {
      background: FIXED.rejectedFillDark,
      border: FIXED.rejectedBorderDark,
      heading: FIXED.rejectedHeadingDark,
    },
  }),
  pending: Object.freeze({
    light: { background: FIXED.pendingFillLight, border: FIXED.pendingBorderLight, heading: null },
    dark: { background: FIXED.pendingFillDark, border: FIXED.pendingBorderDark, heading: null },
  }),
  live: Object.freeze({
    light: { background: FIXED.liveFillLight, border: FIXED.liveBorderLight, heading: null },
    dark: { background: FIXED.liveFillDark, border: FIXED.liveBorderDark, heading: null },
  }),
} satisfies Record<string, { light: BannerTone; dark: BannerTone }>);

/**
 * Derived from the table's keys, so a banner added to BANNER_TONES becomes a valid kind without a
 * second list to keep in step.
 */
export type BannerKind = keyof typeof BANNER_TONES;

/** Where the workspace windows' header differs from the shared belt header. */
export function makeWorkspaceHeaderStyles({ ls, lh }: ScreenStyleInputs) {
  // Takes no palette and no dark flag: the background is the same in both looks, so the eyebrow on
  // it uses the fixed onSolid colour. A colour from the palette could change with the look and
  // lose its contrast here.
  return StyleSheet.create({
    header: { backgroundColor: WORKSPACE_HEADER },
    eyebrow: {
      color: FIXED.onSolid,
      opacity: 0.75,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: ls(0.8),
    },
    title: { fontSize: 19, lineHeight: lh(24), marginTop: 0 },
    close: { width: 38, height: 38, borderRadius: 12 },
  });
}

/** The sheet of a window in the dealer workspace: fields, chips and footer buttons. */
export function makeWorkspaceStyles({ colors: c, dark, lh }: ScreenStyleInputs) {
  // One fill for the active chip and the filled button, so the two match. Their text is
  // FIXED.onSolid and has to stay readable on whatever solidFill returns for the look.
  const chosen = solidFill(c, dark, 'navy');
  // Without as const the two values would widen to string, which the style types of
  // StyleSheet.create do not accept.
  const center = { alignItems: 'center', justifyContent: 'center' } as const;
  // Shared by input and multiline. The multiline sheet spreads it first and then adds its height,
  // so a change here reaches both kinds of field.
  const field = {
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: 12,
    backgroundColor: c.white,
    color: c.ink,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  } as const;
  // With flex 1, buttons side by side in the footer row share its width equally, whatever the
  // length of their titles. The outline and filled sheets spread this first and add just their
  // border and fill.
  const button = {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    gap: 6,
    ...center,
  } as const;
  const banner = (kind: BannerKind) => {
    // For example, banner('pending') in the dark look takes pendingFillDark and pendingBorderDark.
    // The heading colour is not part of the box, because a View does not pass a text colour down
    // to its Text.
    const tone = BANNER_TONES[kind][dark ? 'dark' : 'light'];
    return {
      borderRadius: 12,
      borderWidth: 1,
      padding: 12,
      gap: 4,
      backgroundColor: tone.background,
      borderColor: tone.border,
    };
  };
  // Several entries are overlays that work only when listed after their base: chipActive changes
  // the two colours of chip but neither border width nor padding, so a chip keeps its size when
  // chosen. The entries locked and disabled change opacity alone; the component has to block input
  // or presses itself.
  return StyleSheet.create({
    body: { flex: 1 },
    bodyContent: { padding: 16, gap: 14, paddingBottom: 28 },
    bannerRejected: banner('rejected'),
    bannerPending: banner('pending'),
    bannerLive: banner('live'),
    bannerHeading: {
      fontSize: 13,
      fontWeight: '900',
      color: BANNER_TONES.rejected[dark ? 'dark' : 'light'].heading,
    },
    bannerText: { fontSize: 13, color: c.ink, lineHeight: lh(19) },
    group: { gap: 6 },
    label: { fontSize: 12.5, fontWeight: '800', color: c.muted },
    input: field,
    multiline: { ...field, minHeight: 95, textAlignVertical: 'top' },
    locked: { opacity: 0.65 },
    pair: { flexDirection: 'row', gap: 10 },
    half: { flex: 1, gap: 6 },
    chips: { gap: 8, paddingVertical: 2 },
    chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      borderRadius: 999,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.white,
      paddingHorizontal: 12,
      paddingVertical: 7,
    },
    chipActive: { backgroundColor: chosen, borderColor: chosen },
    chipText: { fontSize: 12.5, fontWeight: '700', color: c.ink },
    chipTextActive: { color: FIXED.onSolid },
    photoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    photoButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.white,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    photoButtonText: { fontSize: 13, fontWeight: '800', color: c.teal },
    clearText: { fontSize: 13, fontWeight: '800', color: c.danger },
    preview: { width: '100%', height: 170, borderRadius: 12, backgroundColor: c.pale },
    footer: {
      flexDirection: 'row',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: c.line,
      backgroundColor: c.white,
    },
    outlineButton: { ...button, borderWidth: 1, borderColor: c.line, backgroundColor: c.white },
    outlineText: { fontSize: 14, fontWeight: '800', color: c.navy },
    dangerText: { fontSize: 14, fontWeight: '800', color: c.danger },
    filledButton: { ...button, backgroundColor: chosen },
    filledText: { fontSize: 14, fontWeight: '900', color: FIXED.onSolid },
    disabled: { opacity: 0.5 },
    center: { paddingVertical: 40, ...center },
  });
}
