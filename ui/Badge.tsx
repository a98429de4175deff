import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useIsDark } from '@/theme/ThemeProvider';

export type BadgeTone = 'mint' | 'gold' | 'grey';

type ToneColors = { fill: string; text: string };

const TONES: Record<BadgeTone, { light: ToneColors; dark: ToneColors }> = {
  mint: { light: { fill: '#DAF5EB', text: '#08705D' }, dark: { fill: '#0E3A36', text: '#5EEAD4' } },
  gold: { light: { fill: '#FFF3E0', text: '#8D662E' }, dark: { fill: '#3B2E14', text: '#F6C978' } },
  grey: { light: { fill: '#EAF1F0', text: '#5A7579' }, dark: { fill: '#183340', text: '#98B4BD' } },
};

/** Fill and text colour of a badge tone; any tone but gold and grey is mint. */
export function badgeColors(tone: unknown, dark: boolean): ToneColors {
  const row = tone === 'gold' || tone === 'grey' ? TONES[tone] : TONES.mint;
  return dark ? row.dark : row.light;
}

export type BadgeProps = {
  /** Shown as given: callers upper-case through the translation context when they want capitals. */
  text: string;
  tone?: BadgeTone | string;
};

/** A small pill label, as wide as its text. */
export function Badge({ text, tone = 'mint' }: BadgeProps) {
  const dark = useIsDark();
  const { ls } = useI18n();
  const c = badgeColors(tone, dark);
  return (
    <View testID="badge" style={[styles.pill, { backgroundColor: c.fill }]}>
      <Text style={[styles.text, { color: c.text, letterSpacing: ls(0.3) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexGrow: 0,
    flexShrink: 0,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { fontSize: 10, fontWeight: '800' },
});
