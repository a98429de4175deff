/*
 * Runs the web API calls against a fake fetch and checks three things: the exact request each call
 * sends, the error a failure turns into, and the result built from a reply body. A test puts a
 * reply function in the shared `responder`, then makes a call directly or by name through the
 * `calls` table; the fake passes the url and init to whatever `responder` holds at that moment.
 * The setup before each test restores a plain 200 reply and clears the recorded requests, so tests
 * can read them by index. Time-outs run on fake timers, which must be switched on before the call
 * starts its own timer.
 */
import { WEB_URL } from './settings';
import {
  askKelporaAssistant,
  fetchAuthProviders,
  fetchMySupportRequests,
  fetchProducts,
  fetchStorefront,
  fetchSupportMessages,
  fetchSuppliers,
  replyToSupportRequest,
  signUpAccount,
  submitSupportRequest,
  uploadProductPhoto,
} from './webApi';

/**
 * Headers are narrowed to a plain record so that a test can read `Authorization` by key and
 * compare the whole set; RequestInit alone would also allow a Headers object or a list of pairs.
 */
type Init = RequestInit & { headers?: Record<string, string> };
/**
 * Only the status and the text reader exist on a fake reply. Code that reads another Response
 * member, such as `ok` or `json`, gets undefined here.
 */
type Reply = { status: number; text: () => Promise<string> };
type Responder = (url: string, init: Init) => Promise<Reply>;

const fetchMock = jest.fn<Promise<Reply>, [string, Init]>();
/**
 * Looked up on every request, so a test may swap it between two calls.
 */
let responder: Responder;

/**
 * A string body goes out as it stands, which lets a test send broken JSON or an empty body; any
 * other value is stringified. The string 'null' and the value null therefore both arrive as the
 * text null.
 */
const reply = (status: number, body: unknown): Responder => {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return async () => ({ status, text: async () => text });
};

// Never answers; rejects like the platform when its signal aborts.
const hang: Responder = (_url, init) =>
  new Promise((_, reject) => {
    // Without a signal this promise would never settle, so a call that stopped passing one would
    // leave its time-out test hanging.
    init.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });

// Answers the status at once, then never finishes the body.
const hangInBody: Responder = async () => ({ status: 200, text: () => new Promise(() => {}) });

beforeEach(() => {
  responder = reply(200, {});
  // The reset drops the implementation along with the recorded calls, so the next line has to
  // install it again.
  fetchMock.mockReset();
  // The arrow reads `responder` at call time; passing the function itself would pin every test to
  // the default reply.
  fetchMock.mockImplementation((url, init) => responder(url, init));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

// Runs after a failed test too, so a frozen clock never leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
});

const TOKEN = 'tok-123';
const ACCEPT = { Accept: 'application/json' };
/**
 * POST requests carry no Accept header, and the exact header comparison below depends on that.
 */
const JSON_BODY = { 'Content-Type': 'application/json', Origin: WEB_URL };
const BEARER = { Authorization: `Bearer ${TOKEN}` };

/**
 * One valid call per function, so the tables can run them by name. Some arguments are awkward on
 * purpose: 'd/1 &x' must become d%2F1%20%26x, and the # in 'r#1' must become %23 or it would cut
 * the id off as a URL fragment.
 */
const calls = {
  fetchProducts: () => fetchProducts(),
  fetchSuppliers: () => fetchSuppliers(),
  fetchStorefront: () => fetchStorefront('d/1 &x'),
  uploadProductPhoto: () => uploadProductPhoto({ accessToken: TOKEN, dataBase64: 'AAAA' }),
  signUpAccount: () =>
    signUpAccount({
      email: '  a@b.in ',
      password: 'longpassword',
      display_name: ' Ravi ',
      account_type: 'farmer',
    }),
  fetchAuthProviders: () => fetchAuthProviders(),
  submitSupportRequest: () =>
    submitSupportRequest({ kind: 'support', subject: 'Help', message: 'Hello there' }),
  fetchMySupportRequests: () => fetchMySupportRequests(TOKEN),
  fetchSupportMessages: () => fetchSupportMessages({ accessToken: TOKEN, requestId: 'r#1' }),
  replyToSupportRequest: () =>
    replyToSupportRequest({ accessToken: TOKEN, requestId: 'r1', message: 'Thanks' }),
  askKelporaAssistant: () => askKelporaAssistant({ message: 'Feed for 1 acre?' }),
};
/**
 * Derived from the table's keys, so a row typed with it cannot name a call that is missing from
 * `calls`.
 */
type CallName = keyof typeof calls;

describe('requests', () => {
  // The columns are call name, method, path with query, exact headers and parsed body, where
  // undefined stands for a request without a body.
  it.each<[CallName, string, string, Record<string, string>, unknown]>([
    ['fetchProducts', 'GET', '/api/products?scope=public', ACCEPT, undefined],
    ['fetchSuppliers', 'GET', '/api/products?scope=suppliers', ACCEPT, undefined],
    [
      'fetchStorefront',
      'GET',
      '/api/products?scope=storefront&dealer=d%2F1%20%26x',
      ACCEPT,
      undefined,
    ],
    [
      'uploadProductPhoto',
      'POST',
      '/api/upload',
      { ...JSON_BODY, ...BEARER },
      { dataBase64: 'AAAA' },
    ],
    [
      'signUpAccount',
      'POST',
      '/api/auth?action=signup',
      JSON_BODY,
      { email: 'a@b.in', password: 'longpassword', display_name: 'Ravi', account_type: 'farmer' },
    ],
    ['fetchAuthProviders', 'GET', '/api/auth?action=providers', ACCEPT, undefined],
    [
      'submitSupportRequest',
      'POST',
      '/api/support',
      JSON_BODY,
      { kind: 'support', subject: 'Help', message: 'Hello there', page_url: '/android-app' },
    ],
    [
      'fetchMySupportRequests',
      'GET',
      '/api/support?scope=mine',
      { ...ACCEPT, ...BEARER },
      undefined,
    ],
    [
      'fetchSupportMessages',
      'GET',
      '/api/support?scope=messages&id=r%231',
      { ...ACCEPT, ...BEARER },
      undefined,
    ],
    [
      'replyToSupportRequest',
      'POST',
      '/api/support?action=reply',
      { ...JSON_BODY, ...BEARER },
      { id: 'r1', message: 'Thanks' },
    ],
    [
      'askKelporaAssistant',
      'POST',
      '/api/assistant',
      JSON_BODY,
      { message: 'Feed for 1 acre?', lang: 'en', page_context: { path: '/android-app' } },
    ],
  ])('%s sends %s %s', async (name, method, path, headers, body) => {
    // One reply has to satisfy all the calls: fetchProducts throws without a `products` list and
    // uploadProductPhoto throws without a non-empty `url`, while the others accept missing fields.
    responder = reply(200, { products: [], url: 'https://x/y.jpg' });
    await calls[name]();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(WEB_URL + path);
    expect(init.method).toBe(method);
    // An extra header fails the comparison, so this also proves that calls made without a token
    // send no Authorization.
    expect(init.headers).toEqual(headers);
    expect(init.cache).toBe(method === 'GET' ? 'no-store' : undefined);
    expect(init.signal).toBeDefined();
    // Parsing first makes the order of keys in the body irrelevant.
    expect(init.body === undefined ? undefined : JSON.parse(init.body as string)).toEqual(body);
  });

  // The five requests are recorded in the order they are made, and `sent[0]` to `sent[4]` below
  // rely on that order.
  it('sends the optional fields only when they have a value', async () => {
    await submitSupportRequest({
      kind: 'report_listing',
      subject: 'Wrong price',
      message: 'Listed twice',
      contact_hint: ' 98765 43210 ',
      product_id: 'p1',
      dealer_id: 'd1',
      page_url: '/catalog',
      accessToken: TOKEN,
    });
    // Null and empty optionals must both vanish from the body, an empty token must add no header,
    // and an empty page address must fall back to the app's own path.
    await submitSupportRequest({
      kind: 'support',
      subject: 'Hi',
      message: 'Hello',
      contact_hint: '',
      product_id: null,
      page_url: '',
      accessToken: '',
    });
    await signUpAccount({
      email: 'a@b.in',
      password: 'longpassword',
      display_name: 'Ravi',
      account_type: 'dealer',
      phone: '+919876543210',
    });
    await askKelporaAssistant({ message: 'Q', previousInteractionId: 'i-9', lang: 'te' });
    await askKelporaAssistant({ message: 'Q', previousInteractionId: null, lang: '' });

    const sent = fetchMock.mock.calls.map(([, init]) => ({
      auth: init.headers?.Authorization,
      body: JSON.parse(init.body as string),
    }));
    // The contact hint loses its outer spaces but keeps the inner one, and the token shows up only
    // in the header, not in the body.
    expect(sent[0]).toEqual({
      auth: `Bearer ${TOKEN}`,
      body: {
        kind: 'report_listing',
        subject: 'Wrong price',
        message: 'Listed twice',
        contact_hint: '98765 43210',
        product_id: 'p1',
        dealer_id: 'd1',
        page_url: '/catalog',
      },
    });
    // Parsed JSON cannot hold undefined, so this comparison shows that the empty fields are truly
    // absent; a null left in the body would fail it.
    expect(sent[1]).toEqual({
      auth: undefined,
      body: { kind: 'support', subject: 'Hi', message: 'Hello', page_url: '/android-app' },
    });
    expect(sent[2].body.phone).toBe('+919876543210');
    expect(sent[3]).toEqual({
      auth: undefined,
      body: {
        message: 'Q',
        lang: 'te',
        previous_interaction_id: 'i-9',
        page_context: { path: '/android-app' },
      },
    });
    expect(sent[4].body).toEqual({
      message: 'Q',
      lang: 'en',
      page_context: { path: '/android-app' },
    });
  });
});

// fetchProducts and fetchAuthProviders are left out of this table because they follow other rules:
// the first replaces a reply's error text with its own, the second resolves with defaults. Their
// failures are tested under the replies.
describe('failures', () => {
  // name, fallback text, time-out, time-out text (null: the cancellation error passes on)
  const TABLE: [CallName, string, number, string | null][] = [
    [
      'fetchSuppliers',
      'Verified suppliers directory is unavailable',
      12000,
      'Suppliers request timed out. Please retry.',
    ],
    [
      'fetchStorefront',
      'Supplier storefront is unavailable',
      12000,
      'Storefront request timed out. Please retry.',
    ],
    [
      'uploadProductPhoto',
      'Photo upload failed',
      30000,
      'Photo upload timed out. Try a smaller image.',
    ],
    [
      'signUpAccount',
      'Registration is temporarily unavailable',
      20000,
      'Registration timed out. Please check whether the account was created before retrying.',
    ],
    ['submitSupportRequest', 'Could not submit request', 15000, 'Request timed out. Please retry.'],
    ['fetchMySupportRequests', 'Could not load support requests', 12000, null],
    ['fetchSupportMessages', 'Could not load conversation', 12000, null],
    ['replyToSupportRequest', 'Could not send reply', 12000, 'Request timed out. Please retry.'],
    [
      'askKelporaAssistant',
      'Kelpora AI is temporarily unavailable',
      18000,
      'Kelpora AI timed out. Please retry.',
    ],
  ];

  it.each(TABLE)('%s passes on the reply error text', async (name) => {
    responder = reply(404, { error: 'Supplier not found' });
    // Given an Error object, toThrow compares the message for equality, whereas a string would
    // also match part of a longer text.
    await expect(calls[name]()).rejects.toThrow(new Error('Supplier not found'));
  });

  it.each(TABLE)('%s falls back to %p', async (name, fallback) => {
    // None of these bodies offers a usable error text: unreadable text, an empty body, an empty or
    // non-text `error`, and JSON that is not an object.
    for (const body of ['<html>oops</html>', '', { error: '' }, { error: 42 }, null, [1]]) {
      responder = reply(500, body);
      await expect(calls[name]()).rejects.toThrow(new Error(fallback));
    }
  });

  // Checks both sides of the limit. For fetchSuppliers the call must still be pending after 11999
  // ms and must have failed once one more millisecond passes.
  it.each(TABLE)(
    '%s times out exactly at its time-out',
    async (name, _fallback, ms, timeoutText) => {
      jest.useFakeTimers();
      // The first stall comes before any status, the second after a 200 while the body is read, so
      // the time-out has to cover both stages. The stalled body ignores the signal, so the call
      // itself must stop waiting for it.
      for (const hanging of [hang, hangInBody]) {
        responder = hanging;
        // Both handlers are attached before the clock moves, so the rejection never counts as
        // unhandled; a wrong success turns into the text 'resolved'.
        const outcome = calls[name]().then(
          () => 'resolved',
          (error: Error) => error,
        );
        await jest.advanceTimersByTimeAsync(ms - 1);
        let settled = false;
        void outcome.then(() => (settled = true));
        // Yields once so that the callback above can run if the outcome has already settled;
        // without this the flag would be false either way.
        await Promise.resolve();
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        const error = await outcome;
        expect(error).not.toBe('resolved');
        // Calls that set no time-out text let the cancellation error through, so only its name is
        // checked.
        if (timeoutText === null) expect((error as Error).name).toBe('AbortError');
        else expect(error).toEqual(new Error(timeoutText));
      }
      // A count above zero would mean that one of the two rounds left its timer running.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each(TABLE)('%s passes on a failed connection unchanged', async (name) => {
    const offline = new TypeError('Network request failed');
    responder = async () => {
      throw offline;
    };
    // Compares identity, so wrapping the error or copying its message into a new one would fail.
    await expect(calls[name]()).rejects.toBe(offline);
  });

  it('clears its timer after a success', async () => {
    jest.useFakeTimers();
    await fetchSuppliers();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('replies', () => {
  // Only the types of `id` and `title` matter: the row with an empty title stays, while a numeric
  // id, a missing title, null and a bare string are dropped.
  it('fetchProducts keeps only rows with a text id and title, in order', async () => {
    const good = { id: 'a1', title: 'Feed', price_inr: 10 };
    const alsoGood = { id: 'a2', title: '' };
    responder = reply(200, {
      products: [good, { id: 7, title: 'Numeric id' }, null, { id: 'a3' }, 'row', alsoGood],
    });
    expect(await fetchProducts()).toEqual([good, alsoGood]);
  });

  // The 503 row shows that the server's own error text is ignored here. With status 200, anything
  // but an object holding a `products` list gets the shape text, including a bare array and JSON
  // null.
  it.each([
    [503, { error: 'Down for maintenance' }, 'Marketplace is temporarily unavailable'],
    [500, 'not json', 'Marketplace is temporarily unavailable'],
    [200, {}, 'Unexpected marketplace response'],
    [200, [], 'Unexpected marketplace response'],
    [200, { products: 5 }, 'Unexpected marketplace response'],
    [200, 'null', 'Unexpected marketplace response'],
  ])('fetchProducts with status %p and body %p fails with %p', async (status, body, text) => {
    responder = reply(status, body);
    await expect(fetchProducts()).rejects.toThrow(new Error(text));
  });

  it.each([
    ['an HTML page', '<html>oops</html>'],
    ['cut-off JSON', '{"products": ['],
    ['an empty body', ''],
  ])('fetchProducts reads %s as its own shape text', async (_name, body) => {
    responder = reply(200, body);
    await expect(fetchProducts()).rejects.toThrow(new Error('Unexpected marketplace response'));
  });

  // Unlike the calls in the failures table, this one does not pass the connection error on.
  it.each([
    ['a failed fetch', new TypeError('Failed to fetch')],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('fetchProducts reads %s as its own unavailable text', async (_name, offline) => {
    responder = async () => {
      throw offline;
    };
    await expect(fetchProducts()).rejects.toThrow(
      new Error('Marketplace is temporarily unavailable'),
    );
  });

  it('fetchProducts keeps its own time-out text', async () => {
    jest.useFakeTimers();
    responder = hangInBody;
    // The expectation is attached before the clock advances; otherwise the rejection would arrive
    // with nothing handling it.
    const pending = expect(fetchProducts()).rejects.toThrow(
      new Error('Marketplace request timed out. Check your connection and retry.'),
    );
    await jest.advanceTimersByTimeAsync(12000);
    await pending;
  });

  // Unreadable text or a failing status gives the defaults, with Google on even when a 500 reply
  // says false. Readable JSON, even {} or null, switches on only flags that are exactly true, so
  // 'yes' and 1 count as off.
  it.each([
    [200, { google: true, email_signup: true, smtp_configured: true }, [true, true, true]],
    [200, {}, [false, false, false]],
    [200, 'null', [false, false, false]],
    [200, { google: 'yes', email_signup: 1, smtp_configured: true }, [false, false, true]],
    [200, 'not json', [true, false, false]],
    [200, '', [true, false, false]],
    [500, { google: false }, [true, false, false]],
  ])('fetchAuthProviders with %p %p', async (status, body, [google, email_signup, smtp]) => {
    responder = reply(status, body);
    expect(await fetchAuthProviders()).toEqual({ google, email_signup, smtp_configured: smtp });
  });

  it('fetchAuthProviders never fails: network error and the 8 s time-out give the defaults', async () => {
    const defaults = { google: true, email_signup: false, smtp_configured: false };
    responder = async () => {
      throw new TypeError('Network request failed');
    };
    expect(await fetchAuthProviders()).toEqual(defaults);
    // Fake timers start only now, before the second call sets its 8000 ms timer; the first half
    // needs no clock.
    jest.useFakeTimers();
    responder = hang;
    const pending = fetchAuthProviders();
    await jest.advanceTimersByTimeAsync(8000);
    expect(await pending).toEqual(defaults);
  });

  // Missing or wrongly typed lists become empty lists, and a blank sign-up message gives way to
  // the fixed text. An absent `storefront` or `request` stays absent, except in the conversation
  // reply, where the request becomes null. The reply call ignores its body and resolves with
  // undefined.
  it.each([
    ['fetchSuppliers', {}, []],
    ['fetchSuppliers', 'garbage', []],
    ['fetchSuppliers', { suppliers: { a: 1 } }, []],
    ['fetchSuppliers', { suppliers: [{ dealer_id: 'd1' }] }, [{ dealer_id: 'd1' }]],
    ['fetchStorefront', {}, { products: [], reviews: [] }],
    [
      'fetchStorefront',
      { storefront: { business_name: 'Sea Farms' }, products: [{ id: 1 }], reviews: 'x' },
      { storefront: { business_name: 'Sea Farms' }, products: [{ id: 1 }], reviews: [] },
    ],
    ['signUpAccount', {}, 'Check your inbox to verify your email before signing in.'],
    [
      'signUpAccount',
      { message: '   ' },
      'Check your inbox to verify your email before signing in.',
    ],
    ['signUpAccount', { message: 'Account created.' }, 'Account created.'],
    ['submitSupportRequest', {}, {}],
    ['submitSupportRequest', { request: { id: 's1' } }, { request: { id: 's1' } }],
    ['fetchMySupportRequests', { requests: 'no' }, []],
    ['fetchSupportMessages', {}, { request: null, messages: [] }],
    [
      'fetchSupportMessages',
      { request: { id: 'r1' }, messages: [{ id: 'm1' }] },
      { request: { id: 'r1' }, messages: [{ id: 'm1' }] },
    ],
    ['replyToSupportRequest', { anything: true }, undefined],
    [
      'askKelporaAssistant',
      {},
      { reply: '', products: [], calculator: null, followups: [], interaction_id: null },
    ],
    [
      'askKelporaAssistant',
      {
        reply: 'Use 3 kg',
        products: [{ id: 'p1' }],
        calculator: { id: 'fcr', name: 'FCR' },
        followups: ['And water?'],
        interaction_id: 'i-2',
        mode: 'rag',
      },
      {
        reply: 'Use 3 kg',
        products: [{ id: 'p1' }],
        calculator: { id: 'fcr', name: 'FCR' },
        followups: ['And water?'],
        interaction_id: 'i-2',
        mode: 'rag',
      },
    ],
    [
      'askKelporaAssistant',
      { reply: 5, products: {}, calculator: 'fcr', followups: null },
      { reply: '', products: [], calculator: null, followups: [], interaction_id: null },
    ],
  ] as [CallName, unknown, unknown][])('%s with %p gives %p', async (name, body, expected) => {
    responder = reply(200, body);
    expect(await calls[name]()).toEqual(expected);
  });

  // A success status is not enough for an upload: without a non-empty text `url` it fails, using
  // the reply's own error text when there is one.
  it.each([[{}], [{ url: '' }], [{ url: 7 }], [{ error: 'Image too large' }]])(
    'uploadProductPhoto with a success but %p fails',
    async (body) => {
      responder = reply(200, body);
      const text = (body as { error?: string }).error ?? 'Photo upload failed';
      await expect(calls.uploadProductPhoto()).rejects.toThrow(new Error(text));
    },
  );

  // Uses 201 to show that a success status other than 200 is accepted too.
  it('uploadProductPhoto answers the stored address', async () => {
    responder = reply(201, { url: 'https://cdn.kelpora.in/p/1.jpg' });
    expect(await calls.uploadProductPhoto()).toBe('https://cdn.kelpora.in/p/1.jpg');
  });
});
