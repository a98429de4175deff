/** The scene on show: a tab, Search, or the open product, each with what the frame gives it. */
import { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useThemeColors } from '@/theme/ThemeProvider';
import { SceneTransition } from '@/ui/transitions';

import { menuOpensCalculator } from './handovers';
import { HomeScreen } from './home/HomeScreen';
import { lazyPart } from './lazyPart';
import { openMenuSection, openProductScene, sceneIdentity } from './navigation';
import { PartBoundary } from './PartBoundary';
import type { ShellDeps } from './shellDeps';

// Home comes with the first frame; the other scenes load when first visited or, once Home has its
// data, while the page is idle (the product view first: it is the most common first step).
const ProductDetailScreen = lazyPart(() =>
  import('./detail/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);
/**
 * The import resolves to the whole module; the then step picks the named export out of it, so
 * lazyPart gets the component itself. Renaming an exported screen means changing its loader here
 * too.
 */
const SearchScreen = lazyPart(() => import('./search/SearchScreen').then((m) => m.SearchScreen));
const MenuScreen = lazyPart(() => import('./menu/MenuScreen').then((m) => m.MenuScreen));
const RequestsScreen = lazyPart(() =>
  import('@/trade/requests/RequestsScreen').then((m) => m.RequestsScreen),
);
/**
 * Scene reaches this part only through the Saved tab case, so a visitor who stays on other tabs
 * draws nothing from it.
 */
const SavedScreen = lazyPart(() => import('./saved/SavedScreen').then((m) => m.SavedScreen));
const AccountScreen = lazyPart(() =>
  import('./account/AccountScreen').then((m) => m.AccountScreen),
);

/**
 * The scene in its entry motion. The motion sits inside the loading boundary, so it plays on the
 * scene's content once its code is there, never on the spinner; a failed load shows its notice here.
 */
export function SceneView(d: ShellDeps) {
  // One key does two jobs. As the React key of SceneTransition, a change of it unmounts the old
  // scene with its local state and mounts the new one, which lets the entry motion play again;
  // while it stays the same, a new render only updates props. The boundary gets the same key as
  // its reset key, so a failure notice belongs to the scene that failed. PartBoundary has to stay
  // outside Suspense to catch what a rejected load throws.
  const scene = sceneIdentity(d.nav);
  return (
    <PartBoundary resetKeys={[scene.key]}>
      <Suspense fallback={<SceneLoading />}>
        <SceneTransition key={scene.key} variant={scene.variant}>
          <Scene {...d} />
        </SceneTransition>
      </Suspense>
    </PartBoundary>
  );
}

/**
 * Stands in while a scene's code is loading. It takes the full space of its parent through flex 1,
 * so the spinner sits in the middle of the scene area.
 */
function SceneLoading() {
  const c = useThemeColors();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={c.teal} />
    </View>
  );
}

/**
 * Picks the scene from the navigation state and wires its callbacks to state updates. It must be
 * rendered under the Suspense of SceneView, because the lazy screens suspend until their code has
 * arrived.
 */
function Scene(d: ShellDeps) {
  // Handlers hand update a function of the state and spread that state, not the nav captured by
  // this render, so a change made in between is not overwritten.
  const { nav, update, catalog, saved } = d;
  // The product type is read off the second parameter of openProductScene, so this handler follows
  // that signature without a type import of its own.
  const openProduct = (product: Parameters<typeof openProductScene>[1]) =>
    update((s) => openProductScene(s, product));
  // void drops the result of toggleSaved, which gives the screens a handler that returns nothing.
  const toggleSave = (id: string) => void saved.toggleSaved(id);

  // An open product is tested before the tab and covers it. The tab value stays as it was, so
  // clearing openProduct brings back the scene underneath. That is why onSignIn clears openProduct
  // in the same update that sets the tab: with the tab alone, the product would still cover
  // Account.
  if (nav.openProduct) {
    return (
      <ProductDetailScreen
        product={nav.openProduct}
        session={d.session}
        profile={d.profile.profile}
        saved={saved.saved.includes(nav.openProduct.id)}
        onToggleSave={toggleSave}
        onOpenStorefront={(dealerId) => update((s) => ({ ...s, storefrontDealerId: dealerId }))}
        onReport={(extra) => d.openSupport('report_listing', extra)}
        onRequestQuote={(product) => update((s) => ({ ...s, quoteProduct: product }))}
        onSignIn={() => update((s) => ({ ...s, openProduct: null, tab: 'Account' }))}
      />
    );
  }
  switch (nav.tab) {
    // gotoSearch is passed on as it is, so the category that the screen calls it with goes through
    // as its argument.
    case 'Home':
      return (
        <HomeScreen
          products={catalog.products}
          loading={catalog.loading}
          refreshing={catalog.refreshing}
          error={catalog.error}
          bulletin={d.bulletin}
          saved={saved.saved}
          onRefresh={() => void catalog.refreshProducts()}
          onRetry={() => void catalog.loadProducts()}
          onBrowseCategory={d.gotoSearch}
          onOpenMenuSection={(section) => update((s) => openMenuSection(s, section))}
          onOpenProduct={openProduct}
          onToggleSave={toggleSave}
          onOpenCalculator={(calcId) => update((s) => menuOpensCalculator(s, calcId))}
          onOpenBulletin={() => update((s) => ({ ...s, bulletinVisible: true }))}
          onOpenSuppliers={() => update((s) => ({ ...s, suppliersVisible: true }))}
        />
      );
    // The chosen section lives in the navigation state, not in MenuScreen, so it outlasts the
    // unmounting of the screen when another scene is shown.
    case 'Menu':
      return (
        <MenuScreen
          section={nav.menuSection}
          onSelectSection={(section) => update((s) => ({ ...s, menuSection: section }))}
          products={catalog.products}
          saved={saved.saved}
          onOpenProduct={openProduct}
          onToggleSave={toggleSave}
          onBrowseCategory={d.gotoSearch}
          onOpenCalculator={(calcId) => update((s) => menuOpensCalculator(s, calcId))}
          onOpenMarketBulletin={() => update((s) => ({ ...s, bulletinVisible: true }))}
          onOpenSuppliers={() => update((s) => ({ ...s, suppliersVisible: true }))}
          onOpenAssistant={() => update((s) => ({ ...s, assistantVisible: true }))}
          onOpenSaved={() => update((s) => ({ ...s, tab: 'Saved' }))}
          onStartSelling={d.startSelling}
        />
      );
    // The filters are spread first, so a named prop below would win over a filter of the same
    // name. A change holds just the values that differ and is merged over the current ones: {
    // sortMode: 'newest' } leaves query, category and district alone.
    case 'Search':
      return (
        <SearchScreen
          {...nav.filters}
          products={catalog.products}
          loading={catalog.loading}
          refreshing={catalog.refreshing}
          error={catalog.error}
          districtLabel={d.districtLabel}
          saved={saved.saved}
          onChangeFilters={(change) =>
            update((s) => ({ ...s, filters: { ...s.filters, ...change } }))
          }
          onToggleSave={toggleSave}
          onOpenProduct={openProduct}
          onOpenDistrictSheet={() => update((s) => ({ ...s, districtSheetOpen: true }))}
          onRefresh={() => void catalog.refreshProducts()}
          onRetry={() => void catalog.loadProducts()}
        />
      );
    // onDiscover is wrapped so that gotoSearch runs without arguments, whatever the screen passes
    // to its callback.
    case 'Saved':
      return (
        <SavedScreen
          signedIn={d.session !== null}
          products={catalog.products}
          saved={saved.saved}
          savedLoading={saved.savedLoading}
          savedSyncError={saved.savedSyncError}
          onOpenProduct={openProduct}
          onToggleSaved={toggleSave}
          onDiscover={() => d.gotoSearch()}
          refreshing={catalog.refreshing}
          onRefresh={() => void catalog.refreshProducts()}
        />
      );
    // focusedRefId is held until the screen reports that it has used it, then set to null, so a
    // later visit does not start with the same focus.
    case 'Requests':
      return (
        <RequestsScreen
          session={d.session}
          revision={nav.revision}
          focusedRefId={nav.focusedRefId}
          onBrowse={() => d.gotoSearch()}
          onAccount={() => update((s) => ({ ...s, tab: 'Account' }))}
          onActionCountChange={d.badges.setActionCount}
          onOpenStorefront={(dealerId) => update((s) => ({ ...s, storefrontDealerId: dealerId }))}
          onConsumedFocus={() => update((s) => ({ ...s, focusedRefId: null }))}
        />
      );
    // Account is also the fallback for a tab value without a case of its own. Opening a listing
    // sets the product and the editor's visibility in one update, so there is no state in between
    // with the editor open on another listing.
    default:
      return (
        <AccountScreen
          auth={d.auth}
          profile={d.profile}
          sellPrompt={d.sellPrompt}
          myListings={d.dealer.myListings}
          dealerStatus={d.dealer.dealerStatus}
          onOpenListing={(listing) =>
            update((s) => ({ ...s, editingProduct: listing, listingEditorVisible: true }))
          }
          onOpenApplication={() => update((s) => ({ ...s, applicationVisible: true }))}
          onOpenSupport={d.openSupport}
          onOpenSaved={() => update((s) => ({ ...s, tab: 'Saved' }))}
        />
      );
  }
}
