import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown> & {
  exp?: number;
  nbf?: number;
  iss?: string;
  aud?: unknown;
  iat?: number;
  sub?: string;
  role?: string;
};

function b64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function sign(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

/** Signs claims as an HS256 token, the form the hosted platform's access tokens take. */
export function signJwt(claims: JwtClaims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${sign(`${head}.${body}`, secret).toString('base64url')}`;
}

export type VerifyResult =
  { ok: true; claims: JwtClaims } | { ok: false; reason: 'invalid' | 'expired' };

/** What a token must say besides its signature: who issued it and, for a user, its audience. */
export type Expected = { issuer: string; audience?: string };

/**
 * Checks an HS256 token: exact header algorithm (no "none", no algorithm switch), a constant-time signature
 * comparison, then the expiry, `nbf`, and the issuer and audience when asked. Anything malformed is invalid.
 */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds = Date.now() / 1000,
  expected?: Expected,
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]*$/.test(p)))
    return { ok: false, reason: 'invalid' };
  const [head, body, signature] = parts;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (!header || typeof header !== 'object' || (header as { alg?: unknown }).alg !== 'HS256') {
    return { ok: false, reason: 'invalid' };
  }
  if (!secret) return { ok: false, reason: 'invalid' };
  const expectedSig = sign(`${head}.${body}`, secret);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expectedSig.length || !timingSafeEqual(given, expectedSig)) {
    return { ok: false, reason: 'invalid' };
  }
  if (!claims || typeof claims !== 'object' || Array.isArray(claims))
    return { ok: false, reason: 'invalid' };
  const c = claims as JwtClaims;
  if (typeof c.exp !== 'number' || c.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  if (c.nbf !== undefined && (typeof c.nbf !== 'number' || c.nbf > nowSeconds))
    return { ok: false, reason: 'invalid' };
  if (expected) {
    if (c.iss !== expected.issuer) return { ok: false, reason: 'invalid' };
    if (expected.audience !== undefined && !hasAudience(c.aud, expected.audience))
      return { ok: false, reason: 'invalid' };
  }
  return { ok: true, claims: c };
}

/** True when a token's `aud` (one name or a list) names `wanted`. */
export function hasAudience(aud: unknown, wanted: string): boolean {
  return aud === wanted || (Array.isArray(aud) && aud.includes(wanted));
}
