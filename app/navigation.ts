/**
 * The shell's navigation state and every change to it, as plain functions: the frame only draws
 * what these return, so the back key and the shared operations are testable without rendering.
 */
import type { MarketplaceProduct } from '@/catalog/types';

export type TabKey = 'Home' | 'Menu' | 'Requests' | 'Saved' | 'Account';
/** The scene: a tab, or Search, which is reached from the search pill and category links. */
export type SceneKey = TabKey | 'Search';

export type TabInfo = { key: TabKey; icon: string; activeIcon: string; labelKey: string };

export const TABS: readonly TabInfo[] = Object.freeze([
  { key: 'Home', icon: 'home-outline', activeIcon: 'home', labelKey: 'nav.home' },
  { key: 'Menu', icon: 'menu-outline', activeIcon: 'menu', labelKey: 'nav.menu' },
  { key: 'Requests', icon: 'receipt-outline', activeIcon: 'receipt', labelKey: 'nav.requests' },
  { key: 'Saved', icon: 'heart-outline', activeIcon: 'heart', labelKey: 'nav.saved' },
  { key: 'Account', icon: 'person-outline', activeIcon: 'person', labelKey: 'nav.account' },
]);

/** The district filter value that means every district. */
export const ALL_DISTRICTS = '__all__';

/** Department cards' labels; a department without a row uses `cat.<key>`. */
export const DEPT_LABEL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  seed: 'cat.seed',
  feed: 'cat.feed',
  medicine: 'cat.pond_health',
  equipment: 'cat.equipment_short',
  lab: 'cat.lab',
  services: 'cat.services',
});

/** Label key of a department card. */
export function deptLabelKey(dept: string): string {
  return Object.hasOwn(DEPT_LABEL_KEYS, dept) ? DEPT_LABEL_KEYS[dept] : `cat.${dept}`;
}

export type SupportKind = 'support' | 'account_deletion' | 'wording_feedback' | 'report_listing';

export type SupportExtra = {
  subject?: string;
  productId?: string;
  productTitle?: string;
  dealerId?: string | null;
};

export type SupportSheet = { visible: boolean; kind: SupportKind } & SupportExtra;

export type SortMode = 'newest' | 'price-low' | 'price-high';

export type SearchFilters = {
  searchQuery: string;
  categoryFilter: string;
  districtFilter: string;
  sortMode: SortMode;
};

export type ShellState = {
  tab: SceneKey;
  menuSection: string;
  openProduct: MarketplaceProduct | null;
  quoteProduct: MarketplaceProduct | null;
  districtSheetOpen: boolean;
  languageSheetOpen: boolean;
  assistantVisible: boolean;
  initialPrompt: string | null;
  calculatorsVisible: boolean;
  initialCalcId: string | null;
  bulletinVisible: boolean;
  suppliersVisible: boolean;
  storefrontDealerId: string | null;
  notificationsVisible: boolean;
  focusedRefId: string | null;
  applicationVisible: boolean;
  listingEditorVisible: boolean;
  editingProduct: MarketplaceProduct | null;
  supportSheet: SupportSheet;
  revision: number;
  listingRevision: number;
  busyMessage: string;
  filters: SearchFilters;
};

/** Home, with no product, sheet or window open. */
export function initialShellState(): ShellState {
  return {
    tab: 'Home',
    menuSection: 'top',
    openProduct: null,
    quoteProduct: null,
    districtSheetOpen: false,
    languageSheetOpen: false,
    assistantVisible: false,
    initialPrompt: null,
    calculatorsVisible: false,
    initialCalcId: null,
    bulletinVisible: false,
    suppliersVisible: false,
    storefrontDealerId: null,
    notificationsVisible: false,
    focusedRefId: null,
    applicationVisible: false,
    listingEditorVisible: false,
    editingProduct: null,
    supportSheet: { visible: false, kind: 'support' },
    revision: 0,
    listingRevision: 0,
    busyMessage: '',
    filters: {
      searchQuery: '',
      categoryFilter: 'all',
      districtFilter: ALL_DISTRICTS,
      sortMode: 'newest',
    },
  };
}

type BackRow = {
  when: (s: ShellState) => boolean;
  step: (s: ShellState) => ShellState;
};

// One press takes the first row that matches: the quotation sheet first, then the windows and
// sheets in a fixed order, then the open product. Home is left to the system.
const BACK_ROWS: readonly BackRow[] = [
  { when: (s) => s.quoteProduct !== null, step: (s) => ({ ...s, quoteProduct: null }) },
  { when: (s) => s.applicationVisible, step: (s) => ({ ...s, applicationVisible: false }) },
  { when: (s) => s.listingEditorVisible, step: (s) => ({ ...s, listingEditorVisible: false }) },
  {
    when: (s) => s.supportSheet.visible,
    step: (s) => ({ ...s, supportSheet: { ...s.supportSheet, visible: false } }),
  },
  { when: (s) => s.notificationsVisible, step: (s) => ({ ...s, notificationsVisible: false }) },
  { when: (s) => s.languageSheetOpen, step: (s) => ({ ...s, languageSheetOpen: false }) },
  {
    when: (s) => s.storefrontDealerId !== null,
    step: (s) => ({ ...s, storefrontDealerId: null }),
  },
  { when: (s) => s.bulletinVisible, step: (s) => ({ ...s, bulletinVisible: false }) },
  { when: (s) => s.suppliersVisible, step: (s) => ({ ...s, suppliersVisible: false }) },
  { when: (s) => s.calculatorsVisible, step: (s) => ({ ...s, calculatorsVisible: false }) },
  { when: (s) => s.assistantVisible, step: (s) => ({ ...s, assistantVisible: false }) },
  { when: (s) => s.districtSheetOpen, step: (s) => ({ ...s, districtSheetOpen: false }) },
  { when: (s) => s.openProduct !== null, step: (s) => ({ ...s, openProduct: null }) },
  { when: (s) => s.tab !== 'Home', step: (s) => ({ ...s, tab: 'Home' }) },
];

/** One press of the hardware back key: the next state, or not handled on bare Home. */
export function backStep(
  state: ShellState,
): { handled: true; next: ShellState } | { handled: false } {
  const row = BACK_ROWS.find((r) => r.when(state));
  return row ? { handled: true, next: row.step(state) } : { handled: false };
}

/** The tab bar: only the scene changes, so pressing the current tab changes nothing. */
export function selectTab(state: ShellState, tab: TabKey): ShellState {
  return state.tab === tab ? state : { ...state, tab };
}

/** The common browse step: a fresh query in one category (or all); district and sort stay. */
export function gotoSearch(state: ShellState, category?: string): ShellState {
  return {
    ...state,
    tab: 'Search',
    openProduct: null,
    filters: { ...state.filters, searchQuery: '', categoryFilter: category || 'all' },
  };
}

/** Opens the Menu tab at a section, closing any open product. */
export function openMenuSection(state: ShellState, section: string): ShellState {
  return { ...state, tab: 'Menu', menuSection: section, openProduct: null };
}

export function openProductScene(state: ShellState, product: MarketplaceProduct): ShellState {
  return { ...state, openProduct: product };
}

/** What the signed-in user is, as far as selling goes. */
export type SellerFacts = {
  signedIn: boolean;
  role?: string | null;
  dealerStatus?: string | null;
};

/** The sign-in card's mode when selling needs an account first. */
export type SellPrompt = { authMode: 'register'; accountType: 'dealer' } | null;

/**
 * An approved dealer goes straight to a new listing; everyone else to the Account tab, and a
 * signed-out user there to the dealer registration form.
 */
export function startSelling(
  state: ShellState,
  facts: SellerFacts,
): { next: ShellState; prompt: SellPrompt } {
  if (facts.signedIn && facts.role === 'dealer' && facts.dealerStatus === 'approved') {
    return {
      next: { ...state, editingProduct: null, listingEditorVisible: true },
      prompt: null,
    };
  }
  return {
    next: { ...state, tab: 'Account', openProduct: null },
    prompt: facts.signedIn ? null : { authMode: 'register', accountType: 'dealer' },
  };
}

/** Opens the support desk with only the fields given now; nothing of an earlier opening stays. */
export function openSupport(
  state: ShellState,
  kind: SupportKind,
  extra: SupportExtra = {},
): ShellState {
  const sheet: SupportSheet = { visible: true, kind };
  if (extra.subject !== undefined) sheet.subject = extra.subject;
  if (extra.productId !== undefined) sheet.productId = extra.productId;
  if (extra.productTitle !== undefined) sheet.productTitle = extra.productTitle;
  if (extra.dealerId !== undefined) sheet.dealerId = extra.dealerId;
  return { ...state, supportSheet: sheet };
}

/** Closing the desk hides it but keeps what it was opened with. */
export function closeSupport(state: ShellState): ShellState {
  return { ...state, supportSheet: { ...state.supportSheet, visible: false } };
}

/** Identity of the scene; a new identity builds the scene afresh and replays its entry. */
export function sceneIdentity(state: ShellState): { key: string; variant: 'detail' | 'tab' } {
  return state.openProduct
    ? { key: `detail:${state.openProduct.id}`, variant: 'detail' }
    : { key: `tab:${state.tab}`, variant: 'tab' };
}

/** A count badge: nothing at 0 or below, the number up to `cap`, then "cap+". */
export function countBadge(count: number, cap: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > cap ? `${cap}+` : String(Math.floor(count));
}

/** The Requests tab's badge ("99+" above 99). */
export function actionBadge(count: number): string | null {
  return countBadge(count, 99);
}

/** The bell's badge ("9+" above 9). */
export function unreadBadge(count: number): string | null {
  return countBadge(count, 9);
}
