/**
 * Addresses in the bulletin come from the network or its cached copy, so only web links are opened;
 * any other scheme (intent:, file:, javascript:, ...) is ignored.
 */
export function openableBulletinUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(url) && !/\s/.test(url) ? url : undefined;
}
