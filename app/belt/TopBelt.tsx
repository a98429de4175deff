/**
 * The shell's two-row header above every scene while no product is open: home, search, language,
 * theme and assistant on the first row; the sourcing district, the bell and selling on the second.
 */
import { Image, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { HIDE_BESIDE_NAME } from '@/ui/a11y';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { BRAND_MARK } from '../menu/content';
import { unreadBadge, type SceneKey } from '../navigation';
import { useShellStyles } from '../shell/components';
import { languageButton, showsBackArrow } from './beltModel';
import { makeBeltStyles } from './styles';

/**
 * What the shell hands down. The theme has no entry here, because the belt switches it through
 * `useTheme`, and neither has the two-language switch, which goes through `useI18n`. The belt
 * keeps no state of its own: a press only calls back, and the result returns as new props or
 * context values.
 */
export type TopBeltProps = {
  /** The scene on show: on Search the brand mark gives way to a back arrow. */
  scene: SceneKey;
  /** The chosen district, or "All districts". */
  districtLabel: string;
  /** The bell shows only for a signed-in user. */
  signedIn: boolean;
  /**
   * The raw count. `unreadBadge` shortens it for display, so 7 shows as "7" and 42 as "9+", while
   * 0 shows no badge. It has no effect while `signedIn` is false.
   */
  unreadCount: number;
  /** The home control: the tab becomes Home, Search keeps its values. */
  onHome: () => void;
  /** The search pill: Search afresh over all categories. */
  onSearch: () => void;
  /** The language button with more than two languages; with two it switches at once by itself. */
  onOpenLanguageSheet: () => void;
  /** Opens the assistant without a prompt. */
  onOpenAssistant: () => void;
  /**
   * Reports the press only; a newly chosen district shows once it arrives in `districtLabel`.
   */
  onOpenDistrictSheet: () => void;
  /**
   * Can fire only while `signedIn` is true, since the bell is not rendered otherwise.
   */
  onOpenNotifications: () => void;
  /** The sell pill: the Menu at its sell section. */
  onSell: () => void;
};

/**
 * Works out the language button, the badge and the icon colour first, so that the markup below
 * only picks between ready values. Props decide the home glyph, the district line and the bell;
 * context decides the wording, the language button and the theme button. The district and sell
 * buttons carry no `accessibilityLabel` and are named by their visible text, so a change to that
 * text also changes what a screen reader announces and what the tests look up.
 */
export function TopBelt({
  scene,
  districtLabel,
  signedIn,
  unreadCount,
  onHome,
  onSearch,
  onOpenLanguageSheet,
  onOpenAssistant,
  onOpenDistrictSheet,
  onOpenNotifications,
  onSell,
}: TopBeltProps) {
  // The search and assistant icons take their tint from `beltSearchText.color` and
  // `beltAiText.color`. Those two keys therefore have to keep a plain string colour, which the `as
  // string` casts assume.
  const s = useShellStyles();
  // `sellPill` comes after the shell's `beltSellPill` in the style array, so its zero left margin
  // wins. The automatic left margin in `subRight` is what pushes the bell and the sell pill to the
  // right edge.
  const local = useScreenStyles(makeBeltStyles);
  // `dark` picks both the glyph and the label, and both stand for the theme a press leads to: in
  // the dark theme the button shows a sun and offers the light one.
  const { dark, toggleLightDark } = useTheme();
  // `langInfo` is the language in use and `nextLangInfo` the one offered when there are just two.
  // `isIndic` lights the language button, both its frame and its text.
  const { t, languages, langInfo, nextLangInfo, isIndic, toggleLang } = useI18n();
  // Label and press action come from the same result, so they stay in step. With English and
  // Telugu only, the button shows Telugu's short label and a press runs `toggleLang`; with seven
  // languages and English on, it shows "EN" and a press calls `onOpenLanguageSheet`.
  const langButton = languageButton({ languages, langInfo, nextLangInfo });
  // A falsy badge covers both a signed-out user and nothing unread. Otherwise the one string feeds
  // the bell's name, its accessibility value and the dot, so what is read out matches what is
  // drawn: 12 unread gives "Notifications, 9+" and a dot with "9+".
  const badge = signedIn ? unreadBadge(unreadCount) : null;
  // Shared by the back arrow and the theme, district, chevron and bell icons.
  const light = FIXED.onSolid;

  // The dot repeats text that is already in the bell's name, hence its `aria-hidden` from
  // `HIDE_BESIDE_NAME`.
  return (
    <View testID="top-belt" role="banner" style={s.beltWrap}>
      <View style={s.beltTop}>
        <Pressable
          testID="belt-home"
          accessibilityRole="button"
          accessibilityLabel={t('nav.home')}
          hitSlop={6}
          onPress={onHome}
          style={s.beltLogo}
        >
          {showsBackArrow(scene) ? (
            <I name="arrow-back" size={23} color={light} />
          ) : (
            <Image source={BRAND_MARK} resizeMode="contain" style={local.brandMark} />
          )}
        </Pressable>
        <Pressable
          testID="belt-search"
          accessibilityRole="button"
          accessibilityLabel={t('nav.search_short_placeholder')}
          onPress={onSearch}
          style={s.beltSearch}
        >
          <I name="search-outline" size={17} color={s.beltSearchText.color as string} />
          <Text numberOfLines={1} style={s.beltSearchText}>
            {t('nav.search_short_placeholder')}
          </Text>
        </Pressable>
        <Pressable
          testID="belt-lang"
          accessibilityRole="button"
          accessibilityLabel={`${langButton.label}, ${t('meta.switch_lang_a11y')}`}
          onPress={langButton.opensSheet ? onOpenLanguageSheet : toggleLang}
          style={[s.beltLangBtn, isIndic ? s.beltLangBtnActive : null]}
        >
          <Text style={[s.beltLangText, isIndic ? s.beltLangTextActive : null]}>
            {langButton.label}
          </Text>
        </Pressable>
        <Pressable
          testID="belt-theme"
          accessibilityRole="button"
          accessibilityLabel={t(dark ? 'nav.theme_to_light' : 'nav.theme_to_dark')}
          onPress={toggleLightDark}
          style={s.beltThemeBtn}
        >
          <I name={dark ? 'sunny-outline' : 'moon-outline'} size={17} color={light} />
        </Pressable>
        <Pressable
          testID="belt-ai"
          accessibilityRole="button"
          accessibilityLabel={t('ai.launcher')}
          onPress={onOpenAssistant}
          style={s.beltAiBtn}
        >
          <I name="sparkles" size={15} color={s.beltAiText.color as string} />
          <Text style={s.beltAiText}>{t('nav.ai_short')}</Text>
        </Pressable>
      </View>
      <View style={s.beltSub}>
        <Pressable
          testID="belt-district"
          accessibilityRole="button"
          onPress={onOpenDistrictSheet}
          style={s.beltLocBtn}
        >
          <I name="location-outline" size={15} color={light} />
          <Text numberOfLines={1} style={s.beltLocText}>
            {t('nav.sourcing_prefix', { district: districtLabel })}
          </Text>
          <I name="chevron-down" size={14} color={light} />
        </Pressable>
        <View style={local.subRight}>
          {signedIn ? (
            <Pressable
              testID="belt-bell"
              accessibilityRole="button"
              accessibilityLabel={badge ? `${t('notif.title')}, ${badge}` : t('notif.title')}
              accessibilityValue={badge ? { text: badge } : undefined}
              onPress={onOpenNotifications}
              style={s.beltNotifBtn}
            >
              <I name="notifications-outline" size={18} color={light} />
              {badge ? (
                <View
                  testID="belt-bell-count"
                  aria-hidden={HIDE_BESIDE_NAME}
                  style={s.beltNotifDot}
                >
                  <Text style={s.beltNotifDotText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          ) : null}
          <Pressable
            testID="belt-sell"
            accessibilityRole="button"
            onPress={onSell}
            style={[s.beltSellPill, local.sellPill]}
          >
            <Text numberOfLines={1} style={s.beltSellPillText}>
              {t('nav.sell_on_kelpora')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
