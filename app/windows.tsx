/**
 * The nine windows as one table, in the wiring order: each row says what the window is given and what
 * the shell does on its callbacks. All nine stay mounted for the run and keep their state when hidden.
 */
import type { Session } from '@supabase/supabase-js';
import { Fragment, type ReactElement } from 'react';

import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import type { ProfileRow } from '@/services/rows';
import type { MarketBulletin } from '@/tools/bulletin/types';
import { NotificationsModal } from '@/trade/inbox/NotificationsModal';
import { StorefrontModal } from '@/trade/suppliers/StorefrontModal';
import { SuppliersModal } from '@/trade/suppliers/SuppliersModal';

import { inboxOpensRequests, openStorefront, storefrontSelectsProduct } from './handovers';
import { closeLayer, isOpen, type ShellState, type WindowId } from './navigation';
import { WindowPlaceholder } from './placeholders';
import { SupportModal } from './support/SupportModal';

/** What the windows read of the shell and how they change it. */
export type WindowDeps = {
  nav: ShellState;
  update: (change: (s: ShellState) => ShellState) => void;
  session: Session | null;
  profile: Pick<ProfileRow, 'display_name' | 'role' | 'phone'> | null;
  products: readonly MarketplaceProduct[];
  bulletin: MarketBulletin;
  bulletinRefreshing: boolean;
  refreshBulletin: () => void;
  loadProducts: () => void;
  setUnreadCount: (count: number) => void;
};

type WindowRow = {
  id: WindowId;
  render: (deps: WindowDeps, close: () => void) => ReactElement;
};

function Placeholder({
  id,
  title,
  visible,
  close,
}: {
  id: WindowId;
  title: string;
  visible: boolean;
  close: () => void;
}) {
  return (
    <WindowPlaceholder visible={visible} testID={`${id}-modal`} title={title} onClose={close} />
  );
}

function TitledPlaceholder(props: {
  id: WindowId;
  titleKey: Parameters<ReturnType<typeof useI18n>['t']>[0];
  visible: boolean;
  close: () => void;
}) {
  const { t } = useI18n();
  return (
    <Placeholder
      id={props.id}
      title={t(props.titleKey)}
      visible={props.visible}
      close={props.close}
    />
  );
}

export const WINDOWS: readonly WindowRow[] = Object.freeze([
  {
    id: 'assistant',
    render: ({ nav }, close) => {
      return (
        <TitledPlaceholder
          id="assistant"
          titleKey="nav.ask_ai"
          visible={nav.assistantVisible}
          close={close}
        />
      );
    },
  },
  {
    id: 'calculators',
    render: ({ nav }, close) => {
      return (
        <TitledPlaceholder
          id="calculators"
          titleKey="nav.pond_calculators"
          visible={nav.calculatorsVisible}
          close={close}
        />
      );
    },
  },
  {
    id: 'bulletin',
    render: ({ nav }, close) => {
      return (
        <TitledPlaceholder
          id="bulletin"
          titleKey="market.title"
          visible={nav.bulletinVisible}
          close={close}
        />
      );
    },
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
    render: ({ nav }, close) => {
      return (
        <TitledPlaceholder
          id="listing"
          titleKey={nav.editingProduct ? 'dealer.edit_draft_title' : 'dealer.add_product_title'}
          visible={nav.listingEditorVisible}
          close={close}
        />
      );
    },
  },
  {
    id: 'application',
    render: ({ nav }, close) => {
      return (
        <TitledPlaceholder
          id="application"
          titleKey="dealer.app_title"
          visible={nav.applicationVisible}
          close={close}
        />
      );
    },
  },
  {
    id: 'notifications',
    render: ({ nav, update, session, setUnreadCount }, close) => (
      <NotificationsModal
        visible={nav.notificationsVisible}
        session={session}
        onClose={close}
        onOpenRequests={(refId) => update((s) => inboxOpensRequests(s, refId))}
        onUnreadChange={setUnreadCount}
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

/** Draws every window of the table; each close goes through the one close function. */
export function WindowLayer(deps: WindowDeps) {
  return (
    <>
      {WINDOWS.map((row) => (
        <Fragment key={row.id}>
          {row.render(deps, () => deps.update((s) => closeLayer(s, row.id)))}
        </Fragment>
      ))}
    </>
  );
}

/** Whether any window shows (the frame hides nothing for them; kept for tests and the back key). */
export function anyWindowOpen(nav: ShellState): boolean {
  return WINDOWS.some((row) => isOpen(nav, row.id));
}
