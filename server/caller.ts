import type { IncomingMessage } from 'node:http';
import { bearerToken, fail, type HttpFailure } from './http';
import { hasAudience, verifyJwt, type JwtClaims } from './jwt';

/** Who a request runs as: the anonymous role, or a signed-in user with the claims of a verified token. */
export type Caller = { role: 'anon' | 'authenticated'; claims: JwtClaims; userId: string | null };

/** The publishable key, the signing secret and the issuer the server's tokens name. */
export type Keys = { publishableKey: string; jwtSecret: string; issuer: string };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** The `apikey` header must be the local publishable key, as the hosted gateway demands. */
export function checkApiKey(req: IncomingMessage, keys: Keys): HttpFailure | null {
  const key = req.headers.apikey;
  if (key === keys.publishableKey) return null;
  return fail(401, {
    message: 'Invalid API key',
    hint: 'Double check your Supabase `anon` or `service_role` API key.',
  });
}

/**
 * Resolves the caller from the bearer token. No token, or the publishable key itself, is the anonymous role;
 * anything else must be a token this server signed, unexpired, for a user.
 */
export function resolveCaller(req: IncomingMessage, keys: Keys): Caller | HttpFailure {
  const token = bearerToken(req);
  if (!token || token === keys.publishableKey)
    return { role: 'anon', claims: { role: 'anon' }, userId: null };
  const result = verifyJwt(token, keys.jwtSecret, undefined, { issuer: keys.issuer });
  if (!result.ok) {
    const message = result.reason === 'expired' ? 'JWT expired' : 'Invalid JWT';
    return fail(401, {
      code: result.reason === 'expired' ? 'PGRST303' : 'PGRST301',
      message,
      details: null,
      hint: null,
    });
  }
  const { claims } = result;
  // An anonymous token acts for nobody, whatever `sub` it carries.
  if (claims.role === 'anon') return { role: 'anon', claims: { role: 'anon' }, userId: null };
  if (
    claims.role !== 'authenticated' ||
    !isUuid(claims.sub) ||
    !hasAudience(claims.aud, 'authenticated')
  ) {
    return fail(401, { code: 'PGRST301', message: 'Invalid JWT', details: null, hint: null });
  }
  return { role: 'authenticated', claims, userId: claims.sub };
}

/** A signed-in user from the bearer token, for the web origin's own calls; null when missing or not valid. */
export function signedInUser(req: IncomingMessage, keys: Keys): Caller | null {
  if (!bearerToken(req)) return null;
  const caller = resolveCaller(req, keys);
  if ('status' in caller || caller.role !== 'authenticated') return null;
  return caller;
}
