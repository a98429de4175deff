/**
 * Every endpoint of the local stack against the mistakes a client can make in what it sends: a NUL, half of a
 * surrogate pair, a megabyte of text, a value of the wrong JSON type, a required value left out. Each answers 4xx
 * with a sentence (or, for the Google stand-in's form, sends the browser back with one), and the server answers
 * the next request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_ATTEMPT_LIMITS, loadConfig, type AttemptLimits } from './config';
import { startServer, type RunningServer } from './app';

/**
 * The same value is given to the server as KELPORA_PUBLISHABLE_KEY and sent in the apikey headers,
 * so the two sides agree without reading the real environment.
 */
const KEY = 'sb_publishable_test';
/**
 * Handed to the server as the demo password and used by signIn. The password sign-in entry carries
 * a different one on purpose.
 */
const PASSWORD = 'demo-password-for-tests';
const PENDING_APPLICATION = '00000000-0000-4000-8000-000000000104';
const LIVE_LISTING = '00000000-0000-4000-8000-000000000201';
const DEALER1 = '00000000-0000-4000-8000-000000000011';

/**
 * Filled in by beforeAll, as are dataDir, tokens and ticketId. The endpoint table is built while
 * the module loads, before that, so its entries may read these variables only inside functions
 * that run when a case is sent.
 */
let server: RunningServer;
let dataDir: string;
const tokens: Record<string, string> = {};
let ticketId = '';

type Field = {
  name: string;
  value: unknown;
  required?: boolean;
  /** A value of the wrong JSON type for this field; none where any type is taken as it is. */
  wrong?: unknown;
};

/**
 * One endpoint with a baseline value per field. headers and fresh are functions because tokens,
 * the ticket id and the server address do not exist yet when the table is built.
 */
type Endpoint = {
  name: string;
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  /** Where the fields go. */
  into: 'json' | 'query' | 'form';
  fields: Field[];
  headers?: () => Record<string, string>;
  /** Values made afresh for each case (a sign-in flow is good once). */
  fresh?: () => Promise<Record<string, string>>;
};

const OBJECT = { not: 'this' };
const apikey = () => ({ apikey: KEY });
/**
 * Works in two steps: bearer('dealer') runs while the table is built, the function it returns runs
 * in send. Reading tokens in the first step would fix the header at "Bearer undefined".
 */
const bearer = (who: string) => () => ({ apikey: KEY, Authorization: `Bearer ${tokens[who]}` });
/**
 * 43 characters is the shortest code verifier PKCE allows. With the plain method the challenge
 * equals the verifier, so this one value serves as both.
 */
const CHALLENGE = 'C'.repeat(43);

/**
 * Opens a sign-in flow and cuts its id out of the form on the returned page, which ties this to
 * the attribute order name, then value.
 */
async function openFlow(): Promise<Record<string, string>> {
  const page = await (
    await fetch(
      `${server.url}/auth/v1/authorize?provider=google&code_challenge=${CHALLENGE}&code_challenge_method=plain`,
    )
  ).text();
  // A page without the field makes exec return null, and the index then throws, so the case fails
  // here and not with a misleading answer from the endpoint under test.
  return { flow: /name="flow" value="([^"]+)"/.exec(page)![1] };
}

/**
 * The values are starting points and need not be acceptable together, since no case sends an
 * entry's set untouched.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'password sign-in',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    into: 'json',
    headers: apikey,
    fields: [
      { name: 'email', value: 'farmer2@demo.kelpora.in', required: true, wrong: OBJECT },
      { name: 'password', value: 'not-the-password', required: true, wrong: 12345 },
    ],
  },
  {
    name: 'refresh',
    method: 'POST',
    path: '/auth/v1/token?grant_type=refresh_token',
    into: 'json',
    headers: apikey,
    fields: [{ name: 'refresh_token', value: 'no-such-token', required: true, wrong: [1] }],
  },
  {
    name: 'code exchange',
    method: 'POST',
    path: '/auth/v1/token?grant_type=pkce',
    into: 'json',
    headers: apikey,
    fields: [
      { name: 'auth_code', value: 'no-such-code', required: true, wrong: OBJECT },
      { name: 'code_verifier', value: CHALLENGE, required: true, wrong: true },
    ],
  },
  {
    name: 'Google stand-in',
    method: 'GET',
    path: '/auth/v1/authorize',
    into: 'query',
    fields: [
      { name: 'provider', value: 'google', required: true },
      { name: 'code_challenge', value: CHALLENGE, required: true },
      { name: 'code_challenge_method', value: 'plain', required: true },
      { name: 'redirect_to', value: 'kelporanative://auth-callback' },
    ],
  },
  {
    name: 'Google stand-in account choice',
    method: 'POST',
    path: '/auth/v1/authorize/choose',
    into: 'form',
    fresh: openFlow,
    fields: [
      { name: 'flow', value: '', required: true },
      { name: 'email', value: 'new.grower@example.com', required: true },
      { name: 'name', value: 'New Grower' },
      { name: 'action', value: 'pick' },
    ],
  },
  {
    name: 'e-mail confirmation',
    method: 'GET',
    path: '/auth/v1/verify',
    into: 'query',
    fields: [
      { name: 'type', value: 'signup' },
      { name: 'token', value: 'no-such-token', required: true },
    ],
  },
  {
    name: 'sign-up',
    method: 'POST',
    path: '/api/auth?action=signup',
    into: 'json',
    fields: [
      { name: 'email', value: 'mistaken@example.com', required: true, wrong: OBJECT },
      { name: 'password', value: 'long-enough-pw', required: true, wrong: 1234567890123 },
      { name: 'display_name', value: 'Mistaken Grower', required: true, wrong: ['a', 'b'] },
      { name: 'account_type', value: 'farmer', wrong: OBJECT },
      { name: 'phone', value: '+919876512345', wrong: 9876512345 },
    ],
  },
  {
    name: 'photo upload',
    method: 'POST',
    path: '/api/upload',
    into: 'json',
    headers: bearer('dealer'),
    fields: [{ name: 'dataBase64', value: 'iVBORw0KGgoAAAAA', required: true, wrong: OBJECT }],
  },
  {
    name: 'support ticket',
    method: 'POST',
    path: '/api/support',
    into: 'json',
    fields: [
      { name: 'kind', value: 'support', required: true, wrong: OBJECT },
      { name: 'subject', value: 'Feed delivery', required: true, wrong: OBJECT },
      { name: 'message', value: 'The feed bags came late.', required: true, wrong: 42 },
      { name: 'contact_hint', value: 'call after 6', wrong: OBJECT },
      { name: 'page_url', value: '/android-app', wrong: 7 },
      { name: 'product_id', value: LIVE_LISTING, wrong: 1 },
      { name: 'dealer_id', value: DEALER1, wrong: [DEALER1] },
    ],
  },
  {
    name: 'support reply',
    method: 'POST',
    path: '/api/support?action=reply',
    into: 'json',
    headers: bearer('farmer'),
    fields: [
      { name: 'id', value: '', required: true, wrong: OBJECT },
      { name: 'message', value: 'Any news?', required: true, wrong: OBJECT },
    ],
    // Replaces the empty id above with the ticket opened in beforeAll; written directly into
    // fields, ticketId would still be the empty string.
    fresh: async () => ({ id: ticketId }),
  },
  {
    name: 'support thread',
    method: 'GET',
    path: '/api/support?scope=messages',
    into: 'query',
    headers: bearer('farmer'),
    fields: [{ name: 'id', value: '', required: true }],
    fresh: async () => ({ id: ticketId }),
  },
  {
    name: 'assistant',
    method: 'POST',
    path: '/api/assistant',
    into: 'json',
    fields: [
      { name: 'message', value: 'How much feed?', required: true, wrong: OBJECT },
      { name: 'lang', value: 'en' },
      { name: 'previous_interaction_id', value: 'local-1' },
    ],
  },
  {
    name: 'storefront',
    method: 'GET',
    path: '/api/products?scope=storefront',
    into: 'query',
    fields: [{ name: 'dealer', value: DEALER1, required: true }],
  },
  {
    name: 'review desk',
    method: 'POST',
    path: '/admin/v1/review',
    into: 'json',
    // The token is read from the running server at send time, as server is still undefined while
    // this table is built.
    headers: () => ({ Authorization: `Bearer ${server.adminToken}` }),
    fields: [
      { name: 'target', value: 'application', required: true, wrong: OBJECT },
      { name: 'id', value: PENDING_APPLICATION, required: true, wrong: 104 },
      { name: 'decision', value: 'reject', required: true, wrong: true },
      { name: 'notes', value: 'Add your GSTIN.', required: true, wrong: OBJECT },
    ],
  },
  {
    name: 'REST enquiry',
    method: 'POST',
    path: '/rest/v1/marketplace_enquiries',
    into: 'json',
    headers: bearer('farmer'),
    fields: [
      { name: 'product_id', value: LIVE_LISTING, required: true, wrong: OBJECT },
      { name: 'farmer_id', value: '00000000-0000-4000-8000-000000000001', required: true },
      { name: 'quantity', value: 'many', required: true, wrong: OBJECT },
      { name: 'buyer_message', value: 'Please quote.' },
    ],
  },
  {
    name: 'REST procedure',
    method: 'POST',
    path: '/rest/v1/rpc/update_own_profile',
    into: 'json',
    headers: bearer('farmer'),
    fields: [
      // An object for a text argument is taken as its JSON text, as PostgREST does.
      { name: 'p_display_name', value: 'R' },
      { name: 'p_phone', value: null },
      { name: 'p_account_type', value: null },
    ],
  },
  {
    name: 'REST filter',
    method: 'GET',
    path: '/rest/v1/marketplace_products?select=id',
    into: 'query',
    headers: apikey,
    fields: [{ name: 'title', value: 'eq.Aerator' }],
  },
];

/**
 * set changes the given record in place, so it must get a copy made for one request and never the
 * shared table.
 */
type Mistake = { kind: string; field: string; set: (values: Record<string, unknown>) => void };

/** The mistakes that matter for one endpoint: each field spoilt in each way its carrier allows. */
function mistakesOf(endpoint: Endpoint): Mistake[] {
  const out: Mistake[] = [];
  // Worked count: refresh has one required JSON field with a wrong value, so 2 + 2 + 1 + 1 cases
  // plus the body of text make 7. Storefront has one required query field, so 2 + 1 = 3.
  for (const field of endpoint.fields) {
    const spoil = (kind: string, value: unknown) =>
      out.push({ kind, field: field.name, set: (v) => void (v[field.name] = value) });
    // PostgreSQL text cannot hold a NUL, so one that got as far as the database would fail there.
    spoil('a NUL', 'a\u0000b');
    // 1 << 20 is 1,048,576 characters: four times the 262,144 bytes of maxBodyBytes, yet below the
    // 3,145,728 of maxUploadBodyBytes, so the photo upload meets it as content and not as an
    // oversized body.
    spoil('a megabyte', 'x'.repeat(1 << 20));
    // A form or a query string decodes a broken character to U+FFFD; only JSON can carry half a pair.
    if (endpoint.into === 'json') {
      spoil('a lone surrogate', 'a\ud800b');
      spoil('a trailing high surrogate', 'ab\udbff');
    }
    // The in test asks whether a wrong value was declared, not whether it is truthy, so a wrong
    // value of 0, false or null would make a case too.
    if (endpoint.into === 'json' && 'wrong' in field) spoil('the wrong JSON type', field.wrong);
    // Leaving out an optional field is no mistake, so it gets no such case.
    if (field.required)
      out.push({ kind: 'left out', field: field.name, set: (v) => void delete v[field.name] });
  }
  if (endpoint.into === 'json') {
    // set does nothing here; send recognises the field name '(body)' and swaps the whole body. The
    // two spellings must stay equal.
    out.push({ kind: 'a body of text', field: '(body)', set: () => undefined });
  }
  return out;
}

/**
 * Built at load time because it.each needs its rows while tests are collected, before beforeAll
 * runs. The first three items fill the %s places of the title, the last two do the work.
 */
const CASES = ENDPOINTS.flatMap((endpoint) =>
  mistakesOf(endpoint).map(
    (mistake) => [endpoint.name, mistake.kind, mistake.field, endpoint, mistake] as const,
  ),
);

async function send(endpoint: Endpoint, mistake: Mistake): Promise<Response> {
  // A new record for each request, so that a spoilt or deleted value never leaks into the next
  // case.
  const values: Record<string, unknown> = Object.fromEntries(
    endpoint.fields.map((f) => [f.name, f.value]),
  );
  Object.assign(values, await endpoint.fresh?.());
  // Must follow the fresh values: done earlier, a flow that was left out would be put back by
  // openFlow's result and the case would test nothing.
  mistake.set(values);
  const headers: Record<string, string> = { ...endpoint.headers?.() };
  let url = `${server.url}${endpoint.path}`;
  let body: string | undefined;
  if (endpoint.into === 'query') {
    const query = new URLSearchParams(
      Object.entries(values).map(([k, v]) => [k, String(v)] as [string, string]),
    );
    // Some paths already carry a query: /api/support?scope=messages gets &id=..., while
    // /auth/v1/verify gets ?type=...
    url += (url.includes('?') ? '&' : '?') + query.toString();
  } else if (endpoint.into === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(values as Record<string, string>).toString();
  } else {
    headers['Content-Type'] = 'application/json';
    // The text is still encoded, quotes included, so it is valid JSON of the wrong shape and gets
    // past a JSON parser.
    body = mistake.field === '(body)' ? JSON.stringify('just text') : JSON.stringify(values);
  }
  // Redirects are not followed, because the 302 is itself the answer to judge, and fetch cannot
  // follow one to the kelporanative scheme.
  return fetch(url, { method: endpoint.method, headers, body, redirect: 'manual' });
}

/** The sentence an answer carries: a JSON field, the paragraph of a page, or the error of a redirect. */
async function sentenceOf(res: Response): Promise<string> {
  const location = res.headers.get('location');
  // A redirect without a description yields an empty string, which the caller's pattern rejects.
  if (location) return new URL(location).searchParams.get('error_description') ?? '';
  const text = await res.text();
  if ((res.headers.get('content-type') ?? '').includes('text/html'))
    return /<p>([^<]*)<\/p>/.exec(text)?.[1] ?? '';
  const body = JSON.parse(text) as Record<string, unknown>;
  // The ?? passes on only null or undefined: an error that is an object hides msg and message, and
  // the next line turns it into an empty string, failing the case.
  const sentence = body.error ?? body.msg ?? body.message;
  return typeof sentence === 'string' ? sentence : '';
}

async function signIn(email: string): Promise<string> {
  const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-mistakes-'));
  // Limits lifted, so that a 429 never stands in for the answer under test.
  const lifted = Object.fromEntries(
    Object.keys(DEFAULT_ATTEMPT_LIMITS).map((k) => [k, k === 'windowSeconds' ? 600 : 1e6]),
  ) as AttemptLimits;
  server = await startServer({
    ...loadConfig({ KELPORA_DEMO_PASSWORD: PASSWORD, KELPORA_PUBLISHABLE_KEY: KEY }, [
      '--port=0',
      `--data=${dataDir}`,
      '--fresh',
      '--skip-web-build',
    ]),
    attemptLimits: lifted,
    onConfirmationLink: () => undefined,
  });
  tokens.farmer = await signIn('farmer1@demo.kelpora.in');
  tokens.dealer = await signIn('dealer1@demo.kelpora.in');
  // Needs the farmer's token from above, the same one that the reply and thread entries send.
  const ticket = await fetch(`${server.url}/api/support`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens.farmer}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'support', subject: 'Late feed', message: 'The feed came late.' }),
  });
  ticketId = ((await ticket.json()) as { request: { id: string } }).request.id;
}, 120_000);

afterAll(async () => {
  // server is undefined if the start failed; the ?. lets the clean-up go on and remove the folder.
  // Closing comes first because the database lives in that folder.
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('a client’s mistakes', () => {
  it.each(CASES)(
    '%s: %s in %s is refused with a sentence',
    async (_e, _k, _f, endpoint, mistake) => {
      const res = await send(endpoint, mistake);
      // The location header is read only for a 302, so the assertion on it does not touch other
      // answers.
      const refusedByRedirect =
        res.status === 302 && new URL(res.headers.get('location')!).searchParams.has('error');
      if (!refusedByRedirect) expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      // Asks for two words with a space between: "Not found" passes, a bare code such as
      // invalid_request or an empty string does not.
      expect(await sentenceOf(res)).toMatch(/[A-Za-z]+ [A-Za-z]+/);
      // One server serves all cases, so this check pins a crash on the request that caused it and
      // not on a later case.
      const next = await fetch(`${server.url}/auth/v1/settings`, { headers: { apikey: KEY } });
      expect(next.status).toBe(200);
    },
  );
});
