/**
 * Loads a busy marketplace into PGlite (1,000 users, 100,000 enquiries and 100,000 orders) and prints the plans
 * and times of the per-user reads as a signed-in user under row-level security. Run: npx tsx scripts/bench-db.ts
 */
import { readFileSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import { schemaFiles } from '../supabase/tests/db';

/**
 * Bench users get ids whose last group is their number from 1 to USERS, padded to 12 digits. The
 * fixed actor ids in main rely on this, so USERS must not drop below 500.
 */
const USERS = 1000;
/**
 * Users 1 to 200 become dealers and 201 to 1000 farmers, because the padded ids sort in number
 * order. Keep this below USERS: the load takes g modulo USERS - DEALERS to pick a farmer, and a
 * difference of zero would make that a division by zero.
 */
const DEALERS = 200;
/**
 * Enquiries are dealt round the 800 farmers, so each gets 100,000 / 800 = 125, created one minute
 * apart going back from now.
 */
const ROWS = 100_000;

/**
 * Each entry is a label and its SQL. Where :uid appears, main puts in the actor's id; the other
 * statements name no user, so only the role and claims set for the transaction can narrow them to
 * one person's rows.
 */
const READS: [string, string][] = [
  [
    'enquiries (Requests)',
    `select id, product_id, farmer_id, dealer_id, product_title, supplier_name, quantity, price_unit,
     buyer_message, quote_total_inr, seller_message, status, created_at
     from public.marketplace_enquiries order by created_at desc limit 100`,
  ],
  [
    'enquiries (badge)',
    `select farmer_id, dealer_id, status from public.marketplace_enquiries limit 100`,
  ],
  [
    'orders (Requests)',
    `select id, enquiry_id, farmer_id, dealer_id, product_title, supplier_name, quantity, price_unit,
     agreed_total_inr, status, payment_status, created_at, fulfilment_note, dispatched_at, delivered_at, updated_at
     from public.marketplace_orders order by created_at desc limit 100`,
  ],
  [
    'orders (badge)',
    `select farmer_id, dealer_id, status from public.marketplace_orders limit 100`,
  ],
  [
    'notifications (inbox)',
    `select id, kind, title, body, ref_id, is_read, created_at from public.user_notifications
     order by created_at desc limit 30`,
  ],
  [
    'notifications (bell)',
    `select id from public.user_notifications where is_read = false limit 50`,
  ],
  [
    'saved products',
    `select product_id from public.marketplace_saved_products where user_id = :uid
     order by created_at desc limit 500`,
  ],
  [
    'reviews',
    `select order_id, rating, comment, created_at from public.supplier_reviews where farmer_id = :uid limit 100`,
  ],
  [
    'own listings',
    `select id, title, status from public.marketplace_products where owner_id = :uid
     order by created_at desc`,
  ],
  ['order contacts', `select * from public.get_kelpora_order_contacts()`],
];

async function main() {
  // Without a data directory PGlite keeps the database in memory, so each run starts empty.
  const pg = new PGlite();
  for (const file of schemaFiles()) await pg.exec(readFileSync(file, 'utf8'));

  // The clock starts after the schema is in, so the printed load time covers the inserts and the
  // analyze. The replica setting also skips foreign key checks, which Postgres runs as triggers,
  // so the inserts must keep their own order: each one selects from tables filled before it. The
  // closing analyze gives the planner real row counts to choose plans by.
  const started = Date.now();
  // Bulk load as the owner with triggers off; the plans, not the notices, are under test here.
  await pg.exec(`
    set session_replication_role = replica;
    insert into auth.users (id, email, created_at)
      select ('00000000-0000-4000-8000-' || lpad(g::text, 12, '0'))::uuid, 'bench' || g || '@x.in', now()
        from generate_series(1, ${USERS}) g;
    insert into public.profiles (id, display_name, role, phone)
      select id, 'User ' || substr(email, 6), case when row_number() over (order by id) <= ${DEALERS} then 'dealer' else 'farmer' end,
             '+919' || lpad((row_number() over (order by id))::text, 9, '0')
        from auth.users;
    insert into public.marketplace_products (owner_id, title, description, category, district, price_inr, price_unit, status)
      select ('00000000-0000-4000-8000-' || lpad((1 + g % ${DEALERS})::text, 12, '0'))::uuid, 'Listing ' || g,
             'Bench listing', 'feed', 'Nellore', 100 + g, 'bag', 'approved'
        from generate_series(1, 2000) g;
    create temporary table bench_products as select id, owner_id, row_number() over (order by id) n from public.marketplace_products;
    insert into public.marketplace_enquiries (product_id, farmer_id, dealer_id, product_title, supplier_name, quantity,
                                              price_unit, quote_total_inr, status, created_at)
      select p.id, ('00000000-0000-4000-8000-' || lpad((${DEALERS} + 1 + g % ${USERS - DEALERS})::text, 12, '0'))::uuid,
             p.owner_id, 'Listing', 'Supplier', 1 + g % 50, 'bag', 1000 + g, 'accepted',
             now() - make_interval(secs => g * 60)
        from generate_series(1, ${ROWS}) g join bench_products p on p.n = 1 + g % 2000;
    insert into public.marketplace_orders (enquiry_id, farmer_id, dealer_id, product_title, supplier_name, quantity,
                                           price_unit, agreed_total_inr, status, created_at)
      select id, farmer_id, dealer_id, product_title, supplier_name, quantity, price_unit, quote_total_inr,
             (array['awaiting_fulfilment','preparing','dispatched','delivered','cancelled'])[1 + (abs(hashtext(id::text)) % 5)],
             created_at
        from public.marketplace_enquiries;
    insert into public.user_notifications (user_id, kind, title, body, ref_id, is_read, created_at)
      select farmer_id, 'quote_received', 'Quotation received', 'Bench', id, (abs(hashtext(id::text)) % 3) > 0, created_at
        from public.marketplace_enquiries;
    insert into public.marketplace_saved_products (user_id, product_id)
      select distinct farmer_id, product_id from public.marketplace_enquiries where quantity < 10;
    insert into public.supplier_reviews (order_id, farmer_id, dealer_id, rating)
      select id, farmer_id, dealer_id, 5 from public.marketplace_orders where status = 'delivered';
    set session_replication_role = origin;
    analyze;
  `);
  console.log(
    `Loaded ${ROWS} enquiries and ${ROWS} orders for ${USERS} users in ${Date.now() - started} ms\n`,
  );

  // Number 500 lies in the farmer range 201 to 1000 and number 7 in the dealer range 1 to 200.
  // Changing DEALERS to 500 or more would turn the first actor into a dealer.
  const actors = [
    ['farmer', '00000000-0000-4000-8000-000000000500'],
    ['dealer', '00000000-0000-4000-8000-000000000007'],
  ];
  let seqScans = 0;
  for (const [who, id] of actors) {
    for (const [label, sql] of READS) {
      // One transaction per read: the local role and claims end with it, so nothing carries over
      // to the next actor.
      const plan = await pg.transaction(async (tx) => {
        // The load ran as the owner; without this switch the plans would not show the work of the
        // row-level policies.
        await tx.query(`set local role authenticated`);
        await tx.query(`select set_config('request.jwt.claims', $1, true)`, [
          JSON.stringify({ sub: id, role: 'authenticated' }),
        ]);
        // Taken after the role and claims are set, so only the explained statement is timed.
        const t0 = performance.now();
        // The app filters by the user's id as a literal, as here.
        const text = sql.replaceAll(':uid', `'${id}'::uuid`);
        // Explain analyze really executes the read but returns its plan, one row per line, instead
        // of the data.
        const rows = (await tx.query<{ 'QUERY PLAN': string }>(`explain analyze ${text}`)).rows;
        return { text: rows.map((r) => r['QUERY PLAN']).join('\n'), ms: performance.now() - t0 };
      });
      // Plain explain prints table names without their schema, so the name directly follows "on".
      // The marketplace_ prefix covers every table starting that way; scans of tables not listed
      // here are not counted.
      const seq = /Seq Scan on (marketplace_|user_notifications|supplier_reviews|profiles)/.test(
        plan.text,
      );
      // Counts reads, not scans: a plan with two sequential scans still adds one.
      if (seq) seqScans += 1;
      console.log(
        `── ${who}: ${label} — ${plan.ms.toFixed(1)} ms${seq ? '  ⚠ SEQUENTIAL SCAN' : ''}\n${plan.text}\n`,
      );
    }
  }
  await pg.close();
  console.log(
    seqScans === 0
      ? 'Every per-user read used an index.'
      : `${seqScans} read(s) scanned a whole table.`,
  );
  // Setting the exit code instead of exiting lets pending output finish, while a calling script
  // still sees 1 if any read was flagged.
  process.exitCode = seqScans === 0 ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
