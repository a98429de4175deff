/**
 * The Requests loader and its writes against the real schema: the local stack's backend on PGlite with the
 * migrations and the seed, reached through the same client library the app uses, signed in as demo users.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { startServer, type RunningServer } from '../../server/app';
import { loadConfig } from '../../server/config';
import { countAwaitingActions } from '@/trade/requests/records';
import {
  fetchRequests,
  submitSupplierReview,
  updateEnquiry,
  updateFulfilment,
} from '@/trade/requests/queries';

const KEY = 'sb_publishable_loader_test';
const PASSWORD = 'demo-password-for-loader-tests';

// Fixed ids of the seed.
const FARMER1 = '00000000-0000-4000-8000-000000000001';
const DEALER3 = '00000000-0000-4000-8000-000000000013';
const REQUESTED_301 = '00000000-0000-4000-8000-000000000301'; // farmer1 → dealer1, requested
const QUOTED_302 = '00000000-0000-4000-8000-000000000302'; // farmer1 → dealer2, quoted
const ACCEPTED_308 = '00000000-0000-4000-8000-000000000308'; // farmer1 → dealer3, accepted
const DELIVERED_404 = '00000000-0000-4000-8000-000000000404'; // the order of 308, delivered and rated
const DISPATCHED_403 = '00000000-0000-4000-8000-000000000403'; // farmer3 ← dealer3, dispatched

/**
 * Both are set once in beforeAll and shared by the whole file, so what one test writes stays
 * visible to the next. The reading tests stand first for that reason: the farmer's count of 1
 * awaiting action holds only while REQUESTED_301 has no quote.
 */
let server: RunningServer;
let dataDir: string;

/** Node 20 has no WebSocket; realtime is never used, so a stand-in that never connects is enough. */
class NoSocket {
  /**
   * Throwing turns an attempt to open a realtime connection into an immediate error instead of a
   * silent wait.
   */
  constructor() {
    throw new Error('realtime is not used in these tests');
  }
}

/**
 * Each call closes over its own Map, so two clients in one test, such as the farmer and dealer1,
 * keep separate sessions. An absent key must read as null, hence the fallback from the Map's
 * undefined, and the void operators drop the return values of set and delete.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
}

/**
 * Builds a fresh client per call and signs it in with the shared demo password, so several users
 * can be active side by side. It needs server to be running. Token refresh is off because the
 * tests are short, and there is no browser URL to read a session from.
 */
async function signedIn(email: string): Promise<{ sb: SupabaseClient; userId: string }> {
  const sb = createClient(server.url, KEY, {
    realtime: { transport: NoSocket as never },
    auth: {
      storage: memoryStorage(),
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
    },
  });
  const { data, error } = await sb.auth.signInWithPassword({ email, password: PASSWORD });
  // The client returns sign-in errors instead of throwing them, so they are rethrown here; a
  // missing session without an error gets its own message.
  if (error || !data.session) throw error ?? new Error('no session');
  return { sb, userId: data.session.user.id };
}

/**
 * Listening on port 0 lets the operating system pick an unused port. The promise resolves only
 * after the probe has closed, since the real server could not bind the port while the probe still
 * held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-loader-'));
  const port = await freePort();
  // The key and the password have to be the same constants that signedIn presents, and the port
  // and data directory are the ones made just above.
  const config = loadConfig({ KELPORA_DEMO_PASSWORD: PASSWORD, KELPORA_PUBLISHABLE_KEY: KEY }, [
    `--port=${port}`,
    `--data=${dataDir}`,
    '--fresh',
    '--skip-web-build',
  ]);
  server = await startServer(config);
}, 120_000);

afterAll(async () => {
  // If startup failed, server is still undefined; the optional call then does nothing and the
  // temporary directory is still removed. Closing comes first because the server was given that
  // directory for its data.
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('one trade from both sides', () => {
  it('gives the farmer their own enquiries newest first, the order with the supplier and their review', async () => {
    const { sb, userId } = await signedIn('farmer1@demo.kelpora.in');
    expect(userId).toBe(FARMER1);
    const { enquiries, orders } = await fetchRequests(sb, userId);

    // An exact list, so both a changed sort order and an extra or missing enquiry fail here.
    expect(enquiries.map((e) => e.id)).toEqual([REQUESTED_301, QUOTED_302, ACCEPTED_308]);
    expect(enquiries.every((e) => e.farmer_id === FARMER1)).toBe(true);
    // Both sides are sorted, which makes this a check of the set of columns and not of their
    // order. Selecting one more column, or dropping one, has to be matched here.
    expect(Object.keys(enquiries[0]).sort()).toEqual(
      [
        'id',
        'product_id',
        'farmer_id',
        'dealer_id',
        'product_title',
        'supplier_name',
        'quantity',
        'price_unit',
        'buyer_message',
        'quote_total_inr',
        'seller_message',
        'status',
        'created_at',
      ].sort(),
    );

    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      id: DELIVERED_404,
      enquiry_id: ACCEPTED_308,
      status: 'delivered',
      fulfilment_note: 'Report shared on WhatsApp.',
      counterpart_name: 'Krishna Aqua Health',
      counterpart_phone: '+919848000013',
      counterpart_role: 'supplier',
      review: { order_id: DELIVERED_404, rating: 5, comment: 'Quick report and clear advice.' },
    });
    // Number() compares the amount itself, whether it arrives as 3000 or as a string such as
    // '3000.00'.
    expect(Number(orders[0].agreed_total_inr)).toBe(3000);
    expect(orders[0].delivered_at).toEqual(expect.any(String));
    // the quoted enquiry waits for the farmer
    expect(countAwaitingActions({ userId, enquiries, orders })).toBe(1);
  });

  it('gives the dealer the same trade from the supplier’s side, with the buyer to call', async () => {
    const { sb, userId } = await signedIn('dealer3@demo.kelpora.in');
    expect(userId).toBe(DEALER3);
    const { enquiries, orders } = await fetchRequests(sb, userId);

    // Only membership is checked, as the dealer may have enquiries from other farmers too; the
    // next line then requires all of them to be addressed to this dealer.
    expect(enquiries.map((e) => e.id)).toContain(ACCEPTED_308);
    expect(enquiries.every((e) => e.dealer_id === DEALER3)).toBe(true);
    const sameOrder = orders.find((o) => o.id === DELIVERED_404);
    expect(sameOrder).toMatchObject({
      farmer_id: FARMER1,
      dealer_id: DEALER3,
      counterpart_name: 'Ravi Kumar',
      counterpart_phone: '+919848000001',
      counterpart_role: 'buyer',
    });
    // the dealer's read of reviews asks only for reviews written by the dealer
    expect(sameOrder?.review).toBeUndefined();
    expect(orders.map((o) => o.id)).toContain(DISPATCHED_403);
  });

  // The last value in each row says whether the user should get no enquiries and orders at all:
  // false for farmer2, true for the administrator.
  it.each([
    ['another farmer, who sees only their own trades', 'farmer2@demo.kelpora.in', false],
    ['the administrator, who is party to none', 'admin1@demo.kelpora.in', true],
  ])('shows %s nothing of it', async (_name, email, nothingAtAll) => {
    const { sb, userId } = await signedIn(email);
    const { enquiries, orders } = await fetchRequests(sb, userId);
    const ids = [...enquiries.map((e) => e.id), ...orders.map((o) => o.id)];
    for (const id of [REQUESTED_301, QUOTED_302, ACCEPTED_308, DELIVERED_404]) {
      expect(ids).not.toContain(id);
    }
    // For the administrator both lists are empty and this loop runs zero times; it does its work
    // for farmer2.
    for (const row of [...enquiries, ...orders]) {
      expect([row.farmer_id, row.dealer_id]).toContain(userId);
    }
    // Compares in both directions. For farmer2 the ids must not be empty, so a loader that
    // returned nothing to everyone could not pass the absence checks above.
    expect(ids.length === 0).toBe(nothingAtAll);
  });
});

describe('the writes as the app sends them', () => {
  it('lets only the right side move an enquiry, and answers no row otherwise', async () => {
    const farmer = await signedIn('farmer1@demo.kelpora.in');
    const dealer1 = await signedIn('dealer1@demo.kelpora.in');
    const quote = {
      status: 'quoted',
      quote_total_inr: 135000,
      seller_message: 'Transport included',
    };

    // the buyer cannot quote, nor accept a request that was never quoted
    await expect(
      updateEnquiry(farmer.sb, { enquiryId: REQUESTED_301, patch: quote, allowed: ['requested'] }),
    ).resolves.toBe(false);
    // The row is still requested, so an allowed list of only 'quoted' does not match it and the
    // answer is false, not an error.
    await expect(
      updateEnquiry(farmer.sb, {
        enquiryId: REQUESTED_301,
        patch: { status: 'accepted' },
        allowed: ['quoted'],
      }),
    ).resolves.toBe(false);

    // This succeeds only because the two refusals above left the row in requested.
    await expect(
      updateEnquiry(dealer1.sb, { enquiryId: REQUESTED_301, patch: quote, allowed: ['requested'] }),
    ).resolves.toBe(true);
    // the same quote again finds the row moved on
    await expect(
      updateEnquiry(dealer1.sb, { enquiryId: REQUESTED_301, patch: quote, allowed: ['requested'] }),
    ).resolves.toBe(false);

    const seen = await fetchRequests(farmer.sb, farmer.userId);
    expect(seen.enquiries.find((e) => e.id === REQUESTED_301)).toMatchObject({
      status: 'quoted',
      seller_message: 'Transport included',
    });
    // The count was 1 in the seed, for QUOTED_302; the new quote on REQUESTED_301 makes it 2.
    expect(countAwaitingActions({ userId: farmer.userId, ...seen })).toBe(2);
  });

  it('refuses fulfilment and reviews from the wrong side with the backend’s words', async () => {
    const farmer = await signedIn('farmer1@demo.kelpora.in');
    const dealer3 = await signedIn('dealer3@demo.kelpora.in');
    // Unlike updateEnquiry, which answers false in the test above, these two writes reject, and
    // the message is the sentence itself.
    await expect(
      updateFulfilment(farmer.sb, { orderId: DELIVERED_404, status: 'cancelled', note: '' }),
    ).rejects.toThrow('Only the supplier of this order can update it.');
    // dealer3 is the supplier here, so the step is what gets refused. The order must stay
    // dispatched, because the next test delivers it.
    await expect(
      updateFulfilment(dealer3.sb, { orderId: DISPATCHED_403, status: 'cancelled', note: '' }),
    ).rejects.toThrow(/cannot move from dispatched to cancelled/);
    await expect(
      submitSupplierReview(dealer3.sb, { orderId: DELIVERED_404, rating: 4, comment: '' }),
    ).rejects.toThrow('Only the buyer of this order can rate the supplier.');
    // The farmer is the right person to rate, but the seed already holds the 5-star review of this
    // order.
    await expect(
      submitSupplierReview(farmer.sb, { orderId: DELIVERED_404, rating: 4, comment: '' }),
    ).rejects.toThrow('You have already rated this order.');
  });

  it('delivers a dispatched order with its note and stamp', async () => {
    const dealer3 = await signedIn('dealer3@demo.kelpora.in');
    await updateFulfilment(dealer3.sb, {
      orderId: DISPATCHED_403,
      status: 'delivered',
      note: 'Handed over at the pond gate.',
    });
    // Reads back through the loader, so the stored note and delivery stamp are checked in the
    // shape the app receives.
    const { orders } = await fetchRequests(dealer3.sb, dealer3.userId);
    expect(orders.find((o) => o.id === DISPATCHED_403)).toMatchObject({
      status: 'delivered',
      fulfilment_note: 'Handed over at the pond gate.',
      delivered_at: expect.any(String),
    });
  });
});
