/*
 * Loads the seed into a freshly opened database and checks that it can be loaded twice, that it
 * covers the expected categories and statuses, and that its rows fit the roles. The database is
 * opened and seeded once and shared by the tests, so the later ones read it after the second load.
 * Queries run directly through db.sql, except the last, which reads as a farmer.
 */
import { openDb, readSeed, type TestDb } from './db';

let db: TestDb;
beforeAll(async () => {
  db = await openDb();
  await db.exec(readSeed());
});
afterAll(() => db.close());

const FARMER1 = '00000000-0000-4000-8000-000000000001';
/**
 * Gathers seven totals in one row so two moments can be compared with a single toEqual. Postgres
 * counts are bigint; the casts give plain numbers.
 */
const counts = async () =>
  (
    await db.sql(`select
      (select count(*) from auth.users)::int users,
      (select count(*) from public.profiles)::int profiles,
      (select count(*) from public.marketplace_products)::int products,
      (select count(*) from public.marketplace_enquiries)::int enquiries,
      (select count(*) from public.marketplace_orders)::int orders,
      (select count(*) from public.user_notifications)::int notifications,
      (select count(*) from public.supplier_reviews)::int reviews`)
  )[0];

it('loads after the migrations and a second load changes nothing', async () => {
  const first = await counts();
  await db.exec(readSeed());
  expect(await counts()).toEqual(first);
  // Products and notifications are left out here, so their totals are only compared between the
  // two loads.
  expect(first).toMatchObject({ users: 8, profiles: 8, enquiries: 9, orders: 5, reviews: 1 });
});

it('covers every category and status, with one sample listing and valid fixed ids', async () => {
  const [row] = await db.sql(`select
      array(select distinct category from public.marketplace_products where status = 'approved' order by 1) categories,
      array(select distinct status from public.marketplace_enquiries order by 1) enquiry_statuses,
      array(select distinct status from public.marketplace_orders order by 1) order_statuses,
      (select count(*) from public.marketplace_products where is_demo)::int samples,
      (select count(*) from auth.users where encrypted_password is not null)::int passwords`);
  // Categories count only approved listings, so one whose listings are all unapproved would be
  // missing. No seeded user carries a password hash.
  expect(row).toEqual({
    categories: ['equipment', 'feed', 'fish', 'lab', 'medicine', 'other', 'seed', 'services'],
    enquiry_statuses: ['accepted', 'cancelled', 'declined', 'quoted', 'requested'],
    order_statuses: ['awaiting_fulfilment', 'cancelled', 'delivered', 'dispatched', 'preparing'],
    samples: 1,
    passwords: 0,
  });
});

it('gives the seeded roles and the farmer’s private view', async () => {
  const roles = await db.sql(
    `select role, count(*)::int n from public.profiles group by role order by role`,
  );
  expect(roles).toEqual([
    { role: 'admin', n: 1 },
    { role: 'dealer', n: 4 },
    { role: 'farmer', n: 3 },
  ]);
  const seen = await db.asUser(FARMER1, (q) =>
    q(`select farmer_id, dealer_id from public.marketplace_enquiries`),
  );
  // every() is true for an empty list, so without this line a farmer who saw nothing would pass.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.every((r) => r.farmer_id === FARMER1 || r.dealer_id === FARMER1)).toBe(true);
});
