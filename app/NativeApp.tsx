/**
 * The frame of the app: holds the navigation state, picks the scene, draws the header, the tab
 * bar and the busy veil, mounts the sheets and windows, and answers the hardware back key.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Session } from '@supabase/supabase-js';

import { useI18n } from '@/i18n/LanguageProvider';
import type { SupportKind } from '@/services/webApi';
import { useTheme } from '@/theme/ThemeProvider';
import { SceneTransition } from '@/ui/transitions';

import { I } from './icons';
import {
  backStep,
  closeLayer,
  gotoSearch as gotoSearchIn,
  initialShellState,
  openSupport as openSupportIn,
  sceneIdentity,
  selectTab,
  startSelling as startSellingIn,
  type SellPrompt,
  type ShellState,
  type SupportExtra,
} from './navigation';
import {
  AccountScreenPlaceholder,
  HomeScreenPlaceholder,
  MenuScreenPlaceholder,
  ProductDetailPlaceholder,
  RequestsScreenPlaceholder,
  SavedScreenPlaceholder,
  SearchScreenPlaceholder,
  SheetPlaceholder,
  TopBeltPlaceholder,
} from './placeholders';
import { useBadgeCounts } from './state/useBadgeCounts';
import { useBulletin } from './state/useBulletin';
import { useCatalog } from './state/useCatalog';
import { useDealerData } from './state/useDealerData';
import { useUpdateOffer } from './state/useUpdateOffer';
import { TabBar } from './TabBar';
import { WindowLayer, type WindowDeps } from './windows';

export function NativeApp() {
  const { colors: c, dark } = useTheme();
  const [nav, setNav] = useState<ShellState>(initialShellState);
  const [savedIds, setSavedIds] = useState<readonly string[]>([]);
  const [sellPrompt, setSellPrompt] = useState<SellPrompt>(null);
  // The session and profile hooks land with the sign-in screens.
  const [session] = useState<Session | null>(null);
  const [profile] = useState<WindowDeps['profile']>(null);
  const userId = session?.user.id ?? null;

  const { bulletin, bulletinRefreshing, readCachedBulletin, refreshBulletin } = useBulletin();
  const catalog = useCatalog({ refreshBulletin });
  const badges = useBadgeCounts({ userId, revision: nav.revision, tab: nav.tab });
  const dealer = useDealerData({
    userId,
    role: profile?.role,
    tab: nav.tab,
    listingRevision: nav.listingRevision,
  });
  void dealer;

  // Start-up: the cached bulletin, then the catalog with a bulletin refresh, without waiting between them.
  const { loadProducts } = catalog;
  useEffect(() => {
    void readCachedBulletin();
    void loadProducts();
  }, [readCachedBulletin, loadProducts]);

  const update = useCallback((change: (s: ShellState) => ShellState) => setNav(change), []);
  const setBusyMessage = useCallback(
    (busyMessage: string) => update((s) => ({ ...s, busyMessage })),
    [update],
  );
  useUpdateOffer({ setBusyMessage });

  // Re-installed on every change, so the listener always tests the values on screen.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const step = backStep(nav);
      if (!step.handled) return false;
      setNav(step.next);
      return true;
    });
    return () => sub.remove();
  }, [nav]);

  const gotoSearch = useCallback(
    (category?: string) => update((s) => gotoSearchIn(s, category)),
    [update],
  );

  const startSelling = useCallback(() => {
    const { next, prompt } = startSellingIn(nav, { signedIn: userId !== null });
    setNav(next);
    if (prompt) setSellPrompt(prompt);
  }, [nav, userId]);

  const openSupport = useCallback(
    (kind: SupportKind, extra?: SupportExtra) => update((s) => openSupportIn(s, kind, extra)),
    [update],
  );

  const toggleSaved = useCallback((id: string) => {
    setSavedIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  }, []);

  const product = nav.openProduct;
  const scene = sceneIdentity(nav);

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: product ? c.white : c.belt }]}
    >
      <StatusBar style={product && !dark ? 'dark' : 'light'} />
      {product ? (
        <DetailTopBar
          saved={savedIds.includes(product.id)}
          onBack={() => update((s) => ({ ...s, openProduct: null }))}
          onToggleSaved={() => toggleSaved(product.id)}
        />
      ) : (
        <TopBeltPlaceholder onSearch={() => gotoSearch()} onSell={startSelling} />
      )}
      <View style={[styles.fill, { backgroundColor: c.bg }]}>
        <SceneTransition key={scene.key} variant={scene.variant}>
          {renderScene(nav, sellPrompt, () => openSupport('support'))}
        </SceneTransition>
      </View>
      {product ? null : (
        <TabBar
          tab={nav.tab}
          actionCount={badges.actionCount}
          onSelect={(tab) => update((s) => selectTab(s, tab))}
        />
      )}

      {nav.quoteProduct ? (
        <Layer z={800}>
          <SheetPlaceholder
            testID="quote-sheet"
            title={nav.quoteProduct.title}
            onClose={() => update((s) => closeLayer(s, 'quote'))}
          />
        </Layer>
      ) : null}
      {nav.busyMessage ? <BusyVeil message={nav.busyMessage} /> : null}
      {nav.districtSheetOpen ? (
        <SheetPlaceholder
          testID="district-sheet"
          title={nav.filters.districtFilter}
          onClose={() => update((s) => closeLayer(s, 'district'))}
        />
      ) : null}
      {nav.languageSheetOpen ? (
        <SheetPlaceholder
          testID="language-sheet"
          title=""
          onClose={() => update((s) => closeLayer(s, 'language'))}
        />
      ) : null}

      <WindowLayer
        nav={nav}
        update={update}
        session={session}
        profile={profile}
        products={catalog.products}
        bulletin={bulletin}
        bulletinRefreshing={bulletinRefreshing}
        refreshBulletin={refreshBulletin}
        loadProducts={loadProducts}
        setUnreadCount={badges.setUnreadCount}
      />
    </SafeAreaView>
  );
}

function renderScene(nav: ShellState, sellPrompt: SellPrompt, onHelp: () => void): ReactNode {
  if (nav.openProduct) return <ProductDetailPlaceholder product={nav.openProduct} />;
  switch (nav.tab) {
    case 'Home':
      return <HomeScreenPlaceholder />;
    case 'Menu':
      return <MenuScreenPlaceholder section={nav.menuSection} />;
    case 'Search':
      return <SearchScreenPlaceholder category={nav.filters.categoryFilter} />;
    case 'Saved':
      return <SavedScreenPlaceholder />;
    case 'Requests':
      return <RequestsScreenPlaceholder />;
    default:
      return <AccountScreenPlaceholder prompt={sellPrompt} onHelp={onHelp} />;
  }
}

function Layer({ z, children }: { z: number; children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { zIndex: z, elevation: z }]}>
      {children}
    </View>
  );
}

type DetailTopBarProps = { saved: boolean; onBack: () => void; onToggleSaved: () => void };

function DetailTopBar({ saved, onBack, onToggleSaved }: DetailTopBarProps) {
  const { colors: c } = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.detailTop, { backgroundColor: c.white, borderBottomColor: c.line }]}>
      <Pressable testID="detail-back" accessibilityRole="button" onPress={onBack} hitSlop={8}>
        <I name="arrow-back" size={23} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.detailTitle, { color: c.navy }]}>
        {t('catalog.product_details')}
      </Text>
      <Pressable
        testID="detail-save"
        accessibilityRole="button"
        accessibilityState={{ selected: saved }}
        onPress={onToggleSaved}
        hitSlop={8}
      >
        <I name={saved ? 'heart' : 'heart-outline'} size={22} color={c.teal} />
      </Pressable>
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
  detailTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 54,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
  },
  detailTitle: { flex: 1, fontSize: 17, fontWeight: '800' },
  veil: {
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(4,18,26,0.55)',
  },
  veilCard: { minWidth: 220, padding: 22, borderRadius: 16, alignItems: 'center', gap: 12 },
  veilText: { fontWeight: '800', textAlign: 'center' },
});
