/** The Search scene's own styles beside the shell sheet. */
import { StyleSheet } from 'react-native';

import { FIXED } from '@/theme/tokens';
import type { ScreenStyleInputs } from '@/ui/useScreenStyles';

/** The search box's placeholder grey, the same in both looks. */
export const PLACEHOLDER_GREY = FIXED.placeholderGrey;

/** Built once per look through `useScreenStyles`. */
export function makeSearchStyles({ colors: c }: ScreenStyleInputs) {
  return StyleSheet.create({
    // Room at the end so the last row clears the tab bar.
    listEnd: { paddingBottom: 120 },
    groupGap: { height: 10 },
    icon: { color: c.muted },
    filterIcon: { color: c.navy },
    placeholder: { color: PLACEHOLDER_GREY },
  });
}
