/** The product scene's own styles and fixed colours, beside the shell sheet's detail keys. */
import { StyleSheet } from 'react-native';

import { FIXED, LIGHT_C } from '@/theme/tokens';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** Colours of the product scene that stay the same in both looks. */
export const DETAIL_COLORS = Object.freeze({
  savedHeart: FIXED.savedHeart,
  warningIcon: FIXED.sampleWarnIcon,
  warningText: FIXED.sampleWarnText,
  /** Where the picture-less gradient ends in the light look: its surface. */
  gradientEndLight: LIGHT_C.white,
});

/** Built once per look through `useScreenStyles`. */
export function makeDetailStyles({ colors: c, ls, lh }: ScreenStyleInputs) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: c.white },
    pageEnd: { paddingBottom: 145 },
    placeholderLabel: { marginTop: 18, fontSize: 11, fontWeight: '900', letterSpacing: ls(2) },
    placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
    placeText: { marginTop: 0, flexShrink: 1 },
    linkText: { flex: 1 },
    reportLink: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      alignSelf: 'flex-start',
      marginTop: 10,
      paddingVertical: 6,
    },
    reportText: { color: c.muted, fontSize: 12.5, fontWeight: '700' },
    properties: { marginTop: 12 },
    warningText: {
      flex: 1,
      color: DETAIL_COLORS.warningText,
      fontSize: 12.5,
      lineHeight: lh(18, 21),
    },
    requestWrap: { flex: 1 },
  });
}
