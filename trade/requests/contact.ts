/**
 * The contact line of an order card: a WhatsApp and a call button for a number in the strict "+91" form,
 * a note that the number is missing, or nothing. Links are built only from a number that passed the check.
 */
import { normalizeIndianPhone } from '@/services/phone';

import { formatINR, readOrderStatus } from './records';
import type { MarketplaceOrder } from './types';

/** True only for "+91" and ten digits starting 6 to 9, exactly as stored: nothing is tidied up first. */
export function isReachablePhone(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    // The canonical form is the only input that the normaliser gives back unchanged.
    return normalizeIndianPhone(value) === value;
  } catch {
    return false;
  }
}

export type ContactModel =
  | {
      kind: 'bar';
      /** Who the label names; null means the translated "Farmer" (the dealer's side without a name). */
      name: string | null;
      labelKey: 'quotes.buyer_prefix' | 'quotes.supplier_prefix';
      phone: string;
      whatsappUrl: string;
      telUrl: string;
    }
  | { kind: 'missing'; roleKey: 'quotes.role_buyer' | 'quotes.role_supplier' }
  | { kind: 'none' };

type ContactOrder = Pick<
  MarketplaceOrder,
  | 'status'
  | 'supplier_name'
  | 'product_title'
  | 'quantity'
  | 'price_unit'
  | 'agreed_total_inr'
  | 'counterpart_name'
  | 'counterpart_phone'
>;

/** The English greeting that opens the chat, whatever the app's language. */
export function whatsappMessage(order: ContactOrder, isDealer: boolean): string {
  const name = order.counterpart_name || (isDealer ? 'Buyer' : order.supplier_name);
  return (
    `Namaste ${name}, regarding Kelpora order for ${order.product_title} ` +
    `(${String(order.quantity)} ${order.price_unit}, ${formatINR(order.agreed_total_inr)}).`
  );
}

/** WhatsApp's click-to-chat address: the number's digits alone, the greeting as the text. */
export function whatsappUrl(phone: string, message: string): string {
  return `https://wa.me/${phone.replace(/\D/g, '')}?text=${encodeURIComponent(message)}`;
}

/** What the order card shows to reach the other party. */
export function contactModel(order: ContactOrder, isDealer: boolean): ContactModel {
  if (readOrderStatus(order) === 'cancelled') return { kind: 'none' };
  const phone = order.counterpart_phone;
  const name = order.counterpart_name ?? '';
  if (isReachablePhone(phone)) {
    return {
      kind: 'bar',
      name: name || (isDealer ? null : order.supplier_name),
      labelKey: isDealer ? 'quotes.buyer_prefix' : 'quotes.supplier_prefix',
      phone,
      whatsappUrl: whatsappUrl(phone, whatsappMessage(order, isDealer)),
      telUrl: `tel:${phone}`,
    };
  }
  if (name)
    return { kind: 'missing', roleKey: isDealer ? 'quotes.role_buyer' : 'quotes.role_supplier' };
  return { kind: 'none' };
}
