/** The Account tab's own layout pieces, beside the shell sheet's keys. */
import { StyleSheet } from 'react-native';

import { FIXED, solidFill } from '@/theme/tokens';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** Built once per look through `useScreenStyles`. */
export function makeAccountStyles({ colors: c, dark }: ScreenStyleInputs) {
  // Computed once and used for both the fill and the border of langOptionActive, so the chosen
  // language's edge cannot differ from its background.
  const solidTeal = solidFill(c, dark, 'teal');
  // Colours taken from c are fixed into the sheet when it is built, so a change of look needs a
  // new call, not a sheet kept at module level. Several entries hold just an override and must
  // come after their base in a style array: langNameActive after langName, or passwordInput after
  // boxInput, where the horizontal padding goes from 12 to 0. In the reverse order the base wins
  // and the override has no effect. The active text entries use FIXED.onSolid rather than a colour
  // from c.
  return StyleSheet.create({
    page: { paddingBottom: 32 },
    spinner: { paddingVertical: 36 },
    block: { marginTop: 14 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    grow: { flex: 1 },
    // Inputs inside the password and phone boxes take the rest of the row.
    boxInput: { flex: 1, minHeight: 46, paddingHorizontal: 12, color: c.ink, fontSize: 14 },
    passwordInput: { paddingHorizontal: 0 },
    typeBlock: { marginBottom: 14 },
    labelFirst: { marginTop: 0 },
    prefixText: { color: c.teal, fontSize: 13.5, fontWeight: '900' },
    eye: { padding: 8 },
    roleInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    roleTextActive: { color: FIXED.onSolid },
    busy: { opacity: 0.55 },
    toggleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      marginTop: 14,
    },
    toggleText: { color: c.teal, fontSize: 12.5, fontWeight: '800' },
    link: { alignSelf: 'center', marginTop: 12, paddingVertical: 4 },
    primaryGap: { marginTop: 16 },
    profileText: { flex: 1 },
    workspaceHeadLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    statusLine: { marginBottom: 12, color: c.muted, fontSize: 12.5, fontWeight: '700' },
    inventoryText: { flex: 1 },
    allListingsRow: { minHeight: 48 },
    allListingsBody: { paddingHorizontal: 16, paddingBottom: 24 },
    dashLink: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      marginTop: 12,
      paddingVertical: 6,
    },
    dangerText: { color: c.danger },
    langGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    langOptionActive: { backgroundColor: solidTeal, borderColor: solidTeal },
    langName: { color: c.navy, fontSize: 13.5, fontWeight: '800' },
    langNameActive: { color: FIXED.onSolid },
    langBadgeTextActive: { color: FIXED.onSolid },
    feedbackRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    themeOptionText: { color: c.navy, fontSize: 12.5, fontWeight: '800' },
    formBlock: { paddingHorizontal: 16, paddingBottom: 16 },
  });
}
