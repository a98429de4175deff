/*
 * Draws the bottom bar from the TABS table and reports a press by the tab's key. It keeps no
 * state: the scene in view comes in as a prop and decides which item is lit, and a press only
 * calls onSelect, so the lit item moves when the owner passes a new scene back. The count becomes
 * badge text once and is shown on Requests alone.
 */
import { Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useThemeColors } from '@/theme/ThemeProvider';
import { cardLabel } from '@/ui/a11y';
import { Pressable } from '@/ui/Pressable';

import { I, type IconName } from './icons';
import { actionBadge, TABS, type SceneKey, type TabKey } from './navigation';
import { useShellStyles } from './shell/components';

export type TabBarProps = {
  /**
   * Wider than the key onSelect reports: a scene may have no tab, but a press can only name a real
   * one.
   */
  tab: SceneKey;
  /**
   * The plain number, not yet capped: 0 draws no badge and 100 reads 99+.
   */
  actionCount: number;
  onSelect: (tab: TabKey) => void;
};

/** The five tabs; no item is active on the Search scene. */
export function TabBar({ tab, actionCount, onSelect }: TabBarProps) {
  const s = useShellStyles();
  const c = useThemeColors();
  const { t } = useI18n();
  const badge = actionBadge(actionCount);
  return (
    <View role="navigation" style={s.tabbar}>
      <View accessibilityRole="tablist" style={tabList}>
        {TABS.map((item) => {
          // On Search no key matches, so all five items get the plain icon and the muted colour.
          const active = item.key === tab;
          // Null on the other four tabs, which keeps their spoken name to the label. With 99
          // waiting, the name of Requests is built from "99 Requests".
          const count = item.key === 'Requests' ? badge : null;
          return (
            <Pressable
              key={item.key}
              testID={`tab-${item.key}`}
              accessibilityRole="tab"
              // With a count, named by what it shows (the badge, then the label), as a card is.
              accessibilityLabel={
                count ? cardLabel(`${count} ${t(item.labelKey)}`) : t(item.labelKey)
              }
              aria-selected={active}
              onPress={() => onSelect(item.key)}
              style={s.tabItem}
            >
              <View style={[s.tabIconWrap, active && s.tabIconActive]}>
                <I
                  name={(active ? item.activeIcon : item.icon) as IconName}
                  size={21}
                  color={active ? c.teal : c.muted}
                />
                {count ? (
                  <View style={s.tabBadge}>
                    <Text style={s.tabBadgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={1} style={[s.tabLabel, active && s.tabLabelActive]}>
                {t(item.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// The row of tabs fills the bar, which stays the navigation landmark around it.
const tabList = {
  flex: 1,
  alignSelf: 'stretch',
  flexDirection: 'row',
  alignItems: 'center',
} as const;
