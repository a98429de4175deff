/** The quotation sheet's inputs and its one send at a time. */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import { showAlert } from '@/ui/alert';

import { sendEnquiry } from './api';
import { failureText, parseQuantity } from './quoteModel';

/**
 * The quantity here is the text as typed; it becomes a number only inside send.
 */
export type QuoteRequest = {
  quantity: string;
  note: string;
  setQuantity: (text: string) => void;
  setNote: (text: string) => void;
  sending: boolean;
  send: () => Promise<void>;
};

/**
 * What was typed stays until a send succeeds, across closing and reopening; another user never
 * sees it. A second press before the first send has ended is refused, before any wait.
 */
export function useQuoteRequest({
  product,
  userId,
  onSent,
}: {
  product: MarketplaceProduct | null;
  userId: string | null;
  onSent: () => void;
}): QuoteRequest {
  const { t } = useI18n();
  const [quantity, setQuantity] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // The lock is a ref because it changes at once. Two presses before the next render would both
  // still see sending as false.
  const inFlight = useRef(false);

  // Starts as the first userId, so mounting clears nothing. Any later change, signing in or out
  // included, empties both inputs.
  const typedFor = useRef(userId);
  useEffect(() => {
    if (typedFor.current === userId) return;
    typedFor.current = userId;
    setQuantity('');
    setNote('');
  }, [userId]);

  const send = useCallback(async () => {
    // Returns silently, with no alert, when there is no listing, no user or a send under way.
    if (!product || !userId || inFlight.current) return;
    const amount = parseQuantity(quantity);
    // Checked before the lock is taken, so an invalid quantity leaves nothing to release.
    if (amount === null) {
      showAlert({ title: t('catalog.invalid_qty_title'), message: t('catalog.invalid_qty_msg') });
      return;
    }
    inFlight.current = true;
    setSending(true);
    try {
      const outcome = await sendEnquiry({
        productId: product.id,
        farmerId: userId,
        quantity: amount,
        note,
      });
      // Only this branch empties the inputs; after a failure the text stays for another try.
      if (outcome.ok) {
        setQuantity('');
        setNote('');
        onSent();
        showAlert({
          title: t('catalog.request_sent_title'),
          message: t('catalog.request_sent_msg'),
        });
      } else {
        showAlert({ title: t('common.unavailable'), message: failureText(outcome, t) });
      }
    } finally {
      // Runs even if onSent throws; otherwise the sheet would stay locked, with close and send
      // disabled.
      inFlight.current = false;
      setSending(false);
    }
  }, [product, userId, quantity, note, onSent, t]);

  return { quantity, note, setQuantity, setNote, sending, send };
}
