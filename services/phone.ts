/**
 * The app's one rule for Indian mobile numbers ("+91" and ten digits starting 6 to 9), and the
 * reading of the alias e-mail addresses that accounts made from a phone number carry.
 */
import { PHONE_ALIAS_DOMAIN } from './settings';

export const INVALID_PHONE_MESSAGE =
  'Enter a valid 10-digit Indian mobile number (starting with 6\u20139)';

const MOBILE = /^[6-9][0-9]{9}$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const ALIAS_DOMAIN = PHONE_ALIAS_DOMAIN.toLowerCase();
const ALIAS_ADDRESS = new RegExp(`^p\\.91([6-9][0-9]{9})@${escapeRegExp(ALIAS_DOMAIN)}$`);

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Turns a typed number into the canonical "+91XXXXXXXXXX". One optional "0" or "91" prefix is
 * dropped, only when exactly ten digits follow it. Throws the fixed message otherwise.
 */
export function normalizeIndianPhone(input: unknown): string {
  const digits = asText(input).replace(/[^0-9]/g, '');
  let local = digits;
  if (digits.length === 11 && digits.startsWith('0')) local = digits.slice(1);
  else if (digits.length === 12 && digits.startsWith('91')) local = digits.slice(2);
  if (!MOBILE.test(local)) throw new Error(INVALID_PHONE_MESSAGE);
  return `+91${local}`;
}

/** How many characters a +91 phone box keeps. */
export const PHONE_BOX_MAX = 14;

/**
 * The text a +91 phone box keeps of what was typed or pasted. Text longer than the box is read as a
 * whole number first, so a pasted "+91 98480 00002" becomes its ten digits instead of being cut to
 * "+91 98480 0000"; anything else longer is cut to the box's length, as the field always did.
 */
export function phoneBoxText(text: string, max: number = PHONE_BOX_MAX): string {
  if (text.length <= max) return text;
  try {
    return normalizeIndianPhone(text).slice(3);
  } catch {
    return text.slice(0, max);
  }
}

/** "+" before the digits of the number the sign-in service keeps (it stores no plus sign). */
export function formatUserPhone(value: unknown): string {
  const digits = asText(value).replace(/[^0-9]/g, '');
  return digits ? `+${digits}` : '';
}

/** True for any address on the phone-alias domain; such addresses are never shown or mailed. */
export function isPhoneAliasEmail(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return value.trim().toLowerCase().endsWith(`@${ALIAS_DOMAIN}`);
}

/** The number held in an exact phone-alias address ("p.91" and ten digits), else "". */
export function displayPhoneFromEmail(value: unknown): string {
  const match = ALIAS_ADDRESS.exec(asText(value).trim().toLowerCase());
  return match ? `+91${match[1]}` : '';
}
