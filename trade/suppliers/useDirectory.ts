/** The directory's list, loaded on every opening; a reply after closing is dropped. */
import { useEffect, useMemo, useReducer } from 'react';

import { latestFor } from '@/services/latest';
import { fetchSuppliers, type SupplierSummary } from '@/services/webApi';

import { ALL_DISTRICTS, districtChips, errorText, shownSuppliers } from './rules';

/**
 * The fields fall into two groups: suppliers, loading and error follow the request, while query
 * and district follow the user and survive closing and reopening as long as the hook stays
 * mounted.
 */
type DirectoryState = {
  suppliers: readonly SupplierSummary[];
  loading: boolean;
  error: string;
  query: string;
  district: string;
};

const INITIAL: DirectoryState = {
  suppliers: [],
  loading: false,
  error: '',
  query: '',
  district: ALL_DISTRICTS,
};

export function useDirectory({ visible }: { visible: boolean }) {
  // Each change merges only the fields it names, so a reply that lands while the user types leaves
  // query and district alone.
  const [state, change] = useReducer(
    (s: DirectoryState, part: Partial<DirectoryState>) => ({ ...s, ...part }),
    INITIAL,
  );

  useEffect(() => {
    if (!visible) return undefined;
    const take = latestFor('directory');
    // The list is not emptied here: on a later opening the earlier suppliers stay while the new
    // request runs, and also if it fails.
    change({ loading: true, error: '' });
    fetchSuppliers().then(
      (suppliers) => take.stale() || change({ suppliers, loading: false }),
      (error: unknown) => take.stale() || change({ error: errorText(error), loading: false }),
    );
    return take.cancel;
  }, [visible]);

  const shown = useMemo(
    () => shownSuppliers(state.suppliers, { query: state.query, district: state.district }),
    [state.suppliers, state.query, state.district],
  );
  // Built from the full list, not from shown, so picking one district does not remove the chips of
  // the others.
  const chips = useMemo(() => districtChips(state.suppliers), [state.suppliers]);
  return {
    ...state,
    shown,
    chips,
    setQuery: (query: string) => change({ query }),
    setDistrict: (district: string) => change({ district }),
  };
}
