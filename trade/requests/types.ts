/** The trade records as the Requests screen reads them, and the screen's own small types. */
import {
  columnsExcept,
  type EnquiryRow,
  type EnquiryStatus,
  type OrderRow,
  type SupplierReviewRow,
} from '@/services/rows';

/** The enquiry columns the Requests screen reads, in the order it asks for them. */
export const ENQUIRY_FIELDS = columnsExcept('marketplace_enquiries', [
  'updated_at',
]) satisfies readonly (keyof EnquiryRow)[];

/** The order columns that came with the fulfilment steps: older backends lack them, so any later one goes here. */
const ORDER_LATER_FIELDS = [
  'fulfilment_note',
  'dispatched_at',
  'delivered_at',
  'updated_at',
] as const satisfies readonly (keyof OrderRow)[];

/** The order columns every backend version has: the fallback read asks only for these. */
export const ORDER_BASE_FIELDS = columnsExcept(
  'marketplace_orders',
  ORDER_LATER_FIELDS,
) satisfies readonly (keyof OrderRow)[];

/** The full order read: the base columns, then the note and the three stamps. */
export const ORDER_FIELDS = [
  ...ORDER_BASE_FIELDS,
  ...ORDER_LATER_FIELDS,
] as const satisfies readonly (keyof OrderRow)[];

export const REVIEW_FIELDS = [
  'order_id',
  'rating',
  'comment',
  'created_at',
] as const satisfies readonly (keyof SupplierReviewRow)[];

export type MarketplaceEnquiry = Pick<EnquiryRow, (typeof ENQUIRY_FIELDS)[number]>;

/** The buyer's own review of an order, as read back. */
export type SupplierReview = Pick<SupplierReviewRow, (typeof REVIEW_FIELDS)[number]>;

/** One answer row of `get_kelpora_order_contacts`: the other party of one of the caller's orders. */
export type OrderContact = {
  order_id: string;
  counterpart_name?: string | null;
  counterpart_phone?: string | null;
  counterpart_role?: string | null;
};

/**
 * An order with what was merged into it. The note and stamps are absent when the fallback read ran;
 * the counterpart fields only when the contacts named the order; `review` only when the buyer rated it.
 */
export type MarketplaceOrder = Pick<OrderRow, (typeof ORDER_BASE_FIELDS)[number]> &
  Partial<Pick<OrderRow, (typeof ORDER_LATER_FIELDS)[number]>> & {
    counterpart_name?: string;
    counterpart_phone?: string;
    counterpart_role?: string;
    review?: SupplierReview;
  };

/** What one Requests load gives: the newest enquiries and orders, merged. */
export type RequestsData = { enquiries: MarketplaceEnquiry[]; orders: MarketplaceOrder[] };

export type EnquiryActionKind = 'quote' | 'accept' | 'decline' | 'cancel';

/** The dealer's fulfilment steps. */
export type FulfilmentStep = 'preparing' | 'dispatched' | 'delivered' | 'cancelled';

/** An order's status as cards and buttons read it. */
export type ReadOrderStatus =
  'awaiting_fulfilment' | 'preparing' | 'dispatched' | 'delivered' | 'cancelled' | string;

export type StatusFilter = 'all' | EnquiryStatus;

/** What the user typed or chose per record id and has not sent yet. */
export type Drafts = {
  quote: Readonly<Record<string, string>>;
  terms: Readonly<Record<string, string>>;
  note: Readonly<Record<string, string>>;
  rating: Readonly<Record<string, number>>;
  comment: Readonly<Record<string, string>>;
};

export type TextDraftKind = 'quote' | 'terms' | 'note' | 'comment';
