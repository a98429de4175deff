/**
 * What the product scene shows and what its request button does, from the listing and the
 * signed-in facts alone: the property rows, the place line, the report's fields and the gates.
 */
import { isDemo } from '@/catalog/samples';
import type { MarketplaceProduct } from '@/catalog/types';
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { quantityText } from '@/ui/productTileModel';

import type { SupportExtra } from '../navigation';

/**
 * The first gate that stops a quotation request: nobody signed in; a profile that is not a
 * farmer's (also one not loaded yet); a sample listing, which asks first; else the sheet opens.
 * The listing's status and owner are checked again by the send itself, against the backend.
 */
export type RequestGate = 'sign_in' | 'farmer_required' | 'confirm_sample' | 'open_sheet';

export function requestGate({
  signedIn,
  role,
  product,
}: {
  signedIn: boolean;
  role: string | null | undefined;
  product: MarketplaceProduct;
}): RequestGate {
  if (!signedIn) return 'sign_in';
  if (role !== 'farmer') return 'farmer_required';
  if (isDemo(product)) return 'confirm_sample';
  return 'open_sheet';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export type PropertyRow = { labelKey: TranslationKey; value: string };

type SpecTexts = { categoryLabel: string; askSupplier: string };

/**
 * The label and value pairs under the description. Category and available quantity always show
 * (no quantity reads "Ask supplier", 0 reads 0); the seed fields only when they hold something.
 */
export function propertyRows(product: MarketplaceProduct, texts: SpecTexts): PropertyRow[] {
  const rows: PropertyRow[] = [
    { labelKey: 'catalog.spec_category', value: texts.categoryLabel },
    {
      labelKey: 'catalog.spec_avail',
      value: quantityText(product.quantity_available) ?? texts.askSupplier,
    },
    { labelKey: 'catalog.spec_batch', value: text(product.batch_code) },
    { labelKey: 'catalog.spec_pl_stage', value: text(product.pl_stage) },
    { labelKey: 'catalog.spec_pcr', value: text(product.pcr_reference) },
    { labelKey: 'catalog.spec_release', value: text(product.release_date) },
  ];
  return rows.filter((row) => row.value !== '');
}

/** "District, India"; a listing without a district is placed in India alone, as tiles do. */
export function placeLine(district: unknown, india: string): string {
  const name = text(district);
  return name ? `${name}, ${india}` : india;
}

/** The dealer whose storefront the link opens; none without an owner. */
export function storefrontDealer(product: MarketplaceProduct): string | null {
  return text(product.owner_id) || null;
}

/** The fields a listing report opens the support desk with; no dealer field without an owner. */
export function reportExtra(product: MarketplaceProduct): SupportExtra {
  const extra: SupportExtra = { productId: product.id, productTitle: product.title };
  const dealer = storefrontDealer(product);
  if (dealer) extra.dealerId = dealer;
  return extra;
}
