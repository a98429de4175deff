/**
 * What the shell does on each window's and scene's callbacks, as plain state changes. A hand-over
 * always closes the first window before it shows the next.
 */
import type { MarketplaceProduct } from '@/catalog/types';

import { gotoSearch, type ShellState } from './navigation';

/** The assistant named a product: open it when the catalog holds it, else browse everything. */
export function assistantOpensProduct(
  state: ShellState,
  productId: string,
  products: readonly MarketplaceProduct[],
): ShellState {
  const closed = { ...state, assistantVisible: false };
  const product = products.find((p) => p.id === productId);
  return product ? { ...closed, openProduct: product } : gotoSearch(closed);
}

export function assistantOpensCalculator(state: ShellState, calcId: string): ShellState {
  return { ...state, assistantVisible: false, initialCalcId: calcId, calculatorsVisible: true };
}

export function calculatorsAskAssistant(state: ShellState, prompt: string): ShellState {
  return { ...state, calculatorsVisible: false, initialPrompt: prompt, assistantVisible: true };
}

/** The bulletin's harvest-value button: always the biomass calculator. */
export function bulletinOpensCalculators(state: ShellState): ShellState {
  return {
    ...state,
    bulletinVisible: false,
    initialCalcId: 'biomass-number',
    calculatorsVisible: true,
  };
}

export function openStorefront(state: ShellState, dealerId: string): ShellState {
  return { ...state, suppliersVisible: false, storefrontDealerId: dealerId };
}

export function storefrontSelectsProduct(
  state: ShellState,
  product: MarketplaceProduct,
): ShellState {
  return { ...state, storefrontDealerId: null, openProduct: product };
}

/** A saved listing: the dealer data reloads (the caller also reloads the catalog and bulletin). */
export function listingSaved(state: ShellState): ShellState {
  return { ...state, listingRevision: state.listingRevision + 1 };
}

/** A submitted application raises the listing revision only; the window stays open. */
export function applicationSubmitted(state: ShellState): ShellState {
  return { ...state, listingRevision: state.listingRevision + 1 };
}

/** The inbox leads to Requests; without a reference the focus stays as it was. */
export function inboxOpensRequests(
  state: ShellState,
  refId: string | null | undefined,
): ShellState {
  const next: ShellState = {
    ...state,
    notificationsVisible: false,
    tab: 'Requests',
    openProduct: null,
  };
  return refId ? { ...next, focusedRefId: refId } : next;
}

/** A quotation request went out: the Requests tab shows it, and the badge and Requests reload. */
export function quoteSent(state: ShellState): ShellState {
  return {
    ...state,
    quoteProduct: null,
    openProduct: null,
    tab: 'Requests',
    revision: state.revision + 1,
  };
}

/** The Menu's calculator shortcut; no id keeps the calculator the window showed last. */
export function menuOpensCalculator(
  state: ShellState,
  calcId: string | null | undefined,
): ShellState {
  return { ...state, initialCalcId: calcId || null, calculatorsVisible: true };
}

/** A district picked from the sheet: Search filtered to it; query, category and sort stay. */
export function districtPicked(state: ShellState, district: string): ShellState {
  return {
    ...state,
    districtSheetOpen: false,
    tab: 'Search',
    openProduct: null,
    filters: { ...state.filters, districtFilter: district },
  };
}
