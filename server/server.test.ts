/*
 * Exercises the running server over HTTP, through supabase-js where the app's own calls matter and
 * through plain fetch where status codes, headers or replayed tokens do. beforeAll starts one
 * server on a new data directory, and the tests share it, so rows, accounts and changed profiles
 * carry over from one test to the next. Confirmation links arrive through a hook and pile up in
 * links, where a test picks up the newest straight after its own sign-up. afterAll stops the
 * server before the directory is removed.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { loadConfig } from './config';
import { startServer, type RunningServer } from './app';
import { signJwt } from './jwt';

/**
 * Given to the server's configuration and to the clients alike; REST requests without it answer
 * 401.
 */
const KEY = 'sb_publishable_test';
/**
 * The configuration hands this to the server as the demo password, so signedIn works for demo
 * accounts but not for accounts that a test registers with a password of its own.
 */
const PASSWORD = 'demo-password-for-tests';
const FARMER = 'farmer1@demo.kelpora.in';
const FARMER2 = 'farmer2@demo.kelpora.in';
/**
 * Eight leading bytes and 32 filler bytes: not a complete picture, yet enough for the upload
 * tests, which expect it to be kept as image/png and served back byte for byte.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(32, 1),
]);

let server: RunningServer;
let base: string;
let dataDir: string;
/**
 * Confirmation links in order of arrival. Tests read the last entry, which is theirs only while
 * the tests of this file run one after another.
 */
const links: string[] = [];

/**
 * Each call makes a new Map, so two clients never share a session. Besides the session, auth-js
 * keeps the PKCE verifier here between opening the sign-in address and exchanging the code.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
}

/** Node 20 has no WebSocket; realtime is never used here, so a stand-in that never connects is enough. */
class NoSocket {
  /**
   * Throwing makes an accidental use of realtime fail at once instead of waiting for a connection.
   */
  constructor() {
    throw new Error('realtime is not used in these tests');
  }
}

/**
 * Every call gives an independent, signed-out client. Automatic refresh is off so that tokens
 * change only when a test asks for it, and there is no browser address to look for a session in.
 */
function client(): SupabaseClient {
  return createClient(base, KEY, {
    realtime: { transport: NoSocket as never },
    auth: {
      storage: memoryStorage(),
      flowType: 'pkce',
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
    },
  });
}

async function signedIn(
  email: string,
): Promise<{ sb: SupabaseClient; token: string; userId: string }> {
  // A new client per call lets a test hold two users at once. The token is returned as well, for
  // requests made with api instead of the client.
  const sb = client();
  const { data, error } = await sb.auth.signInWithPassword({ email, password: PASSWORD });
  // Failure is thrown, not returned, so tests can use the result without checking it; the sign-up
  // test catches this rejection.
  if (error || !data.session) throw error ?? new Error('no session');
  return { sb, token: data.session.access_token, userId: data.session.user.id };
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The number is handed on only after the probe has closed, or
    // the server could not listen on it.
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

function api(pathname: string, init: RequestInit & { token?: string } = {}) {
  // The publishable key is left out on purpose: REST tests add it themselves, which lets one of
  // them show what happens without it.
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  // headers has to follow the spread of init, which would otherwise replace the merged set. Within
  // it the caller's own headers come last and win.
  return fetch(`${base}${pathname}`, {
    ...init,
    headers: { ...headers, ...(init.headers as object) },
  });
}

/** Asks the token endpoint for a grant, as auth-js does. */
function grant(type: 'password' | 'refresh_token' | 'pkce', body: object) {
  // Bypasses the client on purpose, so a test can send a refresh token or code that has already
  // been used.
  return api(`/auth/v1/token?grant_type=${type}`, {
    method: 'POST',
    headers: { apikey: KEY },
    body: JSON.stringify(body),
  });
}

/** Opens the Google stand-in's account chooser: its page and the flow its form carries. */
async function openChooser(url: string | URL): Promise<{ page: string; flow: string }> {
  const page = await (await fetch(url)).text();
  // The flow value ties the later choice to this authorize request. A page without the field makes
  // the match null and the test fails here.
  return { page, flow: /name="flow" value="([^"]+)"/.exec(page)![1] };
}

/** Picks an account in the chooser as its form posts it; the redirect is kept to be looked at. */
function pickAccount(fields: { flow: string; email: string; name?: string }) {
  // Following the redirect would lose the Location header under test, and fetch cannot open an
  // app's own scheme such as kelporanative.
  return fetch(`${base}/auth/v1/authorize/choose`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, action: 'pick' }),
  });
}

beforeAll(async () => {
  // A directory of its own keeps the run away from other data. Tests also read the signing secret
  // and the uploads folder from it.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-server-'));
  // The port must be known before the configuration is made, as it is passed in as an argument.
  const port = await freePort();
  const config = loadConfig({ KELPORA_DEMO_PASSWORD: PASSWORD, KELPORA_PUBLISHABLE_KEY: KEY }, [
    `--port=${port}`,
    `--data=${dataDir}`,
    '--fresh',
    '--skip-web-build',
  ]);
  // The hook collects confirmation links, so sign-ups can be completed without a mailbox.
  server = await startServer({ ...config, onConfirmationLink: (_email, link) => links.push(link) });
  base = server.url;
}, 120_000);

afterAll(async () => {
  // server is still undefined when start-up failed; the optional call then lets the directory be
  // removed all the same.
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('sign-in', () => {
  it('signs in with the demo password and refuses a wrong one as auth-js expects', async () => {
    const { sb, userId } = await signedIn(FARMER);
    // getUser asks the server about the token instead of reading the stored session, so the access
    // token itself is tested too.
    const { data } = await sb.auth.getUser();
    expect(data.user?.id).toBe(userId);
    const bad = await client().auth.signInWithPassword({
      email: FARMER,
      password: 'wrong-password',
    });
    // Both the text and the code are compared exactly, since a client may branch on either.
    expect(bad.error?.message).toBe('Invalid login credentials');
    expect(bad.error?.code).toBe('invalid_credentials');
  });

  it('rotates refresh tokens and refuses a used one', async () => {
    const { sb } = await signedIn(FARMER);
    // Kept before the refresh, because the client replaces its stored session with the new one.
    const first = (await sb.auth.getSession()).data.session!;
    const { data, error } = await sb.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session!.refresh_token).not.toBe(first.refresh_token);
    // The client no longer holds the old token, so it is sent by hand; a used token answers 400.
    const again = await grant('refresh_token', { refresh_token: first.refresh_token });
    expect(again.status).toBe(400);
  });

  it('revokes refresh tokens on sign-out', async () => {
    const { sb } = await signedIn(FARMER2);
    // Read before signing out, which clears the client's storage. The token is then tried directly
    // to show that the server has dropped it, not just the client.
    const session = (await sb.auth.getSession()).data.session!;
    await sb.auth.signOut();
    const res = await grant('refresh_token', { refresh_token: session.refresh_token });
    expect(res.status).toBe(400);
  });

  it('completes the Google stand-in by PKCE, once per code, only with the right verifier', async () => {
    // The same client must start and finish the flow: the verifier made by signInWithOAuth lies in
    // its storage, and exchangeCodeForSession needs it.
    const sb = client();
    // skipBrowserRedirect makes the call return the address, which the test then opens itself.
    const { data } = await sb.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'kelporanative://auth-callback', skipBrowserRedirect: true },
    });
    const authorizeUrl = new URL(data.url!);
    // auth-js writes the method in lower case, so the server has to accept that spelling.
    expect(authorizeUrl.searchParams.get('code_challenge_method')).toBe('s256');
    const { flow } = await openChooser(authorizeUrl);
    // No account exists for this address yet, so picking it also tests that one is created, with
    // the name given here.
    const picked = await pickAccount({ flow, email: 'new.grower@example.com', name: 'New Grower' });
    expect(picked.status).toBe(302);
    const location = picked.headers.get('location')!;
    expect(location.startsWith('kelporanative://auth-callback?code=')).toBe(true);
    const code = new URL(location).searchParams.get('code')!;
    // Sends the stored verifier along with the code, and so uses the code up.
    const exchanged = await sb.auth.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.session?.user.email).toBe('new.grower@example.com');
    // The trigger made a farmer profile for the new account.
    const profile = await sb.from('profiles').select('display_name,role').maybeSingle();
    expect(profile.data).toEqual({ display_name: 'New Grower', role: 'farmer' });
    // 43 characters is the shortest verifier PKCE allows, so its form is acceptable. The used code
    // is simply unknown by now, hence 404 and not the 400 of a wrong verifier.
    const replay = await grant('pkce', { auth_code: code, code_verifier: 'x'.repeat(43) });
    expect(replay.status).toBe(404);
  });

  it('refuses a wrong verifier and keeps an outside redirect on this origin', async () => {
    // 43 characters is the length of a SHA-256 digest in base64url, so the challenge has a proper
    // form although no verifier for it is known.
    const challenge = 'A'.repeat(43);
    // The redirect target lies on another host, and the flow still opens: the address is replaced,
    // not refused.
    const { flow } = await openChooser(
      `${base}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent('https://evil.example/x')}&code_challenge=${challenge}&code_challenge_method=s256`,
    );
    const picked = await pickAccount({ flow, email: FARMER });
    const location = picked.headers.get('location')!;
    // The code must go to the server's root, never to the foreign host, or that host could receive
    // a usable code.
    expect(location.startsWith(`${base}/?code=`)).toBe(true);
    // The code is fresh and valid, so bad_code_verifier can come only from the verifier not
    // matching the challenge.
    const res = await grant('pkce', {
      auth_code: new URL(location).searchParams.get('code'),
      code_verifier: 'b'.repeat(43),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('bad_code_verifier');
  });

  // Each row holds a label, the path added to the server's address, and the start the Location
  // must have. In the second row the first letter is U+0935, which is E0 A4 B5 in UTF-8 and so
  // %E0%A4%B5.
  it.each([
    ['a line break', '/done\r\nSet-Cookie: taken=1', '/done'],
    ['characters outside ASCII', '/वापस/😀', '/%E0%A4%B5'],
  ])(
    'sends the browser back to its own origin with %s written safely',
    async (_l, tail, starts) => {
      // The method is plain here, but no code is exchanged, so the challenge only has to be
      // accepted.
      const { flow } = await openChooser(
        `${base}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(base + tail)}&code_challenge=${'F'.repeat(43)}&code_challenge_method=plain`,
      );
      const picked = await pickAccount({ flow, email: FARMER });
      expect(picked.status).toBe(302);
      // A line break copied into Location as it stands would end that header and start a
      // Set-Cookie of its own.
      expect(picked.headers.get('set-cookie')).toBeNull();
      const location = picked.headers.get('location')!;
      expect(location.startsWith(base + starts)).toBe(true);
      // The range runs from ! to ~, so spaces, control characters and raw non-ASCII letters all
      // fail.
      expect(location).toMatch(/^[\x21-\x7e]+$/);
      // The code must survive next to the encoded path, or the sign-in could not be finished.
      expect(new URL(location).searchParams.get('code')).toBeTruthy();
    },
  );
});

describe('REST', () => {
  it('answers the read shapes the app sends', async () => {
    const sb = client();
    const list = await sb
      .from('marketplace_products')
      .select('id,title,status,price_inr')
      .eq('status', 'approved')
      .order('created_at', { ascending: false })
      .limit(3);
    expect(list.error).toBeNull();
    // The queries below build on these three ids, so the demo data needs at least three approved
    // products.
    expect(list.data).toHaveLength(3);
    const ids = list.data!.map((p) => p.id);
    const some = await sb.from('marketplace_products').select('id').in('id', ids.slice(0, 2));
    // No order was requested, so both sides are sorted before they are compared.
    expect(some.data!.map((p) => p.id).sort()).toEqual(ids.slice(0, 2).sort());
    // single asks for the one-object media type, so data is an object and not a list of one.
    const one = await sb.from('marketplace_products').select('id,title').eq('id', ids[0]).single();
    expect(one.data).toEqual({ id: ids[0], title: list.data![0].title });
    // No product has this id. maybeSingle has to turn that into null without an error, while
    // single would report it.
    const none = await sb
      .from('marketplace_products')
      .select('id')
      .eq('id', '5b1d2a3c-0000-4000-8000-000000000000')
      .maybeSingle();
    expect(none).toMatchObject({ data: null, error: null });
    // Three ids match, and handleRest answers a single-object request with PGRST116 unless exactly
    // one row comes back.
    const notOne = await sb.from('marketplace_products').select('id').in('id', ids).single();
    expect(notOne.error?.code).toBe('PGRST116');
    // With head set there is no body, so the number can come only from the total in Content-Range.
    const counted = await sb
      .from('marketplace_products')
      .select('id', { count: 'exact', head: true })
      .neq('status', 'draft');
    expect(counted.count).toBeGreaterThanOrEqual(3);
    // is.null needs handling of its own, since comparing with = never matches null in SQL.
    const nullPrice = await sb.from('marketplace_products').select('id').is('price_inr', null);
    expect(nullPrice.error).toBeNull();
  });

  it('writes as the signed-in user: insert, update, upsert, delete and rpc', async () => {
    const { sb, userId } = await signedIn(FARMER);
    // The enquiry names both the product and its owner, so the two are read together from a
    // listing that is open to buyers.
    const product = (
      await sb
        .from('marketplace_products')
        .select('id,owner_id')
        .eq('status', 'approved')
        .limit(1)
        .single()
    ).data!;
    // The select after insert asks for the written row back; without it the answer would have no
    // body.
    const enquiry = await sb
      .from('marketplace_enquiries')
      .insert({
        product_id: product.id,
        farmer_id: userId,
        dealer_id: product.owner_id,
        quantity: 5,
        buyer_message: 'Need 5',
      })
      .select('id,status,dealer_id')
      .single();
    expect(enquiry.error).toBeNull();
    expect(enquiry.data).toMatchObject({ status: 'requested', dealer_id: product.owner_id });
    // The status filter is part of the update, so an enquiry that had moved on would match nothing
    // and return an empty list.
    const cancelled = await sb
      .from('marketplace_enquiries')
      .update({ status: 'cancelled' })
      .eq('id', enquiry.data!.id)
      .in('status', ['requested', 'quoted'])
      .select('id,status');
    expect(cancelled.data).toEqual([{ id: enquiry.data!.id, status: 'cancelled' }]);

    const row = { user_id: userId, product_id: product.id };
    // The conflict columns tell the server which pair counts as a duplicate, and ignoreDuplicates
    // keeps the existing row as it is.
    const opts = { onConflict: 'user_id,product_id', ignoreDuplicates: true };
    expect((await sb.from('marketplace_saved_products').upsert([row], opts)).error).toBeNull();
    // The second, identical upsert must pass without an error, and the check below expects one
    // row, not two.
    expect((await sb.from('marketplace_saved_products').upsert([row], opts)).error).toBeNull();
    // A function, because the rows are wanted twice, and each call builds and sends a new query.
    const savedRows = () =>
      sb
        .from('marketplace_saved_products')
        .select('product_id')
        .eq('user_id', userId)
        .eq('product_id', product.id);
    expect((await savedRows()).data).toEqual([{ product_id: product.id }]);
    await sb
      .from('marketplace_saved_products')
      .delete()
      .eq('user_id', userId)
      .eq('product_id', product.id);
    // The delete returns no rows itself, so its effect is shown by reading again.
    expect((await savedRows()).data).toEqual([]);

    // Arguments may be null, and the function gives back one row, so data is an object here. The
    // new name stays for the rest of the run, so later tests should not count on the old one.
    const renamed = await sb.rpc('update_own_profile', {
      p_display_name: 'Ravi K',
      p_phone: null,
      p_account_type: null,
    });
    expect(renamed.error).toBeNull();
    expect(renamed.data).toMatchObject({ id: userId, display_name: 'Ravi K' });
  });

  it('lets the row rules refuse writes, answering as PostgREST does', async () => {
    // Signed out, the role is anon, and statusForPgError gives 401 for 42501. The ids need not
    // exist, as the refusal comes first.
    const anon = await client().from('marketplace_saved_products').insert({
      user_id: '5b1d2a3c-0000-4000-8000-000000000001',
      product_id: '5b1d2a3c-0000-4000-8000-000000000002',
    });
    expect(anon.status).toBe(401);
    expect(anon.error?.code).toBe('42501');
    const { sb, userId } = await signedIn(FARMER);
    // The same code answers 403 for a signed-in user: repeating the login would not help.
    const approved = await sb
      .from('marketplace_products')
      .insert({ owner_id: userId, title: 'Self-approved', status: 'approved' })
      .select('id');
    expect(approved.status).toBe(403);
    expect(approved.error?.code).toBe('42501');
    // Another owner's listing is simply not matched: nothing changes and no row comes back.
    const other = (
      await sb.from('marketplace_products').select('id').eq('status', 'approved').limit(1).single()
    ).data!;
    // A row that the caller may not update is left out of the match, so the result is an empty
    // list and not 42501.
    const hijack = await sb
      .from('marketplace_products')
      .update({ title: 'Mine now' })
      .eq('id', other.id)
      .select('id');
    expect(hijack.data ?? []).toEqual([]);
  });

  // The tokens are functions because dataDir is set only in beforeAll, after this table has been
  // built. exp counts seconds, hence the division by 1000: 600 lies ten minutes ahead, -5 is
  // already past.
  it.each([
    [
      'a token signed with another secret',
      () =>
        signJwt(
          {
            sub: '5b1d2a3c-0000-4000-8000-000000000001',
            role: 'authenticated',
            exp: Date.now() / 1000 + 600,
          },
          'not-the-secret-not-the-secret-not',
        ),
    ],
    [
      'an expired token',
      () =>
        signJwt(
          {
            sub: '5b1d2a3c-0000-4000-8000-000000000001',
            role: 'authenticated',
            exp: Date.now() / 1000 - 5,
          },
          fs.readFileSync(path.join(dataDir, 'jwt-secret'), 'utf8').trim(),
        ),
    ],
    [
      'a service-role token',
      () =>
        signJwt(
          { role: 'service_role', exp: Date.now() / 1000 + 600 },
          fs.readFileSync(path.join(dataDir, 'jwt-secret'), 'utf8').trim(),
        ),
    ],
  ])('refuses %s', async (_label, token) => {
    // The key is right and the table is open to signed-out readers, so the 401 must come from the
    // token. A bad token is refused, not treated as no token.
    const res = await api('/rest/v1/marketplace_products?select=id', {
      headers: { apikey: KEY },
      token: token(),
    });
    expect(res.status).toBe(401);
    expect((await res.json()).code).toMatch(/^PGRST30/);
  });

  // Each row gives a label, an address, the status and the PostgREST or PostgreSQL code expected.
  // The last one answers just like an unknown table, which does not give away that something of
  // that name exists.
  it.each([
    ['an unknown table', '/rest/v1/no_such_table?select=id', 404, 'PGRST205'],
    ['an unknown column', '/rest/v1/marketplace_products?select=id,secret', 400, '42703'],
    ['an unknown filter column', '/rest/v1/marketplace_products?nope=eq.1', 400, '42703'],
    ['a bad operator', '/rest/v1/marketplace_products?id=zz.1', 400, 'PGRST100'],
    ['a server-only schema', '/rest/v1/requests?select=id', 404, 'PGRST205'],
  ])('answers %s with a PostgREST error', async (_label, url, status, code) => {
    const res = await api(url, { headers: { apikey: KEY } });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code });
  });

  // _ is sent to get past caches. Taken as a filter it would name an unknown column and answer
  // 400, as nope does in the test before.
  it('needs the publishable key and ignores the cache-buster', async () => {
    expect((await api('/rest/v1/marketplace_products?select=id')).status).toBe(401);
    expect(
      (
        await api('/rest/v1/marketplace_products?select=id&limit=1&_=1766', {
          headers: { apikey: KEY },
        })
      ).status,
    ).toBe(200);
  });

  it('refuses bad JSON and oversized bodies', async () => {
    // There is no token here, yet the answer is about the JSON: the body is parsed before any
    // statement runs.
    const bad = await api('/rest/v1/marketplace_saved_products', {
      method: 'POST',
      headers: { apikey: KEY },
      body: '{oops',
    });
    expect(bad.status).toBe(400);
    expect((await bad.json()).code).toBe('PGRST102');
    // This body is valid JSON of a little over 400,000 characters, so its size is the only reason
    // to refuse it.
    const big = await api('/rest/v1/marketplace_saved_products', {
      method: 'POST',
      headers: { apikey: KEY },
      body: JSON.stringify({ x: 'y'.repeat(400_000) }),
    });
    expect(big.status).toBe(413);
  });
});

describe('web origin', () => {
  it('serves the catalog, the directory and a storefront without private fields', async () => {
    const products = await (await api('/api/products?scope=public&_=1')).json();
    // Checked first, because every is true for an empty list and would then prove nothing.
    expect(products.products.length).toBeGreaterThan(0);
    expect(products.products.every((p: { status: string }) => p.status === 'approved')).toBe(true);
    // A note for reviewers has no place in a public answer, so even the field name must be absent.
    expect(products.products[0]).not.toHaveProperty('reviewer_notes');
    const { suppliers } = await (await api('/api/products?scope=suppliers')).json();
    // The complete list of fields is compared, so a field added to the public directory fails here
    // until someone allows it.
    expect(Object.keys(suppliers[0]).sort()).toEqual([
      'avg_rating',
      'business_name',
      'business_type',
      'dealer_id',
      'district',
      'product_count',
      'review_count',
    ]);
    // The dealer id comes from the directory just read, so directory and storefront are also
    // checked against each other.
    const store = await api(
      `/api/products?scope=storefront&dealer=${encodeURIComponent(suppliers[0].dealer_id)}`,
    );
    expect(store.status).toBe(200);
    const body = await store.json();
    expect(body.storefront.business_name).toBe(suppliers[0].business_name);
    expect(
      body.products.every((p: { owner_id: string }) => p.owner_id === suppliers[0].dealer_id),
    ).toBe(true);
    // The quotes must be taken as part of the value: it names no dealer, so the answer is 404 and
    // not a list of all products.
    expect((await api("/api/products?scope=storefront&dealer=1' or '1'='1")).status).toBe(404);
  });

  it('keeps each support ticket to its owner', async () => {
    // Two users at once: the first owns the ticket, the second tries to reach it by reading,
    // replying and listing.
    const a = await signedIn(FARMER);
    const b = await signedIn(FARMER2);
    const created = await api('/api/support', {
      method: 'POST',
      token: a.token,
      body: JSON.stringify({
        kind: 'support',
        subject: 'Order help',
        message: 'Where is my order?',
        page_url: '/android-app',
      }),
    });
    expect(created.status).toBe(201);
    const { request } = await created.json();
    // A new ticket starts open, and the owner sees the notes field as null, not missing.
    expect(request).toMatchObject({ status: 'open', resolution_notes: null });
    const own = await (
      await api(`/api/support?scope=messages&id=${request.id}`, { token: a.token })
    ).json();
    expect(own.request.id).toBe(request.id);
    // 404 instead of 403, so the second user does not learn that the ticket exists.
    expect(
      (await api(`/api/support?scope=messages&id=${request.id}`, { token: b.token })).status,
    ).toBe(404);
    // Writing is checked apart from reading, since the id arrives in the body here and not in the
    // address.
    const reply = await api('/api/support?action=reply', {
      method: 'POST',
      token: b.token,
      body: JSON.stringify({ id: request.id, message: 'Not mine' }),
    });
    expect(reply.status).toBe(404);
    const mine = await (await api('/api/support?scope=mine', { token: b.token })).json();
    // The list may hold other tickets of this user, so the test looks for the one id and not for
    // an empty list.
    expect(mine.requests.map((r: { id: string }) => r.id)).not.toContain(request.id);
    expect((await api('/api/support?scope=mine')).status).toBe(401);
    // This kind of request has to name an account, so without a token it is refused like the list
    // above.
    const deletion = await api('/api/support', {
      method: 'POST',
      body: JSON.stringify({
        kind: 'account_deletion',
        subject: 'Delete me',
        message: 'Please delete',
      }),
    });
    expect(deletion.status).toBe(401);
  });

  it('stores an uploaded picture under a name of its own and refuses what is not one', async () => {
    const { token } = await signedIn('dealer1@demo.kelpora.in');
    const ok = await api('/api/upload', {
      method: 'POST',
      token,
      body: JSON.stringify({ dataBase64: PNG.toString('base64') }),
    });
    expect(ok.status).toBe(200);
    const { url } = await ok.json();
    // The name is 32 hexadecimal digits plus an extension; the client sends no file name at all,
    // so nothing in it can come from the uploader.
    expect(url).toMatch(new RegExp(`^${base}/uploads/[a-f0-9]{32}\\.png$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The file is read back over HTTP and must be identical, so it is neither converted nor cut.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    // Each case breaks one rule: no token, a type that is not accepted, text that is not base64,
    // too many bytes, cut-off JSON. The 2,100,000 bytes are no known picture either, so 413 shows
    // that size is judged before type.
    const cases: [RequestInit & { token?: string }, number][] = [
      [{ method: 'POST', body: JSON.stringify({ dataBase64: PNG.toString('base64') }) }, 401],
      [
        {
          method: 'POST',
          token,
          body: JSON.stringify({ dataBase64: Buffer.from('<svg/>').toString('base64') }),
        },
        415,
      ],
      [{ method: 'POST', token, body: JSON.stringify({ dataBase64: 'not base64!' }) }, 400],
      [
        {
          method: 'POST',
          token,
          body: JSON.stringify({ dataBase64: Buffer.alloc(2_100_000, 0xff).toString('base64') }),
        },
        413,
      ],
      [{ method: 'POST', token, body: '{"dataBase64":' }, 400],
    ];
    for (const [init, status] of cases)
      expect((await api('/api/upload', init)).status).toBe(status);
    // %2f keeps fetch from resolving the dots itself, so the server receives them. The secret lies
    // in the data directory, one level above the uploads.
    expect((await fetch(`${base}/uploads/..%2fjwt-secret`)).status).toBe(404);
  });

  it('registers an unconfirmed farmer or dealer and never an administrator', async () => {
    const signup = (body: object) =>
      api('/api/auth?action=signup', { method: 'POST', body: JSON.stringify(body) });
    // The fields the attempts share; each adds or replaces just what it is testing.
    const base0 = {
      email: 'pond.owner@example.com',
      password: 'long-enough-pw',
      display_name: 'Pond Owner',
    };
    // Refused outright, not turned into an ordinary account.
    expect((await signup({ ...base0, account_type: 'admin' })).status).toBe(400);
    // Addresses in this domain are aliases kept for phone accounts, so nobody may register one
    // directly.
    expect(
      (await signup({ ...base0, email: 'x@phone.kelpora.in', account_type: 'farmer' })).status,
    ).toBe(400);
    const ok = await signup({ ...base0, account_type: 'dealer', phone: '+919876501234' });
    expect(ok.status).toBe(200);
    expect((await ok.json()).message).toMatch(/verify your email/);
    // The password is right, so the error must be about the missing confirmation and not about the
    // credentials.
    const early = await client().auth.signInWithPassword({
      email: base0.email,
      password: base0.password,
    });
    expect(early.error?.code).toBe('email_not_confirmed');
    // Opening the link confirms the account. It is the newest one, as the two refused attempts
    // before it created no account.
    expect((await fetch(links[links.length - 1])).status).toBe(200);
    // signedIn uses the demo password, which is not this account's, so it rejects; the fallback
    // then signs in with the password chosen at sign-up.
    const { sb } = await signedIn('pond.owner@example.com').catch(async () => {
      const c = client();
      await c.auth.signInWithPassword({ email: base0.email, password: base0.password });
      return { sb: c };
    });
    // Role and phone were given at sign-up, so this shows that they reach the profile.
    const profile = await sb.from('profiles').select('role,phone').maybeSingle();
    expect(profile.data).toEqual({ role: 'dealer', phone: '+919876501234' });
    const providers = await (await api('/api/auth?action=providers')).json();
    expect(providers).toEqual({ google: true, email_signup: true, smtp_configured: false });
  });

  it('answers the assistant locally with listings and a calculator', async () => {
    const res = await api('/api/assistant', {
      method: 'POST',
      body: JSON.stringify({
        message: 'How much feed should I give?',
        lang: 'en',
        page_context: { path: '/android-app' },
      }),
    });
    const body = await res.json();
    expect(body.reply).toMatch(/local Kelpora assistant/);
    // The calculator is chosen from the message, so a question about feed must bring up the one
    // for daily feed.
    expect(body.calculator).toEqual({ id: 'daily-feed', name: 'Daily Feed' });
    // Just the type is checked, since the value differs from one answer to the next.
    expect(typeof body.interaction_id).toBe('string');
    expect((await api('/api/assistant', { method: 'POST', body: 'not json' })).status).toBe(400);
  });

  it('serves the bulletin, no update, CORS preflights and the app pages', async () => {
    const bulletin = await (await api('/data/market-bulletin.json?_=5')).json();
    expect(Array.isArray(bulletin.vannamei.rates)).toBe(true);
    expect(bulletin.konaseema.prawn.modalInr).toBeGreaterThan(0);
    // No app update is on offer in this data directory, and that is said with 404.
    expect((await api('/android/latest.json?t=1')).status).toBe(404);
    // A browser sends preflights without the key or a token, so this must succeed before either is
    // checked.
    const pre = await fetch(`${base}/rest/v1/profiles`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'apikey,authorization,x-client-info',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // This header was not in the requested list, so the server answers with a list of its own and
    // does not merely echo the request.
    expect(pre.headers.get('access-control-allow-headers')).toContain('x-supabase-api-version');
    for (const page of [
      '/catalog.html',
      '/dashboard.html',
      '/buyer-safety.html',
      '/privacy.html',
      '/recover.html',
    ]) {
      expect((await fetch(`${base}${page}`)).status).toBe(200);
    }
  });
});

describe('client mistakes and what a client is told', () => {
  // Adds the key that api leaves out. The headers of init are merged in after it, so a test can
  // still set its own.
  const rest = (pathname: string, init: RequestInit & { token?: string } = {}) =>
    api(`/rest/v1/${pathname}`, { ...init, headers: { apikey: KEY, ...(init.headers as object) } });

  // A plain object used as the operator table would find constructor and toString through its
  // prototype, so just its own entries may count. The order cases allow one direction, then one
  // nulls position.
  it.each([
    ['an Object.prototype name as operator', 'marketplace_products?id=constructor.x'],
    ['toString as operator', 'marketplace_products?id=toString.x'],
    ['__proto__ as operator', 'marketplace_products?id=__proto__.x'],
    ['two directions', 'marketplace_products?order=id.desc.desc'],
    ['two nulls positions', 'marketplace_products?order=id.nullsfirst.nullslast'],
    ['a direction after the nulls position', 'marketplace_products?order=id.nullslast.desc'],
  ])('refuses %s as a bad request', async (_label, url) => {
    const res = await rest(url);
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('PGRST100');
  });

  // The counterpart of the refusals above: both parts together, or the nulls position without a
  // direction, are accepted.
  it('takes one direction and one nulls position', async () => {
    expect(
      (await rest('marketplace_products?select=id&order=price_inr.desc.nullslast')).status,
    ).toBe(200);
    expect((await rest('marketplace_products?select=id&order=price_inr.nullsfirst')).status).toBe(
      200,
    );
  });

  it.each([
    ['eq', 'user_notifications?is_read=eq.maybe'],
    ['eq with a number', 'user_notifications?is_read=eq.2'],
    ['in', 'user_notifications?is_read=in.(maybe,true)'],
    ['a uuid', 'user_notifications?id=eq.not-a-uuid'],
  ])('answers a value of the wrong type (%s) with 400', async (_label, url) => {
    // Signed in, because notifications belong to a user; the value is then what gets refused, not
    // the access.
    const { token } = await signedIn(FARMER);
    const res = await rest(url, { token });
    expect(res.status).toBe(400);
    // The whole body is compared: PostgreSQL's own message would quote the value, so the general
    // sentence for class 22 stands in its place and details stays null.
    expect(await res.json()).toEqual({
      code: '22P02',
      message: 'A value is not in the expected form.',
      details: null,
      hint: null,
    });
  });

  it('answers a bad procedure argument and a deeply nested body with 400', async () => {
    const { token } = await signedIn('dealer1@demo.kelpora.in');
    // The argument is a boolean, and this text cannot be read as one; it must come back as the
    // client's mistake and not as a server error.
    const bool = await rest('rpc/update_kelpora_live_listing', {
      method: 'POST',
      token,
      body: JSON.stringify({
        p_product_id: '00000000-0000-4000-8000-000000000201',
        p_unpublish: 'yes please',
      }),
    });
    expect(bool.status).toBe(400);
    expect((await bool.json()).code).toBe('22P02');
    // 12,000 characters, used three times in the body below. That is far less than the size
    // refused with 413 elsewhere, so the depth alone is at fault.
    const deep = '['.repeat(6000) + ']'.repeat(6000);
    // One body serves the three targets, since it holds a field for each. handleRest parses before
    // it looks at the table or procedure, so the answer is PGRST102 throughout.
    for (const [url, method] of [
      ['marketplace_enquiries', 'POST'],
      ['rpc/update_own_profile', 'POST'],
      ['user_notifications?id=eq.00000000-0000-4000-8000-000000000999', 'PATCH'],
    ]) {
      const res = await rest(url, {
        method,
        token,
        body: `{"buyer_message":${deep},"p_display_name":${deep},"is_read":${deep}}`,
      });
      expect(res.status).toBe(400);
      expect((await res.json()).code).toBe('PGRST102');
    }
  });

  it('answers the schema’s expected refusals with 400 and their own sentence', async () => {
    const { sb, userId } = await signedIn(FARMER2);
    // The product exists but is not on offer. The refusal is raised by the schema, so P0001
    // answers 400 and its sentence passes through unchanged.
    const draft = await sb.from('marketplace_enquiries').insert({
      product_id: '00000000-0000-4000-8000-000000000212',
      farmer_id: userId,
      dealer_id: '00000000-0000-4000-8000-000000000011',
      quantity: 1,
    });
    expect(draft.status).toBe(400);
    expect(draft.error).toMatchObject({ code: 'P0001', message: 'Product is no longer available' });
    // No order has this id, and the procedure says so itself, so this is 400 and not the 404 of an
    // unknown table or function.
    const order = await sb.rpc('update_kelpora_order_fulfilment', {
      p_order_id: '00000000-0000-4000-8000-000000000999',
      p_status: 'preparing',
    });
    expect(order.status).toBe(400);
    expect(order.error?.message).toBe('Order not found.');
    // The sentence is meant for the user and must arrive word for word, including the dash in 6–9.
    const phone = await sb.rpc('update_own_profile', { p_phone: '12345' });
    expect(phone.error?.message).toBe(
      'Enter a valid 10-digit Indian mobile number (starting with 6–9)',
    );
  });

  it('keeps table, column and constraint names to itself', async () => {
    const { sb, userId } = await signedIn(FARMER);
    // Four writes that fail for different reasons, awaited one after another, so that several
    // kinds of database error are covered.
    const outcomes = [
      await sb.from('profiles').update({ role: 'admin' }).eq('id', userId),
      await sb.from('marketplace_products').insert({ owner_id: userId, title: 'Not a dealer' }),
      await sb.from('user_notifications').update({ is_read: null }).eq('user_id', userId),
      await sb.from('marketplace_saved_products').insert({
        user_id: userId,
        product_id: 'not-a-uuid',
      }),
    ];
    for (const { error } of outcomes) {
      expect(error).not.toBeNull();
      // The error is searched as a whole, because a name could slip out through details or hint as
      // well as through the message.
      const text = JSON.stringify(error);
      expect(text).not.toMatch(
        /profiles|marketplace|notifications|relation|constraint|column|policy/i,
      );
    }
  });

  it('reports the offset of a Range in Content-Range', async () => {
    // Range counts from 0 and includes both ends: 2-3 is an offset of 2 with 2 rows, and 2 + 2 - 1
    // gives 3 again. The * stands for a total that was not asked for.
    const ranged = await rest('marketplace_products?select=id&order=id', {
      headers: { Range: '2-3' },
    });
    expect(ranged.headers.get('content-range')).toBe('2-3/*');
    expect(await ranged.json()).toHaveLength(2);
    // The unit items= is accepted too, and count=exact puts a number in place of the *.
    const items = await rest('marketplace_products?select=id&order=id', {
      headers: { Range: 'items=4-6', Prefer: 'count=exact' },
    });
    expect(items.headers.get('content-range')).toMatch(/^4-6\/\d+$/);
    // offset and limit in the address have to give the same kind of header: 3 + 2 - 1 = 4.
    const offset = await rest('marketplace_products?select=id&order=id&offset=3&limit=2');
    expect(offset.headers.get('content-range')).toBe('3-4/*');
  });

  it('keeps the reviewer of live listings private', async () => {
    // Asked for by name and without signing in, the two columns cause no error; their contents are
    // blanked instead. More than five rows are required, so the check below has something to look
    // at.
    const rows = await (
      await rest('marketplace_products?select=reviewed_by,reviewer_notes&status=eq.approved')
    ).json();
    expect(rows.length).toBeGreaterThan(5);
    expect(
      rows.every(
        (r: { reviewed_by: unknown; reviewer_notes: string }) =>
          r.reviewed_by === null && r.reviewer_notes === '',
      ),
    ).toBe(true);
  });

  it('takes this server’s uploads as listing photos, and https addresses, but no other', async () => {
    const { sb, token, userId } = await signedIn('dealer1@demo.kelpora.in');
    const uploaded = await api('/api/upload', {
      method: 'POST',
      token,
      body: JSON.stringify({ dataBase64: PNG.toString('base64') }),
    });
    // The address comes from the upload itself, so it points at this server, whatever port the run
    // uses.
    const { url } = await uploaded.json();
    // A draft is enough, as the photo rule applies before a listing is offered for review.
    const list = (image_url: string) =>
      sb
        .from('marketplace_products')
        .insert({ owner_id: userId, title: 'Aerator', status: 'draft', image_url })
        .select('id');
    expect((await list(url)).error).toBeNull();
    expect((await list('https://images.example.in/a.jpg')).error).toBeNull();
    // Neither https nor an upload of this server, so the schema raises its own sentence, which
    // reaches the client as 400.
    const other = await list('http://tracker.example/p.png');
    expect(other.status).toBe(400);
    expect(other.error?.message).toBe(
      'Use the photo upload button or enter a valid HTTPS image URL.',
    );
    // A farmer without an approved application lists nothing.
    const farmer = await signedIn(FARMER);
    // The listing has no photo, so 403 comes from who is asking and not from the picture rule.
    const refused = await farmer.sb
      .from('marketplace_products')
      .insert({ owner_id: farmer.userId, title: 'Fish', status: 'pending' });
    expect(refused.status).toBe(403);
  });

  it('writes no upload for an account that is gone', async () => {
    const email = 'gone.soon@example.com';
    await api('/api/auth?action=signup', {
      method: 'POST',
      body: JSON.stringify({ email, password: 'long-enough-pw', display_name: 'Gone Soon' }),
    });
    // The account has to be confirmed first, or the login below would give no token.
    await fetch(links[links.length - 1]);
    // The raw answer holds the access token and the user, whose id is needed to delete the
    // account.
    const login = await grant('password', { email, password: 'long-enough-pw' });
    const { access_token: token, user } = await login.json();
    // The account goes; its access token stays valid until it expires.
    await server.db.transaction((tx) =>
      tx.query('delete from auth.users where id = $1', [user.id]),
    );
    const uploads = path.join(dataDir, 'uploads');
    // The folder may not exist yet when no upload has been made, which counts as 0 files.
    const before = fs.existsSync(uploads) ? fs.readdirSync(uploads).length : 0;
    const res = await api('/api/upload', {
      method: 'POST',
      token,
      body: JSON.stringify({ dataBase64: PNG.toString('base64') }),
    });
    expect(res.status).toBe(401);
    // The status alone would not show a file written before the refusal, so the files are counted
    // again.
    expect(fs.existsSync(uploads) ? fs.readdirSync(uploads).length : 0).toBe(before);
  });
});

describe('addresses at sign-up and in the Google stand-in', () => {
  const signup = (email: string) =>
    api('/api/auth?action=signup', {
      method: 'POST',
      body: JSON.stringify({ email, password: 'long-enough-pw', display_name: 'Look Alike' }),
    });

  // Some of these pass a simple comparison with the alias domain because of a dot, a subdomain,
  // capitals or an invisible character; the rest are malformed whatever their domain.
  it.each([
    ['a trailing dot on the alias domain', '+919999999998@phone.kelpora.in.'],
    ['a name under the alias domain', 'x@a.phone.kelpora.in'],
    ['the alias domain in capitals', 'x@PHONE.Kelpora.IN'],
    ['a zero-width space', 'x@phone.kelpora.in\u200b'],
    ['a zero-width space in an ordinary address', 'grower\u200b@example.com'],
    ['an empty label', 'x@example..com'],
    ['a trailing dot', 'x@example.com.'],
  ])('refuses %s', async (_label, email) => {
    expect((await signup(email)).status).toBe(400);
  });

  // A function, so that each test gets a flow of its own. No redirect address is passed.
  const chooserFlow = () =>
    openChooser(
      `${base}/auth/v1/authorize?provider=google&code_challenge=${'E'.repeat(43)}&code_challenge_method=s256`,
    );

  it('never lists or signs in an account that is not confirmed', async () => {
    // The sign-up succeeds, but its link is never opened, so the account stays unconfirmed.
    expect((await signup('not.yet@example.com')).status).toBe(200);
    const { page, flow } = await chooserFlow();
    expect(page).not.toContain('not.yet@example.com');
    // A confirmed account must be listed, which shows that the page does hold a list and that the
    // address above is missing for a reason.
    expect(page).toContain(FARMER);
    // Typing the address by hand, and in other capitals, must not get round the list: it has to be
    // matched to the same unconfirmed account.
    const picked = await pickAccount({ flow, email: 'Not.Yet@example.com' });
    const location = new URL(picked.headers.get('location')!);
    // The refusal travels back through the redirect, as a success would, but with an error code
    // and without a code to exchange.
    expect(location.searchParams.get('code')).toBeNull();
    expect(location.searchParams.get('error_code')).toBe('email_not_confirmed');
  });

  it('refuses a look-alike alias address in the chooser', async () => {
    const { flow } = await chooserFlow();
    // The chooser can create accounts as well, so the address rules of sign-up have to hold here
    // too.
    const picked = await pickAccount({ flow, email: 'x@a.phone.kelpora.in' });
    expect(new URL(picked.headers.get('location')!).searchParams.get('error_code')).toBe(
      'validation_failed',
    );
  });
});
