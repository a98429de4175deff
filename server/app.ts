import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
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
import { createAuthState, handleAuth, handleAuthPages, type AuthContext } from './auth';
import { handleWebApi, type WebContext } from './web';
import { handleAdmin, adminToken } from './admin';
import { MARKET_BULLETIN } from './bulletin';
import { PAGES } from './pages';
import { resolveInside, sendFile } from './static';
import { hashPassword } from './passwords';

export type DemoAccount = { email: string; role: string | null; display_name: string | null };

export type RunningServer = {
  url: string;
  port: number;
  db: Database;
  config: ServerConfig;
  demoAccounts: DemoAccount[];
  adminToken: string;
  close(): Promise<void>;
};

/** The signing secret: the setting when given, else one generated for this data folder and kept in it. */
export function jwtSecretFor(config: Pick<ServerConfig, 'jwtSecret' | 'dataDir'>): string {
  if (config.jwtSecret) {
    if (config.jwtSecret.length < 32)
      throw new Error('KELPORA_JWT_SECRET must be at least 32 characters');
    return config.jwtSecret;
  }
  const file = path.join(config.dataDir, 'jwt-secret');
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  const secret = randomBytes(48).toString('base64url');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/** Seed accounts come without passwords; each gets the demo password (hashed) right after the seed ran. */
async function setDemoPasswords(db: Database, password: string): Promise<void> {
  const users = await db.transaction((tx) =>
    tx.query<{ id: string }>(
      `select id from auth.users where email is not null and coalesce(encrypted_password, '') = ''`,
    ),
  );
  for (const { id } of users.rows) {
    const hash = await hashPassword(password);
    await db.transaction((tx) =>
      tx.query(
        `update auth.users set encrypted_password = $2, email_confirmed_at = coalesce(email_confirmed_at, now())
         where id = $1`,
        [id, hash],
      ),
    );
  }
}

async function demoAccounts(db: Database): Promise<DemoAccount[]> {
  const r = await db.transaction((tx) =>
    tx.query<DemoAccount>(
      `select u.email, p.role, p.display_name from auth.users u left join public.profiles p on p.id = u.id
       where u.email is not null and u.encrypted_password is not null order by u.created_at, u.email limit 20`,
    ),
  );
  return r.rows;
}

const UPLOAD_NAME = /^\/uploads\/([a-f0-9]{32}\.(?:jpg|png|webp))$/;

/** Opens the data folder, brings the schema up to date and starts listening. */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const db = await openDatabase({ dataDir: config.dataDir, fresh: config.fresh });
  let server: http.Server | null = null;
  try {
    const { applied } = await migrate(db, config.supabaseDir);
    await ensureLocalTables(db);
    if (applied.includes('seed.sql')) await setDemoPasswords(db, config.demoPassword);
    const schema: SchemaCache = await introspect(db);
    const keys: Keys = { publishableKey: config.publishableKey, jwtSecret: jwtSecretFor(config) };
    const token = adminToken(config.dataDir);
    const auth = createAuthState();
    const uploadsDir = path.join(config.dataDir, 'uploads');

    server = http.createServer((req, res) => {
      handle(req, res).catch((err) => {
        if (isHttpFailure(err)) {
          sendJson(res, err.status, err.body, { ...corsHeaders(req), ...(err.headers ?? {}) });
          return;
        }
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

    const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
      const method = (req.method ?? 'GET').toUpperCase();
      const url = new URL(req.url ?? '/', 'http://local');
      const pathname = url.pathname;
      const query = url.searchParams;
      const cors = corsHeaders(req);
      if (method === 'OPTIONS') {
        send(res, 204, null, cors);
        return;
      }
      if (pathname.startsWith('/rest/v1/')) {
        const bad = checkApiKey(req, keys);
        if (bad) throw bad;
        const caller = resolveCaller(req, keys);
        if ('status' in caller) throw caller;
        await handleRest({
          req,
          res,
          db,
          schema,
          caller,
          path: pathname.slice('/rest/v1/'.length),
          query,
          maxBodyBytes: config.maxBodyBytes,
          cors,
        });
        return;
      }
      if (pathname.startsWith('/auth/v1/')) {
        const route = pathname.slice('/auth/v1/'.length);
        const ctx: AuthContext = {
          db,
          session: {
            jwtSecret: keys.jwtSecret,
            accessTokenSeconds: config.accessTokenSeconds,
            issuer: `${config.publicOrigin}/auth/v1`,
          },
          publicOrigin: config.publicOrigin,
          phoneAliasDomain: config.phoneAliasDomain,
          maxBodyBytes: config.maxBodyBytes,
          cors,
        };
        if (await handleAuthPages(ctx, auth, req, res, route, query)) return;
        const bad = checkApiKey(req, keys);
        if (bad) throw bad;
        await handleAuth(ctx, auth, req, res, route, query);
        return;
      }
      if (pathname.startsWith('/admin/v1/')) {
        await handleAdmin(
          { db, token, maxBodyBytes: config.maxBodyBytes },
          req,
          res,
          pathname.slice('/admin/v1/'.length),
        );
        return;
      }
      if (pathname.startsWith('/api/')) {
        const ctx: WebContext = {
          db,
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
        };
        if (await handleWebApi(ctx, req, res, pathname, query)) return;
        sendJson(res, 404, { error: 'Not found' }, cors);
        return;
      }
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
        if (!sendFile(res, path.join(config.dataDir, 'market-bulletin.json'), cors, method)) {
          sendJson(res, 200, MARKET_BULLETIN, cors);
        }
        return;
      }
      const upload = UPLOAD_NAME.exec(pathname);
      if (upload) {
        if (!sendFile(res, path.join(uploadsDir, upload[1]), cors, method))
          sendJson(res, 404, { error: 'Not found' }, cors);
        return;
      }
      if (pathname.startsWith('/uploads/')) {
        sendJson(res, 404, { error: 'Not found' }, cors);
        return;
      }
      const pageHtml = PAGES[pathname];
      if (pageHtml) {
        send(res, 200, method === 'HEAD' ? null : pageHtml, {
          'Content-Type': 'text/html; charset=utf-8',
        });
        return;
      }
      if (
        sendFile(
          res,
          resolveInside(config.distDir, pathname === '/' ? '/index.html' : pathname),
          {},
          method,
        )
      )
        return;
      // Unknown pages load the app, which draws its own screens.
      if (
        !path.extname(pathname) &&
        sendFile(res, path.join(config.distDir, 'index.html'), {}, method)
      )
        return;
      sendJson(res, 404, { error: 'Not found' }, cors);
    };

    await new Promise<void>((resolve, reject) => {
      server!.once('error', reject);
      server!.listen(config.port, config.host, () => resolve());
    });
    const port = (server.address() as AddressInfo).port;
    const accounts = await demoAccounts(db);
    const running = server;
    return {
      url: `http://${config.host}:${port}`,
      port,
      db,
      config,
      demoAccounts: accounts,
      adminToken: token,
      close: async () => {
        await new Promise<void>((resolve) => {
          running.close(() => resolve());
          running.closeAllConnections();
        });
        await db.close();
      },
    };
  } catch (err) {
    if (server) server.close();
    await db.close().catch(() => undefined);
    throw err;
  }
}
