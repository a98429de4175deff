/*
 * Tests the database rules for listings, supplier applications and saved products by calling them
 * as real users and comparing exact rows, error codes and messages. The helpers wrap a statement
 * in attempt, so a refusal comes back as a value, and the tests then read the row through db.sql
 * to see what was really stored. Unlike a rolled-back check, these writes persist: the dealer, the
 * farmer and the live listing are shared, and tests that need a particular state make their own
 * account or listing. Roles are changed midway in several tests to show that a right is judged at
 * the time of the write.
 */
import { attempt, openDb, type TestDb } from './db';
import { makeDealer, makeDealerAccount, makeFarmer, makeListing } from './fixtures';

let db: TestDb;
let dealer: string;
let farmer: string;
/**
 * An approved listing shared by several tests. The first test clears its price and stock, so later
 * tests should compare against a fresh read rather than the values set in beforeAll.
 */
let live: string;

beforeAll(async () => {
  db = await openDb();
  dealer = await makeDealer(db, 'Coastal Feeds');
  farmer = await makeFarmer(db, 'Ravi Kumar');
  live = await makeListing(db, dealer, {
    title: 'Grower feed 35 kg',
    category: 'feed',
    price_inr: 1850,
    price_unit: 'bag',
  });
});
afterAll(() => db.close());

/**
 * Calls the function as the given user and keeps the result. A refusal comes back as ok: false
 * with its code and message, so a test can compare it whole with toEqual. A null price or quantity
 * is passed on as null, not left out.
 */
const liveUpdate = (
  userId: string,
  id: string,
  price: number | null,
  qty: number | null,
  unpublish: boolean,
) =>
  attempt(() =>
    db.asUser(userId, (q) =>
      q(
        `select * from public.update_kelpora_live_listing(p_product_id => $1, p_price_inr => $2,
           p_quantity_available => $3, p_unpublish => $4)`,
        [id, price, qty, unpublish],
      ),
    ),
  );
/**
 * Reads past the caller's row-level rules, so a draft or someone else's listing can be checked
 * too. Answers undefined when the id doesn't exist. Prices and quantities arrive as strings such
 * as '1900', the driver's form for Postgres numeric values.
 */
const listing = async (id: string) =>
  (
    await db.sql(
      `select status, price_inr, quantity_available from public.marketplace_products where id = $1`,
      [id],
    )
  )[0];

/**
 * The messages are compared word for word, since users read them. This one comes with code 42501,
 * Postgres's code for insufficient privilege.
 */
const ERR_STANDING =
  'Only a dealer with an approved supplier application can add or change listings.';
const ERR_APPLICANT =
  'Only a dealer account can send a supplier application. Sign in with your dealer account.';
/**
 * Raised with P0001, the code PL/pgSQL gives an exception that names none of its own.
 */
const ERR_APPROVAL = 'This application cannot be approved: its account is not a dealer account.';

/** Sets an account's role as an administrator would; answers the id. */
async function withRole(id: string, role: string): Promise<string> {
  // Written through db.sql because users can't change their own role. The change is kept, so use
  // it on accounts made for a single test, not on the shared dealer or farmer.
  await db.sql(`update public.profiles set role = $2 where id = $1`, [id, role]);
  return id;
}

describe('update_kelpora_live_listing', () => {
  it('writes price and stock, nulls as nulls, and keeps the listing live', async () => {
    expect(await liveUpdate(dealer, live, 1900, 40, false)).toMatchObject({ ok: true });
    expect(await listing(live)).toEqual({
      status: 'approved',
      price_inr: '1900',
      quantity_available: '40',
    });
    // Null means 'clear this value', not 'leave it alone': the 1900 and 40 written just before are
    // both gone afterwards.
    expect(await liveUpdate(dealer, live, null, null, false)).toMatchObject({ ok: true });
    expect(await listing(live)).toEqual({
      status: 'approved',
      price_inr: null,
      quantity_available: null,
    });
  });

  // The same nulls have the opposite effect when unpublishing. Only the status changes, so the
  // price of 32000 survives; the quantity is null because the listing was created without one.
  it('unpublishes to draft without writing the nulls the app sends', async () => {
    const id = await makeListing(db, dealer, {
      title: 'Paddle aerator 2 HP',
      category: 'equipment',
      price_inr: 32000,
      price_unit: 'unit',
    });
    expect(await liveUpdate(dealer, id, null, null, true)).toMatchObject({ ok: true });
    expect(await listing(id)).toEqual({
      status: 'draft',
      price_inr: '32000',
      quantity_available: null,
    });
  });

  // The actor and target are functions because this table is built before beforeAll has set farmer
  // and live. The string 'draft' is no listing id but a marker, which the test body swaps for a
  // new unapproved listing.
  it.each([
    [
      'another user’s listing',
      () => farmer,
      () => live,
      'This listing is no longer live. Refresh your listings and try again.',
    ],
    [
      'a listing that is not approved',
      () => dealer,
      () => 'draft',
      'This listing is no longer live. Refresh your listings and try again.',
    ],
  ])('raises for %s instead of reporting success', async (_label, actor, target, message) => {
    const id =
      target() === 'draft'
        ? await makeListing(db, dealer, { status: 'draft' }, { approve: false })
        : target();
    // Taken before the call so that the refusal can be shown to have written nothing, whatever
    // earlier tests did to the listing.
    const before = await listing(id);
    // A foreign listing and an unapproved one get the same code and sentence. An update matching
    // no row would otherwise look like a success to the caller.
    expect(await liveUpdate(actor(), id, 1, 1, false)).toEqual({
      ok: false,
      code: 'P0001',
      message,
    });
    expect(await listing(id)).toEqual(before);
  });

  // 22023 is Postgres's code for an invalid parameter value; here it marks input the user can
  // correct, unlike 42501 for a missing right.
  it('refuses a negative price with the editor’s sentence', async () => {
    expect(await liveUpdate(dealer, live, -1, null, false)).toEqual({
      ok: false,
      code: '22023',
      message: 'Enter a valid price in ₹ or leave blank for enquiry pricing.',
    });
  });
});

describe('the owner’s listing edits', () => {
  // The status condition makes this a guarded write: if the listing is neither draft nor rejected,
  // the statement matches nothing and returns an empty array instead of an error. It also resets
  // the review fields, so a resubmitted listing carries no old verdict.
  const guardedUpdate = (id: string, status: string) =>
    db.asUser(dealer, (q) =>
      q(
        `update public.marketplace_products
            set title = 'Edited title', status = $2, reviewer_notes = '', reviewed_by = null, reviewed_at = null
          where id = $1 and owner_id = $3 and status = any(array['draft', 'rejected'])
         returning id, status`,
        [id, status, dealer],
      ),
    );

  it('edits a rejected listing and submits it again', async () => {
    const id = await makeListing(db, dealer, {}, { approve: false });
    // Puts the listing in the rejected state directly, as no reviewer account takes part in this
    // test.
    await db.sql(
      `update public.marketplace_products set status = 'rejected', reviewer_notes = 'Blurry photo' where id = $1`,
      [id],
    );
    expect(await guardedUpdate(id, 'pending')).toEqual([{ id, status: 'pending' }]);
    // Pending is out of the owner's hands until review.
    expect(await guardedUpdate(id, 'draft')).toEqual([]);
  });
});

describe('dealer applications', () => {
  // Inserts an application as its owner, with valid defaults so that a test overrides only the
  // field it is about. The row is kept on success, which the duplicate and resubmission tests rely
  // on.
  const apply = (userId: string, fields: Record<string, unknown> = {}) =>
    attempt(() =>
      db.asUser(userId, (q) =>
        q(
          `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name, phone, district,
             business_address, gstin, license_reference, status, reviewer_notes, reviewed_by, reviewed_at)
           values ($1, $2, 'feed_dealer', 'Suresh Babu', '+919811100001', 'Krishna', $3, $4, '', 'pending', '', null, null)
           returning status, gstin`,
          [
            userId,
            fields.business_name ?? 'Krishna Aqua Feeds',
            fields.business_address ?? '12 Main Road, Machilipatnam',
            fields.gstin ?? '',
          ],
        ),
      ),
    );
  // No owner id is passed, so the function has to find the application from the signed-in user.
  // The default name is valid; a test passes a short one to trigger validation.
  const resubmit = (userId: string, name = 'Krishna Aqua Feeds Pvt') =>
    attempt(() =>
      db.asUser(userId, (q) =>
        q(
          `select * from public.resubmit_kelpora_dealer_application(p_business_name => $1, p_business_type => 'feed_dealer',
             p_contact_name => 'Suresh Babu', p_phone => '+919811100001', p_district => 'Krishna',
             p_business_address => '12 Main Road, Machilipatnam', p_gstin => '', p_license_reference => 'FL-22')`,
          [name],
        ),
      ),
    );

  it('takes a first application as pending, upper-casing the GSTIN', async () => {
    const applicant = await makeDealerAccount(db, 'Suresh Babu');
    // The 15-character GSTIN is sent in lower case and comes back in capitals, so the database
    // normalises it and callers needn't do so first.
    expect(await apply(applicant, { gstin: '29abcde1234f1z5' })).toEqual({
      ok: true,
      rows: [{ status: 'pending', gstin: '29ABCDE1234F1Z5' }],
    });
    // One application per account: the second insert hits a unique rule, and code 23505 arrives
    // with a readable sentence in place of the raw constraint message.
    expect(await apply(applicant)).toEqual({
      ok: false,
      code: '23505',
      message: 'You have already submitted a supplier application. Reopen it to see its status.',
    });
  });

  // Each value misses its limit: 'Road 7' has 6 characters where 8 are needed, 'GST123' has 6
  // instead of 15, and 'AB' has 2 where 3 is the minimum. The other fields keep their valid
  // defaults, so the message can only concern the named one.
  it.each([
    [
      'a short address',
      { business_address: 'Road 7' },
      'Enter your full business address (at least 8 characters).',
    ],
    ['a bad GSTIN', { gstin: 'GST123' }, 'Enter a valid 15-character GSTIN or leave it blank.'],
    [
      'a short business name',
      { business_name: 'AB' },
      'Enter your business or hatchery name (3–120 characters).',
    ],
  ])('refuses %s with a user sentence', async (_label, fields, message) => {
    // A new account per case, so that no earlier application can answer with the duplicate error
    // instead of the validation message.
    const applicant = await makeDealerAccount(db, `Applicant ${Math.random()}`);
    expect(await apply(applicant, fields)).toEqual({ ok: false, code: '22023', message });
  });

  // Walks one account through the states in order: no application, pending, rejected, then pending
  // again. The steps build on each other, so moving one changes which message is due.
  it('resubmits only a rejected application, clearing the review', async () => {
    const applicant = await makeDealerAccount(db, 'Rejected Applicant');
    expect(await resubmit(applicant)).toMatchObject({
      ok: false,
      code: 'P0001',
      message: 'You have no supplier application to resubmit.',
    });
    await apply(applicant);
    expect(await resubmit(applicant)).toMatchObject({
      ok: false,
      message: 'Only a rejected application can be edited and resubmitted.',
    });
    await db.sql(
      `update public.dealer_applications set status = 'rejected', reviewer_notes = 'Add GSTIN', reviewed_at = now()
        where owner_id = $1`,
      [applicant],
    );
    // A one-letter name fails validation and must leave the application rejected; otherwise the
    // valid call that follows would be refused as not rejected.
    expect(await resubmit(applicant, 'A')).toMatchObject({ ok: false, code: '22023' });
    // The function returns more columns than matter here, so only those that change are compared.
    // Both the notes and the review time have to be cleared along with the status.
    expect(await resubmit(applicant)).toEqual({
      ok: true,
      rows: [
        expect.objectContaining({
          business_name: 'Krishna Aqua Feeds Pvt',
          status: 'pending',
          reviewer_notes: '',
          reviewed_at: null,
          license_reference: 'FL-22',
        }),
      ],
    });
  });
});

describe('only dealer accounts apply and are approved', () => {
  // The status is a parameter so that the same statement can file a pending application or load
  // one that is already approved.
  const APPLICATION = `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name,
      phone, district, business_address, status) values ($1, 'Sea Farm Supplies', 'other', 'Contact person',
      '+919811100002', 'Nellore', 'Door 4-1, Harbour Road, Nellore', $2) returning id, status`;
  // Returns a list rather than one value, so [] shows that no application was stored and
  // ['rejected'] shows that there is exactly one.
  const statusOf = async (owner: string) =>
    (
      await db.sql<{ status: string }>(
        `select status from public.dealer_applications where owner_id = $1`,
        [owner],
      )
    ).map((r) => r.status);

  // Admin is tested beside farmer because a higher role doesn't help: the rule asks for a dealer
  // account, not for a minimum level.
  it.each(['farmer', 'admin'])('refuses a first application from a %s account', async (role) => {
    const id = await withRole(await makeFarmer(db, `Applying ${role}`), role);
    expect(await attempt(() => db.asUser(id, (q) => q(APPLICATION, [id, 'pending'])))).toEqual({
      ok: false,
      code: '42501',
      message: ERR_APPLICANT,
    });
    expect(await statusOf(id)).toEqual([]);
  });

  it('refuses a resubmission from an account that is no longer a dealer', async () => {
    const id = await makeDealerAccount(db, 'Former Applicant');
    await db.asUser(id, (q) => q(APPLICATION, [id, 'pending']));
    await db.sql(`update public.dealer_applications set status = 'rejected' where owner_id = $1`, [
      id,
    ]);
    // The role is taken away only after the application is rejected. Its status would now allow a
    // resubmission, so the refusal can come from nothing but the account's role.
    await withRole(id, 'farmer');
    expect(
      await attempt(() =>
        db.asUser(id, (q) =>
          q(
            `select status from public.resubmit_kelpora_dealer_application(p_business_name => 'Sea Farm Supplies',
               p_business_type => 'other', p_contact_name => 'Contact person', p_phone => '+919811100002',
               p_district => 'Nellore', p_business_address => 'Door 4-1, Harbour Road, Nellore')`,
          ),
        ),
      ),
    ).toEqual({ ok: false, code: '42501', message: ERR_APPLICANT });
    // Still rejected, so the refused call didn't move the application back into the queue.
    expect(await statusOf(id)).toEqual(['rejected']);
  });

  // An application a farmer sent before the rule, and the ways a reviewer approves one.
  it.each([
    ['the database owner', (sql: string, params: unknown[]) => db.sql(sql, params)],
    ['the service role', (sql: string, params: unknown[]) => db.asService((q) => q(sql, params))],
  ])('lets %s approve a dealer’s application only', async (label, run) => {
    // The farmer's row goes in through db.sql because a farmer's own insert is refused. A pending
    // row is accepted on this path; the approval check comes later.
    const farmerId = await makeFarmer(db, `Early Applicant ${label}`);
    await db.sql(APPLICATION, [farmerId, 'pending']);
    const dealerId = await makeDealerAccount(db, `Dealer Applicant ${label}`);
    await db.asUser(dealerId, (q) => q(APPLICATION, [dealerId, 'pending']));
    // The same update is used for both owners, so a different outcome can only come from the
    // account behind the application. The runner decides whether it goes through db.sql or the
    // service role, and both must obey the rule.
    const approve = (owner: string) =>
      attempt(() =>
        run(
          `update public.dealer_applications set status = 'approved', reviewed_at = now()
            where owner_id = $1 returning status`,
          [owner],
        ),
      );
    // The rule binds privileged callers too, and the status read afterwards shows that the row
    // stayed pending.
    expect(await approve(farmerId)).toEqual({ ok: false, code: 'P0001', message: ERR_APPROVAL });
    expect(await statusOf(farmerId)).toEqual(['pending']);
    expect(await approve(dealerId)).toEqual({ ok: true, rows: [{ status: 'approved' }] });
    // Rejecting stays open, so the farmer's row can still be closed.
    expect(
      await attempt(() =>
        run(
          `update public.dealer_applications set status = 'rejected' where owner_id = $1 returning status`,
          [farmerId],
        ),
      ),
    ).toEqual({ ok: true, rows: [{ status: 'rejected' }] });
  });

  // Covers the other way in: here the row is inserted as approved at once, so a check on updates
  // alone would let it through.
  it('refuses a trusted load of an approved application for a farmer', async () => {
    const id = await makeFarmer(db, 'Loaded Farmer');
    expect(await attempt(() => db.sql(APPLICATION, [id, 'approved']))).toEqual({
      ok: false,
      code: 'P0001',
      message: ERR_APPROVAL,
    });
  });
});

describe('saved products', () => {
  // Saves several products in one statement by unnesting the id array into rows. Pairs already
  // saved are skipped, and the count covers only the rows really inserted, so it can be lower than
  // the number of ids sent.
  const save = (userId: string, productIds: string[]) =>
    db.asUser(userId, (q) =>
      q.count(
        `insert into public.marketplace_saved_products (user_id, product_id)
         select $1, unnest($2::uuid[])
         on conflict (user_id, product_id) do nothing`,
        [userId, productIds],
      ),
    );

  it('ignores duplicates under row-level security and keeps the first created_at', async () => {
    const other = await makeListing(db, dealer, { title: 'Lime 50 kg' });
    // Expects 1, which needs a farmer without this listing saved already; a test placed earlier
    // that saves it would break the count.
    expect(await save(farmer, [live])).toBe(1);
    const [first] = await db.sql(
      `select created_at from public.marketplace_saved_products where user_id = $1`,
      [farmer],
    );
    // Three ids are sent and 2 counted: the live listing is already saved, while the other listing
    // and the made-up id are new. That the made-up id is accepted shows a saved product need not
    // match an existing listing.
    expect(await save(farmer, [live, other, '00000000-0000-4000-8000-0000000000aa'])).toBe(2);
    const rows = await db.asUser(farmer, (q) =>
      q(
        `select product_id, created_at from public.marketplace_saved_products where user_id = $1
          order by created_at desc limit 500`,
        [farmer],
      ),
    );
    expect(rows).toHaveLength(3);
    // The skipped duplicate must not refresh the time, or saving a product twice would move it up
    // in the newest-first list.
    expect(rows.find((r) => r.product_id === live)!.created_at).toEqual(first.created_at);
  });

  // Removing something that isn't there reports 0 rows and no error, so a client can repeat the
  // delete without harm.
  it('deleting a pair that is not saved succeeds', async () => {
    const n = await db.asUser(farmer, (q) =>
      q.count(
        `delete from public.marketplace_saved_products where user_id = $1 and product_id = $2`,
        [farmer, '00000000-0000-4000-8000-0000000000bb'],
      ),
    );
    expect(n).toBe(0);
  });
});

describe('who may list, and with what photo', () => {
  // Submits a listing as pending for the given user, who is also written as its owner. Without
  // overrides it has a valid title and no photo, so a refusal comes from the user's standing
  // rather than the content.
  const insert = (userId: string, fields: Record<string, unknown> = {}) =>
    attempt(() =>
      db.asUser(userId, (q) =>
        q<{ id: string }>(
          `insert into public.marketplace_products (owner_id, title, status, image_url)
           values ($1, $2, 'pending', $3) returning id`,
          [userId, fields.title ?? 'Probiotic 1 L', fields.image_url ?? ''],
        ),
      ),
    );
  const ERR_IMG = 'Use the photo upload button or enter a valid HTTPS image URL.';

  // Listing takes both a dealer account and an approved application. The farmer has neither, the
  // pending dealer lacks the approval, and the last two hold an approved application but no longer
  // the dealer role. The accounts are made inside the test because db isn't open when this table
  // is built.
  it.each([
    ['a farmer without an application', async () => makeFarmer(db, 'Listing Farmer')],
    [
      'a dealer whose application is still pending',
      async () => {
        const id = await makeDealerAccount(db, 'Pending Dealer');
        // Added without a status, so the application takes the column's default and is never
        // approved.
        await db.sql(
          `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name, phone,
             district, business_address) values ($1, 'Pending Aqua', 'lab', 'Contact', '+919811100001', 'Krishna',
             'Door 1-2, Main Road')`,
          [id],
        );
        return id;
      },
    ],
    [
      'an approved dealer whose account is a farmer’s now',
      async () => withRole(await makeDealer(db, 'Demoted Aqua'), 'farmer'),
    ],
    [
      'an administrator holding an approved application',
      async () => withRole(await makeDealer(db, 'Desk Aqua'), 'admin'),
    ],
  ])('refuses a listing from %s', async (_label, make) => {
    const id = await make();
    expect(await insert(id)).toEqual({ ok: false, code: '42501', message: ERR_STANDING });
    // Counts the owner's listings directly, to show that the refused insert left no row behind.
    expect(
      await db.sql(`select count(*)::int n from public.marketplace_products where owner_id = $1`, [
        id,
      ]),
    ).toEqual([{ n: 0 }]);
  });

  it.each([
    ['an https address', 'https://images.example.in/p.jpg', true],
    ['https in capitals', 'HTTPS://images.example.in/p.jpg', true],
    ['no photo', '', true],
    ['plain http', 'http://tracker.example/p.png?u=1', false],
    ['https without a host', 'https:///p.png', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['the local origin while none is configured', 'http://127.0.0.1:8787/uploads/a.png', false],
  ])('takes %s as the photo: %s', async (_label, url, ok) => {
    const outcome = await insert(dealer, { image_url: url });
    if (ok) expect(outcome).toMatchObject({ ok: true });
    else expect(outcome).toEqual({ ok: false, code: '22023', message: ERR_IMG });
  });

  // Adds one exception to the https rule: an http address passes if its origin equals the stored
  // setting.
  it('takes the configured local origin for uploads, and only that one', async () => {
    await db.sql(
      `insert into private.settings (key, value) values ('local_image_origin', 'http://127.0.0.1:8787')
       on conflict (key) do update set value = excluded.value`,
    );
    try {
      expect(
        await insert(dealer, { image_url: 'http://127.0.0.1:8787/uploads/a.png' }),
      ).toMatchObject({
        ok: true,
      });
      // Both addresses are near misses. The first differs only in its port, 8788 instead of 8787.
      // The second begins with the whole configured origin, so a plain prefix comparison would
      // accept it; the origin has to end where the host and port end.
      for (const url of [
        'http://127.0.0.1:8788/uploads/a.png',
        'http://127.0.0.1:8787.evil/x.png',
      ]) {
        expect(await insert(dealer, { image_url: url })).toEqual({
          ok: false,
          code: '22023',
          message: ERR_IMG,
        });
      }
    } finally {
      // Removed even when an expectation fails, because the setting is shared by the whole
      // database and the test that expects local addresses to be refused needs it absent.
      await db.sql(`delete from private.settings where key = 'local_image_origin'`);
    }
  });

  it('checks a changed photo only, so an old row still saves its other fields', async () => {
    const id = await makeListing(db, dealer, { status: 'draft' }, { approve: false });
    // A row stored before the rule, written past its check.
    const trigger = 'trigger marketplace_products_check_image';
    // The check is switched off just long enough to store an http photo that it would refuse, then
    // switched on again before the edits under test.
    await db.exec(`alter table public.marketplace_products disable ${trigger}`);
    await db.sql(
      `update public.marketplace_products set image_url = 'http://old.example/p.png' where id = $1`,
      [id],
    );
    await db.exec(`alter table public.marketplace_products enable ${trigger}`);
    // Placeholder $1 is the listing id and the extra parameters follow it, so the fields text has
    // to start numbering at $2.
    const edit = (fields: string, params: unknown[]) =>
      attempt(() =>
        db.asUser(dealer, (q) =>
          q(`update public.marketplace_products set ${fields} where id = $1 returning id`, [
            id,
            ...params,
          ]),
        ),
      );
    // The stored photo still breaks the rule, yet the title is saved, because the photo isn't part
    // of the change. Were the address checked on each update, the owner couldn't edit such a
    // listing without replacing the photo.
    expect(await edit('title = $2', ['Renamed'])).toMatchObject({ ok: true, rows: [{ id }] });
    expect(await edit('image_url = $2', ['http://new.example/p.png'])).toMatchObject({
      ok: false,
      message: ERR_IMG,
    });
  });

  it('keeps the reviewer and the review notes of a live listing private', async () => {
    const id = await makeListing(db, dealer, { title: 'Reviewed feed' }, { approve: false });
    // The reviewer only has to exist as a user whose id can go into reviewed_by; nobody signs in
    // as this account.
    const [admin] = await db.sql<{ id: string }>(
      `insert into auth.users (email) values ('desk@test.kelpora.in') returning id`,
    );
    await db.sql(
      `update public.marketplace_products set status = 'approved', reviewed_by = $2, reviewer_notes = 'Looks fine',
         reviewed_at = now() where id = $1`,
      [id, admin.id],
    );
    const seen = await db.asAnon((q) =>
      q(`select reviewed_by, reviewer_notes from public.marketplace_products where id = $1`, [id]),
    );
    // The approval wrote both fields, but the listing row comes back without them, since anyone
    // may read a live listing.
    expect(seen).toEqual([{ reviewed_by: null, reviewer_notes: '' }]);
    // The values aren't lost: the same approval is recorded in a private table with the reviewer,
    // the decision and the notes.
    expect(
      await db.sql(
        `select reviewer, decision, notes from private.listing_reviews where product_id = $1`,
        [id],
      ),
    ).toEqual([{ reviewer: admin.id, decision: 'approved', notes: 'Looks fine' }]);
    // A rejection keeps its notes for the owner, who alone can read a rejected row.
    const rejected = await makeListing(db, dealer, { title: 'Needs work' }, { approve: false });
    await db.sql(
      `update public.marketplace_products set status = 'rejected', reviewed_by = $2, reviewer_notes = 'Add the licence',
         reviewed_at = now() where id = $1`,
      [rejected, admin.id],
    );
    expect(
      await db.asUser(dealer, (q) =>
        q(`select reviewer_notes from public.marketplace_products where id = $1`, [rejected]),
      ),
    ).toEqual([{ reviewer_notes: 'Add the licence' }]);
  });
});

describe('a lister whose dealer account changed', () => {
  // Edits and submits in one statement. Its conditions match an owned draft or rejected listing,
  // so an owner without standing gets the error and not merely an empty result.
  const edit = (owner: string, id: string) =>
    attempt(() =>
      db.asUser(owner, (q) =>
        q(
          `update public.marketplace_products
              set title = 'Edited title', status = 'pending', reviewer_notes = '', reviewed_by = null, reviewed_at = null
            where id = $1 and owner_id = $2 and status = any(array['draft', 'rejected'])
           returning id, status`,
          [id, owner],
        ),
      ),
    );
  const refused = { ok: false, code: '42501', message: ERR_STANDING };

  it('can no longer edit, submit or reprice, and can still take a live listing down', async () => {
    const owner = await makeDealer(db, 'Changed Aqua');
    const draft = await makeListing(db, owner, { status: 'draft' }, { approve: false });
    const shown = await makeListing(db, owner, { title: 'Live lime' });
    // The role changes only after both listings exist, since an account without standing couldn't
    // have created them. The approved application stays, so the role alone decides what follows.
    await withRole(owner, 'farmer');
    // Ordered by id so that the two snapshots can be compared as whole arrays; without an order,
    // Postgres may return the rows in a different sequence.
    const before = await db.sql(
      `select id, title, status, price_inr from public.marketplace_products where owner_id = $1 order by id`,
      [owner],
    );

    expect(await edit(owner, draft)).toEqual(refused);
    expect(await liveUpdate(owner, shown, 1, 1, false)).toEqual(refused);
    expect(
      await db.sql(
        `select id, title, status, price_inr from public.marketplace_products where owner_id = $1 order by id`,
        [owner],
      ),
    ).toEqual(before);

    // Taking a listing down is the one change still open to this account, so a former dealer isn't
    // left with an offer that can't be withdrawn.
    expect(await liveUpdate(owner, shown, null, null, true)).toMatchObject({ ok: true });
    expect(await listing(shown)).toMatchObject({ status: 'draft' });
    // The listing is now a draft and matches the conditions of the edit, yet it is still refused:
    // unpublishing opens no way round the standing check.
    expect(await edit(owner, shown)).toEqual(refused);

    // Standing is read at each write: the dealer role back, the edits go through.
    await withRole(owner, 'dealer');
    expect(await edit(owner, draft)).toEqual({
      ok: true,
      rows: [{ id: draft, status: 'pending' }],
    });
  });
});
