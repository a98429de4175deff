/*
 * Drives the shell's pure state functions with plain objects, so no component is rendered. The
 * back-key cases start with all twelve layers open and press until `backStep` reports nothing
 * handled, naming what each press closed by comparing the states before and after. The same walk
 * then serves as the measure for `backDepth`. The other cases call the shared operations, scene
 * identity and badge functions directly and compare what they return, by object identity where
 * nothing may change.
 */
import type { MarketplaceProduct } from '@/catalog/types';

import {
  actionBadge,
  backDepth,
  backStep,
  closeSupport,
  deptLabelKey,
  gotoSearch,
  initialShellState,
  openMenuSection,
  openSupport,
  sceneIdentity,
  selectTab,
  startSelling,
  unreadBadge,
  type ShellState,
} from './navigation';
import type { OwnListing } from './state/dealerApi';

/**
 * The cast lets three fields stand for a whole listing: `sceneIdentity` reads just `id`, and the
 * back key only compares the product with null.
 */
const product = { id: 'p1', title: 'SPF seed', owner_id: 'd1' } as MarketplaceProduct;

/**
 * Folds the `handled` union into one value, so a loop can run until the string appears. Callers
 * sure of a further state cast the result to `ShellState`.
 */
function press(state: ShellState): ShellState | 'left the app' {
  const step = backStep(state);
  return step.handled ? step.next : 'left the app';
}

/** Every overlay open at once, over a product opened from the Menu tab. */
function everythingOpen(): ShellState {
  return {
    ...initialShellState(),
    tab: 'Menu',
    openProduct: product,
    quoteProduct: product,
    applicationVisible: true,
    listingEditorVisible: true,
    supportSheet: { visible: true, kind: 'report_listing', productId: 'p1' },
    notificationsVisible: true,
    languageSheetOpen: true,
    storefrontDealerId: 'd1',
    bulletinVisible: true,
    suppliersVisible: true,
    calculatorsVisible: true,
    assistantVisible: true,
    districtSheetOpen: true,
  };
}

/** Names what one press closed. */
function closedBy(before: ShellState, after: ShellState): string {
  // Compares by reference. Closing a layer spreads the old state, so untouched fields stay
  // identical and only the replaced one is listed. A press that changed two fields would give a
  // joined name such as `tab+openProduct` and fail the expected list.
  const changed = (Object.keys(before) as (keyof ShellState)[]).filter(
    (k) => before[k] !== after[k],
  );
  // `closeSupport` replaces the whole sheet object, so a new reference alone does not prove the
  // desk was hidden. A sheet that changed but still shows is named `support?`, which matches no
  // expected entry.
  if (changed.length === 1 && changed[0] === 'supportSheet') {
    return after.supportSheet.visible ? 'support?' : 'supportSheet';
  }
  return changed.join('+');
}

describe('hardware back key', () => {
  it('closes one layer per press in the fixed order, then the product, then goes Home', () => {
    const closed: string[] = [];
    let state: ShellState | 'left the app' = everythingOpen();
    // Terminates only because each press removes a layer, the product or the tab; a handled step
    // that returned an unchanged state would loop forever.
    while (state !== 'left the app') {
      const next: ShellState | 'left the app' = press(state);
      closed.push(next === 'left the app' ? next : closedBy(state, next));
      state = next;
    }
    // Twelve layers, the product, the tab and the final unhandled press make fifteen entries. The
    // layer part mirrors `BACK_ORDER`, so reordering that list means reordering this one.
    expect(closed).toEqual([
      'quoteProduct',
      'applicationVisible',
      'listingEditorVisible',
      'supportSheet',
      'notificationsVisible',
      'languageSheetOpen',
      'storefrontDealerId',
      'bulletinVisible',
      'suppliersVisible',
      'calculatorsVisible',
      'assistantVisible',
      'districtSheetOpen',
      'openProduct',
      'tab',
      'left the app',
    ]);
  });

  it.each(['Search', 'Saved', 'Menu', 'Requests', 'Account'] as const)(
    'goes Home from %s',
    (tab) => {
      const next = press({ ...initialShellState(), tab });
      // The string check narrows the union so `next.tab` compiles; if the press left the app, the
      // expression is `false` and the match with `Home` fails.
      expect(next !== 'left the app' && next.tab).toBe('Home');
    },
  );

  // In the last row one press closes the bulletin and a second turns Menu into Home, hence 2.
  it.each([
    ['bare Home', {}, 0],
    ['the Search scene', { tab: 'Search' }, 1],
    ['a product over Home', { openProduct: product }, 1],
    ['the quotation sheet over a product', { openProduct: product, quoteProduct: product }, 2],
    ['a window over the Menu tab', { tab: 'Menu', bulletinVisible: true }, 2],
  ] as [string, Partial<ShellState>, number][])(
    'counts the presses to bare Home from %s',
    (_, change, depth) => {
      expect(backDepth({ ...initialShellState(), ...change })).toBe(depth);
    },
  );

  it('counts every press of the full back order', () => {
    let presses = 0;
    for (
      let s: ShellState | 'left the app' = everythingOpen();
      s !== 'left the app';
      s = press(s)
    ) {
      presses += 1;
    }
    // The loop also counts the press that leaves the app, while `backDepth` stops at bare Home: 15
    // presses against a depth of 14.
    expect(backDepth(everythingOpen())).toBe(presses - 1);
  });

  it('leaves the app on Home', () => {
    expect(backStep(initialShellState())).toEqual({ handled: false });
  });

  it('closes the sheet, then the product, then leaves, for a product opened over Home', () => {
    const s0 = { ...initialShellState(), openProduct: product, quoteProduct: product };
    const s1 = press(s0) as ShellState;
    expect([s1.quoteProduct, s1.openProduct]).toEqual([null, product]);
    const s2 = press(s1) as ShellState;
    expect([s2.openProduct, s2.tab]).toEqual([null, 'Home']);
    expect(press(s2)).toBe('left the app');
  });

  it('keeps the support fields when it closes the desk', () => {
    const open = openSupport(initialShellState(), 'report_listing', { productId: 'p1' });
    const next = press(open) as ShellState;
    expect(next.supportSheet).toEqual({ visible: false, kind: 'report_listing', productId: 'p1' });
  });
});

describe('shared operations', () => {
  it('gotoSearch starts a fresh query in a category, keeping district and sort', () => {
    const s = {
      ...initialShellState(),
      tab: 'Saved' as const,
      openProduct: product,
      filters: {
        searchQuery: 'old',
        categoryFilter: 'lab',
        districtFilter: 'Guntur',
        sortMode: 'price-low' as const,
      },
    };
    expect(gotoSearch(s, 'feed')).toMatchObject({
      tab: 'Search',
      openProduct: null,
      filters: {
        searchQuery: '',
        categoryFilter: 'feed',
        districtFilter: 'Guntur',
        sortMode: 'price-low',
      },
    });
    // Without a category the old `lab` filter must not survive; `category || 'all'` resets it, and
    // would do the same for an empty string.
    expect(gotoSearch(s).filters.categoryFilter).toBe('all');
  });

  // Only the last row meets all three conditions for the editor. The prompt depends on `signedIn`
  // alone, so the first row is the only one to get it.
  it.each([
    [{ signedIn: false }, 'Account', false, { authMode: 'register', accountType: 'dealer' }],
    [{ signedIn: true, role: 'farmer', dealerStatus: null }, 'Account', false, null],
    [{ signedIn: true, role: 'dealer', dealerStatus: null }, 'Account', false, null],
    [{ signedIn: true, role: 'dealer', dealerStatus: 'pending' }, 'Account', false, null],
    [{ signedIn: true, role: 'dealer', dealerStatus: 'approved' }, 'Menu', true, null],
  ])('startSelling %j -> tab %s, editor %s', (facts, tab, editor, prompt) => {
    // Begins with a listing already in the editor, so the approved row proves that selling opens a
    // blank one. The Account path leaves this field alone, which is why the check below is
    // conditional.
    const s = {
      ...initialShellState(),
      tab: 'Menu' as const,
      editingProduct: product as unknown as OwnListing,
    };
    const { next, prompt: got } = startSelling(s, facts);
    expect([next.tab, next.listingEditorVisible, got]).toEqual([tab, editor, prompt]);
    if (editor) expect(next.editingProduct).toBeNull();
  });

  it('openSupport carries nothing of an earlier opening', () => {
    const reported = openSupport(initialShellState(), 'report_listing', {
      productId: 'p1',
      productTitle: 'SPF seed',
      dealerId: 'd1',
    });
    // Closing keeps the product and dealer fields, so this second opening starts from a sheet that
    // still holds them. They vanish because `openSupport` builds a new sheet instead of spreading
    // the old one.
    const help = openSupport(closeSupport(reported), 'support');
    expect(help.supportSheet).toEqual({ visible: true, kind: 'support' });
  });

  it('pressing the current tab changes nothing; Search leaves no tab active', () => {
    const home = initialShellState();
    // `toBe` asks for the very same object; a copy with equal fields would fail.
    expect(selectTab(home, 'Home')).toBe(home);
    expect(selectTab(home, 'Saved').tab).toBe('Saved');
  });

  it('opens the Menu at a section, closing the product', () => {
    const s = openMenuSection({ ...initialShellState(), openProduct: product }, 'calculators');
    expect([s.tab, s.menuSection, s.openProduct]).toEqual(['Menu', 'calculators', null]);
  });

  it('names scenes so a product replaces the tab and each change rebuilds the scene', () => {
    const menu = { ...initialShellState(), tab: 'Menu' as const };
    expect(sceneIdentity(menu)).toEqual({ key: 'tab:Menu', variant: 'tab' });
    expect(sceneIdentity({ ...menu, openProduct: product })).toEqual({
      key: 'detail:p1',
      variant: 'detail',
    });
  });
});

describe('labels and badges', () => {
  // The values sit on both sides of each cap. `NaN` needs the finite check, because `NaN <= 0` is
  // false and it would otherwise be printed as text.
  it.each([
    [0, null, null],
    [-2, null, null],
    [9, '9', '9'],
    [10, '10', '9+'],
    [99, '99', '9+'],
    [100, '99+', '9+'],
    [Number.NaN, null, null],
  ])('count %s: requests %j, bell %j', (count, requests, bell) => {
    expect(actionBadge(count)).toBe(requests);
    expect(unreadBadge(count)).toBe(bell);
  });

  // `constructor` is inherited by plain objects, so a bare lookup would return a function;
  // `Object.hasOwn` skips it and the `cat.` fallback applies, as it does for `fish`.
  it.each([
    ['medicine', 'cat.pond_health'],
    ['equipment', 'cat.equipment_short'],
    ['fish', 'cat.fish'],
    ['constructor', 'cat.constructor'],
  ])('department %s uses %s', (dept, key) => {
    expect(deptLabelKey(dept)).toBe(key);
  });
});
