/** The bar over an open product: back, the scene's title and the saved heart. */
import { Pressable, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { useShellStyles } from '../shell/components';
import { makeDetailStyles } from './styles';
import type { DetailTopBarProps } from './types';

export type { DetailTopBarProps } from './types';

export function DetailTopBar({ saved, onBack, onToggleSave }: DetailTopBarProps) {
  const s = useShellStyles();
  const local = useScreenStyles(makeDetailStyles);
  const { colors: c } = useTheme();
  const { t } = useI18n();
  return (
    <View testID="detail-top" style={s.detailTop}>
      <Pressable
        testID="detail-back"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={8}
        onPress={onBack}
        style={s.detailBack}
      >
        <I name="arrow-back" size={23} color={c.navy} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={local.topTitle}>
        {t('catalog.product_details')}
      </Text>
      <Pressable
        testID="detail-save"
        accessibilityRole="button"
        accessibilityLabel={saved ? t('catalog.saved') : t('catalog.save')}
        accessibilityState={{ selected: saved }}
        hitSlop={8}
        onPress={onToggleSave}
        style={local.topButton}
      >
        <I name={saved ? 'heart' : 'heart-outline'} size={22} color={c.teal} />
      </Pressable>
    </View>
  );
}
