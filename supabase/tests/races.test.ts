/**
 * Requests that race on one record, on a real PostgreSQL server: every call runs on a connection of its own with
 * its own claims, all transactions are open before the first statement is sent, so the row locks and the
 * triggers' status checks are contended for real (one embedded connection would run them one after another).
 * Half the contenders send the app's guarded update; the other half a plain one with no status filter, as any
 * client may send over REST. PostgreSQL re-checks a guarded update's filter once the winner commits, so only the
 * plain ones leave the verdict to the triggers.
 * Skipped unless KELPORA_PG_URL names a server (.ci/postgres.sh starts one).
 */
import type pg from 'pg';
import { openServerDb, postgresUrl, userClaims, type TestDb } from './db';
import {
  acceptedOrder,
  fulfil,
  makeDealer,
  makeFarmer,
  makeListing,
  requestQuote,
  updateEnquiry,
} from './fixtures';

type Call = { userId: string; text: string; params: unknown[] };
/**
 * A contender that lost without an error is also ok, with a count of 0; the winner of an update is
 * the one whose count is 1.
 */
type Result =
  | { ok: true; rows: Record<string, unknown>[]; count: number }
  | { ok: false; code: string; message: string };

const describeOnServer = postgresUrl() ? describe : describe.skip;

/**
 * Filled in by beforeAll and shared by all the tests, so each test makes its own enquiry or order
 * to race on.
 */
let db: TestDb & { pool: pg.Pool };
let farmer: string;
let dealer: string;
let product: string;
/**
 * The half rupee would reveal rounding on the way to the order. pg returns numeric columns as
 * text, so the total is compared as '72000.5'.
 */
const QUOTE = 72000.5;

/** Opens one transaction per call, each as its caller, then sends every statement at once; each call commits as
 * soon as its own statement is done (or rolls back on its error). */
async function overlapping(calls: Call[]): Promise<Result[]> {
  // Every connection is held until the end, so there may be no more calls than the pool's 64
  // connections; with more, the remaining connects would wait for a release that never comes.
  const clients = await Promise.all(calls.map(() => db.pool.connect()));
  try {
    const pids = await Promise.all(
      clients.map(async (client, i) => {
        // Role and claims are local to the transaction, so begin has to come first; outside a
        // transaction they would not last until the racing statement.
        await client.query('begin');
        await client.query('set local role authenticated');
        await client.query(`select set_config('request.jwt.claims', $1, true)`, [
          JSON.stringify(userClaims(calls[i].userId)),
        ]);
        return (await client.query<{ pid: number }>('select pg_backend_pid() as pid')).rows[0].pid;
      }),
    );
    // As many different backend processes as calls proves that no two share a connection, and so
    // that the statements can really overlap.
    expect(new Set(pids).size).toBe(calls.length);
    return await Promise.all(
      calls.map(async ({ text, params }, i): Promise<Result> => {
        const client = clients[i];
        try {
          const r = await client.query(text, params);
          // The commit must follow at once. The other contenders wait on this transaction's row
          // lock, so holding commits back until all the statements had finished would hang the
          // race.
          await client.query('commit');
          return { ok: true, rows: r.rows, count: r.rowCount ?? 0 };
        } catch (err) {
          // After an error PostgreSQL refuses everything else in the transaction, so it is ended
          // here before the connection returns to the pool.
          await client.query('rollback');
          const e = err as { code?: string; message?: string };
          return { ok: false, code: e.code ?? '', message: e.message ?? '' };
        }
      }),
    );
  } finally {
    for (const client of clients) client.release();
  }
}

/** Every ordering of a few items. */
function orderings<T>(items: T[]): T[][] {
  // An empty list has one ordering, the empty one, so a caller still gets a road to test.
  if (items.length <= 1) return [items];
  // Puts each item first in turn, before every ordering of the rest: [a, b, c] gives 6 results and
  // four items give 24, so this suits short lists only.
  return items.flatMap((item, i) =>
    orderings([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** Where a road of steps ends when each is allowed from the one before, else null. */
function walks(next: Record<string, string[]>, road: string[]): string | null {
  // Each status reached must be a key of the table. With the table used below, preparing then
  // delivered ends at 'delivered', dispatched then preparing gives null, and an empty road stays
  // at the start.
  let at = 'awaiting_fulfilment';
  for (const step of road) {
    if (!next[at].includes(step)) return null;
    at = step;
  }
  return at;
}

function shuffled<T>(items: T[]): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // j may equal i, leaving the item where it is; without that, some orderings could never come
    // up.
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

async function quotedEnquiry(): Promise<string> {
  const enquiry = await requestQuote(db, farmer, product, dealer, 40);
  // Checking the count makes a failed quotation stop the test here, and not later as a puzzling
  // race result.
  expect(
    await updateEnquiry(
      db,
      dealer,
      enquiry,
      { status: 'quoted', quote_total_inr: QUOTE, seller_message: 'Delivered to the pond.' },
      ['requested'],
    ),
  ).toBe(1);
  return enquiry;
}

/**
 * `from` lists the statuses a step may start from. `who` is a function because farmer and dealer
 * are still unset when this table is built; they get their values in beforeAll.
 */
const ENQUIRY_STEP = {
  accepted: { who: () => farmer, from: ['quoted'] },
  cancelled: { who: () => farmer, from: ['requested', 'quoted'] },
  declined: { who: () => dealer, from: ['requested', 'quoted'] },
} as const;
type EnquiryStep = keyof typeof ENQUIRY_STEP;

/**
 * The i-th contender's update of one row: the app's guarded form for even i, the plain form with no status
 * filter for odd i. `sets` names its values from $2 on.
 */
function contender(
  i: number,
  {
    userId,
    table,
    sets,
    values,
    id,
    from,
  }: {
    userId: string;
    table: string;
    sets: string;
    values: unknown[];
    id: string;
    /**
     * Used by the guarded form only.
     */
    from: readonly string[];
  },
): Call {
  // $1 is the id and the values follow from $2, so the guard takes the next free number: $3 after
  // one value, $5 after the three of a quote.
  const guard = i % 2 === 0 ? ` and status = any($${values.length + 2}::text[])` : '';
  // The statuses are passed only along with the guard, because PostgreSQL rejects a statement
  // given more parameters than it names.
  return {
    userId,
    text: `update ${table} set ${sets} where id = $1${guard} returning status`,
    params: [id, ...values, ...(guard ? [from] : [])],
  };
}

/** The i-th contender for a step, from the step's own party. */
function enquiryCall(enquiry: string, step: EnquiryStep, i: number): Call {
  return contender(i, {
    userId: ENQUIRY_STEP[step].who(),
    table: 'public.marketplace_enquiries',
    sets: 'status = $2',
    values: [step],
    id: enquiry,
    from: ENQUIRY_STEP[step].from,
  });
}

/**
 * Gathers everything a decision on a quotation leaves behind, read as the migration owner so that
 * both parties' rows are visible.
 */
async function afterQuote(enquiry: string) {
  const [row] = await db.sql<{ status: string }>(
    `select status from public.marketplace_enquiries where id = $1`,
    [enquiry],
  );
  const orders = await db.sql<{ agreed_total_inr: string; status: string }>(
    `select agreed_total_inr, status from public.marketplace_orders where enquiry_id = $1`,
    [enquiry],
  );
  // The request and the quotation sent notices of their own during the setup; leaving those two
  // kinds out keeps just the ones caused by the race.
  const notices = await db.sql<{ kind: string; user_id: string }>(
    `select kind, user_id from public.user_notifications
      where ref_id = $1 and kind not in ('enquiry_received', 'quote_received') order by kind`,
    [enquiry],
  );
  return { status: row.status, orders, notices };
}

/**
 * The kind of notice a winning step sends, and who receives it. A cancellation sends none, so its
 * kind reads as undefined and the expected list is empty.
 */
const NOTICE_OF: Record<EnquiryStep, (string | (() => string))[]> = {
  accepted: ['quote_accepted', () => dealer],
  declined: ['quote_declined', () => farmer],
  cancelled: [],
};

beforeAll(async () => {
  // This hook stands outside the describe block, so it checks for a server itself before trying to
  // open a database.
  if (!postgresUrl()) return;
  db = await openServerDb();
  farmer = await makeFarmer(db, 'Ravi Kumar');
  dealer = await makeDealer(db, 'Godavari Hatcheries');
  product = await makeListing(db, dealer, { title: 'Grower feed', price_unit: 'bag' });
}, 60_000);

afterAll(async () => {
  // db is still unset when no server was configured, hence the optional call.
  await db?.close();
});

describeOnServer('races on a real server', () => {
  it('50 accepts of one quotation make one order at the quoted price and one notice', async () => {
    const enquiry = await quotedEnquiry();
    const results = await overlapping(
      Array.from({ length: 50 }, (_, i) => enquiryCall(enquiry, 'accepted', i)),
    );
    // Losing is not an error: the other 49, guarded or plain, must finish normally without
    // changing the row.
    expect(results.every((r) => r.ok)).toBe(true);
    expect(results.filter((r) => r.ok && r.count === 1)).toHaveLength(1);
    const after = await afterQuote(enquiry);
    expect(after.status).toBe('accepted');
    // Comparing the whole list also catches a second order, not only a wrong total or status.
    expect(after.orders).toEqual([
      { agreed_total_inr: String(QUOTE), status: 'awaiting_fulfilment' },
    ]);
    expect(after.notices).toEqual([{ kind: 'quote_accepted', user_id: dealer }]);
  });

  it('20 quotes of one request keep one total and send one notice', async () => {
    const enquiry = await requestQuote(db, farmer, product, dealer, 12);
    // Totals from 1000 to 1019, all different, so the stored total tells which contender wrote it.
    const totals = Array.from({ length: 20 }, (_, i) => 1000 + i);
    const results = await overlapping(
      totals.map((total, i) =>
        contender(i, {
          userId: dealer,
          table: 'public.marketplace_enquiries',
          sets: 'status = $2, quote_total_inr = $3, seller_message = $4',
          values: ['quoted', total, `Terms ${i}`],
          id: enquiry,
          from: ['requested'],
        }),
      ),
    );
    expect(results.every((r) => r.ok)).toBe(true);
    // Results keep the order of the calls, so the index leads from a result back to the total it
    // sent.
    const winners = totals.filter((_, i) => {
      const r = results[i];
      return r.ok && r.count === 1;
    });
    expect(winners).toHaveLength(1);
    // If a later plain update had overwritten the winner, the stored total would differ from the
    // one whose update reported a row.
    expect(
      await db.sql(
        `select status, quote_total_inr::int as total from public.marketplace_enquiries where id = $1`,
        [enquiry],
      ),
    ).toEqual([{ status: 'quoted', total: winners[0] }]);
    expect(
      await db.sql(
        `select count(*)::int as n from public.user_notifications where ref_id = $1 and kind = 'quote_received'`,
        [enquiry],
      ),
    ).toEqual([{ n: 1 }]);
  });

  // Several rounds, because a single one only shows one outcome of timing and shuffling.
  it.each([1, 2, 3, 4, 5, 6])(
    'round %i: 50 mixed accepts, declines and cancels have exactly one winner',
    async () => {
      const enquiry = await quotedEnquiry();
      // The 50 contenders are 17 accepts, 17 declines and 16 cancels. Shuffling varies which step
      // is sent first and which take the guarded form, since that depends on the position.
      const steps = shuffled(
        Array.from(
          { length: 50 },
          (_, i) => (['accepted', 'declined', 'cancelled'] as const)[i % 3],
        ),
      );
      const results = await overlapping(steps.map((step, i) => enquiryCall(enquiry, step, i)));
      expect(results.every((r) => r.ok)).toBe(true);
      const winners = steps.filter((_, i) => {
        const r = results[i];
        return r.ok && r.count === 1;
      });
      expect(winners).toHaveLength(1);
      const [winner] = winners;
      const after = await afterQuote(enquiry);
      expect(after.status).toBe(winner);
      // An order may exist only if an accept won; after a decline or a cancel the list must be
      // empty.
      expect(after.orders).toEqual(
        winner === 'accepted'
          ? [{ agreed_total_inr: String(QUOTE), status: 'awaiting_fulfilment' }]
          : [],
      );
      const [kind, who] = NOTICE_OF[winner];
      expect(after.notices).toEqual(kind ? [{ kind, user_id: (who as () => string)() }] : []);
    },
  );

  it('parallel fulfilment steps follow one legal road, one notice per step taken', async () => {
    // The moves the test takes as legal. No status leads back to an earlier one, so at most three
    // steps can succeed: preparing, dispatched, delivered.
    const NEXT: Record<string, string[]> = {
      awaiting_fulfilment: ['preparing', 'dispatched', 'cancelled'],
      preparing: ['dispatched', 'delivered', 'cancelled'],
      dispatched: ['delivered'],
      delivered: [],
      cancelled: [],
    };
    for (let round = 0; round < 4; round++) {
      const enquiry = await requestQuote(db, farmer, product, dealer, 3);
      const order = await acceptedOrder(db, {
        farmerId: farmer,
        dealerId: dealer,
        enquiryId: enquiry,
        total: 999,
      });
      // Six requests for each of the four steps, so most must be refused, either as repeats or as
      // moves the order can no longer make.
      const steps = shuffled(
        Array.from(
          { length: 24 },
          (_, i) => ['preparing', 'dispatched', 'delivered', 'cancelled'][i % 4],
        ),
      );
      // These calls have no status filter; the function itself has to judge each step against the
      // status it finds once its turn comes.
      const results = await overlapping(
        steps.map((step) => ({
          userId: dealer,
          text: `select status from public.update_kelpora_order_fulfilment(p_order_id => $1, p_status => $2)`,
          params: [order, step],
        })),
      );
      // A refused step raises an error here, so ok alone marks the steps that were taken.
      const taken = steps.filter((_, i) => results[i].ok);
      for (const r of results) {
        // Losers must be turned down by the order's own rule; a deadlock or any other database
        // error would carry a different code and fail here.
        if (!r.ok)
          expect([r.code, r.message]).toEqual([
            'P0001',
            expect.stringMatching(/^This order cannot move from /),
          ]);
      }
      // Turns a kind such as 'order_preparing' back into its step name.
      const notices = await db.sql<{ step: string }>(
        `select replace(kind, 'order_', '') as step from public.user_notifications where ref_id = $1`,
        [order],
      );
      const [{ status }] = await db.sql<{ status: string }>(
        `select status from public.marketplace_orders where id = $1`,
        [order],
      );
      // Sorted on both sides, because the steps are in shuffled order and the notices in no set
      // order; a repeated or missing notice still shows.
      expect(notices.map((n) => n.step).sort()).toEqual([...taken].sort());
      // Without this, a round in which every step was refused would pass, as an empty road ends at
      // the starting status.
      expect(taken.length).toBeGreaterThan(0);
      // Some order of the steps taken walks the table from the start to the status the order holds.
      expect(orderings(taken).some((road) => walks(NEXT, road) === status)).toBe(true);
    }
  });

  it('20 parallel reviews of one delivered order keep one', async () => {
    const enquiry = await requestQuote(db, farmer, product, dealer, 2);
    const order = await acceptedOrder(db, {
      farmerId: farmer,
      dealerId: dealer,
      enquiryId: enquiry,
      total: 500,
    });
    // Delivery cannot follow directly from 'awaiting_fulfilment', so the order passes through
    // 'preparing' before it can be reviewed.
    await fulfil(db, dealer, order, 'preparing');
    await fulfil(db, dealer, order, 'delivered');
    const results = await overlapping(
      Array.from({ length: 20 }, (_, i) => ({
        userId: farmer,
        text: `select id from public.submit_kelpora_supplier_review(p_order_id => $1, p_rating => $2, p_comment => $3)`,
        params: [order, (i % 5) + 1, `Review ${i}`],
      })),
    );
    // Here, unlike in the enquiry races, the losers do get an error: the unique-violation code
    // with a sentence for the user.
    expect(results.filter((r) => r.ok)).toHaveLength(1);
    for (const r of results) {
      if (!r.ok)
        expect([r.code, r.message]).toEqual(['23505', 'You have already rated this order.']);
    }
    expect(
      await db.sql(`select count(*)::int as n from public.supplier_reviews where order_id = $1`, [
        order,
      ]),
    ).toEqual([{ n: 1 }]);
  });

  it('20 parallel saves of one product keep one row', async () => {
    // A second listing for the plain inserts further down, as the first will already be saved by
    // then.
    const other = await makeListing(db, dealer, { title: 'Starter feed', price_unit: 'kg' });
    const upserts = await overlapping(
      Array.from({ length: 20 }, () => ({
        userId: farmer,
        text: `insert into public.marketplace_saved_products (user_id, product_id) values ($1, $2)
               on conflict (user_id, product_id) do nothing`,
        params: [farmer, product],
      })),
    );
    expect(upserts.every((r) => r.ok)).toBe(true);
    // With "do nothing" every call succeeds, so the counts are added up: one insert reports 1 and
    // the other nineteen report 0.
    expect(upserts.reduce((n, r) => n + (r.ok ? r.count : 0), 0)).toBe(1);
    const inserts = await overlapping(
      Array.from({ length: 20 }, () => ({
        userId: farmer,
        text: `insert into public.marketplace_saved_products (user_id, product_id) values ($1, $2)`,
        params: [farmer, other],
      })),
    );
    expect(inserts.filter((r) => r.ok)).toHaveLength(1);
    // Without the conflict clause the same race must end in exactly nineteen unique violations.
    expect(inserts.filter((r) => !r.ok).map((r) => !r.ok && r.code)).toEqual(
      Array(19).fill('23505'),
    );
    // The query sorts by id, and the test cannot know which listing has the smaller one, so the
    // expected rows are sorted the same way.
    expect(
      await db.sql(
        `select product_id from public.marketplace_saved_products where user_id = $1 order by product_id`,
        [farmer],
      ),
    ).toEqual(
      [{ product_id: product }, { product_id: other }].sort((a, b) =>
        a.product_id < b.product_id ? -1 : 1,
      ),
    );
  });

  it('50 parallel quotation requests each make one enquiry and one notice', async () => {
    // Ten farmers with five requests each, so requests overlap within one farmer as well as
    // between farmers.
    const farmers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => makeFarmer(db, `Parallel Farmer ${i}`)),
    );
    // The dealer already has notices from the earlier tests, so only the increase is meaningful.
    const [{ n: before }] = await db.sql<{ n: number }>(
      `select count(*)::int as n from public.user_notifications where user_id = $1 and kind = 'enquiry_received'`,
      [dealer],
    );
    const results = await overlapping(
      Array.from({ length: 50 }, (_, i) => ({
        userId: farmers[i % 10],
        text: `insert into public.marketplace_enquiries (product_id, farmer_id, dealer_id, quantity)
               values ($1, $2, $3, $4) returning id`,
        params: [product, farmers[i % 10], dealer, i + 1],
      })),
    );
    // These are separate inserts, not rivals for one row, so all fifty have to succeed.
    expect(results.every((r) => r.ok && r.count === 1)).toBe(true);
    const [{ n: after }] = await db.sql<{ n: number }>(
      `select count(*)::int as n from public.user_notifications where user_id = $1 and kind = 'enquiry_received'`,
      [dealer],
    );
    // Exactly 50 more: fewer would mean that overlapping requests lost notices, more that some
    // were sent twice.
    expect(after - before).toBe(50);
  });

  it('one phone number claimed by several accounts at once goes to one of them', async () => {
    // Made without a phone, so the number is still free when the eight claims start.
    const claimants = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        db.createUser({
          email: `claimant${i}@test.kelpora.in`,
          meta: { display_name: `Claimant ${i}` },
        }),
      ),
    );
    const results = await overlapping(
      claimants.map((id) => ({
        userId: id,
        text: `select phone from public.update_own_profile(p_phone => $1)`,
        params: ['+919700000001'],
      })),
    );
    // The claimants update eight different profiles, so no shared row lock puts them in line;
    // uniqueness of the number has to decide.
    expect(results.filter((r) => r.ok)).toHaveLength(1);
    for (const r of results) {
      if (!r.ok)
        expect([r.code, r.message]).toEqual([
          '23505',
          'This mobile number is already linked to another Kelpora account.',
        ]);
    }
    // Counts the stored rows as well, so the result does not rest only on what the calls reported.
    expect(
      await db.sql(`select count(*)::int as n from public.profiles where phone = '+919700000001'`),
    ).toEqual([{ n: 1 }]);
  });
});
