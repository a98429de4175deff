/** The belt's and sheets' own few styles beside the shell sheet's keys. */
import { StyleSheet } from 'react-native';

import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** Built once per look through `useScreenStyles`. */
export function makeBeltStyles({ colors: c }: ScreenStyleInputs) {
  return StyleSheet.create({
    brandMark: { width: 30, height: 30 },
    subRight: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 8 },
    sellPill: { marginLeft: 0 },
    closeButton: { padding: 4 },
    // The district entries scroll inside the sheet, which is at most 80 % of the screen high.
    districtList: { flexGrow: 0 },
    districtLabel: { flex: 1, color: c.ink, fontSize: 14.5, fontWeight: '400' },
    districtLabelChosen: { fontWeight: '900' },
    districtStart: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
    languageList: { maxHeight: 390, flexGrow: 0 },
    languageListContent: { gap: 8 },
    // One language to a row here, unlike the two-column choice on the Account tab.
    languageRow: { flexBasis: 'auto', flexGrow: 0 },
    languageNames: { flex: 1 },
    languageNative: { color: c.navy, fontSize: 15, fontWeight: '600' },
    languageNativeCurrent: { fontWeight: '900' },
    languageEnglish: { marginTop: 2, color: c.muted, fontSize: 11.5 },
    languageEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    feedbackRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  });
}
