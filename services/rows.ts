/**
 * Row types of the backend tables the app reads, written to match supabase/migrations. `ROW_COLUMNS`
 * lists each table's columns in the schema's order; a backend test compares it with the database, and
 * the type checks below tie each row type to its list, so neither can drift from the SQL.
 */

/** A timestamp with time zone as the backend sends it (ISO 8601 text). */
export type Timestamp = string;
/** A numeric column: a JSON number, or text where a server sends exact decimals. */
export type Numeric = number | string;

export type ProfileRow = {
  id: string;
  display_name: string | null;
  role: 'farmer' | 'dealer' | 'admin' | string;
  phone: string | null;
  created_at: Timestamp;
  updated_at: Timestamp;
};

export type ListingStatus = 'draft' | 'pending' | 'approved' | 'rejected';

export type ProductRow = {
  id: string;
  owner_id: string;
  title: string;
  description: string;
  category: string;
  district: string;
  price_inr: Numeric | null;
  price_unit: string;
  quantity_available: Numeric | null;
  image_url: string;
  batch_code: string;
  pl_stage: string;
  pcr_reference: string;
  release_date: string | null;
  is_demo: boolean;
  status: ListingStatus | string;
  reviewer_notes: string;
  submitted_at: Timestamp | null;
  reviewed_by: string | null;
  reviewed_at: Timestamp | null;
  created_at: Timestamp;
  updated_at: Timestamp;
};

export type SavedProductRow = { user_id: string; product_id: string; created_at: Timestamp };

export type DealerApplicationStatus = 'pending' | 'approved' | 'rejected';

export type DealerApplicationRow = {
  id: string;
  owner_id: string;
  business_name: string;
  business_type: string;
  contact_name: string;
  phone: string;
  district: string;
  business_address: string;
  gstin: string;
  license_reference: string;
  status: DealerApplicationStatus | string;
  reviewer_notes: string;
  reviewed_by: string | null;
  reviewed_at: Timestamp | null;
  created_at: Timestamp;
  updated_at: Timestamp;
};

export type EnquiryStatus = 'requested' | 'quoted' | 'accepted' | 'declined' | 'cancelled';

export type EnquiryRow = {
  id: string;
  product_id: string;
  farmer_id: string;
  dealer_id: string;
  product_title: string;
  supplier_name: string;
  quantity: Numeric;
  price_unit: string;
  buyer_message: string;
  quote_total_inr: Numeric | null;
  seller_message: string;
  status: EnquiryStatus | string;
  created_at: Timestamp;
  updated_at: Timestamp;
};

export type OrderStatus =
  'awaiting_fulfilment' | 'preparing' | 'dispatched' | 'delivered' | 'cancelled';

export type OrderRow = {
  id: string;
  enquiry_id: string;
  farmer_id: string;
  dealer_id: string;
  product_title: string;
  supplier_name: string;
  quantity: Numeric;
  price_unit: string;
  agreed_total_inr: Numeric;
  status: OrderStatus | string;
  payment_status: string;
  fulfilment_note: string | null;
  dispatched_at: Timestamp | null;
  delivered_at: Timestamp | null;
  created_at: Timestamp;
  updated_at: Timestamp;
};

export type SupplierReviewRow = {
  id: string;
  order_id: string;
  farmer_id: string;
  dealer_id: string;
  rating: number;
  comment: string;
  created_at: Timestamp;
};

export type NotificationRow = {
  id: string;
  user_id: string;
  kind: string;
  title: string;
  body: string;
  ref_id: string | null;
  is_read: boolean;
  created_at: Timestamp;
};

export const ROW_COLUMNS = {
  profiles: ['id', 'display_name', 'role', 'phone', 'created_at', 'updated_at'],
  marketplace_products: [
    'id',
    'owner_id',
    'title',
    'description',
    'category',
    'district',
    'price_inr',
    'price_unit',
    'quantity_available',
    'image_url',
    'batch_code',
    'pl_stage',
    'pcr_reference',
    'release_date',
    'is_demo',
    'status',
    'reviewer_notes',
    'submitted_at',
    'reviewed_by',
    'reviewed_at',
    'created_at',
    'updated_at',
  ],
  marketplace_saved_products: ['user_id', 'product_id', 'created_at'],
  dealer_applications: [
    'id',
    'owner_id',
    'business_name',
    'business_type',
    'contact_name',
    'phone',
    'district',
    'business_address',
    'gstin',
    'license_reference',
    'status',
    'reviewer_notes',
    'reviewed_by',
    'reviewed_at',
    'created_at',
    'updated_at',
  ],
  marketplace_enquiries: [
    'id',
    'product_id',
    'farmer_id',
    'dealer_id',
    'product_title',
    'supplier_name',
    'quantity',
    'price_unit',
    'buyer_message',
    'quote_total_inr',
    'seller_message',
    'status',
    'created_at',
    'updated_at',
  ],
  marketplace_orders: [
    'id',
    'enquiry_id',
    'farmer_id',
    'dealer_id',
    'product_title',
    'supplier_name',
    'quantity',
    'price_unit',
    'agreed_total_inr',
    'status',
    'payment_status',
    'fulfilment_note',
    'dispatched_at',
    'delivered_at',
    'created_at',
    'updated_at',
  ],
  supplier_reviews: ['id', 'order_id', 'farmer_id', 'dealer_id', 'rating', 'comment', 'created_at'],
  user_notifications: ['id', 'user_id', 'kind', 'title', 'body', 'ref_id', 'is_read', 'created_at'],
} as const;

export type TableName = keyof typeof ROW_COLUMNS;

/** The row type of each table. */
export type Rows = {
  profiles: ProfileRow;
  marketplace_products: ProductRow;
  marketplace_saved_products: SavedProductRow;
  dealer_applications: DealerApplicationRow;
  marketplace_enquiries: EnquiryRow;
  marketplace_orders: OrderRow;
  supplier_reviews: SupplierReviewRow;
  user_notifications: NotificationRow;
};

/** Some columns of a table's row, as a select of those columns answers. */
export type RowOf<T extends TableName, K extends keyof Rows[T]> = Pick<Rows[T], K>;

/** A table's column names. */
export type ColumnOf<T extends TableName> = (typeof ROW_COLUMNS)[T][number];

/** A table's columns in the schema's order, less `left`: a narrower read that stays tied to the schema. */
export function columnsExcept<T extends TableName, const L extends ColumnOf<T>>(
  table: T,
  left: readonly L[],
): readonly Exclude<ColumnOf<T>, L>[] {
  const all: readonly ColumnOf<T>[] = ROW_COLUMNS[table];
  return all.filter((column): column is Exclude<ColumnOf<T>, L> => !left.includes(column as L));
}

/** A comma-separated select list, checked against the table's columns. */
export function selectOf<T extends TableName>(
  _table: T,
  columns: readonly (keyof Rows[T] & string)[],
): string {
  return columns.join(',');
}

// Compile-time: each row type has exactly the columns listed for its table.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type ColumnsMatch = {
  [T in TableName]: Same<keyof Rows[T], (typeof ROW_COLUMNS)[T][number]>;
};
const columnsMatch: ColumnsMatch = {
  profiles: true,
  marketplace_products: true,
  marketplace_saved_products: true,
  dealer_applications: true,
  marketplace_enquiries: true,
  marketplace_orders: true,
  supplier_reviews: true,
  user_notifications: true,
};
void columnsMatch;
