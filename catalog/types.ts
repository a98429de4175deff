/** Records of the catalog: one listing as the web origin and the backend table hold it. */

/** The eight product categories, in display order. */
export type CategoryKey =
  'seed' | 'feed' | 'medicine' | 'equipment' | 'fish' | 'lab' | 'services' | 'other';

/** The eight price units; a stored row may still carry any other text. */
export type PriceUnit =
  'unit' | 'kg' | 'bag' | 'liter' | 'per_pl' | 'per_1000_pl' | 'batch' | 'service';

/** Review state of a listing; only approved listings are public. */
export type ProductStatus = 'draft' | 'pending' | 'approved' | 'rejected';

/** Icon set of a category glyph: Font Awesome 6, Material Community Icons, Ionicons. */
export type IconFamily = 'fa6' | 'mci' | 'ion';

/**
 * One catalog listing. Only `id` and `title` are sure to be texts (rows without them are dropped
 * on arrival); every other field may be missing or null, and typed loosely where rows from the
 * network can hold other values than the app writes.
 */
export type MarketplaceProduct = {
  id: string;
  title: string;
  owner_id?: string | null;
  description?: string | null;
  /** A `CategoryKey`; anything else counts as `other`. */
  category?: CategoryKey | (string & {}) | null;
  district?: string | null;
  /** Rupees per `price_unit`; null means price on request. */
  price_inr?: number | null;
  /** A `PriceUnit`; missing or blank counts as `unit`. */
  price_unit?: PriceUnit | (string & {}) | null;
  /** Null means ask the supplier. */
  quantity_available?: number | null;
  image_url?: string | null;
  batch_code?: string | null;
  pl_stage?: string | null;
  pcr_reference?: string | null;
  release_date?: string | null;
  is_demo?: boolean | null;
  created_at?: string | null;
  status?: ProductStatus | (string & {}) | null;
  reviewer_notes?: string | null;
  submitted_at?: string | null;
  reviewed_by?: string | null;
  reviewed_at?: string | null;
};
