import type { Session } from '@supabase/supabase-js';

import type { MarketplaceProduct } from '@/catalog/types';
import type { ProfileRow } from '@/services/rows';

import type { SupportExtra } from '../navigation';

/** What the shell hands the product scene: the listing as opened, the facts for the request gates, callbacks. */
export type ProductDetailScreenProps = {
  product: MarketplaceProduct;
  session: Session | null;
  /** The signed-in user's profile; null while it loads or when it does not exist. */
  profile: Pick<ProfileRow, 'role'> | null;
  saved: boolean;
  onToggleSave: (productId: string) => void;
  /** Opens the dealer's storefront over the product. */
  onOpenStorefront: (dealerId: string) => void;
  /** Opens the support desk to report the listing, with these fields (kind `report_listing`). */
  onReport: (extra: SupportExtra) => void;
  /** Opens the quotation sheet for the listing; the gates have passed. */
  onRequestQuote: (product: MarketplaceProduct) => void;
  /** Nobody is signed in: close the product and switch to the Account tab. */
  onSignIn: () => void;
};

/** The bar shown instead of the top belt while a product is open. */
export type DetailTopBarProps = {
  saved: boolean;
  /** Closes the product. */
  onBack: () => void;
  /** Saves or unsaves the open product. */
  onToggleSave: () => void;
};
