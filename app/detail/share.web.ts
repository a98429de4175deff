/**
 * Shares a listing in the browser: the browser's own share sheet where it has one, else the text
 * goes to the clipboard and an alert says so.
 */
import type { MarketplaceProduct } from '@/catalog/types';
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { showAlert } from '@/ui/alert';

import { shareContent } from './shareText';

export type ShareInput = {
  product: Pick<MarketplaceProduct, 'id' | 'title'>;
  t: (key: TranslationKey) => string;
};

// The dictionaries hold no text for this notice yet.
export const COPIED_TITLE = 'Link copied';

type BrowserShare = {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isDismissal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** Same contract as the native twin: never fails outward, a dismissed sheet is not an error. */
export async function shareProduct({ product, t }: ShareInput): Promise<void> {
  const { title, message, url } = shareContent(product);
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as BrowserShare;
  const failed = () =>
    showAlert({ title: t('catalog.share_err_title'), message: t('catalog.share_err_msg') });

  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return;
    } catch (error) {
      // A sheet the browser refuses to open (not one the user closed) falls back to the clipboard.
      if (isDismissal(error)) return;
    }
  }
  if (typeof nav.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(message);
      showAlert({ title: COPIED_TITLE, message: url });
    } catch {
      failed();
    }
    return;
  }
  failed();
}
