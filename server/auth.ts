import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from './db';
import {
  bearerToken,
  fail,
  isPlainObject,
  isUnstorable,
  parseJson,
  readBody,
  send,
  sendJson,
  UNSTORABLE_TEXT,
} from './http';
import { verifyJwt } from './jwt';
import type { AttemptLimiter } from './attempts';
import type { AttemptLimits } from './config';
import { isAliasEmail, normaliseEmail } from './emails';
import {
  bcryptMatches,
  createUser,
  findUserByEmail,
  findUserById,
  isBcrypt,
  issueSession,
  sha256,
  userJson,
  type SessionSettings,
} from './users';
import { hashPassword, verifyPassword } from './passwords';

export type AuthContext = {
  db: Database;
  session: SessionSettings;
  publicOrigin: string;
  phoneAliasDomain: string;
  maxBodyBytes: number;
  cors: Record<string, string>;
  /** Where the request came from, for the attempt limits. */
  clientAddress: string;
  /**
   * Has to be the same limiter from one request to the next, since it holds the counts; a new one
   * per request would never reach a limit.
   */
  attempts: AttemptLimiter;
  limits: AttemptLimits;
  googleStandIn: boolean;
  /**
   * How long after a refresh token was replaced a second use is refused without ending its
   * session.
   */
  refreshReuseGraceSeconds: number;
};

/** Where the provider stand-in may send the browser back to. */
export const APP_RETURN_LINK = 'kelporanative://auth-callback';
/**
 * Time the user has to pick an account on the chooser page: ten minutes.
 */
const FLOW_TTL_MS = 10 * 60 * 1000;
/**
 * Time the client has to exchange its code after the redirect: five minutes.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
/**
 * Applied to waiting flows and to unexchanged codes separately, so each map can hold up to 1000
 * entries.
 */
const MAX_PENDING = 1000;
/** Google sign-ins one address may have waiting at once. */
export const MAX_PENDING_PER_ADDRESS = 50;
const API_VERSION = { 'X-Supabase-Api-Version': '2024-01-01' };

/**
 * A sign-in waiting on the chooser page. It keeps what the later form post must not be able to
 * change: the PKCE challenge and the return address. `expires` is in epoch milliseconds, and
 * `address` serves the per-address cap.
 */
type Flow = {
  challenge: string;
  method: 's256' | 'plain';
  redirectTo: string;
  expires: number;
  address: string;
};
/**
 * Carries the challenge and method over from the flow, so that the exchange can demand the
 * verifier belonging to the client that started the sign-in.
 */
type Code = { userId: string; challenge: string; method: 's256' | 'plain'; expires: number };

/** Pending provider flows and issued codes; both short-lived and single-use, so memory is enough. */
export type AuthState = { flows: Map<string, Flow>; codes: Map<string, Code> };

/**
 * Create it once and hand the same object to both handlers: a flow stored by one request is looked
 * up by a later one. A restart drops all pending sign-ins.
 */
export function createAuthState(): AuthState {
  return { flows: new Map(), codes: new Map() };
}

/**
 * Called before a map's size is compared with its cap, so that expired entries do not take up
 * places. An entry expiring exactly now is removed, which agrees with the `<=` checks made at
 * lookup.
 */
function prune<T extends { expires: number }>(map: Map<string, T>): void {
  const now = Date.now();
  for (const [key, value] of map) if (value.expires <= now) map.delete(key);
}

/**
 * Builds the failure but does not throw it. Callers throw it themselves, or, as in `refreshGrant`,
 * carry it out of a transaction first.
 */
function authError(status: number, code: string, msg: string) {
  return fail(status, { code, error_code: code, msg }, API_VERSION);
}

/** True for the app's own return link and for pages of this server's origin. */
export function isAllowedRedirect(target: string, publicOrigin: string): boolean {
  if (target === APP_RETURN_LINK) return true;
  // The slash after the origin matters: a bare prefix test for an origin ending in `:3000` would
  // also accept one ending in `:30001`.
  return target === publicOrigin || target.startsWith(`${publicOrigin}/`);
}

/**
 * Where the browser goes back to: the app's link, or an address of this origin written as the URL parser writes
 * it (so no control or non-ASCII character reaches the Location header); anything else goes to the origin's root.
 */
function returnAddress(requested: string, publicOrigin: string): string {
  // Returned before any parsing, because a custom scheme has no comparable origin: the URL parser
  // reports it as "null" and the check below would turn it down.
  if (requested === APP_RETURN_LINK) return requested;
  const root = `${publicOrigin}/`;
  if (!isAllowedRedirect(requested, publicOrigin)) return root;
  try {
    const url = new URL(requested);
    // The prefix test looked at raw text; this compares what the parser made of it. `href` is the
    // normalised spelling, and an address that does not parse ends at the root through the catch.
    return url.origin === new URL(publicOrigin).origin ? url.href : root;
  } catch {
    return root;
  }
}

function withQuery(target: string, params: Record<string, string>): string {
  // A target that already has a query is extended with `&`: `/done?x=1` with a code becomes
  // `/done?x=1&code=...`.
  const sep = target.includes('?') ? '&' : '?';
  return target + sep + new URLSearchParams(params).toString();
}

function escapeHtml(text: string): string {
  // Writes each of the five characters as a decimal character reference, a double quote as number
  // 34. Quotes are included because the results also go inside quoted attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The hash checked for an unknown address, so that an unknown address costs what a known one does. */
const DUMMY_HASH = hashPassword('kelpora-no-such-account');

export { isAliasEmail };

export function tooManyAttempts() {
  return authError(
    429,
    'over_request_rate_limit',
    'Too many attempts. Please wait a few minutes and try again.',
  );
}

/**
 * Turns a JSON value that is not an object, such as an array or a number, into an empty object, so
 * the grant's own check for required fields refuses it. Text that cannot be stored gets its own
 * message, ahead of the general JSON error.
 */
async function jsonBody(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const parsed = parseJson(await readBody(req, limit));
  if (!parsed.ok && parsed.unstorable) throw authError(400, 'validation_failed', UNSTORABLE_TEXT);
  if (!parsed.ok) throw authError(400, 'bad_json', 'Could not parse request body as JSON');
  return isPlainObject(parsed.value) ? parsed.value : {};
}

/**
 * Makes a missing or wrongly typed field an empty string, so one emptiness check covers both
 * cases.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether a password matches the user's stored hash: scrypt off the database queue, bcrypt through pgcrypto. */
async function passwordOk(
  ctx: AuthContext,
  password: string,
  stored: string | null,
): Promise<boolean> {
  // Bcrypt hashes are compared by the database, so only these need a transaction here.
  if (stored && isBcrypt(stored))
    return ctx.db.transaction((tx) => bcryptMatches(tx, password, stored));
  return verifyPassword(password, stored ?? (await DUMMY_HASH));
}

/**
 * Sign-in with e-mail and password. The user row is read in one short transaction and the session written in
 * another; the hash is checked in between, outside the database queue, so wrong passwords slow no one else.
 * Failures count against the client address and the account.
 */
async function passwordGrant(ctx: AuthContext, body: Record<string, unknown>) {
  const email = text(body.email).trim();
  // Not trimmed, unlike the e-mail: spaces are part of a password.
  const password = text(body.password);
  if (!email || !password)
    throw authError(400, 'validation_failed', 'Email and password are required');
  const byAddress = `sign-in:address:${ctx.clientAddress}`;
  // Lower-cased so that "Ann@" and "ann@" spellings of one address share a counter instead of
  // getting a fresh allowance each.
  const byAccount = `sign-in:account:${email.toLowerCase()}`;
  // Charged before the first await: of a burst sent at once, only the limit's worth is ever checked.
  if (
    !ctx.attempts.reserve([
      { key: byAddress, limit: ctx.limits.signInPerAddress },
      { key: byAccount, limit: ctx.limits.signInPerAccount },
    ])
  ) {
    throw tooManyAttempts();
  }
  const user = await ctx.db.transaction((tx) => findUserByEmail(tx, email));
  const ok = await passwordOk(ctx, password, user?.encrypted_password ?? null);
  // An unknown address and a wrong password get the same answer, so the reply does not tell which
  // addresses have accounts. The attempt stays charged to both counters.
  if (!user || !ok) throw authError(400, 'invalid_credentials', 'Invalid login credentials');
  // A right password costs the address nothing and forgives the account its failures.
  ctx.attempts.release(byAddress);
  ctx.attempts.clear(byAccount);
  // Comes after the password check, so the unconfirmed state is only reported once that has
  // passed, and after the counters are settled, so it does not count as a failed attempt.
  if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  if (user.encrypted_password && isBcrypt(user.encrypted_password)) {
    // Moved to this server's own hash once, so the next sign-in checks it off the queue.
    const hash = await hashPassword(password);
    await ctx.db.transaction((tx) =>
      tx.query('update auth.users set encrypted_password = $2 where id = $1', [user.id, hash]),
    );
  }
  // No session id is passed, whereas the refresh grant passes the one its token belongs to.
  return ctx.db.transaction((tx) => issueSession(tx, user, ctx.session));
}

/**
 * A refresh token is good once. Used again within the grace period (two tabs refreshing at once) it is merely
 * refused; used again later, someone holds a copy, and the whole session it belongs to ends.
 */
async function refreshGrant(ctx: AuthContext, body: Record<string, unknown>) {
  const token = text(body.refresh_token);
  const notFound = () =>
    authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  if (!token) throw notFound();
  // The callback returns refusals as values instead of throwing them, because a throw inside it
  // would undo the updates already made.
  const outcome = await ctx.db.transaction(async (tx) => {
    // `for update` locks the token's row, so two refreshes with one token run in turn and the
    // second finds it revoked. The lookup uses the token's hash, not the token. A row with no
    // `revoked_at`, as a logout can leave it, counts as outside the grace period.
    const r = await tx.query<{
      user_id: string;
      session_id: string;
      revoked: boolean;
      within_grace: boolean;
    }>(
      `select user_id, session_id, revoked,
              coalesce(revoked_at > now() - make_interval(secs => $2), false) as within_grace
         from kelpora_local.refresh_tokens where token_hash = $1 for update`,
      [sha256(token), ctx.refreshReuseGraceSeconds],
    );
    const row = r.rows[0];
    if (!row) return { refused: notFound() };
    if (row.revoked) {
      // With a grace of 10 seconds, a token reused 4 seconds after its replacement is refused and
      // nothing else changes; reused after 30 seconds, every token of its session is revoked.
      if (!row.within_grace) {
        // The `coalesce` keeps the time of earlier revocations; overwriting it with now would open
        // a new grace period for tokens replaced long ago.
        await tx.query(
          `update kelpora_local.refresh_tokens set revoked = true, revoked_at = coalesce(revoked_at, now())
            where session_id = $1`,
          [row.session_id],
        );
      }
      return {
        refused: authError(
          400,
          'refresh_token_already_used',
          'Invalid Refresh Token: Already Used',
        ),
      };
    }
    // Revoked in the same transaction that issues the successor, with the time that a later reuse
    // is measured from.
    await tx.query(
      'update kelpora_local.refresh_tokens set revoked = true, revoked_at = now() where token_hash = $1',
      [sha256(token)],
    );
    const user = await findUserById(tx, row.user_id);
    // The account is gone. Since this is returned, not thrown, the token stays revoked.
    if (!user) return { refused: notFound() };
    // Passing the old session id keeps the successor in the same session, which the reuse rule
    // above relies on when it revokes by `session_id`.
    return { session: await issueSession(tx, user, ctx.session, row.session_id) };
  });
  // Thrown after the commit, so the revocation of a reused token's session stays written.
  if ('refused' in outcome) throw outcome.refused;
  return outcome.session;
}

/**
 * The S256 transform of PKCE: SHA-256 of the verifier in base64url without padding. The 32-byte
 * digest always gives 43 characters, the shortest challenge `authorize` accepts.
 */
export function pkceChallenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

async function pkceGrant(ctx: AuthContext, state: AuthState, body: Record<string, unknown>) {
  const authCode = text(body.auth_code);
  const verifier = text(body.code_verifier);
  if (!authCode || !verifier)
    throw authError(
      400,
      'validation_failed',
      'invalid request: both auth code and code verifier should be non-empty',
    );
  // Lookup and deletion run with no await between them, so two exchanges arriving together cannot
  // both get the code.
  const code = state.codes.get(authCode);
  // The code is burnt on the first exchange attempt, right or wrong.
  state.codes.delete(authCode);
  if (!code || code.expires <= Date.now()) {
    throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  }
  // With "plain" the challenge is the verifier itself, so it is compared unhashed.
  const computed = code.method === 's256' ? pkceChallenge(verifier) : verifier;
  const a = Buffer.from(computed);
  const b = Buffer.from(code.challenge);
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // length.
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    throw authError(
      400,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    );
  }
  return ctx.db.transaction(async (tx) => {
    // Read again because the account may have been deleted since the code was issued.
    const user = await findUserById(tx, code.userId);
    if (!user) throw authError(404, 'user_not_found', 'User not found');
    return issueSession(tx, user, ctx.session);
  });
}

/**
 * Returns the claims of a valid token, and throws the same 403 for a missing token, a failed check
 * or a `sub` that is not a string. Callers can therefore run it before touching the database and
 * rely on `claims.sub`.
 */
function verifiedBearer(req: IncomingMessage, ctx: AuthContext) {
  const token = bearerToken(req);
  const result = token
    ? verifyJwt(token, ctx.session.jwtSecret, undefined, {
        issuer: ctx.session.issuer,
        audience: 'authenticated',
      })
    : null;
  if (!result || !result.ok || typeof result.claims.sub !== 'string') {
    throw authError(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token is invalid or expired',
    );
  }
  return result.claims;
}

/**
 * Gives each account its own small form with the flow id and e-mail in hidden fields, so one click
 * is enough. Two more forms take a typed address or cancel. Addresses come from the database and
 * are escaped in every place they appear.
 */
function chooserPage(flowId: string, accounts: string[]): string {
  const rows = accounts
    .map(
      (email) => `<form method="post" action="/auth/v1/authorize/choose">
  <input type="hidden" name="flow" value="${escapeHtml(flowId)}"><input type="hidden" name="email" value="${escapeHtml(email)}">
  <button type="submit" name="action" value="pick" class="account">${escapeHtml(email)}</button></form>`,
    )
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title><style>
body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#1f2937}
h1{font-size:20px}.note{color:#6b7280;font-size:13px}button{font:inherit;cursor:pointer}
.account{display:block;width:100%;text-align:left;padding:12px;margin:6px 0;border:1px solid #d1d5db;border-radius:8px;background:#fff}
input[type=email],input[type=text]{width:100%;padding:10px;margin:4px 0;box-sizing:border-box;border:1px solid #d1d5db;border-radius:8px}
.go{padding:10px 16px;border:0;border-radius:8px;background:#4285F4;color:#fff}.cancel{margin-top:18px;padding:8px 14px;border:1px solid #d1d5db;border-radius:8px;background:#fff}
</style></head><body>
<h1>Choose an account</h1>
<p class="note">Local sign-in stand-in for Google on this development server. No password is asked.</p>
${rows}
<form method="post" action="/auth/v1/authorize/choose">
  <input type="hidden" name="flow" value="${escapeHtml(flowId)}">
  <label>Another e-mail address<input type="email" name="email" required autocomplete="email"></label>
  <label>Name (optional)<input type="text" name="name" maxlength="80"></label>
  <button type="submit" name="action" value="pick" class="go">Continue</button>
</form>
<form method="post" action="/auth/v1/authorize/choose">
  <input type="hidden" name="flow" value="${escapeHtml(flowId)}">
  <button type="submit" name="action" value="cancel" class="cancel">Cancel</button>
</form>
</body></html>`;
}

function htmlPage(title: string, message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></body></html>`;
}

const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

function standInOff(res: ServerResponse) {
  send(
    res,
    404,
    htmlPage(
      'Sign-in unavailable',
      'Google sign-in is not available on this server. Sign in with e-mail and password.',
    ),
    HTML,
  );
}

/** The accounts the chooser offers: confirmed ones, never the phone accounts' alias addresses. */
async function chooserAccounts(ctx: AuthContext): Promise<string[]> {
  return ctx.db.transaction(async (tx) => {
    // With the alias domain `phone.example`, the patterns leave out addresses at that domain and
    // at its subdomains. The limit of 50 applies before the `isAliasEmail` filter below, so that
    // filter can only shorten the list.
    const r = await tx.query<{ email: string }>(
      `select email from auth.users
        where email is not null and email_confirmed_at is not null
          and lower(email) not like $1 and lower(email) not like $2
        order by created_at limit 50`,
      [`%@${ctx.phoneAliasDomain}%`, `%.${ctx.phoneAliasDomain}%`],
    );
    return r.rows.map((x) => x.email).filter((e) => !isAliasEmail(e, ctx.phoneAliasDomain));
  });
}

async function authorize(
  ctx: AuthContext,
  state: AuthState,
  query: URLSearchParams,
  res: ServerResponse,
) {
  if (!ctx.googleStandIn) return standInOff(res);
  const provider = query.get('provider');
  const challenge = query.get('code_challenge') ?? '';
  // Lower-cased because clients usually send "S256". A missing method becomes an empty string and
  // is refused below.
  const method = (query.get('code_challenge_method') ?? '').toLowerCase();
  if ([...query.values()].some(isUnstorable)) {
    send(res, 400, htmlPage('Sign-in unavailable', UNSTORABLE_TEXT), HTML);
    return;
  }
  // Settled here and stored with the flow, so the form post never supplies a return address. The
  // refusals in this function are shown as pages, not sent to this address.
  const redirectTo = returnAddress(query.get('redirect_to') ?? '', ctx.publicOrigin);
  if (provider !== 'google') {
    send(res, 400, htmlPage('Sign-in unavailable', 'Unsupported provider.'), HTML);
    return;
  }
  // A base64url SHA-256 challenge has 43 characters; up to 128 are allowed because a plain
  // challenge is the verifier itself.
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(challenge) || (method !== 's256' && method !== 'plain')) {
    send(res, 400, htmlPage('Sign-in unavailable', 'A PKCE code challenge is required.'), HTML);
    return;
  }
  prune(state.flows);
  // Past the caps new sign-ins wait; pending ones are never pushed out.
  const fromHere = [...state.flows.values()].filter((f) => f.address === ctx.clientAddress).length;
  // With 50 flows waiting from one address, its next attempt gets 429. No await separates this
  // check from the insert below, so requests arriving together cannot overshoot the caps.
  if (state.flows.size >= MAX_PENDING || fromHere >= MAX_PENDING_PER_ADDRESS) {
    send(
      res,
      429,
      htmlPage('Sign-in busy', 'Too many sign-ins are waiting. Try again in a few minutes.'),
      HTML,
    );
    return;
  }
  const flowId = randomUUID();
  state.flows.set(flowId, {
    challenge,
    method,
    redirectTo,
    expires: Date.now() + FLOW_TTL_MS,
    address: ctx.clientAddress,
  });
  // The policy blocks scripts and framing. Inline styles have to stay allowed, because the page's
  // whole styling sits in a `style` element.
  send(res, 200, chooserPage(flowId, await chooserAccounts(ctx)), {
    ...HTML,
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  });
}

async function choose(
  ctx: AuthContext,
  state: AuthState,
  req: IncomingMessage,
  res: ServerResponse,
) {
  if (!ctx.googleStandIn) return standInOff(res);
  // The form holds a few short fields, so the body is capped at 16 KiB instead of
  // `ctx.maxBodyBytes`.
  const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
  if ([...form.values()].some(isUnstorable)) {
    send(res, 400, htmlPage('Sign-in unavailable', UNSTORABLE_TEXT), HTML);
    return;
  }
  const flowId = form.get('flow') ?? '';
  // The flow is removed as soon as it is read, whatever the form says. A double click therefore
  // gets the expired page for its second post, and a rejected address means starting again from
  // the app.
  const flow = state.flows.get(flowId);
  state.flows.delete(flowId);
  // Answered with a page because an unknown flow id has no return address to redirect to.
  if (!flow || flow.expires <= Date.now()) {
    send(
      res,
      400,
      htmlPage('Sign-in expired', 'This sign-in attempt has expired. Start again from the app.'),
      HTML,
    );
    return;
  }
  // Reports a refusal to the app in the query of the flow's stored return address, so the client
  // that began the sign-in learns why it ended.
  const back = (error: string, code: string, description: string) =>
    send(res, 302, null, {
      Location: withQuery(flow.redirectTo, {
        error,
        error_code: code,
        error_description: description,
      }),
    });
  if (form.get('action') === 'cancel') {
    return back('access_denied', 'access_denied', 'The user cancelled the sign-in');
  }
  // Null when the address cannot be normalised. Lower-casing gives the lookup and a newly created
  // account the same spelling.
  const email = normaliseEmail(form.get('email') ?? '')?.toLowerCase() ?? null;
  const name = (form.get('name') ?? '').trim().slice(0, 80);
  // Typed alias addresses are refused as well, since leaving them off the chooser would not stop
  // someone entering one.
  if (!email || isAliasEmail(email, ctx.phoneAliasDomain)) {
    return back('invalid_request', 'validation_failed', 'A valid e-mail address is required');
  }
  // Yields the id of a confirmed account, creating one that is already confirmed if the address is
  // new, or null if the account still awaits confirmation.
  const userId = await ctx.db.transaction(async (tx) => {
    const existing = await findUserByEmail(tx, email);
    if (existing) return existing.email_confirmed_at ? existing.id : null;
    const meta: Record<string, unknown> = { email, email_verified: true };
    // A blank name adds neither key, so the metadata holds no empty names.
    if (name) Object.assign(meta, { full_name: name, name });
    const created = await createUser(tx, {
      email,
      confirmed: true,
      appMeta: { provider: 'google', providers: ['google'] },
      userMeta: meta,
    });
    return created.id;
  });
  // An address waiting for its confirmation link is not signed in by anyone who types it here.
  if (!userId) return back('access_denied', 'email_not_confirmed', 'Email not confirmed');
  prune(state.codes);
  if (state.codes.size >= MAX_PENDING) {
    return back('temporarily_unavailable', 'over_request_rate_limit', 'Too many sign-ins at once');
  }
  // 24 random bytes make a 32-character code that needs no escaping in a URL.
  const code = randomBytes(24).toString('base64url');
  // Challenge and method move on from the flow, so the code is of no use without the matching
  // verifier.
  state.codes.set(code, {
    userId,
    challenge: flow.challenge,
    method: flow.method,
    expires: Date.now() + CODE_TTL_MS,
  });
  // Only the code travels through the browser's address; the tokens are handed out later, in the
  // reply to the `pkce` grant.
  send(res, 302, null, { Location: withQuery(flow.redirectTo, { code }) });
}

async function confirmEmail(ctx: AuthContext, query: URLSearchParams, res: ServerResponse) {
  const token = query.get('token') ?? '';
  // Deleting with `returning` checks and uses up the link in one statement, so opening it twice
  // shows the error page the second time. The account update shares the transaction, so a failure
  // there also brings the link back.
  const ok = await ctx.db.transaction(async (tx) => {
    const r = await tx.query<{ user_id: string }>(
      'delete from kelpora_local.email_confirmations where token_hash = $1 and expires_at > now() returning user_id',
      [sha256(token)],
    );
    if (!r.rows[0]) return false;
    // `coalesce` keeps the first confirmation time if the account was confirmed already.
    await tx.query(
      'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1',
      [r.rows[0].user_id],
    );
    return true;
  });
  send(
    res,
    ok ? 200 : 400,
    ok
      ? htmlPage('E-mail confirmed', 'Your address is confirmed. You can now sign in to Kelpora.')
      : htmlPage('Link not valid', 'This confirmation link is unknown or has expired.'),
    { 'Content-Type': 'text/html; charset=utf-8' },
  );
}

/**
 * Answers `/auth/v1/...`. Browser pages (authorize, chooser, verify) need no key; the API calls are checked for
 * the publishable key by the caller before they reach here.
 */
export async function handleAuth(
  ctx: AuthContext,
  state: AuthState,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  query: URLSearchParams,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Adds the CORS and version headers to successful answers only; errors leave this function as
  // throws, so the caller has to write those.
  const json = (status: number, body: unknown) =>
    sendJson(res, status, body, { ...ctx.cors, ...API_VERSION });
  if (route === 'token' && method === 'POST') {
    // Read before the grant type is looked at, so a malformed body is reported as such even when
    // the grant is unsupported.
    const body = await jsonBody(req, ctx.maxBodyBytes);
    const grant = query.get('grant_type');
    if (grant === 'password') return json(200, await passwordGrant(ctx, body));
    if (grant === 'refresh_token') return json(200, await refreshGrant(ctx, body));
    if (grant === 'pkce') return json(200, await pkceGrant(ctx, state, body));
    throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
  }
  if (route === 'logout' && method === 'POST') {
    // Throws before anything is written when the token is not valid.
    const claims = verifiedBearer(req, ctx);
    // Anything but "local" or "others", including a missing scope, ends all of the user's
    // sessions.
    const scope = query.get('scope') ?? 'global';
    // These updates leave `revoked_at` as it was. A token that was live until the logout has none,
    // so `refreshGrant` gives it no grace period.
    await ctx.db.transaction(async (tx) => {
      if (scope === 'local') {
        await tx.query(
          'update kelpora_local.refresh_tokens set revoked = true where session_id = $1',
          [String(claims.session_id ?? '')],
        );
      } else if (scope === 'others') {
        await tx.query(
          'update kelpora_local.refresh_tokens set revoked = true where user_id = $1 and session_id::text <> $2',
          [claims.sub, String(claims.session_id ?? '')],
        );
      } else {
        await tx.query(
          'update kelpora_local.refresh_tokens set revoked = true where user_id = $1',
          [claims.sub],
        );
      }
    });
    send(res, 204, null, { ...ctx.cors, ...API_VERSION });
    return;
  }
  if (route === 'user' && method === 'GET') {
    const claims = verifiedBearer(req, ctx);
    // The token alone is not enough: the row is read so that a deleted account gets 403 while its
    // token is still unexpired.
    const user = await ctx.db.transaction((tx) => findUserById(tx, String(claims.sub)));
    if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return json(200, userJson(user));
  }
  if (route === 'settings' && method === 'GET') {
    return json(200, {
      external: { google: ctx.googleStandIn, email: true, phone: false },
      disable_signup: false,
      mailer_autoconfirm: false,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    });
  }
  throw authError(404, 'not_found', 'Not found');
}

/** Browser-facing auth pages, reached without an API key. */
export async function handleAuthPages(
  ctx: AuthContext,
  state: AuthState,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  query: URLSearchParams,
): Promise<boolean> {
  // A true result means the response has been written, error pages included, so the caller must
  // not write another.
  const method = (req.method ?? 'GET').toUpperCase();
  if (route === 'authorize' && method === 'GET') {
    await authorize(ctx, state, query, res);
    return true;
  }
  if (route === 'authorize/choose' && method === 'POST') {
    await choose(ctx, state, req, res);
    return true;
  }
  if (route === 'verify' && method === 'GET') {
    await confirmEmail(ctx, query, res);
    return true;
  }
  // Nothing has been sent yet, so the caller can go on to its other routes.
  return false;
}
