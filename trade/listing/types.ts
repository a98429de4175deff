/** Records of the listing editor: the dealer's own row as it arrives, the form and the row a save writes. */
import type { CategoryKey, PriceUnit } from '@/catalog/types';
import type { ProductRow } from '@/services/rows';

/** The fourteen columns of an own listing row, as the dealer workspace loads them. */
export const OWN_LISTING_FIELDS = [
  'id',
  'title',
  'category',
  'description',
  'price_inr',
  'price_unit',
  'quantity_available',
  'district',
  'image_url',
  'batch_code',
  'pl_stage',
  'pcr_reference',
  'status',
  'reviewer_notes',
] as const satisfies readonly (keyof ProductRow)[];

export type OwnListingField = (typeof OWN_LISTING_FIELDS)[number];

/** One of the dealer's own rows, exactly as the backend answers it. */
export type OwnListingRow = Pick<ProductRow, OwnListingField>;

/**
 * What the editor accepts as the listing to edit: the same fourteen columns, any of them missing or null
 * (a catalog record fits too); the form falls back to its defaults for what is missing.
 */
export type EditingListing = { readonly [K in OwnListingField]?: OwnListingRow[K] | null };

/** The editor's five modes, from the listing's status. */
export type ListingMode = 'new' | 'draft' | 'rejected' | 'pending' | 'live';

/** The eleven values of the form; prices and quantities stay the text the dealer typed. */
export type ListingForm = {
  title: string;
  category: CategoryKey;
  district: string;
  price: string;
  priceUnit: PriceUnit;
  quantity: string;
  description: string;
  photoUrl: string;
  batchCode: string;
  plStage: string;
  pcrReference: string;
};

export type ListingStatusWritten = 'draft' | 'pending';

/** The row a save writes, in column order. */
export type ListingRowWrite = {
  title: string;
  category: CategoryKey;
  description: string;
  district: string;
  price_inr: number | null;
  price_unit: PriceUnit;
  quantity_available: number | null;
  image_url: string;
  batch_code: string;
  pl_stage: string;
  pcr_reference: string;
  status: ListingStatusWritten;
  submitted_at: string | null;
};

/** An update also empties the review of the listing. */
export type ListingUpdateWrite = ListingRowWrite & {
  reviewer_notes: '';
  reviewed_by: null;
  reviewed_at: null;
};

/** An insert also names its owner. */
export type ListingInsertWrite = ListingRowWrite & { owner_id: string };

/** What a guarded update answers: the row it changed, or null when none matched. */
export type ListingUpdateAnswer = { id: string; status: string } | null;
