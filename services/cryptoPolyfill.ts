/**
 * Hermes has no WebCrypto. Without `crypto.getRandomValues` the backend client makes its PKCE
 * verifier from Math.random, and without `crypto.subtle` it falls back to the "plain" challenge.
 * This fills in both from expo-crypto, only where the engine lacks them, before the client is made.
 */
import * as ExpoCrypto from 'expo-crypto';

type CryptoLike = {
  getRandomValues?: (array: ArrayBufferView) => ArrayBufferView;
  subtle?: { digest?: (algorithm: unknown, data: BufferSource) => Promise<ArrayBuffer> };
};

function algorithmName(algorithm: unknown): string {
  const name =
    typeof algorithm === 'string' ? algorithm : (algorithm as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name.toUpperCase() : '';
}

/** Installs the missing pieces on `target` (the global object by default). */
export function installCryptoPolyfill(target: { crypto?: unknown } = globalThis): void {
  if (target.crypto === undefined || target.crypto === null) {
    target.crypto = {};
  }
  const crypto = target.crypto as CryptoLike;
  if (typeof crypto.getRandomValues !== 'function') {
    crypto.getRandomValues = (array) =>
      ExpoCrypto.getRandomValues(array as Parameters<typeof ExpoCrypto.getRandomValues>[0]);
  }
  if (!crypto.subtle || typeof crypto.subtle.digest !== 'function') {
    const digest = async (algorithm: unknown, data: BufferSource): Promise<ArrayBuffer> => {
      // Only SHA-256 is needed (the PKCE challenge); anything else is refused, not faked.
      if (algorithmName(algorithm) !== 'SHA-256') {
        throw new Error('Unsupported digest algorithm');
      }
      return ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, data);
    };
    crypto.subtle = { ...(crypto.subtle ?? {}), digest };
  }
}

installCryptoPolyfill();
