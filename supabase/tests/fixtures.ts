/** Small trade fixtures, each made the way the app makes it: as the acting user, under row-level security. */
import type { TestDb } from './db';

/**
 * Fields a test wants to choose; makeListing fills in those left out. A null price is a choice of
 * its own and not the same as leaving the price out.
 */
export type Listing = {
  title?: string;
  category?: string;
  price_inr?: number | null;
  price_unit?: string;
  status?: 'draft' | 'pending';
};

/**
 * Shared by every helper below, so accounts and dealer applications draw from one sequence of
 * numbers.
 */
let phoneSeq = 0;
/** A distinct valid mobile number per call. */
export function nextPhone(): string {
  // Counting up first makes the first number +91 followed by 9000010001. Cutting to the last five
  // digits keeps the length fixed, so numbers would repeat only after 100,000 calls.
  phoneSeq += 1;
  return `+9190000${String(10000 + phoneSeq).slice(-5)}`;
}

/**
 * The name also decides the e-mail: 'Parallel Farmer 3' becomes parallel.farmer.3 before the @, so
 * the same name twice in one database gives the same address.
 */
export async function makeFarmer(db: TestDb, name: string): Promise<string> {
  return db.createUser({
    email: `${name.toLowerCase().replace(/\W+/g, '.')}@test.kelpora.in`,
    meta: { display_name: name, account_type: 'farmer', phone: nextPhone() },
  });
}

/** A dealer account that has not applied yet. */
export async function makeDealerAccount(db: TestDb, businessName: string): Promise<string> {
  return db.createUser({
    email: `${businessName.toLowerCase().replace(/\W+/g, '.')}@test.kelpora.in`,
    meta: { display_name: `${businessName} owner`, account_type: 'dealer', phone: nextPhone() },
  });
}

/** A dealer whose application an administrator approved. */
export async function makeDealer(db: TestDb, businessName: string): Promise<string> {
  const id = await makeDealerAccount(db, businessName);
  // The application is written as the dealer, still pending, and carries a phone number of its
  // own, different from the one on the account.
  await db.asUser(id, (q) =>
    q(
      `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name, phone, district,
         business_address, gstin, license_reference, status, reviewer_notes, reviewed_by, reviewed_at)
       values ($1, $2, 'hatchery', 'Contact person', $3, 'Nellore', 'Plot 4, Harbour Road, Nellore', '', '',
         'pending', '', null, null)`,
      [id, businessName, nextPhone()],
    ),
  );
  // Approval needs a second request under the service role, after the insert has committed. It
  // finds the application by its owner, so no application id has to be read back.
  await db.asService((q) =>
    q(
      `update public.dealer_applications set status = 'approved', reviewed_at = now() where owner_id = $1`,
      [id],
    ),
  );
  return id;
}

/** A listing written by its owner; `approve` then publishes it as an administrator would. */
export async function makeListing(
  db: TestDb,
  ownerId: string,
  listing: Listing = {},
  { approve = true }: { approve?: boolean } = {},
): Promise<string> {
  // Leaving price_inr out gives 450, while an explicit null is stored as null; that is why the
  // price is tested against undefined and the other fields use ??.
  const rows = await db.asUser(ownerId, (q) =>
    q<{ id: string }>(
      `insert into public.marketplace_products (owner_id, title, category, description, district, price_inr,
         price_unit, status)
       values ($1, $2, $3, 'Healthy stock from a certified source.', 'Nellore', $4, $5, $6)
       returning id`,
      [
        ownerId,
        listing.title ?? 'Vannamei seed PL12',
        listing.category ?? 'seed',
        listing.price_inr === undefined ? 450 : listing.price_inr,
        listing.price_unit ?? 'per_1000_pl',
        listing.status ?? 'pending',
      ],
    ),
  );
  // The approving update does not look at the current status, so pass approve: false when a draft
  // or pending listing has to stay as written.
  if (approve) {
    await db.asService((q) =>
      q(
        `update public.marketplace_products set status = 'approved', reviewed_at = now() where id = $1`,
        [rows[0].id],
      ),
    );
  }
  return rows[0].id;
}

/** The farmer's quotation request, sent with just the fields the app sends. */
export async function requestQuote(
  db: TestDb,
  farmerId: string,
  productId: string,
  dealerId: string,
  quantity = 20,
): Promise<string> {
  // No status is sent, so the database sets the first one; the helpers and tests that follow
  // expect it to be 'requested'.
  const rows = await db.asUser(farmerId, (q) =>
    q<{ id: string }>(
      `insert into public.marketplace_enquiries (product_id, farmer_id, dealer_id, quantity, buyer_message)
       values ($1, $2, $3, $4, 'Need delivery before stocking.') returning id`,
      [productId, farmerId, dealerId, quantity],
    ),
  );
  return rows[0].id;
}

/** The app's guarded enquiry update: answers the number of rows changed. */
export function updateEnquiry(
  db: TestDb,
  userId: string,
  enquiryId: string,
  patch: Record<string, unknown>,
  allowed: string[],
): Promise<number> {
  const keys = Object.keys(patch);
  // $1 and $2 are taken by the id and the allowed statuses, so values start at $3: a patch of
  // status and quote_total_inr gives "status = $3, quote_total_inr = $4". Keys go into the
  // statement as they are and must be column names, and an empty patch makes invalid SQL.
  const sets = keys.map((key, i) => `${key} = $${i + 3}`).join(', ');
  // An enquiry whose status is not in the allowed list is no error: the filter matches nothing and
  // the answer is 0.
  return db.asUser(userId, (q) =>
    q.count(
      `update public.marketplace_enquiries set ${sets} where id = $1 and status = any($2::text[])`,
      [enquiryId, allowed, ...keys.map((key) => patch[key])],
    ),
  );
}

export function fulfil(db: TestDb, dealerId: string, orderId: string, status: string, note = '') {
  return db.asUser(dealerId, (q) =>
    q(
      `select * from public.update_kelpora_order_fulfilment(p_order_id => $1, p_status => $2, p_note => $3)`,
      [orderId, status, note],
    ),
  );
}

export async function orderOf(
  db: TestDb,
  enquiryId: string,
): Promise<Record<string, unknown> | undefined> {
  // Read as the migration owner, so row-level security cannot hide the order; undefined means that
  // none exists for this enquiry.
  const rows = await db.sql(`select * from public.marketplace_orders where enquiry_id = $1`, [
    enquiryId,
  ]);
  return rows[0];
}

/** Quotes an enquiry and has its farmer accept it, as the app does; answers the order made. */
export async function acceptedOrder(
  db: TestDb,
  {
    farmerId,
    dealerId,
    enquiryId,
    total,
  }: { farmerId: string; dealerId: string; enquiryId: string; total: number },
): Promise<string> {
  // Quote first, accept second: the farmer's update only matches an enquiry that is already
  // 'quoted'.
  await updateEnquiry(
    db,
    dealerId,
    enquiryId,
    { status: 'quoted', quote_total_inr: total, seller_message: '' },
    ['requested'],
  );
  await updateEnquiry(db, farmerId, enquiryId, { status: 'accepted' }, ['quoted']);
  // Nothing here inserts the order; it has to come from the acceptance itself. The counts of both
  // updates go unchecked, so a step that changed nothing shows up here as a missing order.
  return (await orderOf(db, enquiryId))!.id as string;
}
