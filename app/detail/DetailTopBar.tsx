/** The bar over an open product: back, the scene's title and the saved heart. */
import { Text, View, type TextStyle } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useThemeColors } from '@/theme/ThemeProvider';
import { Pressable } from '@/ui/Pressable';

import { I } from '../icons';
import { useShellStyles } from '../shell/components';
import type { DetailTopBarProps } from './types';

export type { DetailTopBarProps } from './types';

// The sheet has no key for the bar's title; its size and weight are fixed, its colour is `navy`.
const TITLE: TextStyle = { flex: 1, marginHorizontal: 12, fontSize: 17, fontWeight: '800' };

export function DetailTopBar({ saved, onBack, onToggleSave }: DetailTopBarProps) {
  const s = useShellStyles();
  const c = useThemeColors();
  const { t } = useI18n();
  return (
    <View testID="detail-top" role="banner" style={s.detailTop}>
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
      <Text accessibilityRole="header" numberOfLines={1} style={[TITLE, { color: c.navy }]}>
        {t('catalog.product_details')}
      </Text>
      <Pressable
        testID="detail-save"
        accessibilityRole="button"
        accessibilityLabel={saved ? t('catalog.saved') : t('catalog.save')}
        toggled={saved}
        hitSlop={8}
        onPress={onToggleSave}
        style={s.detailBack}
      >
        <I name={saved ? 'heart' : 'heart-outline'} size={22} color={c.teal} />
      </Pressable>
    </View>
  );
}
