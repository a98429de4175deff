/**
 * Stand-ins for the scenes, sheets and windows that plug into the frame later. Each shows its
 * title, and each overlay has a close button, so the frame's wiring can be used end to end.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import { useThemeColors } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { Pressable } from '@/ui/Pressable';

import type { SellPrompt } from './navigation';

/**
 * Common body of the scenes that show nothing but a title. It reads only the theme, so callers
 * pass the finished text, and the `testID` on the root view identifies a scene whatever the
 * language.
 */
function ScenePlaceholder({ title, testID }: { title: string; testID: string }) {
  const c = useThemeColors();
  return (
    <View testID={testID} style={[styles.scene, { backgroundColor: c.bg }]}>
      <Text style={[styles.title, { color: c.navy }]}>{title}</Text>
    </View>
  );
}

export function HomeScreenPlaceholder() {
  const { t } = useI18n();
  return <ScenePlaceholder title={t('nav.home')} testID="scene-home" />;
}

/**
 * The section key is printed untranslated after the tab's label, so the value handed in can be
 * read on screen: `calculators` appears as that very word.
 */
export function MenuScreenPlaceholder({ section }: { section: string }) {
  const { t } = useI18n();
  return <ScenePlaceholder title={`${t('nav.menu')} · ${section}`} testID="scene-menu" />;
}

/**
 * As with the Menu scene, the category key is shown raw, so `all` appears when no single category
 * is chosen.
 */
export function SearchScreenPlaceholder({ category }: { category: string }) {
  const { t } = useI18n();
  return <ScenePlaceholder title={`${t('nav.search_btn')} · ${category}`} testID="scene-search" />;
}

export function SavedScreenPlaceholder() {
  const { t } = useI18n();
  return <ScenePlaceholder title={t('nav.saved')} testID="scene-saved" />;
}

export function RequestsScreenPlaceholder() {
  const { t } = useI18n();
  return <ScenePlaceholder title={t('nav.requests')} testID="scene-requests" />;
}

export type AccountScreenPlaceholderProps = {
  /** Set when selling asked for an account: the sign-in card opens on dealer registration. */
  prompt: SellPrompt;
  /**
   * Runs when the help button is pressed; what opens is up to the caller.
   */
  onHelp: () => void;
};

/**
 * Lays out its own view instead of using `ScenePlaceholder`, because a conditional line and a
 * button follow the title. A null `prompt` draws no registration line; otherwise the sign-in label
 * is followed by the raw account type, `dealer`.
 */
export function AccountScreenPlaceholder({ prompt, onHelp }: AccountScreenPlaceholderProps) {
  const c = useThemeColors();
  const { t } = useI18n();
  return (
    <View testID="scene-account" style={[styles.scene, { backgroundColor: c.bg }]}>
      <Text style={[styles.title, { color: c.navy }]}>{t('nav.account')}</Text>
      {prompt ? (
        <Text testID="account-register-dealer" style={{ color: c.muted }}>
          {t('nav.sign_in')} · {prompt.accountType}
        </Text>
      ) : null}
      <Pressable
        testID="account-help"
        accessibilityRole="button"
        onPress={onHelp}
        style={[styles.close, { borderColor: c.line }]}
      >
        <Text style={{ color: c.teal }}>{t('support.title')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title is the listing's own text and is not translated. `product` must not be null here, so
 * the caller has to choose this scene only while one is open.
 */
export function ProductDetailPlaceholder({ product }: { product: MarketplaceProduct }) {
  return <ScenePlaceholder title={product.title} testID="scene-detail" />;
}

/**
 * Holds no open or closed state: the overlay disappears only when its owner answers `onClose` by
 * no longer rendering it.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  const c = useThemeColors();
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onClose}
      style={[styles.close, { borderColor: c.line }]}
    >
      <Text style={{ color: c.teal }}>{t('common.close')}</Text>
    </Pressable>
  );
}

/**
 * There is no visibility flag here, since mounting an overlay is what shows it;
 * `WindowPlaceholder` adds one for windows.
 */
export type OverlayPlaceholderProps = { title: string; onClose: () => void; testID: string };

/** A full-screen window; the system back request closes it like its button. */
export function ModalPlaceholder({ title, onClose, testID }: OverlayPlaceholderProps) {
  const c = useThemeColors();
  // `visible` is fixed to true, so the modal shows for as long as it is mounted. On Android an
  // open `Modal` receives the back key itself and the app's own back handler does not run, so
  // `onRequestClose` must lead to the same `onClose` as the button.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View testID={testID} style={[styles.scene, { backgroundColor: c.bg }]}>
        <Text style={[styles.title, { color: c.navy }]}>{title}</Text>
        <CloseButton onClose={onClose} />
      </View>
    </Modal>
  );
}

/** A window that has not landed yet: shown while `visible`, with its title and a close button. */
export function WindowPlaceholder({
  visible,
  ...rest
}: OverlayPlaceholderProps & { visible: boolean }) {
  // `visible` is split off from the other props, and null unmounts the modal instead of hiding it.
  return visible ? <ModalPlaceholder {...rest} /> : null;
}

/** A bottom sheet or dimmed overlay over the frame. */
export function SheetPlaceholder({ title, onClose, testID }: OverlayPlaceholderProps) {
  const c = useThemeColors();
  // This is an absolutely positioned view, not a `Modal`, so it covers its parent only and gets no
  // back request of its own; the frame's back handling has to close it. The full-size `Pressable`
  // comes before the sheet because later siblings are drawn on top: a press on the dimmed area
  // closes, while the sheet's panel lies above that target.
  return (
    <View style={styles.veil} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={[styles.sheet, { backgroundColor: c.white }]}>
        <Text style={[styles.title, { color: c.navy }]}>{title}</Text>
        <CloseButton onClose={onClose} />
      </View>
    </View>
  );
}

/**
 * Theme colours are added inline because they come from a hook, while these rules are built once
 * at load. In `veil`, `flex-end` pushes the sheet to the bottom edge; the absolutely filled
 * `Pressable` takes no part in that layout.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  close: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10, borderWidth: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(4,18,26,0.55)',
  },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    padding: 24,
    alignItems: 'center',
    gap: 16,
  },
});

/**
 * Neither callback carries a query or category, so the caller decides where each press leads.
 */
export type TopBeltPlaceholderProps = { onSearch: () => void; onSell: () => void };

/** The header until the real top belt lands: the search pill and the sell pill. */
export function TopBeltPlaceholder({ onSearch, onSell }: TopBeltPlaceholderProps) {
  // The search pill takes whatever width the sell pill leaves, and both labels are held to one
  // line, so a long translation is cut off instead of making the belt taller.
  const c = useThemeColors();
  const { t } = useI18n();
  return (
    <View style={[beltStyles.belt, { backgroundColor: c.belt }]}>
      <Pressable
        testID="belt-search"
        accessibilityRole="search"
        onPress={onSearch}
        style={beltStyles.beltSearch}
      >
        <Text numberOfLines={1} style={beltStyles.beltSearchText}>
          {t('nav.search_short_placeholder')}
        </Text>
      </Pressable>
      <Pressable
        testID="belt-sell"
        accessibilityRole="button"
        onPress={onSell}
        style={[beltStyles.beltSell, { backgroundColor: c.amber }]}
      >
        <Text numberOfLines={1} style={beltStyles.beltSellText}>
          {t('nav.sell_on_kelpora')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Each pill's radius is half its height, 19 for 38 and 17 for 34, which gives fully round ends.
 * Change the two together. In the 54-high belt the search pill keeps 8 above and below.
 */
const beltStyles = StyleSheet.create({
  belt: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 54 },
  beltSearch: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  beltSearchText: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  beltSell: { height: 34, borderRadius: 17, justifyContent: 'center', paddingHorizontal: 12 },
  beltSellText: { color: FIXED.ctaText, fontSize: 12, fontWeight: '800' },
});
