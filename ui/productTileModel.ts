/** What a product tile shows, worked out from the listing alone (no drawing, no context). */
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { isDemo } from '@/catalog/samples';
import type { CategoryKey, MarketplaceProduct } from '@/catalog/types';
import { formatIndianNumber } from '@/i18n/format';
import { firstChars } from '@/i18n/textCut';
import { isAllowedSecureUrl } from '@/services/settings';

/** Short code standing for a category on a tile without a picture. */
export const CATEGORY_CODES: Readonly<Record<CategoryKey, string>> = Object.freeze({
  seed: 'SEED',
  feed: 'FEED',
  medicine: 'MED',
  equipment: 'EQUIP',
  fish: 'STOCK',
  lab: 'LAB',
  services: 'SERV',
  other: 'AQUA',
});

const FALLBACK_CODE = 'AQUA';
const TEST_PREFIX = /^test\s*[\u2014\u2013-]\s*/i;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The code of a category key; an unlisted or missing key is AQUA. */
export function categoryCode(category: unknown): string {
  return typeof category === 'string' && Object.hasOwn(CATEGORY_CODES, category)
    ? CATEGORY_CODES[category as CategoryKey]
    : FALLBACK_CODE;
}

/** The title without a leading TEST marker; a title that is nothing but the marker stays as it came. */
export function displayTitle(title: unknown): string {
  const raw = typeof title === 'string' ? title : '';
  const rest = raw.replace(TEST_PREFIX, '').trim();
  return rest || raw;
}

/** The large word of a picture-less tile: the post-larval stage, else the batch, else the code. */
export function placeholderLabel(
  item: Pick<MarketplaceProduct, 'pl_stage' | 'batch_code' | 'category'>,
): string {
  return text(item.pl_stage) || text(item.batch_code) || categoryCode(item.category);
}

/** The quantity in Indian grouping, or null when the supplier gives it on asking. */
export function quantityText(quantity: unknown): string | null {
  if (quantity === null || quantity === undefined) return null;
  const written = formatIndianNumber(quantity, { maxFractionDigits: 3 });
  // A value that is not a number says no more than a missing one.
  return written || null;
}

/** The photo address when it may be loaded (https, or the dev origin); else null for the placeholder. */
export function tileImageUri(url: unknown): string | null {
  const uri = text(url);
  return uri && isAllowedSecureUrl(uri) ? uri : null;
}

type Translate = (key: TranslationKey, values?: Record<string, string | number>) => string;

/** The parts of the translation context a tile needs. */
export type TileI18n = {
  t: Translate;
  tPrice: (product: MarketplaceProduct) => string;
  tCat: (category: string) => string;
  upper: (value: string) => string;
};

/** Every text and flag of one tile, in the current language. */
export type TileModel = {
  title: string;
  code: string;
  label: string;
  availability: string;
  place: string;
  price: string;
  sample: boolean;
  imageUri: string | null;
  /** Wide card, picture-less: "SEED · EAST GOD". */
  wideCodeLine: string;
  categoryLabel: string;
  /** Wide card footer: the place, and " · " and the release date when there is one. */
  wideFooter: string;
};

/** Works out the tile's texts on every drawing; the tile keeps nothing but its animations. */
export function tileModel(item: MarketplaceProduct, i18n: TileI18n): TileModel {
  const code = categoryCode(item.category);
  const district = text(item.district);
  const qty = quantityText(item.quantity_available);
  const place = district || i18n.t('common.india');
  const release = text(item.release_date);
  return {
    title: displayTitle(item.title),
    code,
    label: placeholderLabel(item),
    availability:
      qty === null ? i18n.t('catalog.direct_quote') : i18n.t('catalog.avail_short', { qty }),
    place,
    price: i18n.tPrice(item),
    sample: isDemo(item),
    imageUri: tileImageUri(item.image_url),
    wideCodeLine: i18n.upper(`${code} · ${district ? firstChars(district, 8) : 'IN'}`),
    categoryLabel: i18n.tCat(typeof item.category === 'string' ? item.category : ''),
    wideFooter: release ? `${place} · ${release}` : place,
  };
}
