/*
 * Serves the local admin routes: one lists the pending listings and dealer applications, the other
 * records a decision on one of them. Both sit behind the same check of the connection's address
 * and token. Successful answers are sent from here, while refusals are thrown as failures that the
 * server's request wrapper turns into responses. A decision is one update limited to pending rows,
 * so a record already decided is not changed again.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database, Tx } from './db';
import { isUuid } from './caller';
import {
  bearerToken,
  fail,
  isPlainObject,
  parseJson,
  readBody,
  sendJson,
  UNSTORABLE_TEXT,
} from './http';

function isLoopback(req: IncomingMessage): boolean {
  // Judged by the socket's own peer, not by a header the request could set. The ::ffff: form is
  // how an IPv4 loopback peer appears on an IPv6 socket; a missing address becomes '' and is
  // refused.
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text. It comes from this fixed
 * map, and the target is checked before the lookup.
 */
const TARGETS = {
  listing: 'marketplace_products',
  application: 'dealer_applications',
} as const;

/** Runs a review; a refusal the schema raises (an approval it does not allow) answers 409 with its sentence. */
async function reviewed<T>(db: Database, fn: (tx: Tx) => Promise<T>): Promise<T> {
  try {
    return await db.transaction(fn);
  } catch (err) {
    const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown };
    // P0001 is the code PostgreSQL gives a plain "raise exception" in a function or trigger. Other
    // errors pass through unchanged and end as a 500.
    if (code === 'P0001' && typeof message === 'string') throw fail(409, { error: message });
    throw err;
  }
}

/**
 * The review desk for local use: list what waits, approve or reject it. Only from this machine, and only with
 * the data folder's token; the writes run as the database owner, as the hosted service role would.
 */
export async function handleAdmin(
  ctx: { db: Database; token: string; maxBodyBytes: number },
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
): Promise<void> {
  // A request without a token compares as an empty buffer. The length test below has to stand
  // before timingSafeEqual, which throws on buffers of different lengths.
  const given = Buffer.from(bearerToken(req) ?? '');
  const expected = Buffer.from(ctx.token);
  // An empty expected token would match a request that sends none.
  if (
    expected.length === 0 ||
    !isLoopback(req) ||
    given.length !== expected.length ||
    !timingSafeEqual(given, expected)
  ) {
    throw fail(403, { error: 'Not allowed' });
  }
  const method = (req.method ?? 'GET').toUpperCase();
  if (route === 'pending' && method === 'GET') {
    // The left joins keep records whose owner has no profile; their owner_role is then null, which
    // the desk treats as not a dealer.
    const out = await ctx.db.transaction(async (tx) => {
      // Everything the reviewer approves, as it was submitted; prices as text so no digit is lost.
      const listings = await tx.query<{ row: unknown }>(
        `select to_json(_s) as row from (select l.id, l.owner_id, p.role as owner_role, l.title, l.category,
           l.price_inr::text as price_inr, l.price_unit, l.quantity_available::text as quantity_available, l.district,
           l.description, l.image_url, l.status, l.submitted_at, l.created_at
           from public.marketplace_products l left join public.profiles p on p.id = l.owner_id
          where l.status = 'pending' order by l.created_at) _s`,
      );
      const applications = await tx.query<{ row: unknown }>(
        `select to_json(_s) as row from (select a.id, a.owner_id, p.role as owner_role, a.business_name,
           a.business_type, a.contact_name, a.phone, a.business_address, a.district, a.gstin, a.license_reference,
           a.status, a.created_at
           from public.dealer_applications a left join public.profiles p on p.id = a.owner_id
          where a.status = 'pending' order by a.created_at) _s`,
      );
      return {
        listings: listings.rows.map((r) => r.row),
        applications: applications.rows.map((r) => r.row),
      };
    });
    sendJson(res, 200, out);
    return;
  }
  if (route === 'review' && method === 'POST') {
    const parsed = parseJson(await readBody(req, ctx.maxBodyBytes));
    // Has to come before the general check, which would also catch this case and answer with the
    // less exact sentence.
    if (!parsed.ok && parsed.unstorable) throw fail(400, { error: UNSTORABLE_TEXT });
    if (!parsed.ok || !isPlainObject(parsed.value))
      throw fail(400, { error: 'The request body is not valid JSON.' });
    const { target, id, decision, notes } = parsed.value;
    if (target !== 'listing' && target !== 'application')
      throw fail(400, { error: 'target is listing or application' });
    if (!isUuid(id)) throw fail(400, { error: 'id must be a UUID' });
    if (decision !== 'approve' && decision !== 'reject')
      throw fail(400, { error: 'decision is approve or reject' });
    // Trimmed before it is cut, so a note of blanks counts as missing and cannot carry a
    // rejection. An approval without a note stores ''.
    const note = typeof notes === 'string' ? notes.trim().slice(0, 1000) : '';
    if (decision === 'reject' && !note)
      throw fail(400, { error: 'A rejection needs a note for the dealer' });
    const table = TARGETS[target];
    const row = await reviewed(ctx.db, async (tx) => {
      // The token names no person, so the decision is booked to the oldest admin profile, or to
      // null when there is none.
      const reviewer = await tx.query<{ id: string }>(
        `select id from public.profiles where role = 'admin' order by created_at limit 1`,
      );
      // Of two decisions on the same record the second finds it no longer pending, updates nothing
      // and yields null, which becomes the 404 below.
      const r = await tx.query<{ row: unknown }>(
        `update public.${table} set status = $2, reviewer_notes = $3, reviewed_by = $4, reviewed_at = now()
         where id = $1 and status = 'pending' returning to_json(${table}.*) as row`,
        [id, decision === 'approve' ? 'approved' : 'rejected', note, reviewer.rows[0]?.id ?? null],
      );
      return r.rows[0]?.row ?? null;
    });
    if (!row) throw fail(404, { error: `No pending ${target} with that id` });
    sendJson(res, 200, { row });
    return;
  }
  throw fail(404, { error: 'Unknown admin route' });
}
