/*
 * Looks up and creates rows of auth.users and turns them into what a client receives: a user
 * object and a session. The functions that query run in the transaction they are handed, so their
 * work commits or rolls back with the caller's other statements. Both lookups select the same
 * column list, which gives rows one shape. createUser and issueSession write first and then read
 * the row back by id, so what they return is what the database holds. issueSession uses userJson
 * for its answer and for the token's metadata claims, which keeps the two in agreement.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Tx } from './db';
import { signJwt } from './jwt';

/**
 * A row as USER_COLUMNS selects it. The type is not checked at run time, so a column added here
 * must be added there too.
 */
export type UserRow = {
  id: string;
  aud: string | null;
  role: string | null;
  email: string | null;
  phone: string | null;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: string | null;
  updated_at: string | null;
  last_sign_in_at: string | null;
};

/**
 * `to_json(x) #>> '{}'` yields the timestamp as plain ISO-style text instead of leaving its form
 * to the driver; a null stays null.
 */
const USER_COLUMNS = `id, aud, role, email, phone, encrypted_password,
  to_json(email_confirmed_at) #>> '{}' as email_confirmed_at, raw_app_meta_data, raw_user_meta_data,
  to_json(created_at) #>> '{}' as created_at, to_json(updated_at) #>> '{}' as updated_at,
  to_json(last_sign_in_at) #>> '{}' as last_sign_in_at`;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** ISO text of a Postgres timestamp, or null. */
function iso(value: string | null): string | null {
  if (!value) return null;
  const t = Date.parse(value);
  // Changes the offset to UTC and cuts to milliseconds: 2024-05-01T10:00:00.123456+05:30 becomes
  // 2024-05-01T04:30:00.123Z. Text that does not parse is passed on unchanged.
  return Number.isNaN(t) ? value : new Date(t).toISOString();
}

/** The user object the auth client reads. */
export function userJson(user: UserRow): Record<string, unknown> {
  // Spread last into `app_metadata` below, so a stored provider or providers list replaces the
  // email defaults.
  const app = user.raw_app_meta_data ?? {};
  return {
    id: user.id,
    aud: user.aud ?? 'authenticated',
    role: user.role ?? 'authenticated',
    email: user.email ?? '',
    phone: user.phone ?? '',
    email_confirmed_at: iso(user.email_confirmed_at),
    confirmed_at: iso(user.email_confirmed_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: { provider: 'email', providers: ['email'], ...app },
    user_metadata: user.raw_user_meta_data ?? {},
    identities: [],
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: false,
  };
}

export async function findUserById(tx: Tx, id: string): Promise<UserRow | null> {
  const r = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]);
  return r.rows[0] ?? null;
}

/**
 * Ignores letter case on both sides; null when no row matches.
 */
export async function findUserByEmail(tx: Tx, email: string): Promise<UserRow | null> {
  const r = await tx.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users where lower(email) = lower($1)`,
    [email],
  );
  return r.rows[0] ?? null;
}

/** Creates an auth user; the backend's trigger on auth.users makes its profile row. */
export async function createUser(
  tx: Tx,
  input: {
    email: string;
    /** Made beforehand with hashPassword, outside the transaction: hashing must not hold the database. */
    passwordHash?: string | null;
    phone?: string | null;
    /**
     * True stamps email_confirmed_at with now(); false leaves it null, because the SQL `case` has
     * no else.
     */
    confirmed: boolean;
    appMeta: Record<string, unknown>;
    userMeta: Record<string, unknown>;
  },
): Promise<UserRow> {
  const hash = input.passwordHash ?? null;
  const r = await tx.query<{ id: string }>(
    `insert into auth.users (aud, role, email, phone, encrypted_password, email_confirmed_at,
       raw_app_meta_data, raw_user_meta_data)
     values ('authenticated', 'authenticated', $1, $2, $3, case when $4::boolean then now() end, $5::jsonb, $6::jsonb)
     returning id`,
    [
      input.email,
      input.phone ?? null,
      hash,
      input.confirmed,
      JSON.stringify(input.appMeta),
      JSON.stringify(input.userMeta),
    ],
  );
  // Read back so that the id and whatever the database filled in are included. The insert has just
  // succeeded in this transaction, hence the `!`.
  return (await findUserById(tx, r.rows[0].id))!;
}

/** True for a bcrypt hash, the form seeds made with pgcrypto's crypt() carry. */
export function isBcrypt(stored: string): boolean {
  // Looks at the prefix alone: $2$, $2a$, $2b$, $2x$ and $2y$ pass, whatever follows them.
  return /^\$2[abxy]?\$/.test(stored);
}

/** Checks a password against a bcrypt hash through pgcrypto. */
export async function bcryptMatches(tx: Tx, password: string, stored: string): Promise<boolean> {
  // crypt takes the salt and cost from the stored hash, so the right password reproduces that hash
  // exactly. A null result counts as no match.
  const r = await tx.query<{ ok: boolean }>('select extensions.crypt($1, $2) = $2 as ok', [
    password,
    stored,
  ]);
  return r.rows[0]?.ok === true;
}

export type SessionSettings = { jwtSecret: string; accessTokenSeconds: number; issuer: string };

/** Issues a session: a signed access token and a new opaque refresh token stored only as its hash. */
export async function issueSession(
  tx: Tx,
  user: UserRow,
  settings: SessionSettings,
  sessionId: string = randomUUID(),
): Promise<Record<string, unknown>> {
  // Stamped before the row is read again, so the returned user already shows this sign-in.
  await tx.query('update auth.users set last_sign_in_at = now() where id = $1', [user.id]);
  const fresh = (await findUserById(tx, user.id))!;
  const refresh = randomBytes(24).toString('base64url');
  // A caller that passes `sessionId` ties the new refresh token to that session; otherwise a fresh
  // UUID starts one. The token carries the same id as `session_id`.
  await tx.query(
    'insert into kelpora_local.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)',
    [sha256(refresh), user.id, sessionId],
  );
  // JWT times are whole seconds: 1700000000999 ms gives iat 1700000000, and 3600 access token
  // seconds give exp 1700003600.
  const now = Math.floor(Date.now() / 1000);
  const exp = now + settings.accessTokenSeconds;
  const json = userJson(fresh);
  const accessToken = signJwt(
    {
      iss: settings.issuer,
      sub: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      exp,
      iat: now,
      email: fresh.email ?? '',
      phone: fresh.phone ?? '',
      app_metadata: json.app_metadata,
      user_metadata: json.user_metadata,
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    },
    settings.jwtSecret,
  );
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: settings.accessTokenSeconds,
    expires_at: exp,
    refresh_token: refresh,
    user: json,
  };
}
