/**
 * The frame of the app: composes the state hooks, picks the scene, draws the header, the tab bar, the
 * sheets and the busy veil, mounts the windows, and answers the hardware back key. It loads nothing
 * itself: each concern lives in its hook under state/.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ALL_DISTRICTS } from '@/catalog/district';
import { useI18n } from '@/i18n/LanguageProvider';
import type { SupportKind } from '@/services/webApi';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';

import { DistrictSheet } from './belt/DistrictSheet';
import { LanguageSheet } from './belt/LanguageSheet';
import { TopBelt } from './belt/TopBelt';
import { DetailTopBar } from './detail/DetailTopBar';
import { districtPicked, quoteSent } from './handovers';
import {
  closeLayer,
  gotoSearch as gotoSearchIn,
  initialShellState,
  openMenuSection,
  openSupport as openSupportIn,
  selectTab,
  startSelling as startSellingIn,
  type SellPrompt,
  type ShellState,
  type SupportExtra,
} from './navigation';
import { preloadPartsWhenIdle } from './lazyPart';
import { QuoteSheet } from './quote/QuoteSheet';
import { SceneView } from './scenes';
import type { ShellDeps } from './shellDeps';
import { useAuthProviders } from './state/useAuthProviders';
import { useBadgeCounts } from './state/useBadgeCounts';
import { useBulletin } from './state/useBulletin';
import { useCatalog } from './state/useCatalog';
import { useDealerData } from './state/useDealerData';
import { useProfile } from './state/useProfile';
import { useSavedList } from './state/useSavedList';
import { useSession } from './state/useSession';
import { useUpdateOffer } from './state/useUpdateOffer';
import { TabBar } from './TabBar';
import { useBackKey } from './useBackKey';
import { WindowLayer } from './windows';

export function NativeApp() {
  const { colors: c, dark } = useTheme();
  const { t } = useI18n();
  const [nav, setNav] = useState<ShellState>(initialShellState);
  const [sellPrompt, setSellPrompt] = useState<SellPrompt>(null);
  const update = useCallback((change: (s: ShellState) => ShellState) => setNav(change), []);

  const showAccount = useCallback(
    () => update((s) => ({ ...s, tab: 'Account', openProduct: null })),
    [update],
  );
  // The hooks below start their steps in the start-up order: effects run in the order they are declared.
  // 1. The cached bulletin, the sign-in methods and the catalog, without waiting between them.
  const { bulletin, bulletinRefreshing, readCachedBulletin, refreshBulletin } = useBulletin();
  const { authProviders, loadAuthProviders } = useAuthProviders();
  const catalog = useCatalog({ refreshBulletin });
  const { loadProducts } = catalog;
  useEffect(() => {
    void readCachedBulletin();
    void loadAuthProviders();
    void loadProducts();
  }, [readCachedBulletin, loadAuthProviders, loadProducts]);
  // 2. The update check.
  const setBusyMessage = useCallback(
    (busyMessage: string) => update((s) => ({ ...s, busyMessage })),
    [update],
  );
  useUpdateOffer({ setBusyMessage });
  // 3. The session; then what follows the user: 4. profile, 5. saved list, 6. dealer data, 7. badges.
  const auth = useSession({ onShowAccount: showAccount, authProviders });
  const { session, userId } = auth;
  const profile = useProfile({ session, promoted: auth.promotedProfile });
  const saved = useSavedList({ userId });
  const dealer = useDealerData({
    userId,
    role: profile.profile?.role,
    tab: nav.tab,
    listingRevision: nav.listingRevision,
  });
  const badges = useBadgeCounts({ userId, revision: nav.revision, tab: nav.tab });

  // Once Home has its first data, the other scenes' and the windows' code comes while the page is idle.
  const homeDataIn = !catalog.loading;
  useEffect(() => (homeDataIn ? preloadPartsWhenIdle().cancel : undefined), [homeDataIn]);

  useBackKey(nav, setNav);

  const gotoSearch = useCallback(
    (category?: string) => update((s) => gotoSearchIn(s, category)),
    [update],
  );
  const startSelling = useCallback(() => {
    const { next, prompt } = startSellingIn(nav, {
      signedIn: userId !== null,
      role: profile.profile?.role,
      dealerStatus: dealer.dealerStatus,
    });
    setNav(next);
    if (prompt) setSellPrompt(prompt);
  }, [nav, userId, profile.profile?.role, dealer.dealerStatus]);
  const openSupport = useCallback(
    (kind: SupportKind, extra?: SupportExtra) => update((s) => openSupportIn(s, kind, extra)),
    [update],
  );

  const districtFilter = nav.filters.districtFilter;
  const districtLabel =
    districtFilter === ALL_DISTRICTS ? t('common.all_districts') : districtFilter;

  const deps: ShellDeps = {
    nav,
    update,
    session,
    auth,
    profile,
    catalog,
    bulletin,
    bulletinRefreshing,
    refreshBulletin,
    saved,
    badges,
    dealer,
    sellPrompt,
    districtLabel,
    gotoSearch,
    startSelling,
    openSupport,
  };

  const product = nav.openProduct;
  // The first frame is the header and the tab bar alone; the scene, the quotation sheet and the windows
  // follow in a render of their own, so the browser paints the frame before it builds the rest.
  const framed = useDeferredValue(true, false);

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: product ? c.white : c.belt }]}
    >
      <StatusBar style={product && !dark ? 'dark' : 'light'} />
      {product ? (
        <DetailTopBar
          saved={saved.saved.includes(product.id)}
          onBack={() => update((s) => ({ ...s, openProduct: null }))}
          onToggleSave={() => void saved.toggleSaved(product.id)}
        />
      ) : (
        <TopBelt
          scene={nav.tab}
          districtLabel={districtLabel}
          signedIn={userId !== null}
          unreadCount={badges.unreadCount}
          onHome={() => update((s) => ({ ...s, tab: 'Home', openProduct: null }))}
          onSearch={() => gotoSearch()}
          onOpenLanguageSheet={() => update((s) => ({ ...s, languageSheetOpen: true }))}
          onOpenAssistant={() => update((s) => ({ ...s, assistantVisible: true }))}
          onOpenDistrictSheet={() => update((s) => ({ ...s, districtSheetOpen: true }))}
          onOpenNotifications={() => update((s) => ({ ...s, notificationsVisible: true }))}
          onSell={() => update((s) => openMenuSection(s, 'sell'))}
        />
      )}
      <View role="main" style={[styles.fill, { backgroundColor: c.bg }]}>
        {framed ? <SceneView {...deps} /> : null}
      </View>
      {product ? null : (
        <TabBar
          tab={nav.tab}
          actionCount={badges.actionCount}
          onSelect={(tab) => update((s) => selectTab(s, tab))}
        />
      )}

      {framed ? (
        <Layer z={800}>
          <QuoteSheet
            product={nav.quoteProduct}
            session={session}
            onClose={() => update((s) => closeLayer(s, 'quote'))}
            onSent={() => update(quoteSent)}
          />
        </Layer>
      ) : null}
      {nav.busyMessage ? <BusyVeil message={nav.busyMessage} /> : null}
      {nav.districtSheetOpen ? (
        <DistrictSheet
          options={catalog.districtOptions}
          current={districtFilter}
          onPick={(district) => update((s) => districtPicked(s, district))}
          onClose={() => update((s) => closeLayer(s, 'district'))}
        />
      ) : null}
      {nav.languageSheetOpen ? (
        <LanguageSheet
          onClose={() => update((s) => closeLayer(s, 'language'))}
          onSuggestWording={(subject) => openSupport('wording_feedback', { subject })}
        />
      ) : null}
      {framed ? <WindowLayer {...deps} /> : null}
    </SafeAreaView>
  );
}

function Layer({ z, children }: { z: number; children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { zIndex: z, elevation: z }]}>
      {children}
    </View>
  );
}

/** Lets taps through to the screen below: the download it reports must not block the app. */
function BusyVeil({ message }: { message: string }) {
  const { colors: c } = useTheme();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]}>
      <View style={[styles.veilCard, { backgroundColor: c.white }]}>
        <ActivityIndicator size="large" color={c.teal} />
        <Text style={[styles.veilText, { color: c.navy }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXED.scrim,
  },
  veilCard: { minWidth: 220, padding: 22, borderRadius: 16, alignItems: 'center', gap: 12 },
  veilText: { fontWeight: '800', textAlign: 'center' },
});
