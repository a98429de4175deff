/**
 * The listing editor's rules: the form's defaults, the mode a status puts the editor in, the checks of a
 * save with their messages, and the row a save writes. Pure functions; the hook wires them to the backend.
 */
import { CATEGORY_ITEMS } from '@/catalog/categories';
import type { CategoryKey, PriceUnit } from '@/catalog/types';
import { PRICE_UNITS } from '@/catalog/units';
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { cutText } from '@/i18n/textCut';
import { IS_DEV_BUILD, WEB_URL } from '@/services/settings';

import type {
  EditingListing,
  ListingForm,
  ListingInsertWrite,
  ListingMode,
  ListingRowWrite,
  ListingUpdateWrite,
} from './types';

/** The eight price units the editor offers, in order. */
export const PRICE_UNIT_OPTIONS: readonly PriceUnit[] = PRICE_UNITS;

/** Bounds of the texts, in UTF-16 code units after trimming. */
export const LISTING_LIMITS = Object.freeze({
  titleMin: 3,
  titleMax: 120,
  descriptionMin: 10,
  descriptionMax: 2000,
  districtMin: 2,
  districtMax: 80,
  batchCodeMax: 80,
  plStageMax: 40,
  pcrReferenceMax: 100,
});

const CATEGORY_KEYS: ReadonlySet<string> = new Set(CATEGORY_ITEMS.map((c) => c.key));
const UNIT_KEYS: ReadonlySet<string> = new Set(PRICE_UNIT_OPTIONS);

/** The mode of the editor for the listing it was given; unknown statuses edit like a draft. */
export function listingMode(listing: EditingListing | null | undefined): ListingMode {
  if (!listing) return 'new';
  switch (listing.status) {
    case 'rejected':
      return 'rejected';
    case 'pending':
      return 'pending';
    case 'approved':
      return 'live';
    default:
      return 'draft';
  }
}

/** Whether the dealer may change all fields (and the photo) in this mode. */
export function editsEverything(mode: ListingMode): boolean {
  return mode === 'new' || mode === 'draft' || mode === 'rejected';
}

/** Whether the price and quantity fields take input in this mode. */
export function editsPriceAndStock(mode: ListingMode): boolean {
  return editsEverything(mode) || mode === 'live';
}

/** The form of a new listing. */
export function emptyListingForm(): ListingForm {
  return {
    title: '',
    category: 'seed',
    district: '',
    price: '',
    priceUnit: 'per_1000_pl',
    quantity: '',
    description: '',
    photoUrl: '',
    batchCode: '',
    plStage: '',
    pcrReference: '',
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A stored amount as the field shows it: its shortest decimal text, empty when there is none. */
function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' && value.trim()) {
    const n = Number(value);
    return Number.isFinite(n) ? String(n) : value.trim();
  }
  return '';
}

/** The form filled from a listing, or the new-listing form when there is none. */
export function formFromListing(listing: EditingListing | null | undefined): ListingForm {
  if (!listing) return emptyListingForm();
  const category = textOf(listing.category);
  const unit = textOf(listing.price_unit);
  return {
    title: textOf(listing.title),
    category: CATEGORY_KEYS.has(category) ? (category as CategoryKey) : 'seed',
    district: textOf(listing.district),
    price: amountText(listing.price_inr),
    priceUnit: UNIT_KEYS.has(unit) ? (unit as PriceUnit) : 'unit',
    quantity: amountText(listing.quantity_available),
    description: textOf(listing.description),
    photoUrl: textOf(listing.image_url),
    batchCode: textOf(listing.batch_code),
    plStage: textOf(listing.pl_stage),
    pcrReference: textOf(listing.pcr_reference),
  };
}

/** A typed price or quantity: null when blank, a number of at least 0, or refused. */
export type AmountReading = { ok: true; value: number | null } | { ok: false };

/**
 * Reads a typed amount the way the number grammar of the platform does (sign, decimals, exponent, 0x/0o/0b);
 * the whole text must be a finite number that is not below 0. Grouping commas and decimal commas are refused.
 */
export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (!trimmed) return { ok: true, value: null };
  const n = Number(trimmed);
  if (!Number.isFinite(n) || n < 0) return { ok: false };
  return { ok: true, value: n };
}

const HTTPS_PHOTO = /^https:\/\/[^/\s]/i;

/** The local http origin that photo addresses may also use, in a development build pointed at one. */
export const LOCAL_PHOTO_ORIGIN: string | null =
  IS_DEV_BUILD && WEB_URL.startsWith('http://') ? WEB_URL : null;

/**
 * Whether a photo address may be saved: none, an https address with a host, or (a development build on
 * the local stack) an address on the configured local origin, where its uploads live.
 */
export function isListingPhotoUrl(url: string, localOrigin: string | null = LOCAL_PHOTO_ORIGIN) {
  if (!url || HTTPS_PHOTO.test(url)) return true;
  return !!localOrigin && url.startsWith(localOrigin + '/') && !/\s/.test(url);
}

function within(text: string, min: number, max: number): boolean {
  return text.length >= min && text.length <= max;
}

/** The form with its four free texts trimmed, as the checks and the row read it. */
export function trimListingForm(form: ListingForm): ListingForm {
  return {
    ...form,
    title: form.title.trim(),
    description: form.description.trim(),
    district: form.district.trim(),
    photoUrl: form.photoUrl.trim(),
  };
}

export type ListingCheck =
  | { ok: true; price: number | null; quantity: number | null }
  | { ok: false; message: TranslationKey };

/** The checks of a save, draft or submission alike, in order; the first failure is the one shown. */
export function checkListing(
  form: ListingForm,
  localOrigin: string | null = LOCAL_PHOTO_ORIGIN,
): ListingCheck {
  const f = trimListingForm(form);
  const L = LISTING_LIMITS;
  if (!within(f.title, L.titleMin, L.titleMax)) return { ok: false, message: 'dealer.err_title' };
  if (!within(f.description, L.descriptionMin, L.descriptionMax)) {
    return { ok: false, message: 'dealer.err_desc' };
  }
  if (!within(f.district, L.districtMin, L.districtMax)) {
    return { ok: false, message: 'dealer.err_dist' };
  }
  if (!isListingPhotoUrl(f.photoUrl, localOrigin)) return { ok: false, message: 'dealer.err_img' };
  return checkPriceAndStock(f);
}

/** The checks of a live update: the price, then the quantity. */
export function checkPriceAndStock(form: Pick<ListingForm, 'price' | 'quantity'>): ListingCheck {
  const price = readAmount(form.price);
  if (!price.ok) return { ok: false, message: 'dealer.err_price' };
  const quantity = readAmount(form.quantity);
  if (!quantity.ok) return { ok: false, message: 'dealer.err_qty' };
  return { ok: true, price: price.value, quantity: quantity.value };
}

export type ListingRowInput = {
  form: ListingForm;
  /** True sends the listing for review, false keeps it a draft. */
  submit: boolean;
  price: number | null;
  quantity: number | null;
  /** The moment of a submission. */
  now: Date;
};

/** The row a save writes; the seed fields are cut to their limits, and emptied for other categories. */
export function buildListingRow({
  form,
  submit,
  price,
  quantity,
  now,
}: ListingRowInput): ListingRowWrite {
  const f = trimListingForm(form);
  const seed = f.category === 'seed';
  const L = LISTING_LIMITS;
  return {
    title: f.title,
    category: f.category,
    description: f.description,
    district: f.district,
    price_inr: price,
    price_unit: f.priceUnit,
    quantity_available: quantity,
    image_url: f.photoUrl,
    batch_code: seed ? cutText(f.batchCode.trim(), L.batchCodeMax) : '',
    pl_stage: seed ? cutText(f.plStage.trim(), L.plStageMax) : '',
    pcr_reference: seed ? cutText(f.pcrReference.trim(), L.pcrReferenceMax) : '',
    status: submit ? 'pending' : 'draft',
    submitted_at: submit ? now.toISOString() : null,
  };
}

/** The row of an update of an existing listing: it also clears the review. */
export function updateRow(row: ListingRowWrite): ListingUpdateWrite {
  return { ...row, reviewer_notes: '', reviewed_by: null, reviewed_at: null };
}

/** The row of a new listing: it also names its owner. */
export function insertRow(row: ListingRowWrite, ownerId: string): ListingInsertWrite {
  return { ...row, owner_id: ownerId };
}

/** Whether a guarded update's answer is the row just written; anything else is a conflict. */
export function isSameWrite(
  answer: { id?: unknown; status?: unknown } | null | undefined,
  id: string,
  status: string,
): boolean {
  return !!answer && answer.id === id && answer.status === status;
}
