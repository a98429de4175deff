/*
 * Checks the profile calls against a mocked client: which table, columns and parameters go out,
 * and how replies and errors come back. Reads go through a fake query chain, and writes through a
 * mocked `rpc`. Each test sets its own reply before it calls the function.
 */
import { supabase } from '@/services/supabase';

import { readProfile, updateOwnProfile } from './profileApi';

// Jest hoists this call above the imports, so `profileApi` receives the mocked client when it
// loads.
jest.mock('@/services/supabase', () => ({ supabase: { from: jest.fn(), rpc: jest.fn() } }));

const A = '11111111-1111-4111-8111-111111111111';

type Chain = { select: jest.Mock; eq: jest.Mock; maybeSingle: jest.Mock };

function selectChain(reply: unknown): Chain {
  // The arrows name `chain` before it is assigned, which works because they run only when a query
  // is built. `select` and `eq` return the same object, and `maybeSingle` ends the chain with the
  // reply.
  const chain: Chain = {
    select: jest.fn(() => chain),
    eq: jest.fn(() => chain),
    maybeSingle: jest.fn(() => Promise.resolve(reply)),
  };
  return chain;
}

describe('readProfile', () => {
  it('reads the three columns of the one row', async () => {
    const chain = selectChain({
      data: { display_name: 'Ravi', role: 'farmer', phone: null },
      error: null,
    });
    jest.mocked(supabase.from).mockReturnValue(chain as never);
    expect(await readProfile(A)).toEqual({ display_name: 'Ravi', role: 'farmer', phone: null });
    expect(supabase.from).toHaveBeenCalledWith('profiles');
    expect(chain.select).toHaveBeenCalledWith('display_name,role,phone');
    expect(chain.eq).toHaveBeenCalledWith('id', A);
  });

  // Both replies carry null data, but they take different paths: the first is turned down by the
  // row check, the second by the error.
  it.each([
    ['no row', { data: null, error: null }],
    ['an error', { data: null, error: { message: 'denied' } }],
  ])('%s gives no profile', async (_name, reply) => {
    jest.mocked(supabase.from).mockReturnValue(selectChain(reply) as never);
    expect(await readProfile(A)).toBeNull();
  });
});

describe('updateOwnProfile', () => {
  it('always sends all three parameters and answers the row', async () => {
    jest.mocked(supabase.rpc).mockResolvedValue({
      data: { id: A, display_name: 'Ravi', role: 'dealer', phone: null, created_at: 'x' },
      error: null,
    } as never);
    const row = await updateOwnProfile({ displayName: null, phone: null, accountType: 'dealer' });
    expect(supabase.rpc).toHaveBeenCalledWith('update_own_profile', {
      p_display_name: null,
      p_phone: null,
      p_account_type: 'dealer',
    });
    // The reply's `id` and `created_at` must be dropped, since the result holds just the three
    // profile fields.
    expect(row).toEqual({ display_name: 'Ravi', role: 'dealer', phone: null });
  });

  it('a phone another profile holds fails with its text', async () => {
    jest.mocked(supabase.rpc).mockResolvedValue({
      data: null,
      error: { message: 'duplicate key', code: '23505' },
    } as never);
    await expect(
      updateOwnProfile({ displayName: 'Ravi', phone: '+919000000001', accountType: null }),
    ).rejects.toThrow('This mobile number is already linked to another Kelpora account.');
  });
});
