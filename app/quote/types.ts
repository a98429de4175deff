import type { Session } from '@supabase/supabase-js';

import type { MarketplaceProduct } from '@/catalog/types';

/**
 * The quotation sheet. Mount it for the whole run and show it by `product`: what was typed lives
 * in it, so closing the sheet (or opening it for another listing) keeps the quantity and the note.
 */
export type QuoteSheetProps = {
  /** The listing of the open sheet; none hides the sheet. */
  product: MarketplaceProduct | null;
  session: Session | null;
  /** The close control; disabled while a send runs. */
  onClose: () => void;
  /**
   * The request was sent: close the sheet and the product, switch to the Requests tab and raise
   * the revision. The sheet has emptied its inputs and shows the confirmation itself.
   */
  onSent: () => void;
};
