/*
 * Builds the style sheet shared by the inbox window, its body and its rows from the current
 * colours, the dark flag and the line-height function. The unread variants hold only what differs
 * from the base style, so they must come after it in a style array: `rowUnread` replaces the
 * border colour and background of `row` and leaves its layout alone.
 */
import { StyleSheet } from 'react-native';

import { FIXED, solidFill } from '@/theme/tokens';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/**
 * `dark` chooses between the two unread tints and is passed on to `solidFill`. The list's
 * `flexGrow: 1` lets its content fill the window's height even with few rows. The dot's radius of
 * 5 exceeds half its 9-point side, which makes it a full circle.
 */
export function makeInboxStyles({ colors: c, dark, lh }: ScreenStyleInputs) {
  return StyleSheet.create({
    markAll: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 10,
      backgroundColor: solidFill(c, dark, 'teal'),
    },
    markAllText: { color: FIXED.onSolid, fontSize: 12, fontWeight: '800' },
    list: { padding: 14, gap: 10, flexGrow: 1 },
    state: { alignItems: 'center', gap: 10, paddingVertical: 48, paddingHorizontal: 24 },
    stateTitle: { color: c.navy, fontSize: 16, fontWeight: '900', textAlign: 'center' },
    stateText: { color: c.muted, fontSize: 13, textAlign: 'center', lineHeight: lh(19) },
    stateButton: {
      marginTop: 6,
      paddingHorizontal: 18,
      paddingVertical: 11,
      borderRadius: 12,
      backgroundColor: solidFill(c, dark, 'teal'),
    },
    stateButtonText: { color: FIXED.onSolid, fontWeight: '800' },
    row: {
      flexDirection: 'row',
      gap: 12,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.white,
    },
    rowUnread: {
      borderColor: c.teal,
      backgroundColor: dark ? FIXED.unreadTintDark : FIXED.unreadTintLight,
    },
    icon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.pale,
    },
    iconUnread: { backgroundColor: c.mint },
    rowMain: { flex: 1, gap: 3 },
    rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    rowTitle: { flex: 1, color: c.navy, fontSize: 14, fontWeight: '800' },
    rowTime: { color: c.muted, fontSize: 11.5 },
    rowBody: { color: c.ink, fontSize: 13, lineHeight: lh(18) },
    dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: c.teal, alignSelf: 'center' },
  });
}
