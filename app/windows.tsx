/**
 * The nine windows as one table, in the wiring order: each row says what the window is given and what
 * the shell does on its callbacks. Each window mounts once its code has arrived (fetched while the page
 * is idle after Home's first data) or when it is first opened, then stays mounted for the run and keeps
 * its state when hidden; every close goes through the one close function.
 */
import { Suspense, type ReactElement } from 'react';

import {
  applicationSubmitted,
  assistantOpensCalculator,
  assistantOpensProduct,
  bulletinOpensCalculators,
  calculatorsAskAssistant,
  inboxOpensRequests,
  listingSaved,
  openStorefront,
  storefrontSelectsProduct,
} from './handovers';
import { lazyPart, type LazyPart } from './lazyPart';
import { closeLayer, isOpen, type WindowId } from './navigation';
import { PartBoundary } from './PartBoundary';
import type { ShellDeps } from './shellDeps';

// Each window's code loads after the first frame: neither the first paint nor Home's data waits for it.
const AssistantModal = lazyPart(() =>
  import('@/tools/assistant/AssistantModal').then((m) => m.AssistantModal),
);
/**
 * The import sits inside a function, so defining the part fetches nothing; the code is asked for
 * only when that function is called. `then` picks the named export out of the loaded module.
 */
const CalculatorsModal = lazyPart(() =>
  import('@/tools/calculators/CalculatorsModal').then((m) => m.CalculatorsModal),
);
const MarketBulletinModal = lazyPart(() =>
  import('@/tools/bulletin/MarketBulletinModal').then((m) => m.MarketBulletinModal),
);
const SuppliersModal = lazyPart(() =>
  import('@/trade/suppliers/SuppliersModal').then((m) => m.SuppliersModal),
);
const StorefrontModal = lazyPart(() =>
  import('@/trade/suppliers/StorefrontModal').then((m) => m.StorefrontModal),
);
const DealerListingModal = lazyPart(() =>
  import('@/trade/listing/DealerListingModal').then((m) => m.DealerListingModal),
);
const DealerApplicationModal = lazyPart(() =>
  import('@/trade/application/DealerApplicationModal').then((m) => m.DealerApplicationModal),
);
const NotificationsModal = lazyPart(() =>
  import('@/trade/inbox/NotificationsModal').then((m) => m.NotificationsModal),
);
const SupportModal = lazyPart(() => import('./support/SupportModal').then((m) => m.SupportModal));

/**
 * A row joins an id, which finds the window's state for opening and closing, to its component's
 * load state and the function that draws it. `part` is narrowed to two members so that components
 * with different properties fit one table; the typed properties are checked inside each `render`
 * instead.
 */
type WindowRow = {
  id: WindowId;
  /** The window's lazily loaded component: whether its code has arrived, and a way to fetch it. */
  part: Pick<LazyPart<object>, 'ready' | 'preload'>;
  /**
   * Called as a plain function within the layer's own draw, not mounted as a component. It must
   * therefore not use hooks: a row can be skipped in one draw and drawn in the next, which would
   * change the number of hooks the layer runs.
   */
  render: (deps: ShellDeps, close: () => void) => ReactElement;
};

/**
 * Row order is mount order, and the tests hold it to a fixed list. The freeze covers the list
 * itself, not the row objects in it.
 */
export const WINDOWS: readonly WindowRow[] = Object.freeze([
  {
    id: 'assistant',
    part: AssistantModal,
    // The handovers run inside `update`, so they work on the state passed to them and not on the
    // `nav` of this draw; `catalog.products` is the list as of the draw. Once the window reports
    // the prompt consumed it goes back to null, so later draws do not hand it over again.
    render: ({ nav, update, catalog }, close) => (
      <AssistantModal
        visible={nav.assistantVisible}
        initialPrompt={nav.initialPrompt}
        onConsumedInitialPrompt={() => update((s) => ({ ...s, initialPrompt: null }))}
        onClose={close}
        onOpenProductById={(id) => update((s) => assistantOpensProduct(s, id, catalog.products))}
        onOpenCalculator={(id) => update((s) => assistantOpensCalculator(s, id))}
      />
    ),
  },
  {
    id: 'calculators',
    part: CalculatorsModal,
    // Only the vannamei part of the bulletin is passed on. A question for the assistant goes
    // through the shell's state, so neither window needs to know the other.
    render: ({ nav, update, bulletin }, close) => (
      <CalculatorsModal
        visible={nav.calculatorsVisible}
        initialCalcId={nav.initialCalcId}
        vannameiMarket={bulletin.vannamei}
        onClose={close}
        onAskAI={(prompt) => update((s) => calculatorsAskAssistant(s, prompt))}
      />
    ),
  },
  {
    id: 'bulletin',
    part: MarketBulletinModal,
    // The refresh promise is not awaited; progress comes back through `bulletinRefreshing`.
    // `bulletinOpensCalculators` needs nothing but the state, so it is passed to `update` as it
    // is.
    render: ({ nav, update, bulletin, bulletinRefreshing, refreshBulletin }, close) => (
      <MarketBulletinModal
        visible={nav.bulletinVisible}
        bulletin={bulletin}
        refreshing={bulletinRefreshing}
        onRefresh={() => void refreshBulletin()}
        onOpenCalculators={() => update(bulletinOpensCalculators)}
        onClose={close}
      />
    ),
  },
  {
    id: 'suppliers',
    part: SuppliersModal,
    render: ({ nav, update }, close) => (
      <SuppliersModal
        visible={nav.suppliersVisible}
        onClose={close}
        onOpenStorefront={(dealerId) => update((s) => openStorefront(s, dealerId))}
      />
    ),
  },
  {
    id: 'storefront',
    part: StorefrontModal,
    // Visibility is derived from the dealer id, so the two cannot disagree. Only null hides the
    // window, which is why closing has to put the id back to null.
    render: ({ nav, update }, close) => (
      <StorefrontModal
        visible={nav.storefrontDealerId !== null}
        dealerId={nav.storefrontDealerId}
        onClose={close}
        onSelectProduct={(product) => update((s) => storefrontSelectsProduct(s, product))}
      />
    ),
  },
  {
    id: 'listing',
    part: DealerListingModal,
    render: ({ nav, update, session, catalog }, close) => (
      <DealerListingModal
        visible={nav.listingEditorVisible}
        session={session}
        editingProduct={nav.editingProduct}
        onClose={close}
        onSaved={() => {
          // Raises `listingRevision` before the reload starts, so the new revision does not wait
          // for the catalog.
          update(listingSaved);
          // Not awaited: the callback returns to the window at once while the products load.
          void catalog.loadProducts();
        }}
      />
    ),
  },
  {
    id: 'application',
    part: DealerApplicationModal,
    // The outer `profile` holds the record, which can be missing; the defaults are then empty
    // text. Submitting raises the same revision as a saved listing, but leaves the window open and
    // does not reload the catalog.
    render: ({ nav, update, session, profile }, close) => (
      <DealerApplicationModal
        visible={nav.applicationVisible}
        session={session}
        defaultName={profile.profile?.display_name ?? ''}
        defaultPhone={profile.profile?.phone ?? ''}
        onClose={close}
        onSubmitted={() => update(applicationSubmitted)}
      />
    ),
  },
  {
    id: 'notifications',
    part: NotificationsModal,
    // The unread count is kept by `badges`, outside the navigation state, so its setter is passed
    // directly and not through `update`. `refId` can be null; the inbox then opens Requests
    // without changing the focus.
    render: ({ nav, update, session, badges }, close) => (
      <NotificationsModal
        visible={nav.notificationsVisible}
        session={session}
        onClose={close}
        onOpenRequests={(refId) => update((s) => inboxOpensRequests(s, refId))}
        onUnreadChange={badges.setUnreadCount}
      />
    ),
  },
  {
    id: 'support',
    part: SupportModal,
    // What the desk is opened with lives in the one `supportSheet` object, visibility included.
    // The row takes no `update`, since closing is the only thing this window does to the shell's
    // state.
    render: ({ nav, session }, close) => (
      <SupportModal
        visible={nav.supportSheet.visible}
        session={session}
        initialKind={nav.supportSheet.kind}
        initialSubject={nav.supportSheet.subject}
        productId={nav.supportSheet.productId}
        productTitle={nav.supportSheet.productTitle}
        dealerId={nav.supportSheet.dealerId}
        onClose={close}
      />
    ),
  },
]);

/** Draws every window of the table whose code has arrived or that is open. */
export function WindowLayer(deps: ShellDeps) {
  return (
    <>
      {WINDOWS.map((row) => {
        const visible = isOpen(deps.nav, row.id);
        // A hidden window without its code is left out, so nothing here asks for that code. An
        // open one goes on even without it, and drawing it starts the load. Once the code is there
        // the row is drawn whether hidden or open, which is how a window keeps its state after
        // closing.
        if (!visible && !row.part.ready()) return null;
        // Bound to this row's id, and applied to the state that `update` passes in, so closing
        // does not bring back an older `nav`.
        const close = () => deps.update((s) => closeLayer(s, row.id));
        // Each row has a Suspense of its own, so a window still waiting for its code shows nothing
        // and does not hold back the others. The key ties the mounted window to its id.
        return (
          <PartBoundary key={row.id} window={{ visible, onClose: close }}>
            <Suspense fallback={null}>{row.render(deps, close)}</Suspense>
          </PartBoundary>
        );
      })}
    </>
  );
}
