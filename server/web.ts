/*
 * Serves catalog pages, photo uploads, sign-up, support requests and the assistant to the browser.
 * handleWebApi picks a handler by path, method and query; the handler returns a plain object,
 * which is sent as JSON only once it is complete. Refusals are thrown with fail and pass through
 * handleWebApi to its caller. Bodies are read through jsonBody under a size limit, and each field
 * is then checked by the handler that uses it. Sign-up and support requests also draw on the
 * shared attempt limiter before they write anything.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from './db';
import { isUuid, signedInUser, type Keys } from './caller';
import { fail, isPlainObject, parseJson, readBody, sendJson, UNSTORABLE_TEXT } from './http';
import { tooManyAttempts } from './auth';
import { answerQuestion, type ListingLite } from './assistant';
import type { AttemptLimiter } from './attempts';
import type { AttemptLimits } from './config';
import { isAliasEmail, normaliseEmail } from './emails';
import { hashPassword } from './passwords';
import { createUser, findUserByEmail, sha256 } from './users';
import {
  checkUploader,
  imageType,
  MAX_PHOTO_BYTES,
  storePhoto,
  type UploadAllowance,
} from './uploads';
import type { SchemaCache } from './schema';

/**
 * What the handlers need besides the request. `clientAddress` keys the attempt limits, so a
 * context has to carry the address of the request it serves.
 */
export type WebContext = {
  db: Database;
  schema: () => SchemaCache;
  keys: Keys;
  publicOrigin: string;
  uploadsDir: string;
  phoneAliasDomain: string;
  emailSignup: boolean;
  maxBodyBytes: number;
  /**
   * Separate from `maxBodyBytes` because base64 turns 3 bytes into 4 characters: a photo of
   * 2,097,152 bytes arrives as 2,796,204 characters, plus the JSON around them.
   */
  maxUploadBodyBytes: number;
  cors: Record<string, string>;
  /**
   * Receives the link with the plain token in it; the database keeps just the token's hash, so the
   * link cannot be rebuilt later.
   */
  onConfirmationLink: (email: string, link: string) => void;
  clientAddress: string;
  attempts: AttemptLimiter;
  limits: AttemptLimits;
  googleStandIn: boolean;
  uploadAllowance: UploadAllowance;
};

/** Fields a visitor may see of a listing; reviewer fields stay private. */
const PUBLIC_PRODUCT_FIELDS = [
  'id',
  'owner_id',
  'title',
  'description',
  'category',
  'district',
  'price_inr',
  'price_unit',
  'quantity_available',
  'image_url',
  'batch_code',
  'pl_stage',
  'pcr_reference',
  'release_date',
  'is_demo',
  'created_at',
  'status',
];

const BUSINESS_TYPE_LABELS: Record<string, string> = {
  hatchery: 'Hatchery / Seed',
  feed_dealer: 'Feed Dealer',
  medicine_dealer: 'Medicines & Probiotics',
  equipment_supplier: 'Aerators & Equipment',
  lab: 'Water / PCR Lab',
  logistics: 'Logistics / Cold Chain',
  other: 'Other Aquaculture',
};

/**
 * 'lab' gives 'Water / PCR Lab'; a key without a label is shown as it is, and a value that is not
 * text gives an empty string.
 */
function businessTypeLabel(key: unknown): string {
  const k = typeof key === 'string' ? key : '';
  return BUSINESS_TYPE_LABELS[k] ?? k;
}

/**
 * Selects just the public fields that the table really has, so a database without one of those
 * columns still answers. The names come from the fixed list and never from a request, which is why
 * they can be put straight into the SQL text.
 */
function productColumns(ctx: WebContext): string {
  const table = ctx.schema().tables.get('marketplace_products');
  if (!table) throw fail(503, { error: 'Marketplace is temporarily unavailable' });
  return PUBLIC_PRODUCT_FIELDS.filter((f) => table.columns.has(f))
    .map((f) => `p."${f}"`)
    .join(', ');
}

/**
 * Newest first. Without `ownerId` the parameter is null and the owner condition holds for every
 * row; with it, one dealer's listings remain.
 */
async function approvedProducts(
  ctx: WebContext,
  ownerId?: string,
): Promise<Record<string, unknown>[]> {
  // Worked out before the transaction opens, so a missing table is refused with 503 without
  // starting one.
  const cols = productColumns(ctx);
  const r = await ctx.db.transaction((tx) =>
    tx.query<{ row: Record<string, unknown> }>(
      `select to_json(_s) as row from (select ${cols} from public.marketplace_products p
        where p.status = 'approved' and ($1::uuid is null or p.owner_id = $1::uuid)
        order by p.created_at desc) _s`,
      [ownerId ?? null],
    ),
  );
  return r.rows.map((x) => x.row);
}

/**
 * Products and reviews are counted in subqueries, not joins: joining 3 products and 2 reviews
 * would make 6 rows and inflate both counts. A dealer without reviews has a count of 0 and a null
 * average.
 */
async function suppliers(ctx: WebContext) {
  const r = await ctx.db.transaction((tx) =>
    tx.query<{ row: Record<string, unknown> }>(
      `select to_json(_s) as row from (
         select a.owner_id as dealer_id, a.business_name, a.business_type, a.district,
           (select count(*)::int from public.marketplace_products p
             where p.owner_id = a.owner_id and p.status = 'approved') as product_count,
           (select avg(r.rating)::float8 from public.supplier_reviews r where r.dealer_id = a.owner_id) as avg_rating,
           (select count(*)::int from public.supplier_reviews r where r.dealer_id = a.owner_id) as review_count
         from public.dealer_applications a
         where a.status = 'approved'
         order by a.business_name) _s`,
    ),
  );
  return r.rows.map(({ row }) => ({ ...row, business_type: businessTypeLabel(row.business_type) }));
}

/**
 * A malformed id, an unknown dealer and one whose application is not approved get the same 404.
 * The profile query is the gate: products and reviews are fetched only after it has found an
 * approved application.
 */
async function storefront(ctx: WebContext, dealer: string) {
  if (!isUuid(dealer)) throw fail(404, { error: 'This supplier is not available on Kelpora.' });
  const profile = await ctx.db.transaction(async (tx) => {
    const r = await tx.query<{ row: Record<string, unknown> }>(
      `select to_json(_s) as row from (
         select a.business_name, a.business_type, a.district,
           coalesce(a.reviewed_at, a.updated_at, a.created_at) as verified_since,
           (select avg(r.rating)::float8 from public.supplier_reviews r where r.dealer_id = a.owner_id) as avg_rating,
           (select count(*)::int from public.supplier_reviews r where r.dealer_id = a.owner_id) as review_count
         from public.dealer_applications a where a.owner_id = $1 and a.status = 'approved') _s`,
      [dealer],
    );
    return r.rows[0]?.row ?? null;
  });
  if (!profile) throw fail(404, { error: 'This supplier is not available on Kelpora.' });
  const products = await approvedProducts(ctx, dealer);
  // The inner join keeps reviews whose order was delivered, and at most the newest 100, so the
  // list can be shorter than `review_count`. The left join keeps a review whose author has no
  // profile, with an empty name.
  const reviews = await ctx.db.transaction(async (tx) => {
    const r = await tx.query<{ row: Record<string, unknown> }>(
      `select to_json(_s) as row from (
         select r.id, r.rating, coalesce(pr.display_name, '') as reviewer_name, r.comment, r.created_at
         from public.supplier_reviews r
         join public.marketplace_orders o on o.id = r.order_id and o.status = 'delivered'
         left join public.profiles pr on pr.id = r.farmer_id
         where r.dealer_id = $1
         order by r.created_at desc limit 100) _s`,
      [dealer],
    );
    return r.rows.map((x) => x.row);
  });
  return {
    storefront: { ...profile, business_type: businessTypeLabel(profile.business_type) },
    products,
    reviews,
  };
}

/**
 * Gives the handlers an object whose properties they can read at once; an array, a number or null
 * is refused with 400. The values are still unknown, so each handler must check their types.
 */
async function jsonBody(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const parsed = parseJson(await readBody(req, limit));
  if (!parsed.ok)
    throw fail(400, {
      error: parsed.unstorable ? UNSTORABLE_TEXT : 'The request body is not valid JSON.',
    });
  if (!isPlainObject(parsed.value))
    throw fail(400, { error: 'The request body must be a JSON object.' });
  return parsed.value;
}

/**
 * The dealer check runs twice. Here it takes no lock and spares reading the body; storePhoto
 * repeats it with the profile row locked, so an approval withdrawn in between still stops the
 * upload.
 */
async function upload(ctx: WebContext, req: IncomingMessage) {
  const caller = signedInUser(req, ctx.keys);
  if (!caller) throw fail(401, { error: 'Please sign in again before uploading a photo.' });
  const userId = caller.userId!;
  // Refused before the body is read, so that no one else's megabytes are buffered.
  await ctx.db.transaction((tx) => checkUploader(tx, userId));
  const body = await jsonBody(req, ctx.maxUploadBodyBytes);
  const data = body.dataBase64;
  if (typeof data !== 'string' || data.length === 0)
    throw fail(400, { error: 'No photo data was sent.' });
  // Buffer.from skips characters that are not base64 instead of failing, so bad text has to be
  // caught before decoding. 'QUJD' passes and gives 3 bytes, 'QUI=' gives 2, and 'QUI' is refused
  // for its length.
  if (data.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) {
    throw fail(400, { error: 'The photo data is not valid base64.' });
  }
  const bytes = Buffer.from(data, 'base64');
  // Measured on the decoded bytes: exactly 2,097,152 is accepted, one more is refused.
  if (bytes.length > MAX_PHOTO_BYTES)
    throw fail(413, { error: 'Photo too large. Use an image under 2 MB.' });
  // Taken from the content and not from anything the client states. It becomes the file's ending,
  // so it has to be one that STORED_NAME accepts.
  const type = imageType(bytes);
  if (!type) throw fail(415, { error: 'Only JPEG, PNG or WebP photos can be uploaded.' });
  const name = await storePhoto({
    db: ctx.db,
    uploadsDir: ctx.uploadsDir,
    userId,
    bytes,
    type,
    allowance: ctx.uploadAllowance,
  });
  // sweepUploads finds photos in use by an image_url that ends in `/uploads/` and the name. With
  // another path here, photos of saved listings would look unused and be deleted after the grace
  // period.
  return { url: `${ctx.publicOrigin}/uploads/${name}` };
}

/**
 * +91 and ten digits, the first of them 6 to 9, with no spaces or dashes.
 */
const PHONE = /^\+91[6-9][0-9]{9}$/;

/**
 * The order of steps matters: the cheap field checks come first, then the attempt limits, then the
 * slow hash, and the transaction last. A new address and a registered one both end in the same
 * message.
 */
async function signUp(ctx: WebContext, req: IncomingMessage) {
  if (!ctx.emailSignup)
    throw fail(403, { error: 'Email registration is turned off. Use Google sign-in.' });
  const body = await jsonBody(req, ctx.maxBodyBytes);
  // A field that is not text is treated as empty, so it meets the same refusal as a missing one.
  const email = normaliseEmail(typeof body.email === 'string' ? body.email : '');
  const password = typeof body.password === 'string' ? body.password : '';
  const name = typeof body.display_name === 'string' ? body.display_name.trim() : '';
  const accountType = body.account_type ?? 'farmer';
  // Undefined, null and an empty string all mean that no phone was given; any other value has to
  // match PHONE.
  const phone =
    body.phone === undefined || body.phone === null || body.phone === '' ? null : body.phone;
  if (name.length < 2 || name.length > 80) throw fail(400, { error: 'Enter your name' });
  if (!email || isAliasEmail(email, ctx.phoneAliasDomain)) {
    throw fail(400, { error: 'Enter a valid email address' });
  }
  if (password.length < 10)
    throw fail(400, { error: 'Use a password with at least 10 characters' });
  if (password.length > 512) throw fail(400, { error: 'Use a password of at most 512 characters' });
  if (accountType !== 'farmer' && accountType !== 'dealer') {
    throw fail(400, { error: 'Choose a farmer or a dealer account' });
  }
  if (phone !== null && (typeof phone !== 'string' || !PHONE.test(phone))) {
    throw fail(400, { error: 'Enter a valid 10-digit Indian mobile number (starting with 6–9)' });
  }
  // Two limits apply, one for the sender and one for the account asked for. The email is
  // lower-cased in its key because findUserByEmail ignores case too; otherwise each spelling would
  // count separately. Both are reserved after the field checks, so a mistyped form uses up no
  // attempt.
  const byAddress = `sign-up:address:${ctx.clientAddress}`;
  const byAccount = `sign-up:account:${email.toLowerCase()}`;
  if (
    !ctx.attempts.reserve([
      { key: byAddress, limit: ctx.limits.signUpPerAddress },
      { key: byAccount, limit: ctx.limits.signUpPerAccount },
    ])
  ) {
    throw tooManyAttempts();
  }
  const message =
    'Check your inbox to verify your email before signing in. (Local server: the confirmation link is printed in its console.)';
  // Hashed for every address, known or not, and before the transaction: the answer takes as long either way and
  // the database queue is never held by the hash.
  const passwordHash = await hashPassword(password);
  // 24 random bytes make 32 base64url characters, which can stand in the link's query without
  // escaping.
  const token = randomBytes(24).toString('base64url');
  const created = await ctx.db
    .transaction(async (tx) => {
      // An address already registered gets the same answer, so sign-up does not reveal who has an account.
      if (await findUserByEmail(tx, email)) return null;
      const meta: Record<string, unknown> = { display_name: name, account_type: accountType };
      // The number travels in the metadata alone; createUser is given no `phone`, so that column
      // of auth.users stays null.
      if (phone) meta.phone = phone;
      const user = await createUser(tx, {
        email,
        passwordHash,
        confirmed: false,
        appMeta: { provider: 'email', providers: ['email'] },
        userMeta: meta,
      });
      // Written in the same transaction as the user, so an account is never committed without its
      // confirmation. The link works against the hash, valid for one day.
      await tx.query(
        `insert into kelpora_local.email_confirmations (token_hash, user_id, expires_at)
         values ($1, $2, now() + interval '1 day')`,
        [sha256(token), user.id],
      );
      return user;
    })
    .catch((err: { code?: string }) => {
      // 23505 is Postgres's code for a unique violation. The transaction has been rolled back by
      // then, so neither the user nor the confirmation remains. Other errors become a plain 500,
      // which keeps database messages out of the answer.
      if (err && err.code === '23505') {
        throw fail(409, {
          error: 'This mobile number is already linked to another Kelpora account.',
        });
      }
      throw fail(500, { error: 'Registration is temporarily unavailable' });
    });
  // Reached after the commit, so no link is handed out for an account that was rolled back. For a
  // registered address `created` is null: no link is made, yet the answer below is the same.
  if (created) {
    ctx.onConfirmationLink(email, `${ctx.publicOrigin}/auth/v1/verify?type=signup&token=${token}`);
  }
  return { message };
}

const SUPPORT_KINDS = new Set([
  'support',
  'report_listing',
  'account_deletion',
  'wording_feedback',
]);
/**
 * Shared by the queries that return a request, so each answers the same shape. The contact hint,
 * page address and owner are stored but not sent back.
 */
const REQUEST_FIELDS = `id, kind, subject, message, status, created_at, resolution_notes`;

/**
 * Absent, empty and blank values all become null. The length is checked before trimming, so 98
 * letters and 3 spaces are too long for a limit of 100.
 */
function optionalText(value: unknown, max: number, label: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw fail(400, { error: `${label} must be a text.` });
  if (value.length > max) throw fail(400, { error: `${label} is too long.` });
  return value.trim() || null;
}

/**
 * Guests may write too; their request is stored with a null owner, so supportMine and ownRequest
 * will not find it.
 */
async function supportSubmit(ctx: WebContext, req: IncomingMessage) {
  // A token that was sent but not accepted is refused. Treating its sender as a guest would file
  // the request without an owner, and the user would not see it in their list.
  const hasToken = !!req.headers.authorization;
  const caller = signedInUser(req, ctx.keys);
  if (hasToken && !caller)
    throw fail(401, { error: 'Your session has expired. Please sign in again.' });
  const body = await jsonBody(req, ctx.maxBodyBytes);
  const kind = body.kind;
  const subject = typeof body.subject === 'string' ? body.subject.trim() : '';
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (typeof kind !== 'string' || !SUPPORT_KINDS.has(kind))
    throw fail(400, { error: 'Choose what the request is about.' });
  if (subject.length < 3 || subject.length > 140)
    throw fail(400, { error: 'Enter a subject of 3 to 140 characters.' });
  if (message.length < 5 || message.length > 1500)
    throw fail(400, { error: 'Enter details of 5 to 1,500 characters.' });
  // A guest's request would name no account to delete, so this kind needs a signed-in caller.
  if (kind === 'account_deletion' && !caller)
    throw fail(401, { error: 'Sign in to request account deletion.' });
  const contact = optionalText(body.contact_hint, 100, 'Contact');
  const pageUrl = optionalText(body.page_url, 300, 'Page address') ?? '/android-app';
  const productId = optionalText(body.product_id, 64, 'Product reference');
  const dealerId = optionalText(body.dealer_id, 64, 'Supplier reference');
  // Both references are optional, so null passes; anything else must be a UUID before it reaches
  // the insert.
  for (const id of [productId, dealerId]) {
    if (id !== null && !isUuid(id))
      throw fail(400, { error: 'The linked item reference is not valid.' });
  }
  // Limited by address alone, since a guest has no account to count against. It comes after the
  // checks above, so a refused form costs no attempt.
  if (
    !ctx.attempts.reserve([
      { key: `support:address:${ctx.clientAddress}`, limit: ctx.limits.supportPerAddress },
    ])
  ) {
    throw fail(429, {
      error: 'Too many support requests from here. Please wait a few minutes and try again.',
    });
  }
  // Insert and select are one statement: `returning *` feeds the outer select, which cuts the new
  // row down to REQUEST_FIELDS.
  const r = await ctx.db.transaction((tx) =>
    tx.query<{ row: Record<string, unknown> }>(
      `with _i as (
         insert into kelpora_support.requests (owner_id, kind, subject, message, contact_hint, product_id, dealer_id, page_url)
         values ($1, $2, $3, $4, $5, $6, $7, $8) returning *)
       select to_json(_r) as row from (select ${REQUEST_FIELDS} from _i) _r`,
      [caller?.userId ?? null, kind, subject, message, contact, productId, dealerId, pageUrl],
    ),
  );
  return { request: r.rows[0].row };
}

/**
 * Throws instead of returning null, so callers can use the id without a check of their own.
 */
function requireUser(ctx: WebContext, req: IncomingMessage) {
  const caller = signedInUser(req, ctx.keys);
  if (!caller) throw fail(401, { error: 'Please sign in to see your support requests.' });
  return caller.userId!;
}

/**
 * The owner is part of the query, so someone else's request gets the same 404 as one that does not
 * exist, and its existence is not revealed.
 */
async function ownRequest(ctx: WebContext, userId: string, id: unknown) {
  if (!isUuid(id)) throw fail(404, { error: 'This request was not found.' });
  const r = await ctx.db.transaction((tx) =>
    tx.query<{ row: Record<string, unknown> }>(
      `select to_json(_r) as row from (select ${REQUEST_FIELDS} from kelpora_support.requests
        where id = $1 and owner_id = $2) _r`,
      [id, userId],
    ),
  );
  const row = r.rows[0]?.row;
  if (!row) throw fail(404, { error: 'This request was not found.' });
  return row;
}

async function supportMine(ctx: WebContext, req: IncomingMessage) {
  const userId = requireUser(ctx, req);
  const r = await ctx.db.transaction((tx) =>
    tx.query<{ row: Record<string, unknown> }>(
      `select to_json(_r) as row from (select ${REQUEST_FIELDS} from kelpora_support.requests
        where owner_id = $1 order by created_at desc limit 200) _r`,
      [userId],
    ),
  );
  return { requests: r.rows.map((x) => x.row) };
}

/**
 * ownRequest has to come first: the messages query filters by request id alone, so that call is
 * what keeps other users' conversations out. Messages run oldest first, with the id settling equal
 * times.
 */
async function supportMessages(ctx: WebContext, req: IncomingMessage, id: string | null) {
  const userId = requireUser(ctx, req);
  const request = await ownRequest(ctx, userId, id);
  const r = await ctx.db.transaction((tx) =>
    tx.query<{ row: Record<string, unknown> }>(
      `select to_json(_m) as row from (select id, sender_role, sender_name, body, created_at
        from kelpora_support.messages where request_id = $1 order by created_at, id) _m`,
      [id],
    ),
  );
  return { request, messages: r.rows.map((x) => x.row) };
}

async function supportReply(ctx: WebContext, req: IncomingMessage) {
  const userId = requireUser(ctx, req);
  const body = await jsonBody(req, ctx.maxBodyBytes);
  // This also vouches for `body.id`, which the statements below use: it is a UUID and belongs to
  // this user.
  const request = await ownRequest(ctx, userId, body.id);
  const text = typeof body.message === 'string' ? body.message.trim() : '';
  if (!text || text.length > 1500)
    throw fail(400, { error: 'Write a reply of at most 1,500 characters.' });
  // Dismissed is final for the user, while a resolved request still takes replies and is opened
  // again by one.
  if (request.status === 'dismissed') {
    throw fail(409, { error: 'This ticket is closed and cannot receive new replies.' });
  }
  // The message and the request's new status are saved together or not at all. The display name is
  // copied into the message, so a later change of name leaves old messages as they were; a user
  // without a profile or name gets an empty one.
  await ctx.db.transaction(async (tx) => {
    const name = await tx.query<{ display_name: string | null }>(
      'select display_name from public.profiles where id = $1',
      [userId],
    );
    await tx.query(
      `insert into kelpora_support.messages (request_id, sender_role, sender_name, body) values ($1, 'user', $2, $3)`,
      [body.id, name.rows[0]?.display_name ?? '', text],
    );
    // 'resolved' turns into 'open' and any other status stays, while `updated_at` moves with each
    // reply.
    await tx.query(
      `update kelpora_support.requests set status = case when status = 'resolved' then 'open' else status end,
         updated_at = now() where id = $1`,
      [body.id],
    );
  });
  return { ok: true };
}

async function assistant(ctx: WebContext, req: IncomingMessage) {
  const body = await jsonBody(req, ctx.maxBodyBytes);
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message.length < 2) throw fail(400, { error: 'Ask a question of at least two characters.' });
  if (message.length > 4000)
    throw fail(400, { error: 'Please shorten your question to 4,000 characters.' });
  // Loaded anew for each question, so answers draw on the listings approved at that moment. The
  // cast bypasses the type check: which fields a row has is decided by productColumns, so removing
  // a public field can affect the assistant.
  const listings = (await approvedProducts(ctx)) as unknown as ListingLite[];
  return answerQuestion(message, listings, `local-${randomUUID()}`);
}

/** Answers the web origin's `/api/...` calls; false when the path is not one of them. */
export async function handleWebApi(
  ctx: WebContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
): Promise<boolean> {
  const method = (req.method ?? 'GET').toUpperCase();
  const reply = (status: number, body: unknown) => sendJson(res, status, body, ctx.cors);
  // It throws, so the lines after a call to it do not run although no `return` is seen there.
  const wrongMethod = () => {
    throw fail(405, { error: 'This method is not allowed here.' });
  };
  // Paths must match exactly: '/api/products/' with a trailing slash falls to the default.
  switch (pathname) {
    case '/api/products': {
      if (method !== 'GET') wrongMethod();
      // A missing scope means the public catalog; an empty or unknown one is refused. In each
      // branch the data is awaited before `reply` runs, so a refusal is thrown while nothing has
      // been sent yet.
      const scope = query.get('scope') ?? 'public';
      if (scope === 'public') reply(200, { products: await approvedProducts(ctx) });
      else if (scope === 'suppliers') reply(200, { suppliers: await suppliers(ctx) });
      else if (scope === 'storefront') reply(200, await storefront(ctx, query.get('dealer') ?? ''));
      else throw fail(400, { error: 'Unknown catalog scope.' });
      return true;
    }
    case '/api/upload':
      if (method !== 'POST') wrongMethod();
      reply(200, await upload(ctx, req));
      return true;
    case '/api/auth': {
      // A known action with the wrong method gets the same 400 as an unknown action, not a 405.
      const action = query.get('action');
      if (action === 'providers' && method === 'GET') {
        reply(200, {
          google: ctx.googleStandIn,
          email_signup: ctx.emailSignup,
          smtp_configured: false,
        });
      } else if (action === 'signup' && method === 'POST') {
        reply(200, await signUp(ctx, req));
      } else throw fail(400, { error: 'Unknown account action.' });
      return true;
    }
    case '/api/support': {
      // GET is told apart by `scope` and POST by `action`. A POST with no action, or an empty one,
      // files a new request and answers 201; a reply answers 200.
      const scope = query.get('scope');
      if (method === 'GET' && scope === 'mine') reply(200, await supportMine(ctx, req));
      else if (method === 'GET' && scope === 'messages')
        reply(200, await supportMessages(ctx, req, query.get('id')));
      else if (method === 'POST' && query.get('action') === 'reply')
        reply(200, await supportReply(ctx, req));
      else if (method === 'POST' && !query.get('action')) reply(201, await supportSubmit(ctx, req));
      else throw fail(400, { error: 'Unknown support request.' });
      return true;
    }
    case '/api/assistant':
      if (method !== 'POST') wrongMethod();
      reply(200, await assistant(ctx, req));
      return true;
    // Nothing has been written to the response here, so the caller is free to answer the request
    // itself.
    default:
      return false;
  }
}
