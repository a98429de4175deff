/*
 * Takes quotation requests through quote, acceptance, fulfilment and review against a real schema,
 * acting as the buyer, the supplier and an outsider, and checks what each may read, change or be
 * refused. Three users and one listing are made once and shared, while the blocks add their own
 * enquiries and orders, so rows pile up as the file runs. The first test compares whole lists of
 * notifications and orders and therefore has to run before the others. Refusals are caught by
 * attempt, which turns an error into a result with ok, code and message, and the stored rows are
 * then often read back directly.
 */
import { attempt, openDb, type TestDb } from './db';
import {
  acceptedOrder,
  fulfil,
  makeDealer,
  makeFarmer,
  makeListing,
  orderOf,
  requestQuote,
  updateEnquiry,
} from './fixtures';

let db: TestDb;
let farmer: string;
let dealer: string;
/**
 * A second farmer. In the first test he is the outsider who must see nothing; the second test
 * makes him a buyer, so he has notifications from then on.
 */
let third: string;
let product: string;

beforeAll(async () => {
  db = await openDb();
  farmer = await makeFarmer(db, 'Ravi Kumar');
  third = await makeFarmer(db, 'Lakshmi Devi');
  dealer = await makeDealer(db, 'Godavari Hatcheries');
  product = await makeListing(db, dealer, {
    title: 'Vannamei seed PL12',
    price_unit: 'per_1000_pl',
  });
});

afterAll(() => db.close());

/**
 * Has no filter on the user: it reads as that user and relies on the table's own access rules to
 * return only his rows. Sorting by kind after created_at keeps the order stable when two
 * notifications share a time.
 */
const notificationsOf = (userId: string) =>
  db.asUser(userId, (q) =>
    q<{ kind: string; ref_id: string; title: string; body: string; is_read: boolean }>(
      `select kind, ref_id, title, body, is_read from public.user_notifications order by created_at, kind`,
    ),
  );

describe('the road of a quotation request', () => {
  it('runs request → quote → accept → order → preparing → dispatched → delivered → review', async () => {
    const enquiry = await requestQuote(db, farmer, product, dealer, 25);

    const [row] = await db.asUser(farmer, (q) =>
      q(`select * from public.marketplace_enquiries where id = $1`, [enquiry]),
    );
    // The request passed only ids and a quantity, so the title, supplier name and price unit were
    // copied from the listing and the supplier's profile.
    expect(row).toMatchObject({
      status: 'requested',
      product_title: 'Vannamei seed PL12',
      supplier_name: 'Godavari Hatcheries',
      price_unit: 'per_1000_pl',
      dealer_id: dealer,
      quote_total_inr: null,
      seller_message: '',
    });
    expect(await notificationsOf(dealer)).toEqual([
      expect.objectContaining({ kind: 'enquiry_received', ref_id: enquiry, is_read: false }),
    ]);

    // The last argument lists the statuses the row may be in for the update to apply, and the
    // result is the number of rows changed: 1 for success, 0 for no match.
    expect(
      await updateEnquiry(
        db,
        dealer,
        enquiry,
        { status: 'quoted', quote_total_inr: 11250, seller_message: 'Ex-hatchery' },
        ['requested'],
      ),
    ).toBe(1);
    const farmerNotes = await notificationsOf(farmer);
    expect(farmerNotes).toEqual([
      expect.objectContaining({ kind: 'quote_received', ref_id: enquiry }),
    ]);
    // The amount is written out for the reader: 11250 becomes ₹11,250.00.
    expect(farmerNotes[0].body).toContain('₹11,250.00');

    // Accepting sends the status alone. The test inserts no order itself; the one read next came
    // into being through this update.
    expect(await updateEnquiry(db, farmer, enquiry, { status: 'accepted' }, ['quoted'])).toBe(1);
    const order = await orderOf(db, enquiry);
    expect(order).toMatchObject({
      farmer_id: farmer,
      dealer_id: dealer,
      status: 'awaiting_fulfilment',
      product_title: 'Vannamei seed PL12',
      supplier_name: 'Godavari Hatcheries',
      price_unit: 'per_1000_pl',
    });
    // The quote is a total, not a unit price: with a quantity of 25 the agreed sum stays 11250.
    // Number() is there because numeric columns can arrive as strings.
    expect(Number(order!.agreed_total_inr)).toBe(11250);
    expect(Number(order!.quantity)).toBe(25);
    const orderId = order!.id as string;
    expect((await notificationsOf(dealer)).map((n) => [n.kind, n.ref_id])).toEqual([
      ['enquiry_received', enquiry],
      ['quote_accepted', enquiry],
    ]);

    // The app reloads right after accepting and must see the order.
    const seen = await db.asUser(farmer, (q) => q(`select id from public.marketplace_orders`));
    expect(seen).toEqual([{ id: orderId }]);

    await fulfil(db, dealer, orderId, 'preparing', 'Packing in oxygen bags');
    // An empty note keeps the earlier one, so 'Packing in oxygen bags' is still there after this
    // step; the non-empty note on delivery replaces it.
    await fulfil(db, dealer, orderId, 'dispatched', '');
    let [stamped] = await db.sql(`select * from public.marketplace_orders where id = $1`, [
      orderId,
    ]);
    expect(stamped.fulfilment_note).toBe('Packing in oxygen bags');
    // Each stamp belongs to its own step: dispatching sets dispatched_at and leaves delivered_at
    // null until the delivery below.
    expect(stamped.dispatched_at).not.toBeNull();
    expect(stamped.delivered_at).toBeNull();

    await fulfil(db, dealer, orderId, 'delivered', 'Delivered to pond 3');
    [stamped] = await db.sql(`select * from public.marketplace_orders where id = $1`, [orderId]);
    expect(stamped).toMatchObject({ status: 'delivered', fulfilment_note: 'Delivered to pond 3' });
    expect(stamped.delivered_at).not.toBeNull();

    await db.asUser(farmer, (q) =>
      q(
        `select * from public.submit_kelpora_supplier_review(p_order_id => $1, p_rating => 4, p_comment => $2)`,
        [orderId, '  Healthy seed  '],
      ),
    );
    const reviews = await db.asUser(farmer, (q) =>
      q(`select order_id, rating, comment from public.supplier_reviews where farmer_id = $1`, [
        farmer,
      ]),
    );
    // The comment was sent with two spaces at each end and is stored trimmed.
    expect(reviews).toEqual([{ order_id: orderId, rating: 4, comment: 'Healthy seed' }]);

    // The complete list for the farmer, oldest first. His own acceptance and review do not appear,
    // as he is told only about the dealer's steps.
    expect((await notificationsOf(farmer)).map((n) => [n.kind, n.ref_id])).toEqual([
      ['quote_received', enquiry],
      ['order_preparing', orderId],
      ['order_dispatched', orderId],
      ['order_delivered', orderId],
    ]);
    expect(await notificationsOf(third)).toEqual([]);

    const contacts = await db.asUser(farmer, (q) =>
      q(`select * from public.get_kelpora_order_contacts()`),
    );
    // The phone was chosen by the fixture, so the expected value is read from the profile instead
    // of being written here.
    const [dealerProfile] = await db.sql(`select phone from public.profiles where id = $1`, [
      dealer,
    ]);
    // Each party gets the other one's details: the farmer sees the supplier, and the dealer's call
    // below shows the buyer for the same order.
    expect(contacts).toEqual([
      {
        order_id: orderId,
        counterpart_name: 'Godavari Hatcheries',
        counterpart_phone: dealerProfile.phone,
        counterpart_role: 'supplier',
      },
    ]);
    const dealerSide = await db.asUser(dealer, (q) =>
      q(`select * from public.get_kelpora_order_contacts()`),
    );
    expect(dealerSide).toEqual([
      expect.objectContaining({
        order_id: orderId,
        counterpart_name: 'Ravi Kumar',
        counterpart_role: 'buyer',
      }),
    ]);
    expect(
      await db.asUser(third, (q) => q(`select * from public.get_kelpora_order_contacts()`)),
    ).toEqual([]);
  });

  it('writes quote_declined for a decline and order_cancelled for a cancelled order', async () => {
    const declined = await requestQuote(db, third, product, dealer);
    expect(
      await updateEnquiry(db, dealer, declined, { status: 'declined' }, ['requested', 'quoted']),
    ).toBe(1);

    const cancelled = await requestQuote(db, third, product, dealer);
    const order = await acceptedOrder(db, {
      farmerId: third,
      dealerId: dealer,
      enquiryId: cancelled,
      total: 900,
    });
    await fulfil(db, dealer, order, 'cancelled');

    const kinds = (await notificationsOf(third)).map((n) => [n.kind, n.ref_id]);
    // Only containment is checked, because this farmer's list may hold other notifications from
    // the same two trades.
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['quote_declined', declined],
        ['order_cancelled', order],
      ]),
    );
    // A farmer's own cancellation of an enquiry notifies no one.
    const mine = await requestQuote(db, third, product, dealer);
    // Taken after requestQuote, since the request itself notifies the dealer. Counting earlier
    // would make the total differ by one even though the cancellation adds nothing.
    const before = (await notificationsOf(dealer)).length;
    expect(
      await updateEnquiry(db, third, mine, { status: 'cancelled' }, ['requested', 'quoted']),
    ).toBe(1);
    expect((await notificationsOf(dealer)).length).toBe(before);
  });
});

describe('refused enquiry changes answer no row and change nothing', () => {
  let requested: string;
  let quoted: string;

  // The two enquiries are shared by all cases in the table below. That works because each case
  // must leave its row exactly as it found it.
  beforeAll(async () => {
    requested = await requestQuote(db, farmer, product, dealer);
    quoted = await requestQuote(db, farmer, product, dealer);
    await updateEnquiry(
      db,
      dealer,
      quoted,
      { status: 'quoted', quote_total_inr: 5000, seller_message: 'Net 7' },
      ['requested'],
    );
  });

  // A function, because the table is built before beforeAll has filled the user ids. The rows
  // therefore name the actor as a string, and the id is looked up when the test runs.
  const who = () => ({ farmer, dealer, third });
  // In every row but the last, the allowed list includes the target's current status, so the
  // status filter is not what stops the change; the actor or the patch is. Only the stale filter
  // case depends on the list: it asks for requested while the row is quoted.
  it.each([
    ['the dealer accepts his own quote', 'dealer', 'quoted', { status: 'accepted' }, ['quoted']],
    [
      'the farmer quotes',
      'farmer',
      'requested',
      { status: 'quoted', quote_total_inr: 10, seller_message: '' },
      ['requested'],
    ],
    [
      'the farmer accepts at another price',
      'farmer',
      'quoted',
      { status: 'accepted', quote_total_inr: 1 },
      ['quoted'],
    ],
    [
      'the farmer rewrites the terms while accepting',
      'farmer',
      'quoted',
      { status: 'accepted', seller_message: 'free' },
      ['quoted'],
    ],
    [
      'the farmer accepts before any quote',
      'farmer',
      'requested',
      { status: 'accepted' },
      ['requested'],
    ],
    [
      'the dealer cancels for the farmer',
      'dealer',
      'requested',
      { status: 'cancelled' },
      ['requested', 'quoted'],
    ],
    ['the farmer declines', 'farmer', 'requested', { status: 'declined' }, ['requested', 'quoted']],
    [
      'the dealer re-quotes a quoted enquiry',
      'dealer',
      'quoted',
      { status: 'quoted', quote_total_inr: 1, seller_message: '' },
      ['quoted'],
    ],
    ['the dealer changes only the price', 'dealer', 'quoted', { quote_total_inr: 1 }, ['quoted']],
    [
      'a third user cancels',
      'third',
      'requested',
      { status: 'cancelled' },
      ['requested', 'quoted'],
    ],
    ['a third user accepts', 'third', 'quoted', { status: 'accepted' }, ['quoted']],
    ['a stale status filter', 'farmer', 'quoted', { status: 'cancelled' }, ['requested']],
  ] as const)('%s', async (_label, actor, target, patch, allowed) => {
    const id = target === 'requested' ? requested : quoted;
    const [before] = await db.sql(`select * from public.marketplace_enquiries where id = $1`, [id]);
    // attempt expects a function that returns rows, so the count is wrapped as a one-row array.
    // The spreads make mutable copies of the readonly table values.
    const outcome = await attempt(async () => [
      { n: await updateEnquiry(db, who()[actor], id, { ...patch }, [...allowed]) },
    ]);
    // A refusal may come as zero rows changed or as an error. In the second case the message must
    // not be raw database wording, such as a violated constraint or a column name.
    if (outcome.ok) expect(outcome.rows[0].n).toBe(0);
    else expect(outcome.message).not.toMatch(/violates|relation|column|syntax/i);
    const [after] = await db.sql(`select * from public.marketplace_enquiries where id = $1`, [id]);
    expect(after).toEqual(before);
    // Catches an acceptance that was refused on the enquiry but still produced an order.
    expect(await orderOf(db, id)).toBeUndefined();
  });

  it.each([
    ['zero', 0],
    ['negative', -5],
    ['three decimals', 10.123],
    ['above the ceiling', 100000000000.01],
  ])('a quote of %s is refused with the app’s sentence', async (_label, total) => {
    // A new enquiry for each case is in requested and the actor is its dealer, so the amount is
    // the only thing left to refuse. The largest case is 0.01 above 100,000,000,000.
    const fresh = await requestQuote(db, farmer, product, dealer);
    const outcome = await attempt(async () => [
      {
        n: await updateEnquiry(
          db,
          dealer,
          fresh,
          { status: 'quoted', quote_total_inr: total, seller_message: '' },
          ['requested'],
        ),
      },
    ]);
    expect(outcome).toEqual({
      ok: false,
      code: '22023',
      message: 'Enter a valid total quote amount in rupees',
    });
  });

  it('makes one order per enquiry even when acceptance is repeated', async () => {
    const id = await requestQuote(db, farmer, product, dealer);
    await updateEnquiry(
      db,
      dealer,
      id,
      { status: 'quoted', quote_total_inr: 700, seller_message: '' },
      ['requested'],
    );
    expect(await updateEnquiry(db, farmer, id, { status: 'accepted' }, ['quoted'])).toBe(1);
    // Here the allowed list includes accepted, so the filter would let the second acceptance
    // through; it must still change no row, and the count below shows that no second order was
    // made.
    expect(
      await updateEnquiry(db, farmer, id, { status: 'accepted' }, ['quoted', 'accepted']),
    ).toBe(0);
    const [{ n }] = await db.sql<{ n: number }>(
      `select count(*)::int n from public.marketplace_orders where enquiry_id = $1`,
      [id],
    );
    expect(n).toBe(1);
  });
});

describe('the enquiry insert', () => {
  let draft: string;
  beforeAll(async () => {
    // Kept as an unapproved draft so that the refusal cases have a listing that exists but cannot
    // be requested.
    draft = await makeListing(
      db,
      dealer,
      { title: 'Draft feed', status: 'draft' },
      { approve: false },
    );
  });

  it('overwrites forged fields from the listing', async () => {
    // The insert names the third user as dealer, but the returned row carries the listing's real
    // dealer. The supplier name and status were not sent at all.
    const [row] = await db.asUser(farmer, (q) =>
      q(
        `insert into public.marketplace_enquiries (product_id, farmer_id, dealer_id, quantity, buyer_message)
         values ($1, $2, $3, 3, '') returning dealer_id, status, supplier_name`,
        [product, farmer, third],
      ),
    );
    expect(row).toEqual({
      dealer_id: dealer,
      status: 'requested',
      supplier_name: 'Godavari Hatcheries',
    });
  });

  // The arguments are functions because draft, farmer and product are still undefined when the
  // table is built. They return the listing, the farmer_id to insert and the quantity, followed by
  // the expected code and message.
  it.each([
    [
      'a listing that is not approved',
      () => [draft, farmer, 5],
      'P0001',
      'Product is no longer available',
    ],
    [
      'an unknown listing',
      () => ['00000000-0000-4000-8000-00000000dead', farmer, 5],
      'P0001',
      'Product is no longer available',
    ],
    [
      'the caller’s own listing',
      () => [product, dealer, 5],
      '42501',
      'You cannot request a quotation for your own listing.',
    ],
    [
      'another farmer’s name',
      () => [product, third, 5],
      '42501',
      'You can only send quotation requests from your own account.',
    ],
    [
      'a zero quantity',
      () => [product, farmer, 0],
      '22023',
      expect.stringContaining('Enter a quantity'),
    ],
    [
      'a quantity above 100,000,000',
      () => [product, farmer, 100000000.01],
      '22023',
      expect.stringContaining('Enter a quantity'),
    ],
    [
      'a quantity with three decimals',
      () => [product, farmer, 1.234],
      '22023',
      expect.stringContaining('Enter a quantity'),
    ],
  ])('refuses %s with a user sentence', async (_label, args, code, message) => {
    const [productId, farmerId, quantity] = args() as [string, string, number];
    // The dealer acts only when he is also the named buyer, which is the own-listing case. For
    // another farmer's name the inserted farmer_id is third while farmer is signed in, and that
    // mismatch is what gets refused.
    const actor = farmerId === dealer ? dealer : farmer;
    const outcome = await attempt(() =>
      db.asUser(actor, (q) =>
        q(
          `insert into public.marketplace_enquiries (product_id, farmer_id, dealer_id, quantity, buyer_message)
           values ($1, $2, $3, $4, '')`,
          [productId, farmerId, dealer, quantity],
        ),
      ),
    );
    // An exact match on code and text; the stringContaining values from the table work inside
    // toEqual.
    expect(outcome).toEqual({ ok: false, code, message });
  });

  it('refuses a client-chosen status or quote (no column right)', async () => {
    const outcome = await attempt(() =>
      db.asUser(farmer, (q) =>
        q(
          `insert into public.marketplace_enquiries (product_id, farmer_id, dealer_id, quantity, status, quote_total_inr)
           values ($1, $2, $3, 1, 'accepted', 1)`,
          [product, farmer, dealer],
        ),
      ),
    );
    // 42501 is the Postgres code for insufficient privilege. The message is left open here.
    expect(outcome).toMatchObject({ ok: false, code: '42501' });
  });
});

describe('order fulfilment and review refusals', () => {
  let orderId: string;
  // One order serves the whole block. The refused steps must leave it in awaiting_fulfilment, and
  // the review test then moves it to delivered, so the tests depend on their order.
  beforeAll(async () => {
    const id = await requestQuote(db, farmer, product, dealer);
    orderId = await acceptedOrder(db, {
      farmerId: farmer,
      dealerId: dealer,
      enquiryId: id,
      total: 1200,
    });
  });

  // Reads orderId when called, after beforeAll has set it, and returns the outcome of attempt so
  // refusals can be compared as values.
  const review = (userId: string, rating: number) =>
    attempt(() =>
      db.asUser(userId, (q) =>
        q(
          `select * from public.submit_kelpora_supplier_review(p_order_id => $1, p_rating => $2, p_comment => '')`,
          [orderId, rating],
        ),
      ),
    );

  // The outsider is told that the order was not found, while the buyer, who can see it, is told
  // who may update it. The status awaiting_fulfilment appears in the message with a space for the
  // underscore.
  it.each([
    [
      'the farmer moves his own order',
      () => farmer,
      'preparing',
      'Only the supplier of this order can update it.',
    ],
    ['a third user', () => third, 'preparing', 'Order not found.'],
    ['an unknown step', () => dealer, 'approved', 'Choose a valid order step.'],
    [
      'a skip straight to delivered',
      () => dealer,
      'delivered',
      'This order cannot move from awaiting fulfilment to delivered. Refresh and try again.',
    ],
  ])('refuses %s', async (_label, actor, step, message) => {
    const outcome = await attempt(() => fulfil(db, actor(), orderId, step));
    expect(outcome).toMatchObject({ ok: false, message });
    const [row] = await db.sql(`select status from public.marketplace_orders where id = $1`, [
      orderId,
    ]);
    expect(row.status).toBe('awaiting_fulfilment');
  });

  it('refuses a review before delivery, from the dealer or a third user, out of range, and twice', async () => {
    // The caller and the rating are both valid, so only the order's status can cause this refusal.
    expect(await review(farmer, 5)).toMatchObject({
      ok: false,
      message: 'You can rate the supplier once the order is delivered.',
    });
    await fulfil(db, dealer, orderId, 'preparing');
    await fulfil(db, dealer, orderId, 'delivered');
    const [row] = await db.sql(
      `select dispatched_at, delivered_at from public.marketplace_orders where id = $1`,
      [orderId],
    );
    expect(row.dispatched_at).toBeNull(); // delivered straight from preparing: no dispatch date
    expect(row.delivered_at).not.toBeNull();

    // From here on the order is delivered, so the refusals below come from the caller or the
    // rating and no longer from the status.
    expect(await review(dealer, 5)).toMatchObject({
      ok: false,
      message: 'Only the buyer of this order can rate the supplier.',
    });
    expect(await review(third, 5)).toMatchObject({
      ok: false,
      code: 'P0001',
      message: 'Order not found.',
    });
    // 6 and 0 lie just outside the range on either side. Neither attempt stores a review, which is
    // why the farmer's 5 below still counts as his first.
    expect(await review(farmer, 6)).toMatchObject({
      ok: false,
      message: 'Choose a rating from 1 to 5 stars.',
    });
    expect(await review(farmer, 0)).toMatchObject({
      ok: false,
      message: 'Choose a rating from 1 to 5 stars.',
    });
    expect(await review(farmer, 5)).toMatchObject({ ok: true });
    // 23505 is the Postgres code for a unique violation, here paired with a sentence for the user.
    expect(await review(farmer, 3)).toEqual({
      ok: false,
      code: '23505',
      message: 'You have already rated this order.',
    });
    // Delivered is final.
    expect(await attempt(() => fulfil(db, dealer, orderId, 'cancelled'))).toMatchObject({
      ok: false,
    });
  });

  it('refuses every procedure to anonymous callers', async () => {
    // The calls are put together inside the test because orderId and product have values only once
    // the setup has run.
    for (const call of [
      `select public.update_kelpora_order_fulfilment('${orderId}'::uuid, 'preparing', '')`,
      `select public.submit_kelpora_supplier_review('${orderId}'::uuid, 5, '')`,
      `select * from public.get_kelpora_order_contacts()`,
      `select public.update_own_profile(null, null, null)`,
      `select public.update_kelpora_live_listing('${product}'::uuid, 1, 1, false)`,
      `select public.resubmit_kelpora_dealer_application('a', 'b', 'c', 'd', 'e', 'f', '', '')`,
    ]) {
      expect(await attempt(() => db.asAnon((q) => q(call)))).toMatchObject({
        ok: false,
        code: '42501',
      });
    }
  });
});
