/**
 * A throw-away Postgres (PGlite) laid out as the hosted platform lays it out: bootstrap first, then every
 * migration in file-name order. Requests run as the platform runs them, as a role with the caller's claims set
 * for one transaction, so row-level security and the claim helpers behave as they do in production.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';

const SUPABASE_DIR = join(__dirname, '..');

export type Row = Record<string, unknown>;
/** Rows of a statement; `count` gives the rows a write changed (or a read returned). */
export type Query = (<T extends Row = Row>(sql: string, params?: unknown[]) => Promise<T[]>) & {
  count(sql: string, params?: unknown[]): Promise<number>;
};
export type RunOptions = { rollback?: boolean };
export type Outcome<T extends Row = Row> =
  { ok: true; rows: T[] } | { ok: false; code: string; message: string };

export type TestDb = {
  pg: PGlite;
  /** Runs as the migration owner (a superuser): no row-level security. */
  sql: Query;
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
};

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

/** Opens a fresh database with the whole schema applied. */
export async function openDb(): Promise<TestDb> {
  const pg = new PGlite();
  for (const file of schemaFiles()) {
    await pg.exec(readFileSync(file, 'utf8'));
  }

  const bind = (tx: Pick<Transaction, 'query'> | PGlite): Query => {
    const q = async <T extends Row>(text: string, params: unknown[] = []) =>
      (await tx.query<T>(text, params)).rows;
    const count = async (text: string, params: unknown[] = []) => {
      const result = await tx.query(text, params);
      return /^\s*(select|with)\b/i.test(text) ? result.rows.length : (result.affectedRows ?? 0);
    };
    return Object.assign(q, { count });
  };

  async function run<T>(
    role: 'anon' | 'authenticated' | 'service_role',
    claims: Record<string, unknown>,
    fn: (q: Query) => Promise<T>,
    options: RunOptions = {},
  ): Promise<T> {
    return pg.transaction(async (tx) => {
      // Same order as the platform: the role first, then the claims, both local to this transaction.
      await tx.query(`set local role ${role}`);
      await tx.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify(claims)]);
      const result = await fn(bind(tx));
      if (options.rollback) await tx.rollback();
      return result;
    });
  }

  return {
    pg,
    sql: bind(pg),
    async createUser({ email, meta = {}, phone = null, createdSecondsAgo = 0, id }) {
      const rows = await bind(pg)<{ id: string }>(
        `insert into auth.users (id, aud, role, email, phone, raw_user_meta_data, created_at, email_confirmed_at)
         values (coalesce($1::uuid, gen_random_uuid()), 'authenticated', 'authenticated', $2, $3, $4::jsonb,
                 now() - make_interval(secs => $5), now())
         returning id`,
        [id ?? null, email, phone, JSON.stringify(meta), createdSecondsAgo],
      );
      return rows[0].id;
    },
    asUser: (userId, fn, options) =>
      run(
        'authenticated',
        { sub: userId, role: 'authenticated', aud: 'authenticated' },
        fn,
        options,
      ),
    asAnon: (fn, options) => run('anon', { role: 'anon' }, fn, options),
    asService: (fn, options) => run('service_role', { role: 'service_role' }, fn, options),
    close: () => pg.close(),
  };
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
