/** The quotation sheet's own styles and fixed colours, beside the shell sheet's quote keys. */
import { StyleSheet } from 'react-native';

import { FIXED } from '@/theme/tokens';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** The sample notice keeps its colours in both looks. */
export const QUOTE_COLORS = Object.freeze({
  sampleText: FIXED.sampleNoticeText,
  sampleFill: FIXED.sampleNoticeFill,
});

/** Built once per look through `useScreenStyles`. */
export function makeQuoteStyles({ colors: c }: ScreenStyleInputs) {
  return StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 10,
    },
    title: { flex: 1 },
    close: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
    closeDisabled: { opacity: 0.4 },
    product: { marginTop: 2, color: c.muted, fontSize: 12 },
    sample: {
      marginTop: 10,
      padding: 10,
      borderRadius: 10,
      backgroundColor: QUOTE_COLORS.sampleFill,
    },
    sampleText: { color: QUOTE_COLORS.sampleText, fontSize: 12, fontWeight: '800' },
    note: { minHeight: 86, paddingTop: 12, paddingBottom: 12 },
    hint: { marginTop: 10, marginBottom: 14, color: c.muted, fontSize: 11.5 },
    placeholder: { color: c.muted },
    closeIcon: { color: c.navy },
  });
}
