/** Browsers have WebCrypto (`getRandomValues`, `subtle.digest`), so the web build installs nothing. */
export function installCryptoPolyfill(): void {}
