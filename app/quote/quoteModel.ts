/**
 * The quotation request's rules: what counts as a quantity, how the note is cut, the one row
 * the app inserts, and the text a failed send shows. No drawing, no backend.
 */
import type { TranslationKey } from '@/i18n/dictionaries/en';
import type { EnquiryRow } from '@/services/rows';
import { firstChars } from '@/i18n/textCut';

/** Longest note, in characters (code points, as the backend counts them). */
export const NOTE_MAX = 1000;

/** Largest quantity a request may carry. */
export const QUANTITY_MAX = 100_000_000;

// One to eight digits, optionally a point and one or two more: no sign, exponent or grouping.
const QUANTITY_TEXT = /^\d{1,8}(\.\d{1,2})?$/;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The quantity as a number, or null when the typed text is not a valid one (above 0, at most 10 crore). */
export function parseQuantity(typed: unknown): number | null {
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (!QUANTITY_TEXT.test(text)) return null;
  const value = Number(text);
  return value > 0 && value <= QUANTITY_MAX ? value : null;
}

/** The note as sent: trimmed and cut to its first 1,000 characters, never halving an emoji. */
export function noteForSupplier(typed: unknown): string {
  const text = typeof typed === 'string' ? typed.trim() : '';
  return firstChars(text, NOTE_MAX);
}

/** Ids are checked before they leave the phone. */
export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** Exactly the columns the app sends; the backend fills in and overrides the rest. */
export const ENQUIRY_COLUMNS = [
  'product_id',
  'farmer_id',
  'dealer_id',
  'quantity',
  'buyer_message',
] as const satisfies readonly (keyof EnquiryRow)[];

export type EnquiryInsert = Record<(typeof ENQUIRY_COLUMNS)[number], string | number>;

/** The listing as read back from the backend just before the insert. */
export type ListingCheck = { id: string; owner_id: string; status?: string };

/** The row inserted into `marketplace_enquiries`: product and dealer from the row read back. */
export function enquiryInsert({
  listing,
  farmerId,
  quantity,
  note,
}: {
  listing: ListingCheck;
  farmerId: string;
  quantity: number;
  note: string;
}): EnquiryInsert {
  return {
    product_id: listing.id,
    farmer_id: farmerId,
    dealer_id: listing.owner_id,
    quantity,
    buyer_message: noteForSupplier(note),
  };
}

/** How a send ended. A refusal carries the backend's own sentence, or nothing to say. */
export type SendOutcome =
  | { ok: true }
  | { ok: false; reason: 'unavailable' }
  | { ok: false; reason: 'own_listing' }
  | { ok: false; reason: 'refused'; message: string };

type Failure = Exclude<SendOutcome, { ok: true }>;

/** The text of the Unavailable alert: the listing's two texts, the backend's sentence, or Try again. */
export function failureText(failure: Failure, t: (key: TranslationKey) => string): string {
  if (failure.reason === 'unavailable') return t('catalog.err_unavailable');
  if (failure.reason === 'own_listing') return t('catalog.err_own_listing');
  return failure.message.trim() || t('common.try_again');
}
