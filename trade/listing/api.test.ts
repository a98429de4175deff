/*
 * Checks the three listing writes against a mocked Supabase client, so no request leaves the test.
 * Table writes get a fake query whose recorded calls show which filters were chained and in what
 * order, while the live update goes through the mocked `rpc`. The answer is set before the write
 * is called, and the test then looks at the recorded call, the resolved value or the rejection.
 */
import { fakeQuery } from '@/testing/fakeSupabase';
import { supabase } from '@/services/supabase';

import { insertListing, updateListing, updateLiveListing } from './api';
import type { ListingInsertWrite, ListingUpdateWrite } from './types';

jest.mock('@/services/supabase', () => ({ supabase: { from: jest.fn(), rpc: jest.fn() } }));

const from = supabase.from as jest.Mock;
const rpc = supabase.rpc as jest.Mock;

/**
 * The columns that inserts and updates share. A test spreads it and adds `owner_id` for an insert
 * or the three review columns for an update, as the two write types differ in just those.
 */
const ROW = {
  title: 'Feed bags',
  category: 'feed',
  description: 'Floating feed, 25 kg bags.',
  district: 'Nellore',
  price_inr: null,
  price_unit: 'bag',
  quantity_available: 40,
  image_url: '',
  batch_code: '',
  pl_stage: '',
  pcr_reference: '',
  status: 'draft',
  submitted_at: null,
} as const;

// Resetting also drops the return values, so a test that sets no answer gets undefined from `from`
// or `rpc` instead of the previous test's answer.
beforeEach(() => jest.resetAllMocks());

describe('the listing writes', () => {
  it('inserts the row into the listings table', async () => {
    const b = fakeQuery({ data: null, error: null });
    from.mockReturnValue(b.chain);
    const row: ListingInsertWrite = { ...ROW, owner_id: 'u-1' };
    await insertListing(row);
    expect(from).toHaveBeenCalledWith('marketplace_products');
    expect(b.calls).toEqual([['insert', [row]]]);
  });

  it('updates only the owner’s draft or rejected row and reads back its id and status', async () => {
    const b = fakeQuery({ data: { id: 'l-1', status: 'draft' }, error: null });
    from.mockReturnValue(b.chain);
    const row: ListingUpdateWrite = {
      ...ROW,
      reviewer_notes: '',
      reviewed_by: null,
      reviewed_at: null,
    };
    await expect(updateListing({ id: 'l-1', ownerId: 'u-1', row })).resolves.toEqual({
      id: 'l-1',
      status: 'draft',
    });
    // The whole chain is compared in order, so losing the owner or status filter fails here. Those
    // filters keep the update from touching another dealer's row or one that is already pending or
    // approved.
    expect(b.calls).toEqual([
      ['update', [row]],
      ['eq', ['id', 'l-1']],
      ['eq', ['owner_id', 'u-1']],
      ['in', ['status', ['draft', 'rejected']]],
      ['select', ['id,status']],
      ['maybeSingle', []],
    ]);
  });

  // No match is an answer, not an error: with `error` null the call resolves to null, and the
  // caller can tell a conflict from a failed request.
  it('answers null when no row matched', async () => {
    from.mockReturnValue(fakeQuery({ data: null, error: null }).chain);
    const row = { ...ROW, reviewer_notes: '', reviewed_by: null, reviewed_at: null } as const;
    await expect(updateListing({ id: 'l-1', ownerId: 'u-1', row })).resolves.toBeNull();
  });

  // The writes are wrapped in functions because the table is built before the tests run; called
  // directly, they would run before `from` has an answer.
  it.each([
    ['an insert', () => insertListing({ ...ROW, owner_id: 'u-1' })],
    [
      'an update',
      () =>
        updateListing({
          id: 'l-1',
          ownerId: 'u-1',
          row: { ...ROW, reviewer_notes: '', reviewed_by: null, reviewed_at: null },
        }),
    ],
  ])('rejects when the backend refuses %s', async (_name, write) => {
    from.mockReturnValue(
      fakeQuery({ data: null, error: { message: 'new row violates policy' } }).chain,
    );
    await expect(write()).rejects.toThrow();
  });

  it('sends the live update with its four parameters', async () => {
    rpc.mockResolvedValue({ data: {}, error: null });
    await updateLiveListing({ id: 'l-1', price: null, quantity: 12, unpublish: false });
    expect(rpc).toHaveBeenCalledWith('update_kelpora_live_listing', {
      p_product_id: 'l-1',
      p_price_inr: null,
      p_quantity_available: 12,
      p_unpublish: false,
    });
  });

  it('rejects a live update that matched no live listing', async () => {
    // `failure` keeps the backend's message but not its code, so the text is what the test can
    // match.
    rpc.mockResolvedValue({
      data: null,
      error: { code: 'P0002', message: 'This listing is no longer live.' },
    });
    await expect(
      updateLiveListing({ id: 'l-1', price: 5, quantity: null, unpublish: false }),
    ).rejects.toThrow('This listing is no longer live.');
  });
});
