/** The page's own address on the web build: where the provider sends the browser back to. */

/** The page's full address, query included. */
export function currentAddress(): string {
  return window.location.href;
}

/** The page's address without query or fragment. */
export function pageAddress(): string {
  return window.location.origin + window.location.pathname;
}

/** Leaves the app for `url` in this tab (the provider page comes back to `pageAddress`). */
export function leaveFor(url: string): void {
  window.location.assign(url);
}

/** Replaces the address bar's path and query without a reload or a history entry. */
export function replaceAddress(pathAndQuery: string): void {
  window.history.replaceState(window.history.state, '', pathAndQuery);
}
