/*
 * Lays down the tables behind sign-in tokens, e-mail confirmations, upload records and support
 * conversations, in two schemas of their own. One SQL script does all the work, and it runs inside
 * a single transaction. Its create statements and its added column are guarded by "if not exists",
 * so running it again on a prepared database adds nothing twice. The table auth.users and the
 * roles anon and authenticated must exist beforehand, since the foreign keys and the revokes name
 * them.
 */
import type { Database } from './db';

/**
 * Tables the local server keeps for itself: refresh tokens, e-mail confirmations and the support desk. They live
 * outside schema public, with no grants and row security on, so the REST side can never reach them.
 */
export async function ensureLocalTables(db: Database): Promise<void> {
  // The order inside the script matters: "revoke all on all tables" reaches just the tables
  // present when it runs, so a new table belongs above the revokes and needs its own row security
  // line. "create table if not exists" leaves an existing table as it is, which is why revoked_at
  // comes through a separate alter; later columns need the same. Deleting a user removes their
  // tokens, confirmations and upload records, while a support request stays with a null owner_id
  // and keeps its messages.
  await db.transaction((tx) =>
    tx.exec(`
      create schema if not exists kelpora_local;
      create table if not exists kelpora_local.refresh_tokens (
        token_hash text primary key,
        user_id uuid not null references auth.users(id) on delete cascade,
        session_id uuid not null,
        revoked boolean not null default false,
        created_at timestamptz not null default now()
      );
      create index if not exists refresh_tokens_user on kelpora_local.refresh_tokens (user_id);
      -- When a token was spent: a reuse after the grace period ends its session.
      alter table kelpora_local.refresh_tokens add column if not exists revoked_at timestamptz;
      create index if not exists refresh_tokens_session on kelpora_local.refresh_tokens (session_id);
      create table if not exists kelpora_local.email_confirmations (
        token_hash text primary key,
        user_id uuid not null references auth.users(id) on delete cascade,
        expires_at timestamptz not null
      );
      create table if not exists kelpora_local.uploads (
        name text primary key,
        owner_id uuid not null references auth.users(id) on delete cascade,
        bytes integer not null,
        created_at timestamptz not null default now()
      );
      -- A dealer's uploads of the last day are counted at every upload.
      create index if not exists uploads_owner on kelpora_local.uploads (owner_id, created_at);
      alter table kelpora_local.uploads enable row level security;
      create schema if not exists kelpora_support;
      create table if not exists kelpora_support.requests (
        id uuid primary key default gen_random_uuid(),
        owner_id uuid references auth.users(id) on delete set null,
        kind text not null,
        subject text not null,
        message text not null,
        contact_hint text,
        product_id text,
        dealer_id text,
        page_url text,
        status text not null default 'open',
        resolution_notes text,
        created_at timestamptz not null default now(),
        updated_at timestamptz not null default now()
      );
      create index if not exists requests_owner on kelpora_support.requests (owner_id, created_at desc);
      create table if not exists kelpora_support.messages (
        id uuid primary key default gen_random_uuid(),
        request_id uuid not null references kelpora_support.requests(id) on delete cascade,
        sender_role text not null,
        sender_name text not null default '',
        body text not null,
        created_at timestamptz not null default now()
      );
      create index if not exists messages_request on kelpora_support.messages (request_id, created_at);
      alter table kelpora_local.refresh_tokens enable row level security;
      alter table kelpora_local.email_confirmations enable row level security;
      alter table kelpora_support.requests enable row level security;
      alter table kelpora_support.messages enable row level security;
      revoke all on schema kelpora_local, kelpora_support from public, anon, authenticated;
      revoke all on all tables in schema kelpora_local from public, anon, authenticated;
      revoke all on all tables in schema kelpora_support from public, anon, authenticated;
    `),
  );
}
