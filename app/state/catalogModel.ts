/** The public catalog as the shell holds it, and what each load's start and end do to it. */
import type { MarketplaceProduct } from '@/catalog/types';

export type CatalogState = {
  products: readonly MarketplaceProduct[];
  /** True until the first load has answered; never true again. */
  loading: boolean;
  /** Set by pull-to-refresh before it loads; cleared when the latest load ends. */
  refreshing: boolean;
  /** The latest load's failure text; cleared when a load starts. */
  error: string;
};

export const INITIAL_CATALOG: CatalogState = Object.freeze({
  products: Object.freeze([]) as readonly MarketplaceProduct[],
  loading: true,
  refreshing: false,
  error: '',
});

export const CATALOG_FALLBACK_ERROR = 'Unable to load products';

export function catalogStarted(state: CatalogState): CatalogState {
  return state.error ? { ...state, error: '' } : state;
}

/** The latest load answered: its rows replace the list (callers drop answers of older loads). */
export function catalogLoaded(
  state: CatalogState,
  products: readonly MarketplaceProduct[],
): CatalogState {
  return { ...state, products, loading: false, refreshing: false };
}

/** The latest load failed: the previous rows stay for Saved, Menu and the district sheet. */
export function catalogFailed(state: CatalogState, error: unknown): CatalogState {
  const message = error instanceof Error && error.message ? error.message : CATALOG_FALLBACK_ERROR;
  return { ...state, error: message, loading: false, refreshing: false };
}
