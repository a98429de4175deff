/*
 * Draws the window layer with stubbed modals and checks which windows mount, what properties they
 * get and what shell state their callbacks leave. A test draws from a partial state, then runs a
 * callback that a stub recorded; the callback passes through the real table row and handover, and
 * the resulting state is compared. Each draw has its own state and catalog mock, but the record of
 * seen properties and the loaded window code are shared by the whole file, so the order of the
 * tests matters.
 */
import { act, render } from '@testing-library/react-native';

import type { MarketplaceProduct } from '@/catalog/types';

import { initialShellState, type ShellState, type WindowId } from './navigation';
import { BACK_ORDER } from './navigation';
import type { ShellDeps } from './shellDeps';
import { WindowLayer, WINDOWS } from './windows';

// Each window is a stub that keeps the properties it was last drawn with.
const mockSeen: Record<string, Record<string, unknown>> = {};
/**
 * The `mock` prefix is needed: Jest's Babel plugin lifts the jest.mock calls above the imports and
 * refuses outside variables in their factories unless the name begins this way. As a function
 * declaration it is hoisted too, so a factory can call it whenever it runs.
 */
function mockStub(name: string) {
  return function Stub(props: Record<string, unknown>) {
    // Nothing clears an entry between tests, so one may stem from an earlier draw; a check on it
    // is meaningful only after a draw that mounts the window.
    mockSeen[name] = props;
    return null;
  };
}
jest.mock('@/tools/assistant/AssistantModal', () => ({ AssistantModal: mockStub('assistant') }));
jest.mock('@/tools/calculators/CalculatorsModal', () => ({
  CalculatorsModal: mockStub('calculators'),
}));
jest.mock('@/tools/bulletin/MarketBulletinModal', () => ({
  MarketBulletinModal: mockStub('bulletin'),
}));
jest.mock('@/trade/suppliers/SuppliersModal', () => ({ SuppliersModal: mockStub('suppliers') }));
jest.mock('@/trade/suppliers/StorefrontModal', () => ({ StorefrontModal: mockStub('storefront') }));
jest.mock('@/trade/listing/DealerListingModal', () => ({
  DealerListingModal: mockStub('listing'),
}));
jest.mock('@/trade/application/DealerApplicationModal', () => ({
  DealerApplicationModal: mockStub('application'),
}));
jest.mock('@/trade/inbox/NotificationsModal', () => ({
  NotificationsModal: mockStub('notifications'),
}));
jest.mock('./support/SupportModal', () => ({ SupportModal: mockStub('support') }));

// The order in which the shell mounts its windows.
const WIRING_ORDER: WindowId[] = [
  'assistant',
  'calculators',
  'bulletin',
  'suppliers',
  'storefront',
  'listing',
  'application',
  'notifications',
  'support',
];

const shrimp = { id: 'p1', title: 'PL 12' } as MarketplaceProduct;

async function draw(change: Partial<ShellState> = {}, { preload = true } = {}) {
  // The shell fetches every window's code while idle after start; most tests start from there.
  if (preload)
    await act(async () => void (await Promise.all(WINDOWS.map((w) => w.part.preload()))));
  let state: ShellState = { ...initialShellState(), ...change };
  const loadProducts = jest.fn();
  const deps = {
    nav: state,
    // Replaces only the local `state`; `nav` above keeps the state of the draw. The layer is not
    // drawn again, so after a callback the stubs still hold the old properties and the outcome
    // must be read from what `call` returns.
    update: (fn: (s: ShellState) => ShellState) => {
      state = fn(state);
    },
    session: null,
    profile: { profile: { display_name: 'Ravi', role: 'farmer', phone: '+919848012345' } },
    catalog: { products: [shrimp], loadProducts },
    bulletin: { vannamei: { rates: [] } },
    bulletinRefreshing: true,
    refreshBulletin: jest.fn(),
    badges: { setUnreadCount: jest.fn() },
  } as unknown as ShellDeps;
  render(<WindowLayer {...deps} />);
  // The windows load lazily; let them arrive.
  await act(async () => {});
  // Runs a callback that the stub recorded. The handlers call `update` synchronously, so `state`
  // is already the new one on return.
  const call = (name: string, callback: string, ...args: unknown[]) => {
    (mockSeen[name][callback] as (...a: unknown[]) => void)(...args);
    return state;
  };
  return { call, loadProducts, deps };
}

describe('the windows', () => {
  // Runs first: afterwards the module holds every window's code.
  it('mounts a hidden window only once its code has arrived, an open one at once', async () => {
    await draw({}, { preload: false });
    // No window is open and no code has arrived, so each row yields null. The check needs a record
    // that is still empty, which holds only before the other tests have drawn anything.
    expect(Object.keys(mockSeen)).toEqual([]);
    // Drawing the open window is what asks for its code; the eight hidden ones stay out.
    await draw({ suppliersVisible: true }, { preload: false });
    expect(Object.keys(mockSeen)).toEqual(['suppliers']);
    expect(mockSeen.suppliers).toMatchObject({ visible: true });
    // This draw preloads, so the hidden windows mount as well and the entry of `suppliers` is
    // overwritten with `visible: false`.
    await draw({});
    // Both sides are sorted because the record keeps insertion order, and `suppliers` got in
    // first, on the draw before.
    expect(Object.keys(mockSeen).sort()).toEqual([...WIRING_ORDER].sort());
    expect(mockSeen.suppliers).toMatchObject({ visible: false });
  });

  it('mounts every window once, in the wiring order', async () => {
    // Comparing the whole list also rules out a missing, extra or repeated row.
    expect(WINDOWS.map((w) => w.id)).toEqual(WIRING_ORDER);
  });

  it('the back key knows every window and sheet exactly once', async () => {
    // A set drops repeats, so equal sizes mean that no id occurs twice. The loop then shows that
    // each window is present; entries that are not windows are allowed.
    expect(new Set(BACK_ORDER).size).toBe(BACK_ORDER.length);
    for (const id of WIRING_ORDER) expect(BACK_ORDER.filter((x) => x === id)).toHaveLength(1);
  });

  it('the assistant opens a product the catalog holds, else Search', async () => {
    // 'p1' is the id of the one product that `draw` puts in the catalog, so the handover finds it;
    // 'gone' below matches nothing and leads to the Search tab.
    expect(
      (await draw({ assistantVisible: true })).call('assistant', 'onOpenProductById', 'p1'),
    ).toMatchObject({
      assistantVisible: false,
      openProduct: shrimp,
    });
    expect(
      (await draw({ assistantVisible: true })).call('assistant', 'onOpenProductById', 'gone'),
    ).toMatchObject({
      assistantVisible: false,
      tab: 'Search',
    });
  });

  it('the bulletin hands its state over and its harvest button opens biomass-number', async () => {
    // Starting from 'fcr' lets the last check show that the harvest button replaces a calculator
    // chosen earlier.
    const { call } = await draw({ bulletinVisible: true, initialCalcId: 'fcr' });
    expect(mockSeen.bulletin).toMatchObject({ visible: true, refreshing: true });
    // The calculators are hidden here but mounted, since their code was preloaded, so they too
    // have received properties.
    expect(mockSeen.calculators).toMatchObject({
      vannameiMarket: { rates: [] },
      initialCalcId: 'fcr',
    });
    expect(call('bulletin', 'onOpenCalculators')).toMatchObject({
      bulletinVisible: false,
      calculatorsVisible: true,
      initialCalcId: 'biomass-number',
    });
  });

  it('a saved listing raises the revision and reloads the catalog; an application only the revision', async () => {
    const listing = await draw({ listingEditorVisible: true });
    expect(listing.call('listing', 'onSaved')).toMatchObject({ listingRevision: 1 });
    expect(listing.loadProducts).toHaveBeenCalledTimes(1);
    const application = await draw({ applicationVisible: true });
    expect(mockSeen.application).toMatchObject({
      defaultName: 'Ravi',
      defaultPhone: '+919848012345',
    });
    // `applicationVisible` stays true: submitting does not close the window by itself.
    expect(application.call('application', 'onSubmitted')).toMatchObject({
      listingRevision: 1,
      applicationVisible: true,
    });
    // The mock belongs to this second draw, so the reload caused by the saved listing above is not
    // counted here.
    expect(application.loadProducts).not.toHaveBeenCalled();
  });

  it('the storefront follows the chosen supplier and closing clears it', async () => {
    // The state has no separate flag for the storefront; the dealer id alone decides whether it
    // shows, so null hides it and 'd1' shows it.
    await draw({ storefrontDealerId: null });
    expect(mockSeen.storefront).toMatchObject({ visible: false, dealerId: null });
    const { call } = await draw({ storefrontDealerId: 'd1' });
    expect(mockSeen.storefront).toMatchObject({ visible: true, dealerId: 'd1' });
    expect(call('storefront', 'onClose')).toMatchObject({ storefrontDealerId: null });
  });

  it('the inbox opens Requests, focused only when the row names a record', async () => {
    expect(
      (await draw({ notificationsVisible: true })).call('notifications', 'onOpenRequests', 'e1'),
    ).toMatchObject({
      tab: 'Requests',
      focusedRefId: 'e1',
      notificationsVisible: false,
    });
    // Starting from 'old' tells a focus left alone apart from one set to null: a row without a
    // record still opens Requests but keeps the earlier focus.
    expect(
      (await draw({ notificationsVisible: true, focusedRefId: 'old' })).call(
        'notifications',
        'onOpenRequests',
        null,
      ),
    ).toMatchObject({ tab: 'Requests', focusedRefId: 'old' });
  });

  it('the support desk gets what it was opened with', async () => {
    await draw({
      supportSheet: {
        visible: true,
        kind: 'report_listing',
        productId: 'p1',
        productTitle: 'PL 12',
        dealerId: 'd1',
      },
    });
    // The sheet's `kind` arrives under the name `initialKind`; the other fields keep their names.
    expect(mockSeen.support).toMatchObject({
      visible: true,
      initialKind: 'report_listing',
      productId: 'p1',
      productTitle: 'PL 12',
      dealerId: 'd1',
    });
  });
});
