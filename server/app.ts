/*
 * Brings up the local server on one data folder and routes its requests by path: the REST, auth
 * and admin prefixes, the web API, then plain reads of uploads, fixed pages and the built app.
 * Starting runs in a strict order of lock, port, database, schema and secrets, and requests that
 * arrive early wait on one promise until it is done. Handlers share the database, schema cache,
 * keys and attempt limiter made during the start. Failures they throw meet in a single catch that
 * writes the response. Closing, like a failed start, gives up the folder lock last.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { ServerConfig } from './config';
import { migrate, openDatabase, type Database } from './db';
import { ensureLocalTables } from './localSchema';
import { introspect, type SchemaCache } from './schema';
import { checkApiKey, resolveCaller, type Keys } from './caller';
import { corsHeaders, isHttpFailure, send, sendJson } from './http';
import { handleRest } from './rest';
import { restFailure } from './postgrest';
import { createAuthState, handleAuth, handleAuthPages, type AuthContext } from './auth';
import { handleWebApi, type WebContext } from './web';
import { handleAdmin } from './admin';
import { createAttemptLimiter } from './attempts';
import {
  ADMIN_TOKEN_FILE,
  checkDataFolder,
  clearDataFolder,
  folderSecret,
  lockDataFolder,
  MIN_SECRET_LENGTH,
  SECRET_FILE,
} from './dataFolder';
import { MARKET_BULLETIN } from './bulletin';
import { PAGES } from './pages';
import { APP_PAGE_POLICY, fixedPagePolicy, pageHeaders } from './pagePolicy';
import { resolveInside, sendFile } from './static';
import { hashPassword } from './passwords';
import { STORED_NAME, sweepUploads } from './uploads';

/**
 * The role and display name are null for an account that has no profile row.
 */
export type DemoAccount = { email: string; role: string | null; display_name: string | null };

/**
 * The port is the one really bound, which differs from config.port when that is 0. The caller owns
 * the running server and has to call close to free the database and the folder lock.
 */
export type RunningServer = {
  url: string;
  port: number;
  db: Database;
  config: ServerConfig;
  demoAccounts: DemoAccount[];
  adminToken: string;
  close(): Promise<void>;
};

/**
 * The signing secret: the setting when given, else the one kept in the data folder (made when missing). A kept
 * secret shorter than 32 characters stops the start, unless the database is new.
 */
export function jwtSecretFor(
  config: Pick<ServerConfig, 'jwtSecret' | 'dataDir'>,
  isNew = false,
): string {
  // An empty setting counts as not given and falls through to the kept secret.
  if (config.jwtSecret) {
    if (config.jwtSecret.length < MIN_SECRET_LENGTH)
      throw new Error('KELPORA_JWT_SECRET must be at least 32 characters');
    return config.jwtSecret;
  }
  return folderSecret({
    file: path.join(config.dataDir, SECRET_FILE),
    label: 'signing secret',
    minLength: MIN_SECRET_LENGTH,
    isNew,
    // 48 random bytes make 64 base64url characters, well over the minimum of 32.
    make: () => randomBytes(48).toString('base64url'),
  });
}

/** The administrator token of a data folder, kept like the signing secret. */
export function adminTokenFor(dataDir: string, isNew = false): string {
  return folderSecret({
    file: path.join(dataDir, ADMIN_TOKEN_FILE),
    label: 'administrator token',
    minLength: MIN_SECRET_LENGTH,
    isNew,
    // 32 random bytes make 43 base64url characters, again over the minimum.
    make: () => randomBytes(32).toString('base64url'),
  });
}

/** The seed's accounts: fixed ids in one range, so no other account ever gets the demo password. */
const SEED_USER_IDS = '00000000-0000-4000-8000-%';

/**
 * Seed accounts come without passwords; at every start each one still without one gets the demo password, so a
 * start stopped right after the seed cannot lock them out. Hashed outside the database queue.
 */
async function setDemoPasswords(db: Database, password: string): Promise<void> {
  const users = await db.transaction((tx) =>
    tx.query<{ id: string }>(
      `select id from auth.users
        where id::text like $1 and email is not null and coalesce(encrypted_password, '') = ''`,
      [SEED_USER_IDS],
    ),
  );
  // Hashes run side by side, one per account, between the reading and the writing transactions.
  // Their order follows the rows, which is what lets the loop pair them by index.
  const hashes = await Promise.all(users.rows.map(() => hashPassword(password)));
  for (const [i, { id }] of users.rows.entries()) {
    const hash = hashes[i];
    // The password condition is repeated here, so an account that gained a password since the
    // select keeps it. A confirmation time already set is kept too.
    await db.transaction((tx) =>
      tx.query(
        `update auth.users set encrypted_password = $2, email_confirmed_at = coalesce(email_confirmed_at, now())
         where id = $1 and coalesce(encrypted_password, '') = ''`,
        [id, hash],
      ),
    );
  }
}

/** Tells the schema which origin this server's uploaded photos come from, so listings may name them. */
async function setLocalImageOrigin(db: Database, origin: string): Promise<void> {
  // Overwritten at each start, so a changed public origin replaces the one stored before.
  await db.transaction((tx) =>
    tx.query(
      `insert into private.settings (key, value) values ('local_image_origin', $1)
       on conflict (key) do update set value = excluded.value`,
      [origin],
    ),
  );
}

async function demoAccounts(db: Database): Promise<DemoAccount[]> {
  // Has to run after the demo passwords are set, since accounts without a password are left out.
  // The email breaks ties between accounts created at the same moment, and the list stops at 20.
  const r = await db.transaction((tx) =>
    tx.query<DemoAccount>(
      `select u.email, p.role, p.display_name from auth.users u left join public.profiles p on p.id = u.id
       where u.email is not null and u.encrypted_password is not null order by u.created_at, u.email limit 20`,
    ),
  );
  return r.rows;
}

function clientAddress(req: http.IncomingMessage): string {
  return (req.socket.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');
}

const APP_PAGE_HEADERS = pageHeaders(APP_PAGE_POLICY);
/**
 * Built once at load, since each policy depends only on its page's fixed HTML. The keys are the
 * same paths as in PAGES, so one pathname finds both.
 */
const FIXED_PAGE_HEADERS = Object.fromEntries(
  Object.entries(PAGES).map(([page, html]) => [page, pageHeaders(fixedPagePolicy(html))]),
);

/**
 * Locks the data folder, takes the port, brings the schema up to date and serves. The port is taken before the
 * database opens, so a second start on a busy port touches nothing; requests wait until the start is done.
 */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  // Taken outside the try: if locking throws, there is nothing yet to undo, and the catch below
  // must not release a lock this start never got.
  const lock = lockDataFolder(config.dataDir);
  let server: http.Server | null = null;
  let db: Database | null = null;
  try {
    // Clearing comes before the check, so isNew describes the folder as it is after being emptied.
    if (config.fresh) clearDataFolder(config.dataDir);
    const { isNew } = checkDataFolder(config.dataDir);
    // A used folder's secrets are checked before anything opens; a new folder's are made once its schema stands.
    const kept = isNew
      ? null
      : { jwtSecret: jwtSecretFor(config), adminToken: adminTokenFor(config.dataDir) };
    // The Promise constructor runs its function at once, so ready holds the real resolver by the
    // end of the next line; the empty function only gives the variable a value until then.
    let ready: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (ready = resolve));
    server = http.createServer((req, res) => {
      // handle is declared further down, but it is not touched until ready() is called, by which
      // time it exists. A rejection from it, whether a thrown failure or an unexpected error,
      // lands in the catch.
      started
        .then(() => handle(req, res))
        .catch((err) => {
          // Failures thrown on purpose carry their own status and body, and their headers win over
          // the CORS ones of the same name. Other errors are logged, and the client gets a fixed
          // sentence without the details.
          if (isHttpFailure(err)) {
            sendJson(res, err.status, err.body, { ...corsHeaders(req), ...(err.headers ?? {}) });
            return;
          }
          // The query string is cut off, so what it carries stays out of the log.
          console.error(
            `Internal error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${(err as Error)?.message}`,
          );
          sendJson(
            res,
            500,
            { error: 'The local server hit an internal error', message: 'Internal server error' },
            corsHeaders(req),
          );
        });
    });
    // A request the HTTP parser cannot take (an address or headers over Node's limit, a broken request line)
    // still gets a sentence.
    server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
      // The peer is gone or the socket can take no more, so there is nobody to answer.
      if (err.code === 'ECONNRESET' || !socket.writable) {
        socket.destroy();
        return;
      }
      const tooLong = err.code === 'HPE_HEADER_OVERFLOW';
      const body = JSON.stringify({
        error: tooLong
          ? 'The address or headers of the request are too long.'
          : 'The request could not be read.',
      });
      // No response object exists for a request that was never parsed, so the answer is written by
      // hand. Content-Length counts bytes, not characters.
      socket.end(
        `HTTP/1.1 ${tooLong ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    });
    await new Promise<void>((resolve, reject) => {
      // A busy port is reported as an event, not thrown by listen, so without this listener the
      // start could not reject and reach the cleanup below.
      server!.once('error', reject);
      server!.listen(config.port, config.host, () => resolve());
    });
    const port = (server.address() as AddressInfo).port;

    db = await openDatabase({ dataDir: config.dataDir });
    // A constant copy keeps its non-null type inside the closures below, which the reassignable db
    // would not.
    const database = db;
    await migrate(database, config.supabaseDir);
    await ensureLocalTables(database);
    await setDemoPasswords(database, config.demoPassword);
    await setLocalImageOrigin(database, config.publicOrigin);
    // Read after the migrations and local tables are in place, so the cache includes both. It is
    // taken once per start.
    const schema: SchemaCache = await introspect(database);
    // For a used folder the secrets were already read above; for a new one they are made now, with
    // isNew passed as true.
    const keys: Keys = {
      publishableKey: config.publishableKey,
      jwtSecret: kept?.jwtSecret ?? jwtSecretFor(config, true),
      issuer: `${config.publicOrigin}/auth/v1`,
    };
    const token = kept?.adminToken ?? adminTokenFor(config.dataDir, true);
    const auth = createAuthState();
    // The setting is in seconds, the limiter takes milliseconds. This one limiter serves the auth
    // routes, the web API and the quotation requests.
    const attempts = createAttemptLimiter(config.attemptLimits.windowSeconds * 1000);
    const uploadsDir = path.join(config.dataDir, 'uploads');
    // Each quotation request puts a notice in a dealer's inbox: bounded per address like the sign-ins.
    const admitEnquiries = (table: string, rows: number, address: string) =>
      table !== 'marketplace_enquiries' ||
      attempts.reserve(
        [{ key: `enquiry:address:${address}`, limit: config.attemptLimits.enquiriesPerAddress }],
        rows,
      )
        ? null
        : restFailure(
            429,
            'over_request_rate_limit',
            'Too many quotation requests from here. Please wait a few minutes and try again.',
          );

    const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
      const method = (req.method ?? 'GET').toUpperCase();
      // The request line normally holds just a path, so a base is needed to parse it; its host is
      // not used.
      const url = new URL(req.url ?? '/', 'http://local');
      const pathname = url.pathname;
      const query = url.searchParams;
      const cors = corsHeaders(req);
      // Answered before the key checks, since a browser's preflight does not carry the key or
      // token headers of the request it asks about.
      if (method === 'OPTIONS') {
        send(res, 204, null, cors);
        return;
      }
      if (pathname.startsWith('/rest/v1/')) {
        const bad = checkApiKey(req, keys);
        if (bad) throw bad;
        const caller = resolveCaller(req, keys);
        // resolveCaller answers either a caller or a failure, and the status field tells them
        // apart.
        if ('status' in caller) throw caller;
        await handleRest({
          req,
          res,
          db: database,
          schema,
          caller,
          path: pathname.slice('/rest/v1/'.length),
          query,
          maxBodyBytes: config.maxBodyBytes,
          cors,
          admitInsert: (table, rows) => admitEnquiries(table, rows, clientAddress(req)),
        });
        return;
      }
      if (pathname.startsWith('/auth/v1/')) {
        const route = pathname.slice('/auth/v1/'.length);
        const ctx: AuthContext = {
          db: database,
          session: {
            jwtSecret: keys.jwtSecret,
            accessTokenSeconds: config.accessTokenSeconds,
            issuer: keys.issuer,
          },
          publicOrigin: config.publicOrigin,
          phoneAliasDomain: config.phoneAliasDomain,
          maxBodyBytes: config.maxBodyBytes,
          cors,
          clientAddress: clientAddress(req),
          attempts,
          limits: config.attemptLimits,
          googleStandIn: config.googleStandIn,
          refreshReuseGraceSeconds: config.refreshReuseGraceSeconds,
        };
        // Runs before the key check, so what it handles needs no API key. A true answer means the
        // response is already taken care of.
        if (await handleAuthPages(ctx, auth, req, res, route, query)) return;
        const bad = checkApiKey(req, keys);
        if (bad) throw bad;
        await handleAuth(ctx, auth, req, res, route, query);
        return;
      }
      if (pathname.startsWith('/admin/v1/')) {
        // No API key is asked for here; handleAdmin does its own check of address and token.
        await handleAdmin(
          { db: database, token, maxBodyBytes: config.maxBodyBytes },
          req,
          res,
          pathname.slice('/admin/v1/'.length),
        );
        return;
      }
      if (pathname.startsWith('/api/')) {
        const ctx: WebContext = {
          db: database,
          schema: () => schema,
          keys,
          publicOrigin: config.publicOrigin,
          uploadsDir,
          phoneAliasDomain: config.phoneAliasDomain,
          emailSignup: config.emailSignup,
          maxBodyBytes: config.maxBodyBytes,
          maxUploadBodyBytes: config.maxUploadBodyBytes,
          cors,
          onConfirmationLink:
            config.onConfirmationLink ??
            ((email, link) => console.log(`Confirm ${email}: ${link}`)),
          clientAddress: clientAddress(req),
          attempts,
          limits: config.attemptLimits,
          googleStandIn: config.googleStandIn,
          uploadAllowance: config.uploadAllowance,
        };
        if (await handleWebApi(ctx, req, res, pathname, query)) return;
        sendJson(res, 404, { error: 'Not found' }, cors);
        return;
      }
      // The prefixes above deal with their own methods. From here on there are just files and
      // pages to read, so other methods stop here.
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 405, { error: 'This method is not allowed here.' }, cors);
        return;
      }
      if (pathname === '/android/latest.json') {
        // No update is published unless a manifest is placed in the data folder.
        if (!sendFile(res, path.join(config.dataDir, 'android-latest.json'), cors, method)) {
          sendJson(res, 404, { error: 'No update is published' }, cors);
        }
        return;
      }
      if (pathname === '/data/market-bulletin.json') {
        // A bulletin placed in the data folder takes precedence; without one, sendFile answers
        // false and the built-in bulletin is sent.
        if (!sendFile(res, path.join(config.dataDir, 'market-bulletin.json'), cors, method)) {
          sendJson(res, 200, MARKET_BULLETIN, cors);
        }
        return;
      }
      if (pathname.startsWith('/uploads/')) {
        const name = pathname.slice('/uploads/'.length);
        // The name is tested before it becomes part of a path, so one that does not fit the stored
        // pattern never reaches the file system.
        if (!STORED_NAME.test(name) || !sendFile(res, path.join(uploadsDir, name), cors, method))
          sendJson(res, 404, { error: 'Not found' }, cors);
        return;
      }
      const pageHtml = PAGES[pathname];
      if (pageHtml) {
        // HEAD gets the same status and page headers as GET, without the body.
        send(res, 200, method === 'HEAD' ? null : pageHtml, {
          'Content-Type': 'text/html; charset=utf-8',
          ...FIXED_PAGE_HEADERS[pathname],
        });
        return;
      }
      const file = resolveInside(config.distDir, pathname === '/' ? '/index.html' : pathname);
      if (sendFile(res, file, file?.endsWith('.html') ? APP_PAGE_HEADERS : {}, method)) return;
      // Unknown pages load the app, which draws its own screens.
      if (
        !path.extname(pathname) &&
        sendFile(res, path.join(config.distDir, 'index.html'), APP_PAGE_HEADERS, method)
      )
        return;
      // Reached by a missing path with an extension, such as /logo.png, which gets a 404 where
      // /ponds would get the app; also when index.html itself cannot be sent.
      sendJson(res, 404, { error: 'Not found' }, cors);
    };

    // Unused photos go at every start and then every so often; one sweep at a time, and none once closing.
    let sweeping: Promise<unknown> = Promise.resolve();
    // Each sweep is chained to the one before, so two never overlap. The catch keeps the chain
    // resolved: a failed sweep is logged and the next still runs.
    const sweep = () =>
      (sweeping = sweeping
        .then(() =>
          sweepUploads({ db: database, uploadsDir, graceSeconds: config.uploadGraceSeconds }),
        )
        .catch((err) => console.error(`Could not clear unused photos: ${(err as Error).message}`)));
    // Awaited before ready(), so the first sweep is over before a request is handled.
    await sweep();
    const sweeper = setInterval(sweep, config.uploadSweepSeconds * 1000);
    // The timer alone does not keep the process alive.
    sweeper.unref();

    const accounts = await demoAccounts(database);
    const running = server;
    // Releases the requests that were waiting; what they use has been set up by now.
    ready();
    return {
      url: `http://${config.host}:${port}`,
      port,
      db: database,
      config,
      demoAccounts: accounts,
      adminToken: token,
      // The order matters: no new sweep may start, the running one still needs the database, and
      // requests must end before it closes. The lock goes last, so another start cannot take the
      // folder while this one is using it.
      close: async () => {
        clearInterval(sweeper);
        await sweeping;
        await new Promise<void>((resolve) => {
          running.close(() => resolve());
          // Ends connections still open, such as idle keep-alive ones, which could otherwise hold
          // back the close callback.
          running.closeAllConnections();
        });
        await database.close();
        lock.release();
      },
    };
  } catch (err) {
    // Requests still waiting for the start are never handled, so their connections are dropped.
    if (server) {
      server.close();
      server.closeAllConnections();
    }
    // An error while closing is swallowed, so the lock is still released and the caller sees the
    // error that stopped the start.
    await db?.close().catch(() => undefined);
    lock.release();
    throw err;
  }
}
