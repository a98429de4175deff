/**
 * The nine windows as one table, in the wiring order: each row says what the window is given and what
 * the shell does on its callbacks. All nine are mounted with the render that follows the first frame,
 * stay mounted for the run and keep their state when hidden; every close goes through the one close
 * function.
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
import { lazyPart } from './lazyPart';
import { closeLayer, type WindowId } from './navigation';
import type { ShellDeps } from './shellDeps';

// Each window's code loads after the first frame: the first paint waits for none of them.
const AssistantModal = lazyPart(() =>
  import('@/tools/assistant/AssistantModal').then((m) => m.AssistantModal),
);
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

type WindowRow = {
  id: WindowId;
  render: (deps: ShellDeps, close: () => void) => ReactElement;
};

export const WINDOWS: readonly WindowRow[] = Object.freeze([
  {
    id: 'assistant',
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
    render: ({ nav, update, session, catalog }, close) => (
      <DealerListingModal
        visible={nav.listingEditorVisible}
        session={session}
        editingProduct={nav.editingProduct}
        onClose={close}
        onSaved={() => {
          update(listingSaved);
          void catalog.loadProducts();
        }}
      />
    ),
  },
  {
    id: 'application',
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

/** Draws every window of the table. */
export function WindowLayer(deps: ShellDeps) {
  return (
    <>
      {WINDOWS.map((row) => (
        <Suspense key={row.id} fallback={null}>
          {row.render(deps, () => deps.update((s) => closeLayer(s, row.id)))}
        </Suspense>
      ))}
    </>
  );
}
