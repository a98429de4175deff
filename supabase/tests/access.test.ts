/*
 * Runs each SQL statement in CELLS as four callers and checks whether it reached at least one row.
 * The statements are functions of the seeded ids, because the test cases are built while the file
 * loads and the ids exist only once beforeAll has filled them. beforeAll seeds one database for
 * all the tests, so the cells depend on runAs to undo their writes. The last test then reads the
 * database directly to confirm that nothing stayed behind.
 */
import { attempt, openDb, type Query, type TestDb } from './db';
import {
  acceptedOrder,
  fulfil,
  makeDealer,
  makeFarmer,
  makeListing,
  requestQuote,
} from './fixtures';

// One table over every table × operation × caller. "yes" means rows came back or were changed; "no" means an
// error or no row at all. Every write runs in a transaction that is rolled back, so the cells stay independent.

type Actor = 'anon' | 'farmer' | 'dealer' | 'third';
/**
 * Rows seeded once in beforeAll and handed to each statement. The keys farmer, dealer and third
 * must match the Actor names, because runAs looks up the signed-in user's id with ids[actor].
 */
type Ids = {
  farmer: string;
  dealer: string;
  third: string;
  spare: string;
  product: string;
  draft: string;
  product2: string;
  enquiry: string;
  openEnquiry: string;
  order: string;
  review: string;
  notification: string;
  application: string;
};
/**
 * One statement with its expected answer per caller. The third element stays a function until a
 * test calls it, since ids is still unset when the table is built.
 */
type Cell = [
  table: string,
  operation: string,
  sql: (ids: Ids) => [string, unknown[]],
  expect: Record<Actor, 'yes' | 'no'>,
];

/**
 * Builds the full expectation from the callers that should succeed, so a caller left out is
 * expected to fail and is still tested. For example, only('farmer', 'dealer') gives anon no,
 * farmer yes, dealer yes, third no.
 */
const only = (...who: Actor[]): Record<Actor, 'yes' | 'no'> => ({
  anon: who.includes('anon') ? 'yes' : 'no',
  farmer: who.includes('farmer') ? 'yes' : 'no',
  dealer: who.includes('dealer') ? 'yes' : 'no',
  third: who.includes('third') ? 'yes' : 'no',
});
const nobody = only();

/**
 * Most statements name a fixed owner or row, whoever runs them: 'insert own draft' writes the
 * dealer's id even when the farmer or the third user is signed in, so their 'no' shows that they
 * can't write in the dealer's name. The unfiltered selects name no row and show what a caller sees
 * without a where clause. Their 'no' for third holds only while that user has no enquiry, order or
 * unread notification in the seed data.
 */
const CELLS: Cell[] = [
  [
    'profiles',
    'select',
    (i) => [`select * from public.profiles where id = $1`, [i.farmer]],
    only('farmer'),
  ],
  [
    'profiles',
    'insert',
    (i) => [`insert into public.profiles (id, role) values ($1, 'admin')`, [i.spare]],
    nobody,
  ],
  [
    'profiles',
    'update',
    (i) => [`update public.profiles set role = 'admin' where id = $1`, [i.farmer]],
    nobody,
  ],
  ['profiles', 'delete', (i) => [`delete from public.profiles where id = $1`, [i.farmer]], nobody],

  [
    'marketplace_products',
    'select approved',
    (i) => [`select id from public.marketplace_products where id = $1`, [i.product]],
    only('anon', 'farmer', 'dealer', 'third'),
  ],
  [
    'marketplace_products',
    'select draft',
    (i) => [`select id from public.marketplace_products where id = $1`, [i.draft]],
    only('dealer'),
  ],
  [
    'marketplace_products',
    'insert own draft',
    (i) => [
      `insert into public.marketplace_products (owner_id, title, status) values ($1, 'Aerator 2 HP', 'draft')`,
      [i.dealer],
    ],
    only('dealer'),
  ],
  [
    'marketplace_products',
    'insert own draft without an approved application',
    (i) => [
      `insert into public.marketplace_products (owner_id, title, status) values ($1, 'Aerator 2 HP', 'draft')`,
      [i.farmer],
    ],
    nobody,
  ],
  [
    'marketplace_products',
    'insert approved',
    (i) => [
      `insert into public.marketplace_products (owner_id, title, status) values ($1, 'Aerator 2 HP', 'approved')`,
      [i.dealer],
    ],
    nobody,
  ],
  [
    'marketplace_products',
    'insert demo flag',
    (i) => [
      `insert into public.marketplace_products (owner_id, title, status, is_demo) values ($1, 'Aerator', 'draft', true)`,
      [i.dealer],
    ],
    nobody,
  ],
  [
    'marketplace_products',
    'update draft',
    (i) => [`update public.marketplace_products set price_inr = 1 where id = $1`, [i.draft]],
    only('dealer'),
  ],
  [
    'marketplace_products',
    'update to approved',
    (i) => [`update public.marketplace_products set status = 'approved' where id = $1`, [i.draft]],
    nobody,
  ],
  [
    'marketplace_products',
    'update live row',
    (i) => [`update public.marketplace_products set price_inr = 1 where id = $1`, [i.product]],
    nobody,
  ],
  [
    'marketplace_products',
    'update owner',
    (i) => [
      `update public.marketplace_products set owner_id = $2 where id = $1`,
      [i.draft, i.third],
    ],
    nobody,
  ],
  [
    'marketplace_products',
    'delete',
    (i) => [`delete from public.marketplace_products where id = $1`, [i.draft]],
    nobody,
  ],

  [
    'marketplace_saved_products',
    'select',
    (i) => [`select * from public.marketplace_saved_products where user_id = $1`, [i.farmer]],
    only('farmer'),
  ],
  [
    'marketplace_saved_products',
    'insert',
    (i) => [
      `insert into public.marketplace_saved_products (user_id, product_id) values ($1, $2)`,
      [i.farmer, i.product2],
    ],
    only('farmer'),
  ],
  [
    'marketplace_saved_products',
    'update',
    (i) => [
      `update public.marketplace_saved_products set created_at = now() where user_id = $1`,
      [i.farmer],
    ],
    nobody,
  ],
  [
    'marketplace_saved_products',
    'delete',
    (i) => [
      `delete from public.marketplace_saved_products where user_id = $1 and product_id = $2`,
      [i.farmer, i.product],
    ],
    only('farmer'),
  ],

  [
    'marketplace_enquiries',
    'select',
    (i) => [`select id from public.marketplace_enquiries where id = $1`, [i.enquiry]],
    only('farmer', 'dealer'),
  ],
  [
    'marketplace_enquiries',
    'select unfiltered',
    () => [`select id from public.marketplace_enquiries`, []],
    only('farmer', 'dealer'),
  ],
  [
    'marketplace_enquiries',
    'insert in the farmer’s name',
    (i) => [
      `insert into public.marketplace_enquiries (product_id, farmer_id, dealer_id, quantity, buyer_message)
     values ($1, $2, $3, 1, '')`,
      [i.product, i.farmer, i.dealer],
    ],
    only('farmer'),
  ],
  [
    'marketplace_enquiries',
    'update cancel',
    (i) => [
      `update public.marketplace_enquiries set status = 'cancelled' where id = $1`,
      [i.openEnquiry],
    ],
    only('farmer'),
  ],
  [
    'marketplace_enquiries',
    'update quote',
    (i) => [
      `update public.marketplace_enquiries set status = 'quoted', quote_total_inr = 99 where id = $1`,
      [i.openEnquiry],
    ],
    only('dealer'),
  ],
  [
    'marketplace_enquiries',
    'update quantity',
    (i) => [`update public.marketplace_enquiries set quantity = 1 where id = $1`, [i.openEnquiry]],
    nobody,
  ],
  [
    'marketplace_enquiries',
    'delete',
    (i) => [`delete from public.marketplace_enquiries where id = $1`, [i.openEnquiry]],
    nobody,
  ],

  [
    'marketplace_orders',
    'select',
    (i) => [`select id from public.marketplace_orders where id = $1`, [i.order]],
    only('farmer', 'dealer'),
  ],
  [
    'marketplace_orders',
    'select unfiltered',
    () => [`select id from public.marketplace_orders`, []],
    only('farmer', 'dealer'),
  ],
  [
    'marketplace_orders',
    'insert',
    (i) => [
      `insert into public.marketplace_orders (enquiry_id, farmer_id, dealer_id, product_title, supplier_name, quantity,
       price_unit, agreed_total_inr) values ($1, $2, $3, 'x', 'y', 1, 'kg', 1)`,
      [i.openEnquiry, i.farmer, i.dealer],
    ],
    nobody,
  ],
  [
    'marketplace_orders',
    'update',
    (i) => [`update public.marketplace_orders set status = 'delivered' where id = $1`, [i.order]],
    nobody,
  ],
  [
    'marketplace_orders',
    'delete',
    (i) => [`delete from public.marketplace_orders where id = $1`, [i.order]],
    nobody,
  ],

  [
    'supplier_reviews',
    'select',
    (i) => [`select id from public.supplier_reviews where id = $1`, [i.review]],
    only('farmer', 'dealer'),
  ],
  [
    'supplier_reviews',
    'insert',
    (i) => [
      `insert into public.supplier_reviews (order_id, farmer_id, dealer_id, rating) values ($1, $2, $3, 5)`,
      [i.order, i.farmer, i.dealer],
    ],
    nobody,
  ],
  [
    'supplier_reviews',
    'update',
    (i) => [`update public.supplier_reviews set rating = 1 where id = $1`, [i.review]],
    nobody,
  ],
  [
    'supplier_reviews',
    'delete',
    (i) => [`delete from public.supplier_reviews where id = $1`, [i.review]],
    nobody,
  ],

  [
    'dealer_applications',
    'select',
    (i) => [`select id from public.dealer_applications where id = $1`, [i.application]],
    only('dealer'),
  ],
  [
    'dealer_applications',
    'insert for another owner',
    (i) => [
      `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name, phone, district,
       business_address) values ($1, 'Krishna Aqua Feeds', 'feed_dealer', 'Suresh', '+919811122233', 'Krishna',
       'Main Road, Machilipatnam')`,
      [i.spare],
    ],
    nobody,
  ],
  [
    'dealer_applications',
    'insert own approved',
    () => [
      `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name, phone, district,
       business_address, status) values (auth.uid(), 'Krishna Aqua Feeds', 'feed_dealer', 'Suresh', '+919811122233',
       'Krishna', 'Main Road, Machilipatnam', 'approved')`,
      [],
    ],
    nobody,
  ],
  [
    'dealer_applications',
    'insert own pending (a dealer account only, and one application each)',
    () => [
      `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name, phone, district,
       business_address) values (auth.uid(), 'Krishna Aqua Feeds', 'feed_dealer', 'Suresh', '+919811122233',
       'Krishna', 'Main Road, Machilipatnam')`,
      [],
    ],
    nobody,
  ],
  [
    'dealer_applications',
    'update',
    (i) => [
      `update public.dealer_applications set status = 'approved' where id = $1`,
      [i.application],
    ],
    nobody,
  ],
  [
    'dealer_applications',
    'delete',
    (i) => [`delete from public.dealer_applications where id = $1`, [i.application]],
    nobody,
  ],

  [
    'user_notifications',
    'select',
    (i) => [`select id from public.user_notifications where id = $1`, [i.notification]],
    only('farmer'),
  ],
  [
    'user_notifications',
    'select unfiltered unread',
    () => [`select id from public.user_notifications where is_read = false`, []],
    only('farmer', 'dealer'),
  ],
  [
    'user_notifications',
    'insert',
    (i) => [
      `insert into public.user_notifications (user_id, kind, title) values ($1, 'quote_received', 'Forged')`,
      [i.farmer],
    ],
    nobody,
  ],
  [
    'user_notifications',
    'update is_read',
    (i) => [`update public.user_notifications set is_read = true where id = $1`, [i.notification]],
    only('farmer'),
  ],
  [
    'user_notifications',
    'update title',
    (i) => [
      `update public.user_notifications set title = 'Forged' where id = $1`,
      [i.notification],
    ],
    nobody,
  ],
  [
    'user_notifications',
    'update recipient',
    (i) => [
      `update public.user_notifications set user_id = $2 where id = $1`,
      [i.notification, i.third],
    ],
    nobody,
  ],
  [
    'user_notifications',
    'delete',
    (i) => [`delete from public.user_notifications where id = $1`, [i.notification]],
    nobody,
  ],
];

/**
 * Shared by all tests in the file; opened in beforeAll and closed in afterAll.
 */
let db: TestDb;
let ids: Ids;

// The order matters here: listings need the dealer, enquiries need a listing, the order needs an
// enquiry and the review needs the order. Any row added for the third user may turn an unfiltered
// cell from no to yes.
beforeAll(async () => {
  db = await openDb();
  const farmer = await makeFarmer(db, 'Ravi Kumar');
  const third = await makeFarmer(db, 'Outsider Rao');
  const spare = await db.createUser({ email: 'spare@test.kelpora.in' });
  // With the profile row gone, the 'profiles insert' cell can't fail merely because the id is
  // already taken; its refusal has to come from the access rules. The same account is the foreign
  // owner in the dealer application cell.
  await db.sql(`delete from public.profiles where id = $1`, [spare]);
  const dealer = await makeDealer(db, 'Godavari Hatcheries');
  const product = await makeListing(db, dealer);
  // A second live listing, which the farmer has not saved. The cell that saves a product uses it,
  // as a second save of the first listing would hit the unique pair and answer no for the wrong
  // reason.
  const product2 = await makeListing(db, dealer, {
    title: 'Grower feed 35 kg',
    category: 'feed',
    price_unit: 'bag',
  });
  // Left unapproved so that it stays a draft: visible and editable for its owner, hidden from the
  // other three callers. An approved row would make 'select draft' answer yes for everyone.
  const draft = await makeListing(
    db,
    dealer,
    { title: 'Probiotic draft', status: 'draft' },
    { approve: false },
  );
  // Saved without the rollback option, so the row stays and gives the select and delete cells
  // something to find.
  await db.asUser(farmer, (q) =>
    q(`insert into public.marketplace_saved_products (user_id, product_id) values ($1, $2)`, [
      farmer,
      product,
    ]),
  );

  // This enquiry becomes the order below, which is why the cancel and quote cells use openEnquiry
  // instead.
  const enquiry = await requestQuote(db, farmer, product, dealer);
  const order = await acceptedOrder(db, {
    farmerId: farmer,
    dealerId: dealer,
    enquiryId: enquiry,
    total: 4000,
  });
  await fulfil(db, dealer, order, 'preparing');
  // The order ends as delivered, the same status the 'marketplace_orders update' cell tries to
  // write. That cell still means something, because Postgres counts matched rows even when the
  // value doesn't change, so a permitted update would report 1.
  await fulfil(db, dealer, order, 'delivered');
  // Destructuring the first row also acts as a check: if the function returned no row, reading id
  // would throw and the setup would fail here rather than in a later cell.
  const [{ id: review }] = await db.asUser(farmer, (q) =>
    q<{ id: string }>(`select id from public.submit_kelpora_supplier_review($1, 5, 'Good')`, [
      order,
    ]),
  );
  // Left unanswered so that cancelling and quoting are both still possible from its present state.
  // It is also the second of the two enquiries that the last test counts.
  const openEnquiry = await requestQuote(db, farmer, product2, dealer);
  // Takes any one of the farmer's notifications, produced by the steps above. No order is given,
  // because the cells depend on who owns the row and not on which one it is.
  const [{ id: notification }] = await db.sql<{ id: string }>(
    `select id from public.user_notifications where user_id = $1 limit 1`,
    [farmer],
  );
  // The application comes from makeDealer. Since it exists, the dealer's own 'insert own pending'
  // cell is refused as a second application.
  const [{ id: application }] = await db.sql<{ id: string }>(
    `select id from public.dealer_applications where owner_id = $1`,
    [dealer],
  );
  ids = {
    farmer,
    dealer,
    third,
    spare,
    product,
    product2,
    draft,
    enquiry,
    openEnquiry,
    order,
    review,
    notification,
    application,
  };
});

afterAll(() => db.close());

/**
 * Runs the work as the given caller in a transaction that is undone afterwards. Anon is handled
 * apart because it has no user id. Without the rollback, a permitted cell such as the farmer's
 * delete of a saved product would change what later cells find.
 */
function runAs<T>(actor: Actor, fn: (q: Query) => Promise<T>): Promise<T> {
  if (actor === 'anon') return db.asAnon(fn, { rollback: true });
  return db.asUser(ids[actor], fn, { rollback: true });
}

/**
 * Multiplies each cell by the four callers, giving labels such as 'profiles select as anon → no'.
 * This runs at load time, so sql is passed on uncalled; calling it here would read ids before it
 * is set.
 */
const cases = CELLS.flatMap(([table, operation, sql, expected]) =>
  (['anon', 'farmer', 'dealer', 'third'] as Actor[]).map(
    (actor) =>
      [
        `${table} ${operation} as ${actor} → ${expected[actor]}`,
        sql,
        actor,
        expected[actor],
      ] as const,
  ),
);

it.each(cases)('%s', async (_label, sql, actor, expected) => {
  // By now beforeAll has finished, so the statement can be built with real ids.
  const [text, params] = sql(ids);
  // The count is wrapped in a one-row array because attempt hands its result back as rows. A
  // database error becomes ok: false instead of failing the test.
  const outcome = await attempt(async () => [
    { n: await runAs(actor, (q) => q.count(text, params)) },
  ]);
  // Two kinds of refusal count as no: an error, and a statement that succeeds with n = 0 because
  // row-level security hid the row. A 'no' cell therefore doesn't say which of the two happened.
  const got = outcome.ok && outcome.rows[0].n > 0 ? 'yes' : 'no';
  expect(got).toBe(expected);
});

// Must stay after the cells, since it checks what they left. It reads through db.sql rather than
// as one of the callers, so no caller's view limits the count.
it('leaves the data as it was (every cell rolled back)', async () => {
  const [{ n }] = await db.sql<{ n: number }>(
    `select count(*)::int n from public.marketplace_enquiries`,
  );
  // The two are enquiry and openEnquiry. Had the farmer's permitted insert been kept, this would
  // be 3.
  expect(n).toBe(2);
  // The 'profiles update' cell tries to turn this role into admin, so farmer here shows that no
  // such write stuck.
  const [profile] = await db.sql(`select role from public.profiles where id = $1`, [ids.farmer]);
  expect(profile.role).toBe('farmer');
});
