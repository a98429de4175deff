/**
 * Words for catalog and workflow codes (categories, units, prices, statuses, roles), as plain
 * functions of the language so the provider can bind them and tests can call them directly.
 */
import { formatIndianNumber } from './format';
import { hasText, translateForLang } from './translate';

const CATEGORY_KEYS: ReadonlyMap<string, string> = new Map([
  ['seed', 'cat.seed'],
  ['feed', 'cat.feed'],
  ['medicine', 'cat.medicine'],
  ['equipment', 'cat.equipment'],
  ['fish', 'cat.fish'],
  ['lab', 'cat.lab'],
  ['services', 'cat.services'],
  ['other', 'cat.other'],
]);

// Seed has no short label of its own.
const CATEGORY_SHORT_KEYS: ReadonlyMap<string, string> = new Map([
  ['seed', 'cat.seed'],
  ['feed', 'cat.feed_short'],
  ['medicine', 'cat.medicine_short'],
  ['equipment', 'cat.equipment_short'],
  ['fish', 'cat.fish_short'],
  ['lab', 'cat.lab_short'],
  ['services', 'cat.services_short'],
  ['other', 'cat.other_short'],
]);

// The price line says "item" and "L" where the unit label says "unit" and "litre".
const PRICE_UNIT_KEYS: ReadonlyMap<string, string> = new Map([
  ['unit', 'unit.item'],
  ['kg', 'unit.kg'],
  ['bag', 'unit.bag'],
  ['liter', 'unit.l_short'],
  ['per_pl', 'unit.per_pl'],
  ['per_1000_pl', 'unit.per_1000_pl'],
  ['batch', 'unit.batch'],
  ['service', 'unit.service'],
]);

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function normal(value: unknown): string {
  return asText(value).trim().toLowerCase();
}

/** Long label of a catalog category; unknown keys are "other". */
export function categoryLabel(lang: string, key: unknown): string {
  const k = typeof key === 'string' ? key : '';
  return translateForLang(lang, CATEGORY_KEYS.get(k) ?? 'cat.other');
}

/** Short label of a catalog category, for chips and tight rows. */
export function categoryShortLabel(lang: string, key: unknown): string {
  const k = typeof key === 'string' ? key : '';
  return translateForLang(lang, CATEGORY_SHORT_KEYS.get(k) ?? 'cat.other_short');
}

/** Label of a price unit; an unknown unit shows its own key rather than "unit.<key>". */
export function unitLabel(lang: string, unit: unknown): string {
  const u = asText(unit);
  const key = `unit.${u}`;
  return hasText(lang, key) ? translateForLang(lang, key) : u;
}

/** The finite price, or null for "on request"; numeric texts count, 0 is a price. */
function priceNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim()) n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

/**
 * "₹1,50,000 / kg", or the on-request text. A price that is not a number also reads as on request
 * (never "₹NaN"), and a listing without a unit is priced per item, as the catalog sorts it.
 */
export function priceLine(
  lang: string,
  product: { price_inr?: unknown; price_unit?: unknown } | null | undefined,
): string {
  const price = priceNumber(product?.price_inr);
  if (price === null) return translateForLang(lang, 'catalog.price_on_request');
  const raw = asText(product?.price_unit);
  const unit = raw.trim() || 'unit';
  const unitKey = PRICE_UNIT_KEYS.get(unit);
  const word = unitKey ? translateForLang(lang, unitKey) : raw;
  return `₹${formatIndianNumber(price, { maxFractionDigits: 2 })} / ${word}`;
}

/** Enquiry or order status; an unknown one is shown with its underscores as spaces. */
export function statusLabel(lang: string, status: unknown): string {
  const s = normal(status);
  const key = `quotes.status.${s}`;
  return hasText(lang, key) ? translateForLang(lang, key) : s.replace(/_/g, ' ');
}

/** Account role; anything unknown is a member. */
export function roleLabel(lang: string, role: unknown): string {
  const r = normal(role) || 'member';
  const key = `account.role.${r}`;
  return translateForLang(lang, hasText(lang, key) ? key : 'account.role.member');
}

/** Dealer-application status; an unknown one is shown exactly as it came. */
export function dealerStatusLabel(lang: string, status: unknown): string {
  const s = normal(status);
  if (!s) return translateForLang(lang, 'account.dealer_status.checking');
  if (s === 'not submitted' || s === 'not_submitted') {
    return translateForLang(lang, 'account.dealer_status.not_submitted');
  }
  const key = `account.dealer_status.${s}`;
  return hasText(lang, key) ? translateForLang(lang, key) : asText(status);
}

/** Listing status; no status is a draft, an unknown one is shown exactly as it came. */
export function listingStatusLabel(lang: string, status: unknown): string {
  const key = `account.listing_status.${normal(status) || 'draft'}`;
  return hasText(lang, key) ? translateForLang(lang, key) : asText(status);
}

/** Letter spacing: Indian scripts are drawn without tracking. */
export function letterSpacing(isIndic: boolean, value: number): number {
  return isIndic ? 0 : value;
}

/** Upper case for Latin labels; Indian scripts have no capitals to force. */
export function upperCase(isIndic: boolean, text: string): string {
  const s = asText(text);
  return isIndic ? s : s.toUpperCase();
}

/** Line height, taller for Indian scripts so their marks are not clipped. */
export function lineHeight(isIndic: boolean, latin: number, indic?: number): number {
  if (!isIndic) return latin;
  return indic ?? Math.ceil(latin * 1.18);
}
