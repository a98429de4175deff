/*
 * Runs the dealer hook over mocked reads. One case follows a switch from user "a" to user "b" and
 * expects empty data until the new user's rows arrive; the other checks the conditions under which
 * no listings are asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { listOwnListings, readApplicationStatus, type OwnListing } from './dealerApi';
import { useDealerData } from './useDealerData';

jest.mock('./dealerApi', () => ({ listOwnListings: jest.fn(), readApplicationStatus: jest.fn() }));

const listing = (id: string) => ({ id, title: id }) as OwnListing;

// Clears the recorded calls, without which the first test's reads would fail the last test's
// `not.toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

describe('useDealerData', () => {
  it('resets on a change of user and drops the previous user’s late answers', async () => {
    // Resolvers by user id, so each user's listings can be answered separately.
    const answers: Record<string, (rows: OwnListing[]) => void> = {};
    jest
      .mocked(listOwnListings)
      .mockImplementation(({ userId }) => new Promise((resolve) => (answers[userId] = resolve)));
    jest.mocked(readApplicationStatus).mockResolvedValue('approved');
    const hook = renderHook(
      (props: { userId: string | null }) =>
        useDealerData({ ...props, role: 'dealer', tab: 'Account', listingRevision: 0 }),
      { initialProps: { userId: 'a' } },
    );
    await act(async () => answers.a([listing('a1')]));
    expect(hook.result.current.myListings.map((l) => l.id)).toEqual(['a1']);
    expect(hook.result.current.dealerStatus).toBe('approved');

    hook.rerender({ userId: 'b' });
    // Empty in the same render as the switch: the held data is still owned by "a", so the hook
    // returns its empty value for "b".
    expect(hook.result.current.myListings).toEqual([]);
    expect(hook.result.current.dealerStatus).toBe('');
    await act(async () => answers.a([listing('late')]));
    expect(hook.result.current.myListings).toEqual([]);
    await act(async () => answers.b([listing('b1')]));
    expect(hook.result.current.myListings.map((l) => l.id)).toEqual(['b1']);
  });

  // Each render breaks one condition: a dealer on another tab, then a farmer on the Account tab.
  it('loads nothing off the Account tab or for a farmer', () => {
    renderHook(() =>
      useDealerData({ userId: 'a', role: 'dealer', tab: 'Home', listingRevision: 0 }),
    );
    renderHook(() =>
      useDealerData({ userId: 'a', role: 'farmer', tab: 'Account', listingRevision: 0 }),
    );
    expect(listOwnListings).not.toHaveBeenCalled();
  });
});
