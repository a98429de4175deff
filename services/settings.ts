/**
 * Build settings. Each one is read from an EXPO_PUBLIC_* variable at bundle time (Metro inlines
 * `process.env.EXPO_PUBLIC_*` references), with the production value as the default.
 */

const env = {
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  backendKey: process.env.EXPO_PUBLIC_BACKEND_KEY,
  updateHost: process.env.EXPO_PUBLIC_UPDATE_HOST,
  phoneAliasDomain: process.env.EXPO_PUBLIC_PHONE_ALIAS_DOMAIN,
  wordmark: process.env.EXPO_PUBLIC_WEB_WORDMARK,
  devOrigin: process.env.EXPO_PUBLIC_ALLOW_HTTP_ORIGIN,
};

/** True in a development build, or when the build explicitly allows a local http origin. */
export const IS_DEV_BUILD: boolean =
  (typeof __DEV__ !== 'undefined' && __DEV__) || env.devOrigin === '1' || env.devOrigin === 'true';

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The value that makes a development web build use the address it was loaded from. */
export const SAME_ORIGIN = 'same-origin';

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : '';
}

/**
 * Checks an origin setting: https and a host with no path, or (development builds only) http, or
 * `same-origin` (development builds only): the page's own origin, so one local web build serves any
 * port. A setting that does not fit falls back to the production value rather than shipping a bad address.
 */
export function resolveOrigin(
  raw: string | undefined,
  fallback: string,
  allowHttp: boolean,
  page: string = pageOrigin(),
): string {
  let value = trimSlash((raw ?? '').trim());
  if (value === SAME_ORIGIN) value = allowHttp ? page : '';
  if (!value) return fallback;
  const match = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9a-fA-F:]+\])(:\d{1,5})?$/.exec(value);
  if (!match) return fallback;
  if (match[1] === 'http' && !allowHttp) return fallback;
  return value;
}

/** The product's web origin: every web API address, page and document is this followed by a path. */
export const WEB_URL: string = resolveOrigin(env.webUrl, 'https://kelpora.in', IS_DEV_BUILD);

/** The page path that the app reports to the web origin. */
export const APP_PAGE_PATH = '/android-app';

/** The hosted backend project's address. */
export const BACKEND_URL: string = resolveOrigin(
  env.backendUrl,
  'https://kelpora.supabase.co',
  IS_DEV_BUILD,
);

/** The backend's publishable client key; it is public by design (row rules protect the data). */
export const BACKEND_PUBLISHABLE_KEY: string =
  (env.backendKey ?? '').trim() || 'sb_publishable_kelpora_android';

/** The one host from which update packages may be downloaded. */
export const UPDATE_DOWNLOAD_HOST: string = (env.updateHost ?? '').trim() || 'downloads.kelpora.in';

/** Domain of the alias e-mail addresses of accounts made from a phone number. */
export const PHONE_ALIAS_DOMAIN: string =
  (env.phoneAliasDomain ?? '').trim().toLowerCase() || 'phone.kelpora.in';

/** The web address shown as a wordmark in the Menu's sell pane. */
export const WEB_WORDMARK: string = (env.wordmark ?? '').trim() || 'kelpora.in';

/**
 * Whether an address may be used where a secure address is required (photos, update packages):
 * https always; in a development build, also addresses on the configured web origin over http.
 */
export function isAllowedSecureUrl(url: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  return IS_DEV_BUILD && WEB_URL.startsWith('http://') && url.startsWith(WEB_URL + '/');
}
