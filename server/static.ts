import fs from 'node:fs';
import path from 'node:path';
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
  return full;
}

/** Sends a file when it exists; false otherwise. */
export function sendFile(
  res: ServerResponse,
  file: string | null,
  headers: Record<string, string> = {},
  method = 'GET',
): boolean {
  if (!file) return false;
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = /\/_expo\/static\//.test(file.replace(/\\/g, '/'))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  send(res, 200, method === 'HEAD' ? null : fs.readFileSync(file), {
    'Content-Type': type,
    'Content-Length': String(stat.size),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
    'Cache-Control': cache,
  });
  return true;
}
