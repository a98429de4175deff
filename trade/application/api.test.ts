/*
 * Checks which requests the application's backend calls build and how they turn a reply into a
 * row, null or an error, with no real backend. The client is a mock whose from and rpc do nothing
 * until a test programs them, so each test sets its reply first and calls afterwards. For table
 * queries, fakeQuery gives a chain that settles with the chosen reply and a list of the builder
 * calls made on it, which is compared whole and in order.
 */
import { fakeQuery } from '@/testing/fakeSupabase';
import { supabase } from '@/services/supabase';

import { insertApplication, readApplication, resubmitApplication } from './api';
import type { ApplicationPayload } from './types';

// Jest lifts this call above the imports, so './api' already receives the mocked client when it
// loads.
jest.mock('@/services/supabase', () => ({ supabase: { from: jest.fn(), rpc: jest.fn() } }));

const from = supabase.from as jest.Mock;
const rpc = supabase.rpc as jest.Mock;

/**
 * Written out rather than taken from APPLICATION_SELECT, so a changed, missing or reordered column
 * fails here.
 */
const COLUMNS =
  'id,business_name,business_type,contact_name,phone,district,business_address,gstin,license_reference,status,reviewer_notes,created_at';
const PAYLOAD: ApplicationPayload = {
  business_name: 'Godavari Aqua',
  business_type: 'hatchery',
  contact_name: 'Ravi',
  phone: '+919876543210',
  district: 'Kakinada',
  business_address: '12 Beach Road',
  gstin: '',
  license_reference: '',
};
/**
 * The string id matters: answeredRow gives null for a row without one.
 */
const ROW = { id: 'a-1', ...PAYLOAD, status: 'pending', reviewer_notes: '', created_at: 'x' };

// A reset drops programmed replies as well as recorded calls, so no reply leaks into the next
// test.
beforeEach(() => jest.resetAllMocks());

describe('reading the application', () => {
  it('reads the owner’s one row with the window’s columns', async () => {
    const b = fakeQuery({ data: ROW, error: null });
    from.mockReturnValue(b.chain);
    await expect(readApplication('u-1')).resolves.toEqual(ROW);
    expect(from).toHaveBeenCalledWith('dealer_applications');
    // The limit of one comes before maybeSingle because several matching rows would otherwise be
    // an error, which readApplication answers as null.
    expect(b.calls).toEqual([
      ['select', [COLUMNS]],
      ['eq', ['owner_id', 'u-1']],
      ['limit', [1]],
      ['maybeSingle', []],
    ]);
  });

  it.each([
    ['no row', { data: null, error: null }],
    ['a refused read', { data: null, error: { message: 'permission denied' } }],
  ])('answers null for %s', async (_name, reply) => {
    from.mockReturnValue(fakeQuery(reply).chain);
    await expect(readApplication('u-1')).resolves.toBeNull();
  });
});

describe('sending the application', () => {
  it('inserts a first application as pending with empty review fields', async () => {
    const b = fakeQuery({ data: ROW, error: null });
    from.mockReturnValue(b.chain);
    await expect(insertApplication({ ownerId: 'u-1', payload: PAYLOAD })).resolves.toEqual(ROW);
    // In insertApplication the status and review fields follow the payload's spread, so a payload
    // carrying such keys could not override them.
    expect(b.calls).toEqual([
      [
        'insert',
        [
          {
            owner_id: 'u-1',
            ...PAYLOAD,
            status: 'pending',
            reviewer_notes: '',
            reviewed_by: null,
            reviewed_at: null,
          },
        ],
      ],
      ['select', [COLUMNS]],
      ['single', []],
    ]);
  });

  it('resubmits through the procedure with its eight named values', async () => {
    // The procedure's reply is a list here, and answeredRow takes its first element.
    rpc.mockResolvedValue({ data: [ROW], error: null });
    await expect(resubmitApplication(PAYLOAD)).resolves.toEqual(ROW);
    expect(rpc).toHaveBeenCalledWith('resubmit_kelpora_dealer_application', {
      p_business_name: 'Godavari Aqua',
      p_business_type: 'hatchery',
      p_contact_name: 'Ravi',
      p_phone: '+919876543210',
      p_district: 'Kakinada',
      p_business_address: '12 Beach Road',
      p_gstin: '',
      p_license_reference: '',
    });
    // The call check above ignores key order and undefined values; the list of keys pins both.
    expect(Object.keys(rpc.mock.calls[0][1])).toEqual([
      'p_business_name',
      'p_business_type',
      'p_contact_name',
      'p_phone',
      'p_district',
      'p_business_address',
      'p_gstin',
      'p_license_reference',
    ]);
  });

  // Unlike insertApplication, which throws an empty message when no row comes back, a resubmission
  // passes the null on.
  it('answers null when the procedure answers no row', async () => {
    rpc.mockResolvedValue({ data: null, error: null });
    await expect(resubmitApplication(PAYLOAD)).resolves.toBeNull();
  });

  // Only a code of exactly five digits or capitals lets the message through: 'P0001' fits, '' and
  // the eight characters of 'PGRST116' do not.
  it.each([
    [
      'the backend’s sentence',
      { code: 'P0001', message: 'Only a rejected application can be edited and resubmitted.' },
      'Only a rejected application can be edited and resubmitted.',
    ],
    [
      'no message for a connection failure',
      { code: '', message: 'TypeError: Failed to fetch' },
      '',
    ],
    ['no message for a client error', { code: 'PGRST116', message: 'JSON object requested' }, ''],
  ])('fails with %s', async (_name, error, message) => {
    rpc.mockResolvedValue({ data: null, error });
    from.mockReturnValue(fakeQuery({ data: null, error }).chain);
    // An Error object makes toThrow compare the whole message; a plain '' would match any message
    // as a substring.
    await expect(resubmitApplication(PAYLOAD)).rejects.toThrow(new Error(message));
    await expect(insertApplication({ ownerId: 'u-1', payload: PAYLOAD })).rejects.toThrow(
      new Error(message),
    );
  });
});
