/*
 * Mounts `useSavedList` with a fake account behind it and checks which list each user sees, what
 * lands on the phone and what is sent to the account. The `accounts` record plays the server: the
 * mocked load reads it and the mocked import appends to it, while the phone list goes through the
 * real store functions into AsyncStorage. A test fills both sides, mounts, and waits for
 * `settled`, because toggles are refused until loading ends. Tests about overlapping work hold an
 * answer back with `deferred` and release it at a chosen moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { localSavedKey } from '@/services/savedIds';
import { importAccountSaved, loadAccountSaved, saveAccountProduct } from '@/services/savedStore';
import { fetchProducts } from '@/services/webApi';
import { showAlert } from '@/ui/alert';

import { useSavedList } from './useSavedList';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// The phone functions `readLocalSaved` and `writeLocalSaved` stay real, so the tests can check the
// stored JSON itself; just the account calls are faked.
jest.mock('@/services/savedStore', () => ({
  ...jest.requireActual('@/services/savedStore'),
  loadAccountSaved: jest.fn(),
  importAccountSaved: jest.fn(),
  saveAccountProduct: jest.fn(),
}));
jest.mock('@/services/webApi', () => ({ fetchProducts: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const A = '11111111-1111-4111-8111-111111111111';
const B = '22222222-2222-4222-8222-222222222222';
const p = (n: number) => `a1b2c3d4-e5f6-4a7b-9c8d-${String(n).padStart(12, '0')}`;
const X = p(90);

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Null means the key was never written, which differs from a stored empty list; the overtaken-run
 * test relies on this.
 */
async function stored(userId: string | null): Promise<unknown> {
  const raw = await AsyncStorage.getItem(localSavedKey(userId));
  return raw === null ? null : JSON.parse(raw);
}

async function store(userId: string | null, ids: string[]) {
  await AsyncStorage.setItem(localSavedKey(userId), JSON.stringify(ids));
}

const accounts: Record<string, string[]> = {};

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps implementations, so the defaults are set again
  // below; otherwise the rejecting `loadAccountSaved` of the offline test would carry over.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  for (const k of Object.keys(accounts)) delete accounts[k];
  jest.mocked(loadAccountSaved).mockImplementation(async (userId) => [...(accounts[userId] ?? [])]);
  // For B this turns [p(2)] into [p(2), p(3)]. `saveAccountProduct` does not touch the record, so
  // the toggle tests check its arguments instead.
  jest.mocked(importAccountSaved).mockImplementation(async ({ userId, productIds }) => {
    accounts[userId] = [...(accounts[userId] ?? []), ...productIds];
  });
  jest.mocked(saveAccountProduct).mockResolvedValue(undefined);
  jest
    .mocked(fetchProducts)
    .mockResolvedValue(
      [p(1), p(2), p(3), X].map((id) => ({ id, title: id }) as MarketplaceProduct),
    );
});

/**
 * The user is a prop, so `rerender` switches user on the same hook instance and runs the cleanup
 * of the previous user's effect, as a real sign-in would.
 */
function mount(userId: string | null) {
  return renderHook(({ uid }: { uid: string | null }) => useSavedList({ userId: uid }), {
    initialProps: { uid: userId },
  });
}

/**
 * For a signed-in user whose sync succeeds, loading ends after the merged list is written, so the
 * phone can be read right away. After a switch the flag is true at once, so an old false cannot
 * pass here.
 */
async function settled(hook: ReturnType<typeof mount>) {
  await waitFor(() => expect(hook.result.current.savedLoading).toBe(false));
}

describe('the saved list across users', () => {
  it('guest -> A -> B -> signed out: each sees their own list, merged with the account', async () => {
    await store(null, [X]);
    accounts[A] = [p(1)];
    accounts[B] = [p(2)];
    // B's phone holds p(3), listed, and p(4), which the catalog no longer lists.
    await store(B, [p(3), p(4)]);

    const hook = mount(null);
    await settled(hook);
    expect(hook.result.current.saved).toEqual([X]);
    expect(loadAccountSaved).not.toHaveBeenCalled();

    hook.rerender({ uid: A });
    // At once nothing of the visitor's list shows for A.
    expect(hook.result.current.saved).toEqual([]);
    expect(hook.result.current.savedLoading).toBe(true);
    await settled(hook);
    expect(hook.result.current.saved).toEqual([p(1)]);
    // An empty phone list needs no catalog request; the account list is written to the phone.
    expect(fetchProducts).not.toHaveBeenCalled();
    expect(await stored(A)).toEqual([p(1)]);
    expect(importAccountSaved).not.toHaveBeenCalled();

    hook.rerender({ uid: B });
    await settled(hook);
    // Account ids come first, then the listed ids found on the phone alone; p(4) is dropped
    // because the catalog does not contain it.
    expect(hook.result.current.saved).toEqual([p(2), p(3)]);
    expect(importAccountSaved).toHaveBeenCalledWith({ userId: B, productIds: [p(3)] });
    expect(await stored(B)).toEqual([p(2), p(3)]);
    expect(hook.result.current.savedSyncError).toBe(false);

    hook.rerender({ uid: null });
    await settled(hook);
    // The visitor's saves were never merged into an account and are there again.
    expect(hook.result.current.saved).toEqual([X]);
    // A merge of the visitor's list into A would have appended X here through the mocked import.
    expect(accounts[A]).toEqual([p(1)]);
    expect(await stored(null)).toEqual([X]);
  });

  it('signing in offline keeps the phone list, reports the sync and writes nothing', async () => {
    await store(A, [p(1)]);
    // The phone list is installed before the account is asked, so this failure leaves p(1) on
    // screen and skips the merge and its write.
    jest.mocked(loadAccountSaved).mockRejectedValue(new Error('Network request failed'));
    const write = jest.mocked(AsyncStorage.setItem);
    // `store` above has already called `setItem`, so its record is emptied before the hook runs.
    write.mockClear();
    const hook = mount(A);
    await settled(hook);
    expect(hook.result.current.saved).toEqual([p(1)]);
    expect(hook.result.current.savedSyncError).toBe(true);
    expect(write).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a run overtaken by another user changes nothing when it answers', async () => {
    const slow = deferred<string[]>();
    jest.mocked(loadAccountSaved).mockImplementationOnce(() => slow.promise);
    accounts[B] = [p(2)];
    const hook = mount(A);
    // A's run must have reached the account call before the switch. Earlier, it would stop at its
    // first stale check, and B's load would take the one-time slow answer.
    await waitFor(() => expect(loadAccountSaved).toHaveBeenCalledWith(A));
    hook.rerender({ uid: B });
    await settled(hook);
    // A's run resumes here, finds its ticket stale after planning the merge, and returns before it
    // installs or writes anything.
    await act(async () => slow.resolve([p(1)]));
    expect(hook.result.current.saved).toEqual([p(2)]);
    expect(hook.result.current.savedSyncError).toBe(false);
    expect(await stored(B)).toEqual([p(2)]);
    expect(await stored(A)).toBeNull();
  });
});

describe('toggleSaved', () => {
  it('is refused with an alert while the list loads', async () => {
    const slow = deferred<string[]>();
    jest.mocked(loadAccountSaved).mockImplementationOnce(() => slow.promise);
    const hook = mount(A);
    await waitFor(() => expect(loadAccountSaved).toHaveBeenCalled());
    await act(() => hook.result.current.toggleSaved(p(1)));
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Saved products',
      message: 'Saved products are still loading. Please try again.',
    });
    expect(hook.result.current.saved).toEqual([]);
    expect(saveAccountProduct).not.toHaveBeenCalled();
    // Releases the held load inside `act`, so the run does not stay pending when the test ends.
    await act(async () => slow.resolve([]));
  });

  it('saves on the phone then on the account, and unsaves the same way', async () => {
    const hook = mount(A);
    await settled(hook);
    await act(() => hook.result.current.toggleSaved(p(1)));
    await act(() => hook.result.current.toggleSaved(p(2)));
    // p(1) is saved by now, so this call removes it: [p(1)], then [p(1), p(2)], then [p(2)].
    await act(() => hook.result.current.toggleSaved(p(1)));
    expect(hook.result.current.saved).toEqual([p(2)]);
    expect(jest.mocked(saveAccountProduct).mock.calls.map(([c]) => [c.productId, c.saved])).toEqual(
      [
        [p(1), true],
        [p(2), true],
        [p(1), false],
      ],
    );
    expect(await stored(A)).toEqual([p(2)]);
  });

  it('a visitor saves on the phone only', async () => {
    const hook = mount(null);
    await settled(hook);
    await act(() => hook.result.current.toggleSaved(X));
    expect(await stored(null)).toEqual([X]);
    expect(saveAccountProduct).not.toHaveBeenCalled();
  });

  it('of two quick failing toggles only the last is undone, and each shows its alert', async () => {
    const hook = mount(A);
    await settled(hook);
    const first = deferred<void>();
    const second = deferred<void>();
    jest
      .mocked(saveAccountProduct)
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    let runs: Promise<void>[] = [];
    // Both calls start in one synchronous block. Each installs its list before its first wait, so
    // the second builds on [p(1)] and gets [p(1), p(2)].
    act(() => {
      runs = [hook.result.current.toggleSaved(p(1)), hook.result.current.toggleSaved(p(2))];
    });
    expect(hook.result.current.saved).toEqual([p(1), p(2)]);
    // The list in force is already [p(1), p(2)], not the first toggle's own, so this failure
    // undoes nothing. `toggleSaved` catches the error, so `runs[0]` still resolves.
    await act(async () => {
      first.reject(new Error('offline'));
      await runs[0];
    });
    // The second write waited for the first one to finish.
    await waitFor(() => expect(saveAccountProduct).toHaveBeenCalledTimes(2));
    await act(async () => {
      second.reject(new Error('offline'));
      await runs[1];
    });
    // The second toggle's list is still in force when it fails, so it returns to the list it
    // started from, [p(1)].
    expect(hook.result.current.saved).toEqual([p(1)]);
    expect(hook.result.current.savedSyncError).toBe(true);
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Save unavailable',
      message:
        'Could not sync this change with your Kelpora account. Try again after checking your connection.',
    });
    // The rollback's phone write is queued without being awaited by `toggleSaved`, so it may land
    // after the run has resolved.
    await waitFor(async () => expect(await stored(A)).toEqual([p(1)]));
  });

  it('a failed phone write rolls back without asking the account', async () => {
    const hook = mount(null);
    await settled(hook);
    // A visitor's load writes nothing, so the single rejection is used up by the toggle's write;
    // the rollback write after it works normally.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => hook.result.current.toggleSaved(X));
    expect(hook.result.current.saved).toEqual([]);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('a later success clears the sync error', async () => {
    // Loading does not call `saveAccountProduct`, so the rejection waits for the first toggle.
    jest.mocked(saveAccountProduct).mockRejectedValueOnce(new Error('offline'));
    const hook = mount(A);
    await settled(hook);
    await act(() => hook.result.current.toggleSaved(p(1)));
    expect(hook.result.current.savedSyncError).toBe(true);
    // The failed save was rolled back to an empty list, so the same call saves p(1) again instead
    // of removing it.
    await act(() => hook.result.current.toggleSaved(p(1)));
    expect(hook.result.current.savedSyncError).toBe(false);
    expect(hook.result.current.saved).toEqual([p(1)]);
  });
});
