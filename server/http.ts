import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure that carries the status and body to answer with. */
export type HttpFailure = { status: number; body: unknown; headers?: Record<string, string> };

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    !!value &&
    typeof value === 'object' &&
    'status' in value &&
    'body' in value &&
    !(value instanceof Error)
  );
}

export function fail(status: number, body: unknown, headers?: Record<string, string>): HttpFailure {
  return { status, body, headers };
}

const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'accept',
  'accept-profile',
  'content-profile',
  'prefer',
  'range',
  'x-client-info',
  'x-supabase-api-version',
  'cache-control',
  'x-retry-count',
].join(', ');

/** CORS for the web build: any page origin may call; credentials are bearer tokens, never cookies. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : '*';
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'Content-Range, X-Supabase-Api-Version',
    'Access-Control-Max-Age': '600',
  };
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | null,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
  res.end(body ?? undefined);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  send(res, status, text, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

/** Reads the whole body, refusing more than `limit` bytes with 413 before buffering it all. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(fail(413, { error: 'Request body is too large' }));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        req.resume();
        reject(fail(413, { error: 'Request body is too large' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', (err) => {
      if (!done) {
        done = true;
        reject(err);
      }
    });
  });
}

/** Why a body was refused: not JSON (or nested too deeply), or holding text no database column can store. */
export type JsonBody = { ok: true; value: unknown } | { ok: false; unstorable?: true };

/** What every route answers for a NUL or half of a surrogate pair in what it was sent. */
export const UNSTORABLE_TEXT =
  'The text holds a character that cannot be saved (a NUL or a broken character). Remove it and try again.';

// A NUL, a high surrogate with no low one after it, or a low one with no high one before it.
const UNSTORABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether a text holds a character that PostgreSQL's text cannot: a NUL, or a lone surrogate. */
export function isUnstorable(text: string): boolean {
  return UNSTORABLE.test(text);
}

/** Whether any text in `value`, keys included, is unstorable; walked without recursion. */
export function holdsUnstorableText(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (isUnstorable(item)) return true;
    } else if (item && typeof item === 'object') {
      for (const [key, child] of Object.entries(item)) {
        if (isUnstorable(key)) return true;
        stack.push(child);
      }
    }
  }
  return false;
}

/** Deeper bodies are refused: no request of the app nests this far, and writing one out again overflows. */
export const MAX_JSON_DEPTH = 64;

/** Whether `value` nests arrays and objects deeper than `max`; walked without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (!item || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * Parses a JSON body; an empty body reads as undefined. A body nested too deeply is not valid; one holding
 * unstorable text is refused here, once for every route, before any of it reaches the database.
 */
export function parseJson(buffer: Buffer): JsonBody {
  const text = buffer.toString('utf8');
  if (text.trim() === '') return { ok: true, value: undefined };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (nestsDeeperThan(value, MAX_JSON_DEPTH)) return { ok: false };
  if (holdsUnstorableText(value)) return { ok: false, unstorable: true };
  return { ok: true, value };
}

/** The bearer token of the request, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function headerText(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}
