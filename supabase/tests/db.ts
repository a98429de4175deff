/**
 * A throw-away Postgres laid out as the hosted platform lays it out: bootstrap first, then every migration in
 * file-name order. Requests run as the platform runs them, as a role with the caller's claims set for one
 * transaction, so row-level security and the claim helpers behave as they do in production.
 *
 * The database is an embedded PGlite by default. With KELPORA_TEST_BACKEND=postgres (and KELPORA_PG_URL naming a
 * server, see .ci/postgres.sh) every suite gets a fresh database on that server instead, where each request runs
 * on a connection of its own, so requests that overlap really do run at the same time.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import pg from 'pg';

const SUPABASE_DIR = join(__dirname, '..');

export type Row = Record<string, unknown>;
/** Rows of a statement; `count` gives the rows a write changed (or a read returned). */
export type Query = (<T extends Row = Row>(sql: string, params?: unknown[]) => Promise<T[]>) & {
  count(sql: string, params?: unknown[]): Promise<number>;
};
export type RunOptions = { rollback?: boolean };
export type Outcome<T extends Row = Row> =
  { ok: true; rows: T[] } | { ok: false; code: string; message: string };
export type Backend = 'pglite' | 'postgres';

export type TestDb = {
  backend: Backend;
  /** Runs as the migration owner (a superuser): no row-level security. */
  sql: Query;
  /** Runs a script of several statements as the migration owner. */
  exec(script: string): Promise<void>;
  createUser(input: CreateUserInput): Promise<string>;
  asUser<T>(userId: string, fn: (q: Query) => Promise<T>, options?: RunOptions): Promise<T>;
  asAnon<T>(fn: (q: Query) => Promise<T>, options?: RunOptions): Promise<T>;
  asService<T>(fn: (q: Query) => Promise<T>, options?: RunOptions): Promise<T>;
  close(): Promise<void>;
};

export type CreateUserInput = {
  email: string;
  meta?: Record<string, unknown>;
  phone?: string | null;
  /** Account age, for the new-account rules. */
  createdSecondsAgo?: number;
  id?: string;
  /** False leaves the account unconfirmed, as an e-mail sign-up is until its link is opened. */
  confirmed?: boolean;
};

type Role = 'anon' | 'authenticated' | 'service_role';

/** The claims the platform sets for a signed-in user. */
export function userClaims(userId: string): Record<string, unknown> {
  return { sub: userId, role: 'authenticated', aud: 'authenticated' };
}

/** The bootstrap and migration files, in the order the platform applies them. */
export function schemaFiles(): string[] {
  const dir = join(SUPABASE_DIR, 'migrations');
  const migrations = readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(dir, name));
  return [join(SUPABASE_DIR, 'platform', 'bootstrap.sql'), ...migrations];
}

export function readSeed(): string {
  return readFileSync(join(SUPABASE_DIR, 'seed.sql'), 'utf8');
}

/** The PostgreSQL server the tests may use, or null when none is configured. */
export function postgresUrl(): string | null {
  return process.env.KELPORA_PG_URL || null;
}

/** The backend `openDb` uses when not told: PGlite unless the run asks for the server. */
export function defaultBackend(): Backend {
  return process.env.KELPORA_TEST_BACKEND === 'postgres' ? 'postgres' : 'pglite';
}

function bind(
  run: (text: string, params: unknown[]) => Promise<{ rows: Row[]; n: number }>,
): Query {
  const q = async <T extends Row>(text: string, params: unknown[] = []) =>
    (await run(text, params)).rows as T[];
  const count = async (text: string, params: unknown[] = []) => (await run(text, params)).n;
  return Object.assign(q, { count });
}

function isRead(text: string): boolean {
  return /^\s*(select|with)\b/i.test(text);
}

/** A transaction as the platform opens one: the role first, then the claims, both local to it. */
async function begin(
  query: (text: string, params?: unknown[]) => Promise<unknown>,
  role: Role,
  claims: Row,
) {
  await query(`set local role ${role}`);
  await query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify(claims)]);
}

type Engine = {
  sql: Query;
  exec(script: string): Promise<void>;
  run<T>(role: Role, claims: Row, fn: (q: Query) => Promise<T>, options?: RunOptions): Promise<T>;
  close(): Promise<void>;
};

async function pgliteEngine(): Promise<Engine> {
  const db = new PGlite();
  for (const file of schemaFiles()) await db.exec(readFileSync(file, 'utf8'));
  const on = (tx: Pick<Transaction, 'query'> | PGlite) =>
    bind(async (text, params) => {
      const r = await tx.query<Row>(text, params);
      return { rows: r.rows, n: isRead(text) ? r.rows.length : (r.affectedRows ?? 0) };
    });
  return {
    sql: on(db),
    exec: async (script) => void (await db.exec(script)),
    run: (role, claims, fn, options = {}) =>
      db.transaction(async (tx) => {
        await begin((text, params) => tx.query(text, params), role, claims);
        const result = await fn(on(tx));
        if (options.rollback) await tx.rollback();
        return result;
      }),
    close: () => db.close(),
  };
}

// Values read back as PGlite gives them, so one test reads the same on both backends.
const TYPES = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === 20 || oid === 21 || oid === 23) return (v: string) => Number(v);
    if (oid === 1082) return (v: string) => new Date(`${v}T00:00:00Z`);
    return pg.types.getTypeParser(oid, format);
  },
};

/** Connection settings for one database of the configured server. */
export function postgresConfig(database: string, max = 64): pg.PoolConfig {
  const url = postgresUrl();
  if (!url) throw new Error('KELPORA_PG_URL is not set: start a server with .ci/postgres.sh');
  const u = new URL(url);
  u.pathname = `/${database}`;
  return { connectionString: u.toString(), max, types: TYPES };
}

/** Runs `fn` on the server's maintenance database. */
async function onServer<T>(fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({
    ...postgresConfig(new URL(postgresUrl()!).pathname.slice(1) || 'postgres'),
  });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

// Roles belong to the whole server; two suites bootstrapping at once may trip over each other creating them.
const RETRYABLE = new Set(['23505', 'XX000', '40001', '40P01']);

async function postgresEngine(): Promise<Engine & { pool: pg.Pool; database: string }> {
  const database = `kelpora_test_${randomBytes(6).toString('hex')}`;
  await onServer((c) => c.query(`create database ${database}`));
  const pool = new pg.Pool(postgresConfig(database));
  // An idle connection ended by the server (the database dropped at the end) is no failure of a test.
  pool.on('error', (err) => {
    if ((err as { code?: string }).code !== '57P01') throw err;
  });
  const files = schemaFiles();
  for (let tries = 0; ; tries++) {
    try {
      await pool.query(readFileSync(files[0], 'utf8'));
      break;
    } catch (err) {
      if (tries > 20 || !RETRYABLE.has((err as { code?: string }).code ?? '')) throw err;
    }
  }
  for (const file of files.slice(1)) await pool.query(readFileSync(file, 'utf8'));
  const onClient = (client: pg.Pool | pg.PoolClient) =>
    bind(async (text, params) => {
      const r = await client.query<Row>(text, params);
      return { rows: r.rows, n: r.rowCount ?? 0 };
    });
  return {
    pool,
    database,
    sql: onClient(pool),
    exec: async (script) => void (await pool.query(script)),
    async run(role, claims, fn, options = {}) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        await begin((text, params) => client.query(text, params), role, claims);
        const result = await fn(onClient(client));
        await client.query(options.rollback ? 'rollback' : 'commit');
        return result;
      } catch (err) {
        await client.query('rollback').catch(() => undefined);
        throw err;
      } finally {
        client.release();
      }
    },
    async close() {
      await pool.end();
      await onServer((c) => c.query(`drop database if exists ${database} with (force)`));
    },
  };
}

function testDb(backend: Backend, engine: Engine): TestDb {
  return {
    backend,
    sql: engine.sql,
    exec: engine.exec,
    async createUser({
      email,
      meta = {},
      phone = null,
      createdSecondsAgo = 0,
      id,
      confirmed = true,
    }) {
      const rows = await engine.sql<{ id: string }>(
        `insert into auth.users (id, aud, role, email, phone, raw_user_meta_data, created_at, email_confirmed_at)
         values (coalesce($1::uuid, gen_random_uuid()), 'authenticated', 'authenticated', $2, $3, $4::jsonb,
                 now() - make_interval(secs => $5), case when $6::boolean then now() end)
         returning id`,
        [id ?? null, email, phone, JSON.stringify(meta), createdSecondsAgo, confirmed],
      );
      return rows[0].id;
    },
    asUser: (userId, fn, options) => engine.run('authenticated', userClaims(userId), fn, options),
    asAnon: (fn, options) => engine.run('anon', { role: 'anon' }, fn, options),
    asService: (fn, options) => engine.run('service_role', { role: 'service_role' }, fn, options),
    close: () => engine.close(),
  };
}

/** Opens a fresh database with the whole schema applied. */
export async function openDb(backend: Backend = defaultBackend()): Promise<TestDb> {
  return testDb(backend, backend === 'postgres' ? await postgresEngine() : await pgliteEngine());
}

/** A fresh database on the configured server, with its pool, for tests that need many connections at once. */
export async function openServerDb(): Promise<TestDb & { pool: pg.Pool }> {
  const engine = await postgresEngine();
  return { ...testDb('postgres', engine), pool: engine.pool };
}

/** Runs a request and reports its rows or its error, for tables of allowed and refused cases. */
export async function attempt<T extends Row = Row>(
  request: () => Promise<T[]>,
): Promise<Outcome<T>> {
  try {
    return { ok: true, rows: await request() };
  } catch (error) {
    const e = error as { code?: string; message?: string };
    return { ok: false, code: e.code ?? '', message: e.message ?? String(error) };
  }
}
