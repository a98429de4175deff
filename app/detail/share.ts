/** Shares a listing through the system share sheet. */
import { Share } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { showAlert } from '@/ui/alert';

import { shareContent } from './shareText';

export type ShareInput = {
  product: Pick<MarketplaceProduct, 'id' | 'title'>;
  t: (key: TranslationKey) => string;
};

/**
 * Opens the share sheet with the listing's link. Whether the user shared or dismissed it is not
 * read; only a sheet that cannot open is told, in an alert. Never fails outward.
 */
export async function shareProduct({ product, t }: ShareInput): Promise<void> {
  const { title, message } = shareContent(product);
  try {
    await Share.share({ title, message });
  } catch {
    showAlert({ title: t('catalog.share_err_title'), message: t('catalog.share_err_msg') });
  }
}
