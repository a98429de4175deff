/*
 * Checks sendEnquiry against a fake backend that logs its calls in order and answers the read and
 * the insert with prepared replies. The tests look at two things: the outcome returned, and how
 * far the calls went before it stopped. One test pins the whole successful sequence, a table
 * covers the ways a request can fail, and the last shows that malformed ids cause no backend call.
 * Each test builds its own fake, so no log is shared between them.
 */
import { sendEnquiry, type EnquiryBackend, type EnquiryRequest } from './api';

// Jest hoists this above the imports, so api.ts takes the empty object as its default client when
// it loads. The tests pass their own backend, so that default is never called.
jest.mock('@/services/supabase', () => ({ supabase: {} }));

/**
 * The product and farmer ids must be UUID text, or sendEnquiry stops before the read. Farmer and
 * dealer must differ, or the approved listing would count as the farmer's own.
 */
const PRODUCT = '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01';
const FARMER = '00000000-0000-4000-8000-000000000001';
const DEALER = '00000000-0000-4000-8000-000000000011';

type Reply = { data: unknown; error: unknown };

/** A fake backend that records every call and answers the read and the insert as told. */
function fakeBackend({ read, insert }: { read?: Reply | Error; insert?: Reply | Error }) {
  const calls: unknown[][] = [];
  // An Error rejects, as a thrown call would, and a Reply resolves even when it carries an error.
  // With no reply given, both fields are null, which a read takes as no listing and an insert as
  // success.
  const answer = (reply: Reply | Error | undefined) =>
    reply instanceof Error
      ? Promise.reject(reply)
      : Promise.resolve(reply ?? { data: null, error: null });
  const query = {
    // Returns the same query so that filters can be chained in any number; only single ends the
    // chain with the read reply.
    eq: (column: string, value: string) => {
      calls.push(['eq', column, value]);
      return query;
    },
    single: () => {
      calls.push(['single']);
      return answer(read);
    },
  };
  const backend = {
    from: (table: string) => {
      calls.push(['from', table]);
      return {
        select: (columns: string) => {
          calls.push(['select', columns]);
          return query;
        },
        insert: (row: unknown) => {
          calls.push(['insert', row]);
          return answer(insert);
        },
      };
    },
  } as unknown as EnquiryBackend;
  // The filter runs when inserts is called, so call it after the send has ended.
  return { backend, calls, inserts: () => calls.filter((c) => c[0] === 'insert') };
}

/**
 * The spaces around the note are deliberate: the expected row holds "PL12", which shows that the
 * note is trimmed on the way to the insert.
 */
const REQUEST: EnquiryRequest = {
  productId: PRODUCT,
  farmerId: FARMER,
  quantity: 250,
  note: ' PL12 ',
};
const APPROVED = { data: { id: PRODUCT, owner_id: DEALER, status: 'approved' }, error: null };

describe('sendEnquiry', () => {
  it('reads the approved listing back, then inserts exactly the five columns', async () => {
    const fake = fakeBackend({ read: APPROVED, insert: { data: null, error: null } });
    await expect(sendEnquiry(REQUEST, fake.backend)).resolves.toEqual({ ok: true });
    // Compares the full log, so an extra call, a missing status filter or a changed order fails
    // the test. The insert is the last entry, so the row is not read back.
    expect(fake.calls).toEqual([
      ['from', 'marketplace_products'],
      ['select', 'id,owner_id,status'],
      ['eq', 'id', PRODUCT],
      ['eq', 'status', 'approved'],
      ['single'],
      ['from', 'marketplace_enquiries'],
      [
        'insert',
        {
          product_id: PRODUCT,
          farmer_id: FARMER,
          dealer_id: DEALER,
          quantity: 250,
          buyer_message: 'PL12',
        },
      ],
    ]);
  });

  // The last number is how many inserts must have been tried: 0 when the read or the ownership
  // check stops the request, 1 when the insert itself fails. A message reaches the outcome only if
  // the error also has a code, so the P0002 sentence is kept and the "Failed to fetch" wording is
  // dropped.
  it.each<[string, { read?: Reply | Error; insert?: Reply | Error }, object, number]>([
    [
      'no approved row',
      { read: { data: null, error: { code: 'PGRST116', message: 'no rows' } } },
      { ok: false, reason: 'unavailable' },
      0,
    ],
    [
      'a failed read',
      { read: new Error('Failed to fetch') },
      { ok: false, reason: 'unavailable' },
      0,
    ],
    [
      'the farmer’s own listing',
      { read: { data: { id: PRODUCT, owner_id: FARMER }, error: null } },
      { ok: false, reason: 'own_listing' },
      0,
    ],
    [
      'a refusal with the backend’s sentence',
      {
        read: APPROVED,
        insert: { data: null, error: { code: 'P0002', message: 'Product is no longer available' } },
      },
      { ok: false, reason: 'refused', message: 'Product is no longer available' },
      1,
    ],
    [
      'a failed connection',
      {
        read: APPROVED,
        insert: { data: null, error: { code: '', message: 'TypeError: Failed to fetch' } },
      },
      { ok: false, reason: 'refused', message: '' },
      1,
    ],
    [
      'an insert that throws',
      { read: APPROVED, insert: new Error('boom') },
      { ok: false, reason: 'refused', message: '' },
      1,
    ],
  ])('%s', async (_case, replies, outcome, inserts) => {
    const fake = fakeBackend(replies);
    await expect(sendEnquiry(REQUEST, fake.backend)).resolves.toEqual(outcome);
    expect(fake.inserts()).toHaveLength(inserts);
  });

  // The read would succeed here, so the empty log proves that the ids are checked first. A bad
  // product id ends as unavailable, a bad farmer id as refused with no message.
  it('sends nothing for ids that are not UUID text', async () => {
    const fake = fakeBackend({ read: APPROVED });
    await expect(
      sendEnquiry({ ...REQUEST, productId: "x' or 1=1" }, fake.backend),
    ).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    });
    await expect(sendEnquiry({ ...REQUEST, farmerId: '' }, fake.backend)).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: '',
    });
    expect(fake.calls).toEqual([]);
  });
});
