/*
 * Exercises the static file functions against a real temporary folder and a real HTTP server on
 * the loopback address. The setup writes sample files, stores their compressed forms and starts a
 * server that passes each request through resolveInside and sendFile. Tests send requests with get
 * and compare the decoded body with the text that was written. The folder and server are shared by
 * the whole run, so tests that change a file create one of their own and leave the common samples
 * as they were.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  acceptedEncodings,
  isHashedName,
  precompressTree,
  resolveInside,
  sendFile,
} from './static';

/**
 * Counts as hashed twice over: by its folder, _expo/static, and by its run of 32 hex digits, where
 * isHashedName asks for at least 20.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Outside _expo/static, so only the hex run between the dots makes this name count as hashed.
 */
const FONT = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * The Telugu text takes more bytes than characters, so a Content-Length counted in characters
 * would not match the body. It is also long and repetitive enough to pass the size minimum and
 * shrink by more than a tenth.
 */
const CODE = `var words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `మాట ${i}`))};\n`;

let root: string;
let server: http.Server;
let base: string;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Resolves for any status, 304 and 404 included, and rejects only on a request error. The body
 * stays as it was sent, since node:http does not decompress; use decode to get the text.
 */
function get(
  pathname: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${pathname}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? zlib.brotliDecompressSync(answer.body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(answer.body)
        : answer.body;
  return body.toString('utf8');
}

function write(name: string, text: string | Buffer): void {
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  fs.writeFileSync(path.join(root, name), text);
}

/**
 * A moment `ms` after the file's own stamp: the file system's clock, not the test's, wrote that
 * stamp, and the two need not agree.
 */
function afterStamp(name: string, ms: number): Date {
  return new Date(fs.statSync(path.join(root, name)).mtimeMs + ms);
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-static-'));
  // The 2000 spaces lift the page over the 1024-byte minimum. Without them it would have no stored
  // forms, and the test of the 304 answer would find no Vary header.
  write('index.html', `<!doctype html><meta charset="utf-8"><title>x</title>${' '.repeat(2000)}`);
  write(BUNDLE, CODE);
  write(FONT, Buffer.alloc(4000, 7));
  write('assets/photo.0123456789abcdef0123456789abcdef.jpg', Buffer.alloc(4000, 1));
  // Ten bytes, far below the minimum, so this file keeps a single form.
  write('small.js', 'var a = 1;');
  // Must come after the writes: sendFile uses a stored form only when its modification time is at
  // least that of its source.
  precompressTree(root);
  server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    // The /cors/ prefix stands for a caller that passes headers of its own; it is stripped again
    // before the path is resolved.
    const headers: Record<string, string> = pathname.startsWith('/cors/')
      ? { Vary: 'Origin', 'Access-Control-Allow-Origin': '*' }
      : {};
    const file = resolveInside(
      root,
      pathname.replace(/^\/cors/, '').replace(/^\/$/, '/index.html'),
    );
    if (!sendFile(res, file, headers, req.method)) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('precompressTree', () => {
  it('stores gzip and brotli beside text and fonts, and leaves pictures and tiny files alone', () => {
    const exists = (name: string) => fs.existsSync(path.join(root, name));
    expect([exists(`${BUNDLE}.gz`), exists(`${BUNDLE}.br`), exists(`${FONT}.gz`)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(exists('index.html.br')).toBe(true);
    expect(exists('assets/photo.0123456789abcdef0123456789abcdef.jpg.gz')).toBe(false);
    expect(exists('small.js.gz')).toBe(false);
    // A second pass must not compress the compressed files.
    precompressTree(root);
    expect(exists(`${BUNDLE}.gz.gz`)).toBe(false);
  });
});

describe('encoding negotiation', () => {
  // A named encoding uses its own q, and the star covers the rest. With "*;q=0.5, br;q=0", brotli
  // is refused by its own zero while gzip takes 0.5 from the star, so gzip is sent.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s with the same text', async (accept, encoding) => {
    const answer = await get(
      `/${BUNDLE}`,
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected even when the plain file is sent: a cache must know that the answer depends on the
    // header as soon as stored forms exist.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer)).toBe(CODE);
  });

  it('adds Accept-Encoding to a Vary the caller gives', async () => {
    const answer = await get(`/cors/${BUNDLE}`, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('sends no Vary for a file that has only one form', async () => {
    const answer = await get('/small.js', { 'Accept-Encoding': 'gzip, br' });
    expect([answer.headers['content-encoding'], answer.headers.vary]).toEqual([
      undefined,
      undefined,
    ]);
    expect(answer.body.toString()).toBe('var a = 1;');
  });

  it('answers HEAD with the chosen form’s length and no body', async () => {
    const answer = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const gz = fs.statSync(path.join(root, `${BUNDLE}.gz`)).size;
    expect([answer.body.length, Number(answer.headers['content-length'])]).toEqual([0, gz]);
  });

  it('sends the file itself once a stored form is older than it', async () => {
    write('late.js', CODE);
    precompressTree(root);
    // Stamping the source five seconds after its stored form makes the order certain. Two quick
    // writes could get equal times, and an equal time still counts as current.
    const later = afterStamp('late.js.br', 5000);
    fs.writeFileSync(path.join(root, 'late.js'), `${CODE}// changed\n`);
    fs.utimesSync(path.join(root, 'late.js'), later, later);
    const answer = await get('/late.js', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(decode(answer)).toBe(`${CODE}// changed\n`);
  });

  // A q that is not a number counts as 0, so "br;q=abc" refuses brotli instead of giving it the
  // default weight of 1.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip;q=0.9, br;q=0.1', ['gzip', 'br']],
    ['gzip;q=0, br;q=0', []],
    ['br;q=abc, gzip', ['gzip']],
    ['', []],
  ])('acceptedEncodings(%j) is %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('caching', () => {
  // The handler turns "/" into /index.html, so both rows reach the same file.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/small.js', 'no-cache'],
  ])('%s is cached as %s', async (pathname, cache) => {
    const answer = await get(pathname);
    expect(answer.headers['cache-control']).toBe(cache);
    // The tag is the size and the modification time in whole milliseconds, both in hex: the
    // 4000-byte font's tag starts with fa0.
    expect(answer.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(answer.headers['last-modified'] ?? '')).toBeGreaterThan(0);
  });

  it('answers 304 without a body to the current ETag, whatever the encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    // The tag comes from the source file, not from the form sent, so one received with brotli
    // still matches when gzip is asked for.
    const again = await get('/', {
      'If-None-Match': first.headers.etag!,
      'Accept-Encoding': 'gzip',
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    expect([again.headers.etag, again.headers['cache-control']]).toEqual([
      first.headers.etag,
      'no-cache',
    ]);
    expect(again.headers.vary).toBe('Accept-Encoding');
  });

  // The table below holds functions because it is built before beforeAll has set the root; the
  // stamp can be read only when a test runs. HTTP dates also drop milliseconds: a file stamped at
  // 12:00:00.750 gives 12:00:00, which still answers 304 because isFresh rounds the file's time
  // down to the second too.
  const sinceStamp = (ms: number) => afterStamp(BUNDLE, ms).toUTCString();
  it.each([
    ['another ETag', () => ({ 'If-None-Match': 'W/"other"' }), 200],
    ['any ETag', () => ({ 'If-None-Match': '"x", *' }), 304],
    ['a date a minute after the file', () => ({ 'If-Modified-Since': sinceStamp(60_000) }), 304],
    ['the file’s own date', () => ({ 'If-Modified-Since': sinceStamp(0) }), 304],
    ['a date of 1970', () => ({ 'If-Modified-Since': new Date(0).toUTCString() }), 200],
    ['no date', () => ({ 'If-Modified-Since': 'not a date' }), 200],
    // An ETag that does not match wins over a date that would.
    [
      'another ETag and a date that would do',
      () => ({ 'If-None-Match': 'W/"other"', 'If-Modified-Since': sinceStamp(60_000) }),
      200,
    ],
  ])('with %s answers %i', async (_label, headers, status) => {
    const answer = await get(`/${BUNDLE}`, headers());
    expect(answer.status).toBe(status);
    if (status === 200) expect(decode(answer)).toBe(CODE);
  });

  it('gives a new ETag once the file changes', async () => {
    write('page.html', 'one');
    const first = await get('/page.html');
    // Both parts of the tag change here: the size goes from 3 to 4 bytes and the time moves on by
    // ten seconds.
    const later = afterStamp('page.html', 10_000);
    fs.writeFileSync(path.join(root, 'page.html'), 'two!');
    fs.utimesSync(path.join(root, 'page.html'), later, later);
    const again = await get('/page.html', { 'If-None-Match': first.headers.etag! });
    expect([again.status, again.body.toString()]).toEqual([200, 'two!']);
  });

  // The upload has 32 hex digits but follows a slash, not a dot or dash, so it does not count as
  // hashed. The stylesheet has no hash and counts by its folder alone.
  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', true],
    ['/assets/Font.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
    ['/_expo/static/css/any.css', true],
    ['/index.html', false],
    ['/uploads/0123456789abcdef0123456789abcdef.jpg', false],
    ['/data/market-bulletin.json', false],
  ])('isHashedName(%s) is %s', (file, hashed) => {
    expect(isHashedName(file)).toBe(hashed);
  });
});
