/**
 * The shell's navigation state and every change to it, as plain functions: the frame only draws
 * what these return, so the back key and the shared operations are testable without rendering.
 */
import { ALL_DISTRICTS } from '@/catalog/district';
import type { CatalogSortMode } from '@/catalog/sort';
import type { MarketplaceProduct } from '@/catalog/types';
import type { TranslationKey } from '@/i18n/dictionaries/en';
import type { SupportKind } from '@/services/webApi';

import type { OwnListing } from './state/dealerApi';

export type TabKey = 'Home' | 'Menu' | 'Requests' | 'Saved' | 'Account';
/** The scene: a tab, or Search, which is reached from the search pill and category links. */
export type SceneKey = TabKey | 'Search';

export type TabInfo = { key: TabKey; icon: string; activeIcon: string; labelKey: TranslationKey };

export const TABS: readonly TabInfo[] = Object.freeze([
  { key: 'Home', icon: 'home-outline', activeIcon: 'home', labelKey: 'nav.home' },
  { key: 'Menu', icon: 'menu-outline', activeIcon: 'menu', labelKey: 'nav.menu' },
  { key: 'Requests', icon: 'receipt-outline', activeIcon: 'receipt', labelKey: 'nav.requests' },
  { key: 'Saved', icon: 'heart-outline', activeIcon: 'heart', labelKey: 'nav.saved' },
  { key: 'Account', icon: 'person-outline', activeIcon: 'person', labelKey: 'nav.account' },
]);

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

export type SupportExtra = {
  subject?: string;
  productId?: string;
  productTitle?: string;
  dealerId?: string | null;
};

export type SupportSheet = { visible: boolean; kind: SupportKind } & SupportExtra;

export type SearchFilters = {
  searchQuery: string;
  categoryFilter: string;
  districtFilter: string;
  sortMode: CatalogSortMode;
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
  /** The dealer's own listing open in the editor, or none for a new one. */
  editingProduct: OwnListing | null;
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

/** The nine full-screen windows, mounted for the whole run. */
export type WindowId =
  | 'assistant'
  | 'calculators'
  | 'bulletin'
  | 'suppliers'
  | 'storefront'
  | 'listing'
  | 'application'
  | 'notifications'
  | 'support';

/** The sheets that rise over the scene. */
export type SheetId = 'quote' | 'district' | 'language';

export type LayerId = WindowId | SheetId;

type LayerRule = { open: (s: ShellState) => boolean; close: (s: ShellState) => ShellState };

const LAYERS: Readonly<Record<LayerId, LayerRule>> = Object.freeze({
  quote: { open: (s) => s.quoteProduct !== null, close: (s) => ({ ...s, quoteProduct: null }) },
  application: {
    open: (s) => s.applicationVisible,
    close: (s) => ({ ...s, applicationVisible: false }),
  },
  listing: {
    open: (s) => s.listingEditorVisible,
    close: (s) => ({ ...s, listingEditorVisible: false }),
  },
  support: { open: (s) => s.supportSheet.visible, close: (s) => closeSupport(s) },
  notifications: {
    open: (s) => s.notificationsVisible,
    close: (s) => ({ ...s, notificationsVisible: false }),
  },
  language: {
    open: (s) => s.languageSheetOpen,
    close: (s) => ({ ...s, languageSheetOpen: false }),
  },
  storefront: {
    open: (s) => s.storefrontDealerId !== null,
    close: (s) => ({ ...s, storefrontDealerId: null }),
  },
  bulletin: { open: (s) => s.bulletinVisible, close: (s) => ({ ...s, bulletinVisible: false }) },
  suppliers: {
    open: (s) => s.suppliersVisible,
    close: (s) => ({ ...s, suppliersVisible: false }),
  },
  calculators: {
    open: (s) => s.calculatorsVisible,
    close: (s) => ({ ...s, calculatorsVisible: false }),
  },
  assistant: {
    open: (s) => s.assistantVisible,
    close: (s) => ({ ...s, assistantVisible: false }),
  },
  district: {
    open: (s) => s.districtSheetOpen,
    close: (s) => ({ ...s, districtSheetOpen: false }),
  },
});

// One press closes the first open layer in this order: the quotation sheet first, then the windows
// and sheets; after them the open product, then the tab goes Home. Home is left to the system.
export const BACK_ORDER: readonly LayerId[] = Object.freeze([
  'quote',
  'application',
  'listing',
  'support',
  'notifications',
  'language',
  'storefront',
  'bulletin',
  'suppliers',
  'calculators',
  'assistant',
  'district',
]);

/** Whether a window or sheet shows in this state. */
export function isOpen(state: ShellState, id: LayerId): boolean {
  return LAYERS[id].open(state);
}

/** Hides one window or sheet; everything it was opened with stays for the next opening. */
export function closeLayer(state: ShellState, id: LayerId): ShellState {
  return LAYERS[id].close(state);
}

/** One press of the hardware back key: the next state, or not handled on bare Home. */
export function backStep(
  state: ShellState,
): { handled: true; next: ShellState } | { handled: false } {
  const layer = BACK_ORDER.find((id) => isOpen(state, id));
  if (layer) return { handled: true, next: closeLayer(state, layer) };
  if (state.openProduct !== null) return { handled: true, next: { ...state, openProduct: null } };
  if (state.tab !== 'Home') return { handled: true, next: { ...state, tab: 'Home' } };
  return { handled: false };
}

/**
 * How many presses of the back key this state takes to reach bare Home: one a layer, one for an open
 * product, one for a tab other than Home. The browser keeps as many history entries above the page.
 */
export function backDepth(state: ShellState): number {
  let depth = 0;
  for (let step = backStep(state); step.handled; step = backStep(step.next)) depth += 1;
  return depth;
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
