import fs from 'node:fs';
import path from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';

export type Tx = Transaction;

/** One embedded database with a queue: a single PGlite instance must never run two requests at once. */
export type Database = {
  pg: PGlite;
  /** Runs `fn` in its own transaction, after every earlier queued piece of work has finished. */
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

/**
 * Opens (or creates) the database in `dataDir`. The folder's lock and checks come first (see dataFolder.ts).
 * PGlite writes without fsync: a killed process loses nothing, a machine crash may; fine for a local stack.
 */
export async function openDatabase(options: { dataDir: string }): Promise<Database> {
  const dbDir = path.join(options.dataDir, 'pgdata');
  fs.mkdirSync(options.dataDir, { recursive: true });
  let pg: PGlite;
  try {
    pg = await PGlite.create(dbDir, { extensions: { pgcrypto } });
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(
      `Could not open the database in ${dbDir} (${reason.split('\n')[0]}). It may be damaged or made by another ` +
        'version: restore the data folder from a copy, or start with --fresh to begin again with an empty ' +
        'database (this deletes its data).',
    );
  }
  let tail: Promise<unknown> = Promise.resolve();
  const transaction = <T>(fn: (tx: Tx) => Promise<T>): Promise<T> => {
    const run = tail.then(() => pg.transaction(fn));
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    pg,
    transaction,
    close: async () => {
      await tail;
      await pg.close();
    },
  };
}

/** Names of the migration files, in the order they must run. */
export function listMigrations(supabaseDir: string): string[] {
  const dir = path.join(supabaseDir, 'migrations');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
}

/**
 * Brings the schema up to date: the platform bootstrap (idempotent, so every start), then each migration not run
 * before, then the seed once. Each file runs in its own transaction and is recorded only when it succeeded.
 */
export async function migrate(db: Database, supabaseDir: string): Promise<{ applied: string[] }> {
  const bootstrap = path.join(supabaseDir, 'platform', 'bootstrap.sql');
  await db.transaction(async (tx) => {
    await tx.exec(fs.readFileSync(bootstrap, 'utf8'));
    // For seeds that carry bcrypt hashes (crypt()), as the hosted platform offers it.
    await tx.exec('create extension if not exists pgcrypto with schema extensions');
    await tx.exec(`
      create schema if not exists kelpora_local;
      revoke all on schema kelpora_local from public;
      create table if not exists kelpora_local.applied_files (
        name text primary key,
        applied_at timestamptz not null default now()
      );`);
  });
  const done = new Set(
    (
      await db.transaction((tx) =>
        tx.query<{ name: string }>('select name from kelpora_local.applied_files'),
      )
    ).rows.map((r) => r.name),
  );
  const files = listMigrations(supabaseDir).map((name) => ({
    key: `migrations/${name}`,
    file: path.join(supabaseDir, 'migrations', name),
  }));
  const seed = path.join(supabaseDir, 'seed.sql');
  if (fs.existsSync(seed)) files.push({ key: 'seed.sql', file: seed });
  const applied: string[] = [];
  for (const { key, file } of files) {
    if (done.has(key)) continue;
    const sql = fs.readFileSync(file, 'utf8');
    try {
      await db.transaction(async (tx) => {
        await tx.exec(sql);
        await tx.query('insert into kelpora_local.applied_files (name) values ($1)', [key]);
      });
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      throw new Error(`Could not apply ${key}: ${message}`);
    }
    applied.push(key);
  }
  return { applied };
}
