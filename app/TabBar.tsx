import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useThemeColors } from '@/theme/ThemeProvider';

import { I, type IconName } from './icons';
import { actionBadge, TABS, type SceneKey, type TabKey } from './navigation';

export type TabBarProps = {
  tab: SceneKey;
  actionCount: number;
  onSelect: (tab: TabKey) => void;
};

/** The five tabs; no item is active on the Search scene. */
export function TabBar({ tab, actionCount, onSelect }: TabBarProps) {
  const c = useThemeColors();
  const { t } = useI18n();
  const badge = actionBadge(actionCount);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: c.white, borderTopColor: c.line }]}
    >
      {TABS.map((item) => {
        const active = item.key === tab;
        return (
          <Pressable
            key={item.key}
            testID={`tab-${item.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(item.key)}
            style={styles.item}
          >
            <View style={[styles.iconWrap, active && { backgroundColor: c.mint }]}>
              <I
                name={(active ? item.activeIcon : item.icon) as IconName}
                size={21}
                color={active ? c.teal : c.muted}
              />
              {item.key === 'Requests' && badge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              style={[styles.label, { color: active ? c.teal : c.muted }, active && styles.bold]}
            >
              {t(item.labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingTop: 6, paddingBottom: 8 },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  iconWrap: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: 14 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 2,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#DC2626',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  label: { fontSize: 11, fontWeight: '600' },
  bold: { fontWeight: '800' },
});
