/*
 * Checks the state changes that move the user from one window to another in the shell. Each
 * hand-over takes a whole ShellState and returns the next one, so a test builds a start state,
 * calls one function and compares the fields that matter. No component is rendered and no state is
 * kept between tests.
 */
import type { MarketplaceProduct } from '@/catalog/types';

import {
  applicationSubmitted,
  assistantOpensCalculator,
  assistantOpensProduct,
  bulletinOpensCalculators,
  calculatorsAskAssistant,
  districtPicked,
  inboxOpensRequests,
  listingSaved,
  menuOpensCalculator,
  openStorefront,
  quoteSent,
  storefrontSelectsProduct,
} from './handovers';
import { initialShellState, type ShellState } from './navigation';

/**
 * The cast allows a listing with just an id and a title; the hand-overs look at the id at most and
 * pass the object on as it is.
 */
const shrimp = { id: 'p1', title: 'PL 12' } as MarketplaceProduct;

/**
 * Starts from a fresh initial state and overrides the named fields. The merge is shallow, so a
 * test that passes filters has to give all four of them.
 */
function base(change: Partial<ShellState> = {}): ShellState {
  return { ...initialShellState(), ...change };
}

describe('hand-overs between windows', () => {
  it('the assistant opens a product of the catalog, else Search on everything keeping district and sort', () => {
    // The filters all hold chosen values, so the test can tell which ones the fallback resets and
    // which ones it keeps.
    const start = base({
      assistantVisible: true,
      filters: {
        searchQuery: 'old',
        categoryFilter: 'feed',
        districtFilter: 'Nellore',
        sortMode: 'price-low',
      },
    });
    // The id 'p1' is in the list, so the product opens over the current tab, which stays at the
    // initial 'Home'.
    const found = assistantOpensProduct(start, 'p1', [shrimp]);
    expect(found).toMatchObject({ assistantVisible: false, openProduct: shrimp, tab: 'Home' });
    // 'gone' matches no product, so the user lands in Search instead of on an empty product page.
    const missing = assistantOpensProduct(start, 'gone', [shrimp]);
    expect(missing).toMatchObject({ assistantVisible: false, openProduct: null, tab: 'Search' });
    // Compared exactly: the old query and the 'feed' category would hide listings and are reset,
    // while 'Nellore' and 'price-low' survive.
    expect(missing.filters).toEqual({
      searchQuery: '',
      categoryFilter: 'all',
      districtFilter: 'Nellore',
      sortMode: 'price-low',
    });
  });

  // Each row holds a name, the state already produced by one hand-over, and the fields expected in
  // it. The start states carry values that must change or must survive. A saved listing raises
  // listingRevision from 2 to 3 and leaves revision at 0, while a sent quotation raises revision
  // from 4 to 5: the two counters trigger different reloads and must not be mixed up. A null inbox
  // reference keeps the focus 'old', whereas 'e1' sets it. The bulletin replaces an earlier 'fcr'
  // with 'biomass-number'.
  it.each([
    [
      'assistant -> calculator',
      assistantOpensCalculator(base({ assistantVisible: true, initialCalcId: 'fcr' }), 'liming'),
      { assistantVisible: false, calculatorsVisible: true, initialCalcId: 'liming' },
    ],
    [
      'calculators -> assistant',
      calculatorsAskAssistant(base({ calculatorsVisible: true }), 'Why?'),
      { calculatorsVisible: false, assistantVisible: true, initialPrompt: 'Why?' },
    ],
    [
      'bulletin -> biomass whatever was chosen',
      bulletinOpensCalculators(base({ bulletinVisible: true, initialCalcId: 'fcr' })),
      { bulletinVisible: false, calculatorsVisible: true, initialCalcId: 'biomass-number' },
    ],
    [
      'directory -> storefront',
      openStorefront(base({ suppliersVisible: true }), 'd1'),
      { suppliersVisible: false, storefrontDealerId: 'd1' },
    ],
    [
      'storefront -> product',
      storefrontSelectsProduct(base({ storefrontDealerId: 'd1' }), shrimp),
      { storefrontDealerId: null, openProduct: shrimp },
    ],
    [
      'inbox with a reference',
      inboxOpensRequests(base({ notificationsVisible: true }), 'e1'),
      { notificationsVisible: false, tab: 'Requests', focusedRefId: 'e1' },
    ],
    [
      'inbox without a reference keeps the focus',
      inboxOpensRequests(base({ notificationsVisible: true, focusedRefId: 'old' }), null),
      { notificationsVisible: false, tab: 'Requests', focusedRefId: 'old' },
    ],
    [
      'saved listing',
      listingSaved(base({ listingRevision: 2 })),
      { listingRevision: 3, revision: 0 },
    ],
    [
      'submitted application stays open',
      applicationSubmitted(base({ applicationVisible: true, listingRevision: 2 })),
      { listingRevision: 3, applicationVisible: true },
    ],
    [
      'quotation sent',
      quoteSent(base({ quoteProduct: shrimp, openProduct: shrimp, revision: 4 })),
      { quoteProduct: null, openProduct: null, tab: 'Requests', revision: 5 },
    ],
    [
      'district picked keeps query and category',
      districtPicked(
        base({
          districtSheetOpen: true,
          filters: {
            searchQuery: 'pl',
            categoryFilter: 'seed',
            districtFilter: '__all__',
            sortMode: 'newest',
          },
        }),
        'Nellore',
      ),
      {
        districtSheetOpen: false,
        tab: 'Search',
        filters: {
          searchQuery: 'pl',
          categoryFilter: 'seed',
          districtFilter: 'Nellore',
          sortMode: 'newest',
        },
      },
    ],
    [
      'menu calculator without an id',
      menuOpensCalculator(base({ initialCalcId: 'fcr' }), undefined),
      { calculatorsVisible: true, initialCalcId: null },
    ],
  ])('%s', (_name, next, expected) => {
    // toMatchObject compares the listed fields and ignores the others, so a new field in
    // ShellState does not break these rows. A field that a hand-over must set or keep has to be
    // named in its row to be checked.
    expect(next).toMatchObject(expected);
  });
});
