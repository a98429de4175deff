/** The shared link of a listing and the share sheet's title and message. */
import type { MarketplaceProduct } from '@/catalog/types';
import { WEB_URL } from '@/services/settings';

/** The listing's page on the web origin; the id is encoded, so no id can change the address's shape. */
export function productLink(id: string, origin: string = WEB_URL): string {
  return `${origin}/catalog.html?product=${encodeURIComponent(id)}`;
}

export type ShareContent = { title: string; message: string; url: string };

/** The title, " · Kelpora marketplace", a line break and the link. */
export function shareContent(
  product: Pick<MarketplaceProduct, 'id' | 'title'>,
  origin: string = WEB_URL,
): ShareContent {
  const url = productLink(product.id, origin);
  return { title: product.title, message: `${product.title} · Kelpora marketplace\n${url}`, url };
}
