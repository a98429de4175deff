/** E-mail addresses as the local stack accepts them at sign-up and in the Google stand-in. */

// Letters, digits and hyphens per label, at least two labels, no empty label and no trailing dot.
const DOMAIN = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;
// White space, control and format characters (zero-width spaces and joiners among them).
const INVISIBLE = /[\s\p{Cc}\p{Cf}]/u;

/** The address trimmed with its domain in lower case, or null when it is not one a person could receive mail at. */
export function normaliseEmail(raw: string): string | null {
  const text = raw.trim();
  if (text.length === 0 || text.length > 254 || INVISIBLE.test(text)) return null;
  const at = text.lastIndexOf('@');
  if (at <= 0 || text.indexOf('@') !== at) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1).toLowerCase();
  if (local.length > 64 || !DOMAIN.test(domain)) return null;
  return `${local}@${domain}`;
}

/** True for the phone accounts' alias domain and any name under it, in any case, with or without a final dot. */
export function isAliasEmail(email: string, aliasDomain: string): boolean {
  const domain = email
    .trim()
    .slice(email.trim().lastIndexOf('@') + 1)
    .toLowerCase()
    .replace(/[\s\p{Cc}\p{Cf}]/gu, '')
    .replace(/\.+$/, '');
  const alias = aliasDomain.toLowerCase();
  return domain === alias || domain.endsWith(`.${alias}`);
}
