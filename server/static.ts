import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { ServerResponse } from 'node:http';
import { send } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types that shrink when compressed; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);

/** Stored encodings, best first; each sits beside its file under the file's name plus the suffix. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number]['name'];

const FIRST_PAINT = new Set(['.html', '.js', '.css']);

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Smaller files gain less from compression than the header costs. */
const MIN_COMPRESS_BYTES = 1024;

/** Resolves a URL path inside `root`, or null when it would leave it (or names nothing). */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  // A link inside the folder must not lead out of it.
  let real: string;
  try {
    real = fs.realpathSync(full);
  } catch {
    return full;
  }
  const realBase = fs.realpathSync(base);
  return real === realBase || real.startsWith(realBase + path.sep) ? full : null;
}

/** True for names the export gives a content hash (`index-<hash>.js`, `Font.<hash>.ttf`): they never change. */
export function isHashedName(file: string): boolean {
  const unix = file.replace(/\\/g, '/');
  return /\/_expo\/static\//.test(unix) || /[.-][0-9a-f]{20,}(\.[a-z0-9]+)+$/i.test(unix);
}

/**
 * The encodings the client accepts, best first, from its Accept-Encoding header. A zero q refuses one;
 * `*` stands for any encoding not named. Among equal q, brotli beats gzip as it is smaller.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(token, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  return ENCODINGS.map((e, order) => ({ name: e.name, w: weight(e.name), order }))
    .filter((e) => e.w > 0)
    .sort((a, b) => b.w - a.w || a.order - b.order)
    .map((e) => e.name);
}

function etagOf(stat: fs.Stats): string {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** Whether the client's copy (by If-None-Match, else If-Modified-Since) is the current one. */
function isFresh(headers: NodeJS.Dict<string | string[]>, etag: string, mtime: Date): boolean {
  const noneMatch = headers['if-none-match'];
  if (typeof noneMatch === 'string') {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return noneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = headers['if-modified-since'];
  if (typeof since !== 'string') return false;
  const when = Date.parse(since);
  return Number.isFinite(when) && Math.floor(mtime.getTime() / 1000) * 1000 <= when;
}

function statFile(file: string): fs.Stats | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

function joinVary(existing: string | undefined, value: string): string {
  return existing ? `${existing}, ${value}` : value;
}

/**
 * Sends a file when it exists; false otherwise. A stored `.br`/`.gz` beside it is sent instead when the
 * request accepts that encoding (it is only used while it is not older than the file). Hashed names are
 * cached for good; everything else is revalidated by its ETag or Last-Modified on every use.
 */
export function sendFile(
  res: ServerResponse,
  file: string | null,
  headers: Record<string, string> = {},
  method = 'GET',
): boolean {
  if (!file) return false;
  const stat = statFile(file);
  if (!stat) return false;
  const reqHeaders = res.req?.headers ?? {};
  const extension = path.extname(file).toLowerCase();
  const type = TYPES[extension] ?? 'application/octet-stream';
  const etag = etagOf(stat);
  const stored = COMPRESSIBLE.has(extension)
    ? ENCODINGS.filter((e) => (statFile(file + e.suffix)?.mtimeMs ?? -1) >= stat.mtimeMs)
    : [];
  const common: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    ...headers,
    'Cache-Control': isHashedName(file) ? IMMUTABLE : 'no-cache',
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  if (stored.length) common.Vary = joinVary(headers.Vary, 'Accept-Encoding');
  if (isFresh(reqHeaders, etag, stat.mtime)) {
    send(res, 304, null, common);
    return true;
  }
  const accepted = acceptedEncodings(
    typeof reqHeaders['accept-encoding'] === 'string' ? reqHeaders['accept-encoding'] : undefined,
  );
  const chosen = accepted
    .map((name) => stored.find((e) => e.name === name))
    .find((e) => e !== undefined);
  const bodyFile = chosen ? file + chosen.suffix : file;
  const size = chosen ? (statFile(bodyFile)?.size ?? 0) : stat.size;
  send(res, 200, method === 'HEAD' ? null : fs.readFileSync(bodyFile), {
    ...common,
    'Content-Type': type,
    'Content-Length': String(size),
    ...(chosen ? { 'Content-Encoding': chosen.name } : {}),
  });
  return true;
}

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : entry.isFile() ? [full] : [];
  });
}

/** Compresses one file the way `sendFile` looks for it; skipped when it would not shrink by a tenth. */
export function precompressFile(file: string): Encoding[] {
  const body = fs.readFileSync(file);
  const extension = path.extname(file).toLowerCase();
  // The top quality costs seconds on a megabyte: worth it for the code of the first paint only.
  const quality = FIRST_PAINT.has(extension) ? zlib.constants.BROTLI_MAX_QUALITY : 9;
  const made: Encoding[] = [];
  for (const encoding of ENCODINGS) {
    const packed =
      encoding.name === 'br'
        ? zlib.brotliCompressSync(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              [zlib.constants.BROTLI_PARAM_MODE]:
                extension === '.ttf'
                  ? zlib.constants.BROTLI_MODE_FONT
                  : zlib.constants.BROTLI_MODE_TEXT,
            },
          })
        : zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION });
    const target = file + encoding.suffix;
    if (packed.length > body.length * 0.9) {
      fs.rmSync(target, { force: true });
      continue;
    }
    fs.writeFileSync(target, packed);
    made.push(encoding.name);
  }
  return made;
}

/** Stores the gzip and brotli forms of every compressible file under `dir`, once per build. */
export function precompressTree(dir: string): number {
  let count = 0;
  for (const file of walk(dir)) {
    if (ENCODINGS.some((e) => file.endsWith(e.suffix))) continue;
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    if (fs.statSync(file).size < MIN_COMPRESS_BYTES) continue;
    if (precompressFile(file).length) count += 1;
  }
  return count;
}
