/*
 * Runs the calls of './queries' against a recording fake client, with no network involved. Each
 * request made through `from` or `rpc` becomes a Call whose steps fill up as the query is chained,
 * and awaiting the chain asks the test's answer function for the reply. Tests then check the
 * recorded calls, the value or error that comes out, or both. For loads, `answers` supplies a full
 * set of good replies and a test overrides only the ones it is about. Recorded steps are compared
 * in order, so reordering a query's chain also fails a test.
 */
import {
  fetchRequests,
  submitSupplierReview,
  updateEnquiry,
  updateFulfilment,
  type TradeClient,
} from './queries';

/**
 * One chained method with its arguments, such as ['limit', 100]; the parameters of an rpc are
 * stored as a step named 'args'.
 */
type Step = [string, ...unknown[]];
type Call = { target: string; steps: Step[] };
type Reply = { data: unknown; error: unknown };
type Answer = (call: Call) => Reply | Promise<Reply>;

/** A backend client that records each request as its chain of calls and answers it with `answer`. */
function fakeClient(answer: Answer) {
  const calls: Call[] = [];
  // The call is stored as soon as the request is created, not when it is awaited, so `calls` shows
  // the order in which requests were started. Later steps are pushed into the same object.
  const request = (call: Call) => {
    calls.push(call);
    const chain: Record<string, unknown> = {};
    // The chain knows only these methods. A query that uses another one fails with a TypeError
    // until its name is added here.
    for (const name of ['select', 'order', 'limit', 'eq', 'in', 'update']) {
      chain[name] = (...args: unknown[]) => {
        call.steps.push([name, ...args]);
        return chain;
      };
    }
    // Having `then` makes the chain awaitable, as a real query builder is. The answer is worked
    // out one microtask later, inside a promise, so an answer that throws becomes a rejected
    // request instead of a synchronous error.
    chain.then = (ok: (r: Reply) => unknown, fail: (e: unknown) => unknown) =>
      Promise.resolve()
        .then(() => answer(call))
        .then(ok, fail);
    return chain;
  };
  const client = {
    from: (table: string) => request({ target: table, steps: [] }),
    // An rpc called without parameters keeps empty steps, which lets a test tell it apart from one
    // given an empty object.
    rpc: (name: string, args?: unknown) =>
      request({ target: `rpc:${name}`, steps: args === undefined ? [] : [['args', args]] }),
  };
  return { client: client as unknown as TradeClient, calls };
}

/**
 * The column lists are spelled out instead of imported, so a column added, dropped or moved in the
 * built select shows up as a failing test.
 */
const ENQUIRY_COLUMNS =
  'id,product_id,farmer_id,dealer_id,product_title,supplier_name,quantity,price_unit,buyer_message,quote_total_inr,seller_message,status,created_at';
const ORDER_COLUMNS =
  'id,enquiry_id,farmer_id,dealer_id,product_title,supplier_name,quantity,price_unit,agreed_total_inr,status,payment_status,created_at,fulfilment_note,dispatched_at,delivered_at,updated_at';
/**
 * The first twelve columns of ORDER_COLUMNS, without the note and the three later time stamps.
 */
const ORDER_FALLBACK =
  'id,enquiry_id,farmer_id,dealer_id,product_title,supplier_name,quantity,price_unit,agreed_total_inr,status,payment_status,created_at';

const ok = (data: unknown): Reply => ({ data, error: null });
/**
 * The error is a plain object, not an Error, so a test that expects its message also covers the
 * wrapping in `asFailure`.
 */
const failed = (message: string): Reply => ({ data: null, error: { message } });

const ENQUIRY = { id: 'e1', status: 'requested', dealer_id: 'd', farmer_id: 'me' };
const ORDERS = [{ id: 'o1' }, { id: 'o2' }];

/** The usual answers, with some replaced per test. */
function answers(over: Partial<Record<string, Answer>> = {}): Answer {
  const base: Record<string, Answer> = {
    marketplace_enquiries: () => ok([ENQUIRY]),
    // The two order reads go to the same table, so their answers are keyed by column list; this
    // lets a test fail the full read and still answer the fallback.
    [`orders:${ORDER_COLUMNS}`]: () => ok(ORDERS),
    [`orders:${ORDER_FALLBACK}`]: () => ok(ORDERS),
    'rpc:get_kelpora_order_contacts': () =>
      ok([{ order_id: 'o2', counterpart_name: 'Ravi', counterpart_phone: '+919848000001' }]),
    supplier_reviews: () => ok([{ order_id: 'o1', rating: 4, comment: '', created_at: 'x' }]),
    ...over,
  };
  return (call) => {
    // The first step of an order read must be its select, because the key is taken from that
    // step's argument.
    const key =
      call.target === 'marketplace_orders' ? `orders:${String(call.steps[0][1])}` : call.target;
    // A target with no entry throws here and reaches the caller as a rejected request. The contact
    // and review reads would turn that into null without a sign.
    return base[key](call);
  };
}

describe('fetchRequests', () => {
  it('asks for the exact columns, newest first, 100 rows, and the buyer’s own reviews', async () => {
    const { client, calls } = fakeClient(answers());
    await fetchRequests(client, 'me');
    // The order of the calls follows the list in Promise.all, as each reader issues its request
    // before its first await. Only the review read filters by user.
    expect(calls).toEqual([
      {
        target: 'marketplace_enquiries',
        steps: [
          ['select', ENQUIRY_COLUMNS],
          ['order', 'created_at', { ascending: false }],
          ['limit', 100],
        ],
      },
      {
        target: 'marketplace_orders',
        steps: [
          ['select', ORDER_COLUMNS],
          ['order', 'created_at', { ascending: false }],
          ['limit', 100],
        ],
      },
      { target: 'rpc:get_kelpora_order_contacts', steps: [] },
      {
        target: 'supplier_reviews',
        steps: [
          ['select', 'order_id,rating,comment,created_at'],
          ['eq', 'farmer_id', 'me'],
          ['limit', 100],
        ],
      },
    ]);
  });

  it('sends all four reads before any answer comes back', async () => {
    const waiting: (() => void)[] = [];
    const inner = answers();
    // Every answer is held back until its release function is called, so no read can finish early
    // and let another one start.
    const { client, calls } = fakeClient(
      (call) => new Promise((resolve) => waiting.push(() => resolve(inner(call)))),
    );
    const load = fetchRequests(client, 'me');
    // Checked without awaiting anything: calling fetchRequests alone must already have created all
    // four requests.
    expect(calls).toHaveLength(4);
    // setImmediate fires after the pending microtasks have run, by which time each awaited chain
    // has asked for its answer.
    await new Promise((flushed) => setImmediate(flushed));
    expect(waiting).toHaveLength(4);
    waiting.forEach((release) => release());
    await expect(load).resolves.toMatchObject({ enquiries: [ENQUIRY] });
  });

  it('merges the contacts and reviews into the orders', async () => {
    const { client } = fakeClient(answers());
    const { orders } = await fetchRequests(client, 'me');
    // o1 has only a review and o2 only a contact. The contact row carries no role, which the merge
    // fills in as an empty text.
    expect(orders).toEqual([
      { id: 'o1', review: { order_id: 'o1', rating: 4, comment: '', created_at: 'x' } },
      {
        id: 'o2',
        counterpart_name: 'Ravi',
        counterpart_phone: '+919848000001',
        counterpart_role: '',
      },
    ]);
  });

  // A reply carrying an error and a request that rejects take different paths in `readOrders`, and
  // both must end in the second read.
  it.each([
    ['reports a failure', () => failed('column "fulfilment_note" does not exist')],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('reads the 12 base columns once more when the full order read %s', async (_name, first) => {
    const { client, calls } = fakeClient(answers({ [`orders:${ORDER_COLUMNS}`]: first }));
    const { orders } = await fetchRequests(client, 'me');
    const orderReads = calls.filter((c) => c.target === 'marketplace_orders');
    expect(orderReads.map((c) => c.steps)).toEqual([
      [
        ['select', ORDER_COLUMNS],
        ['order', 'created_at', { ascending: false }],
        ['limit', 100],
      ],
      [
        ['select', ORDER_FALLBACK],
        ['order', 'created_at', { ascending: false }],
        ['limit', 100],
      ],
    ]);
    expect(orders.map((o) => o.id)).toEqual(['o1', 'o2']);
  });

  it.each([
    ['the enquiry read', { marketplace_enquiries: () => failed('Enquiries are unavailable') }],
    [
      'both order reads',
      {
        // This message does not match the pattern below, so the test passes only if the error of
        // the second read is the one reported.
        [`orders:${ORDER_COLUMNS}`]: () => failed('first'),
        [`orders:${ORDER_FALLBACK}`]: () => failed('Orders are unavailable'),
      },
    ],
  ])('fails with the backend’s message when %s fails', async (_name, over) => {
    const { client } = fakeClient(answers(over));
    await expect(fetchRequests(client, 'me')).rejects.toThrow(/are unavailable/);
  });

  it.each([
    ['a failed contact call', { 'rpc:get_kelpora_order_contacts': () => failed('nope') }],
    [
      'a thrown contact call',
      {
        'rpc:get_kelpora_order_contacts': () => {
          throw new Error('offline');
        },
      },
    ],
    ['a contact answer that is no list', { 'rpc:get_kelpora_order_contacts': () => ok({}) }],
    ['a failed review read', { supplier_reviews: () => failed('nope') }],
  ])('ignores %s and keeps the orders as read', async (_name, over) => {
    const { client } = fakeClient(answers(over));
    const { orders } = await fetchRequests(client, 'me');
    // Only ids are compared, because the read that still works adds its own fields, such as the
    // review on o1 when the contacts fail.
    expect(orders.map((o) => o.id)).toEqual(['o1', 'o2']);
  });

  it('counts replies without rows as empty lists', async () => {
    const { client } = fakeClient(
      answers({
        // Null data without an error is a valid reply, so the order read is not repeated with the
        // base columns. The contacts and reviews still answer here but find no order to join.
        marketplace_enquiries: () => ok(null),
        [`orders:${ORDER_COLUMNS}`]: () => ok(null),
      }),
    );
    await expect(fetchRequests(client, 'me')).resolves.toEqual({ enquiries: [], orders: [] });
  });
});

describe('writes', () => {
  // An update that matches no row is not an error; the caller learns of it only through the false
  // result.
  it.each([
    [[{ id: 'e1' }], true],
    [[], false],
    [null, false],
  ])('the guarded enquiry update answered %p counts as changed: %p', async (data, changed) => {
    const { client, calls } = fakeClient(() => ok(data));
    const patch = { status: 'quoted', quote_total_inr: 2500, seller_message: '' };
    await expect(
      updateEnquiry(client, { enquiryId: 'e1', patch, allowed: ['requested'] }),
    ).resolves.toBe(changed);
    // The status condition travels with the update, so the check and the change are one request.
    // The closing select matters too: without it supabase-js returns no rows for an update, and
    // every change would be reported as false.
    expect(calls).toEqual([
      {
        target: 'marketplace_enquiries',
        steps: [
          ['update', patch],
          ['eq', 'id', 'e1'],
          ['in', 'status', ['requested']],
          ['select', 'id'],
        ],
      },
    ]);
  });

  it('fails a write with the backend’s message', async () => {
    const { client } = fakeClient(() => failed('Only the supplier of this order can update it.'));
    await expect(
      updateFulfilment(client, { orderId: 'o1', status: 'preparing', note: '' }),
    ).rejects.toThrow('Only the supplier of this order can update it.');
    await expect(
      updateEnquiry(client, {
        enquiryId: 'e1',
        patch: { status: 'declined' },
        allowed: ['quoted'],
      }),
    ).rejects.toThrow('Only the supplier');
  });

  it('calls the two procedures with exactly their named parameters', async () => {
    const { client, calls } = fakeClient(() => ok(null));
    await updateFulfilment(client, { orderId: 'o1', status: 'dispatched', note: 'AP 05 TX 4411' });
    await submitSupplierReview(client, { orderId: 'o1', rating: 5, comment: '' });
    // Supabase matches rpc arguments to the function's parameters by name, so a renamed key would
    // break the call. An empty comment is sent as an empty text, not left out.
    expect(calls).toEqual([
      {
        target: 'rpc:update_kelpora_order_fulfilment',
        steps: [['args', { p_order_id: 'o1', p_status: 'dispatched', p_note: 'AP 05 TX 4411' }]],
      },
      {
        target: 'rpc:submit_kelpora_supplier_review',
        steps: [['args', { p_order_id: 'o1', p_rating: 5, p_comment: '' }]],
      },
    ]);
  });
});
