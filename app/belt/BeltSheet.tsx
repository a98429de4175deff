/** The frame of the belt's bottom sheets: the veil, the handle, the heading and the close glyph. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { Pressable } from '@/ui/Pressable';
import { SheetOverlay } from '@/ui/transitions';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { useShellStyles } from '../shell/components';
import { makeBeltStyles } from './styles';

export type BeltSheetProps = {
  /** The sheet's test id; its close glyph's is the same with `-close`. */
  testID: string;
  title: string;
  /** The veil or the close glyph. */
  onClose: () => void;
  children: ReactNode;
};

/** A bottom sheet over the shell; its entries come below the heading. */
export function BeltSheet({ testID, title, onClose, children }: BeltSheetProps) {
  const s = useShellStyles();
  const local = useScreenStyles(makeBeltStyles);
  const { t } = useI18n();
  return (
    <SheetOverlay onDismiss={onClose} veilStyle={s.modalVeil} sheetStyle={s.districtSheet}>
      <View testID={testID}>
        <View style={s.sheetHandle} />
        <View style={s.sheetHead}>
          <Text accessibilityRole="header" style={s.sheetTitle}>
            {title}
          </Text>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={8}
            onPress={onClose}
            style={local.closeButton}
          >
            <I name="close" size={22} />
          </Pressable>
        </View>
      </View>
      {children}
    </SheetOverlay>
  );
}
