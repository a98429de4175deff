import type { MarketplaceProduct } from '@/catalog/types';

import type { SearchFilters } from '../navigation';

/** What the shell hands the Search scene: the catalog as loaded, the four search values and callbacks. */
export type SearchScreenProps = SearchFilters & {
  products: readonly MarketplaceProduct[];
  /** The first load is under way: placeholders instead of results. */
  loading: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** The last load's failure text; empty when it succeeded. */
  error: string;
  /** The chosen district, or "All districts". */
  districtLabel: string;
  /** Ids of the saved listings. */
  saved: readonly string[];
  /** Changes some of the four search values; the others stay. */
  onChangeFilters: (change: Partial<SearchFilters>) => void;
  onToggleSave: (productId: string) => void;
  onOpenProduct: (product: MarketplaceProduct) => void;
  onOpenDistrictSheet: () => void;
  /** Pull-to-refresh. */
  onRefresh: () => void;
  /** The retry button of the error card. */
  onRetry: () => void;
};
