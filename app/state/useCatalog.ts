/** The public catalog under its request counter, and the district list derived from it. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { districtOptions } from '@/catalog/district';
import { createLatest } from '@/services/latest';
import { fetchProducts } from '@/services/webApi';

import {
  catalogFailed,
  catalogLoaded,
  catalogStarted,
  INITIAL_CATALOG,
  type CatalogState,
} from './catalogModel';

export type CatalogHook = CatalogState & {
  districtOptions: readonly string[];
  /** Loads the catalog and refreshes the bulletin; never fails (failures land in `error`). */
  loadProducts: () => Promise<void>;
  /** Pull-to-refresh: shows the spinner, then loads. */
  refreshProducts: () => Promise<void>;
};

/** Only the latest load's answer, failure and end of loading apply; an older answer changes nothing. */
export function useCatalog({ refreshBulletin }: { refreshBulletin: () => unknown }): CatalogHook {
  const [state, setState] = useState<CatalogState>(INITIAL_CATALOG);
  const guard = useRef(createLatest()).current;
  const bulletinRef = useRef(refreshBulletin);
  useEffect(() => {
    bulletinRef.current = refreshBulletin;
  }, [refreshBulletin]);

  const loadProducts = useCallback(async () => {
    const ticket = guard.take({ exclusive: true });
    setState(catalogStarted);
    void bulletinRef.current();
    try {
      const rows = await fetchProducts();
      if (!ticket.stale()) setState((s) => catalogLoaded(s, rows));
    } catch (error) {
      if (!ticket.stale()) setState((s) => catalogFailed(s, error));
    }
  }, [guard]);

  const refreshProducts = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true }));
    return loadProducts();
  }, [loadProducts]);

  const districts = useMemo(() => districtOptions(state.products), [state.products]);
  return { ...state, districtOptions: districts, loadProducts, refreshProducts };
}
