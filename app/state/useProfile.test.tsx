/*
 * Exercises the profile hook with its reads, writes and alerts mocked. The first group covers
 * loading: which row is shown as the user changes, and which answer wins when a read comes late.
 * The other two go through the save-mobile card and the edit form, checking what is sent, what the
 * alert says and what remains typed after a failure. User changes are made by rendering again with
 * another session.
 */
import type { Session } from '@supabase/supabase-js';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/ui/alert';

import { readProfile, updateOwnProfile } from './profileApi';
import type { UserProfile } from './profileModel';
import type { PromotedProfile } from './sessionCore';
import { useProfile } from './useProfile';

jest.mock('./profileApi', () => ({ readProfile: jest.fn(), updateOwnProfile: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/settings', () => ({ PHONE_ALIAS_DOMAIN: 'phone.kelpora.in' }));

const A = '11111111-1111-4111-8111-111111111111';
const B = '22222222-2222-4222-8222-222222222222';
/**
 * Thrown by the mocked save and expected unchanged in the alert, since the hook shows an Error's
 * own message when it has one.
 */
const TAKEN = 'This mobile number is already linked to another Kelpora account.';

/**
 * Only the user part matters to the hook; `user` adds account fields such as a phone.
 */
function sessionOf(id: string, user: Record<string, unknown> = {}): Session {
  return { access_token: 't', user: { id, ...user } } as unknown as Session;
}

/**
 * A has no phone in the row, so a known number for A has to come from the account or from a save.
 */
const rows: Record<string, UserProfile> = {
  [A]: { display_name: 'Ravi', role: 'farmer', phone: null },
  [B]: { display_name: 'Lakshmi Feeds', role: 'dealer', phone: '+919000000001' },
};

/**
 * The promise executor runs synchronously, so `resolve` is set before it is returned; hence the
 * `!`.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

type Props = { session: Session | null; promoted?: PromotedProfile | null };

function mount(initial: Props) {
  return renderHook((props: Props) => useProfile(props), { initialProps: initial });
}

/** Mounted, with the profile read answered. */
async function mounted(initial: Props) {
  const hook = mount(initial);
  // An empty async `act` lets the already resolved read reach the state before the test goes on.
  await act(async () => undefined);
  return hook;
}

beforeEach(() => {
  // Clears calls but keeps implementations, so a test that reaches the save sets its own answer
  // for it.
  jest.clearAllMocks();
  jest.mocked(readProfile).mockImplementation(async (id) => rows[id] ?? null);
});

describe('loading the profile', () => {
  it('follows the user: each sees their own row, and nothing while signed out', async () => {
    const hook = mount({ session: sessionOf(A) });
    await waitFor(() => expect(hook.result.current.profile).toEqual(rows[A]));
    hook.rerender({ session: sessionOf(B) });
    // Null at once, before B's read answers, because state owned by A is not shown to B.
    expect(hook.result.current.profile).toBeNull();
    await waitFor(() => expect(hook.result.current.profile).toEqual(rows[B]));
    hook.rerender({ session: null });
    expect(hook.result.current.profile).toBeNull();
    // One read each for A and B; signing out starts none.
    expect(readProfile).toHaveBeenCalledTimes(2);
  });

  it("drops the previous user's late answer", async () => {
    const slow = deferred<UserProfile | null>();
    // Holds back only the first read, A's; B's read uses the normal mock.
    jest.mocked(readProfile).mockImplementationOnce(() => slow.promise);
    const hook = mount({ session: sessionOf(A) });
    hook.rerender({ session: sessionOf(B) });
    await waitFor(() => expect(hook.result.current.profile).toEqual(rows[B]));
    // The change of user cancelled A's ticket, so this row is ignored.
    await act(async () => slow.resolve(rows[A]));
    expect(hook.result.current.profile).toEqual(rows[B]);
  });

  it("after a dealer's Google sign-up the promotion's row stands, even when the read answers later", async () => {
    const slow = deferred<UserProfile | null>();
    jest.mocked(readProfile).mockImplementationOnce(() => slow.promise);
    const promotedRow = { ...rows[A], role: 'dealer' };
    const hook = mount({ session: sessionOf(A) });
    // The session object is new but the user id is the same, so no second read starts and the slow
    // one is still pending.
    hook.rerender({ session: sessionOf(A), promoted: { userId: A, row: promotedRow } });
    // The promotion is applied during the render, so nothing has to be awaited.
    expect(hook.result.current.profile).toEqual(promotedRow);
    // This read carries the old "farmer" role; the hook keeps the promoted row instead.
    await act(async () => slow.resolve(rows[A]));
    expect(hook.result.current.profile?.role).toBe('dealer');
  });
});

describe('the save-mobile card', () => {
  it('refuses a number the rules refuse, sending nothing', async () => {
    const hook = await mounted({ session: sessionOf(A) });
    // Five digits fail the check, and the save returns before it takes a ticket or calls the API.
    act(() => hook.result.current.setMobileDraft('12345'));
    await act(() => hook.result.current.saveMissingPhone());
    expect(updateOwnProfile).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Invalid mobile number',
      message: 'Enter a valid 10-digit Indian mobile number (starting with 6–9)',
    });
  });

  it('saves a normalised number and shows the answered row', async () => {
    const saved = { ...rows[A], phone: '+919876543210' };
    jest.mocked(updateOwnProfile).mockResolvedValue(saved);
    const hook = mount({ session: sessionOf(A) });
    await waitFor(() => expect(hook.result.current.profile).toEqual(rows[A]));
    expect(hook.result.current.knownPhone).toBe('');
    act(() => hook.result.current.setMobileDraft('098765 43210'));
    // Runs in a later `act` than the typing, because the save callback reads the draft of the
    // render that created it.
    await act(() => hook.result.current.saveMissingPhone());
    // "098765 43210" loses its leading 0 and the space and gains +91. The name goes as null, as
    // this card changes the phone alone.
    expect(updateOwnProfile).toHaveBeenCalledWith({
      displayName: null,
      phone: '+919876543210',
      accountType: null,
    });
    expect(hook.result.current).toMatchObject({
      profile: saved,
      knownPhone: '+919876543210',
      mobileDraft: '',
      savingPhone: false,
    });
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Mobile number saved',
      message: 'Your +91 number is now saved on your Kelpora profile.',
    });
  });

  it('a number another account holds is refused in words, and the typed number stays', async () => {
    jest.mocked(updateOwnProfile).mockRejectedValue(new Error(TAKEN));
    const hook = await mounted({ session: sessionOf(A) });
    act(() => hook.result.current.setMobileDraft('9876543210'));
    await act(() => hook.result.current.saveMissingPhone());
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Could not save mobile number',
      message: TAKEN,
    });
    // The draft is emptied only after a successful answer, so the user can correct the number.
    expect(hook.result.current.mobileDraft).toBe('9876543210');
    expect(hook.result.current.savingPhone).toBe(false);
  });
});

describe('the edit form', () => {
  it('opens filled from the profile and the known number, and saves the trimmed name', async () => {
    // The row has no phone, so the form's number comes from the account: 919876543210 is shown as
    // 9876543210.
    const hook = mount({ session: sessionOf(A, { phone: '919876543210' }) });
    await waitFor(() => expect(hook.result.current.profile).toEqual(rows[A]));
    act(() => hook.result.current.toggleProfileForm());
    expect(hook.result.current).toMatchObject({
      profileFormOpen: true,
      profileNameDraft: 'Ravi',
      profilePhoneDraft: '9876543210',
    });
    jest.mocked(updateOwnProfile).mockResolvedValue({ ...rows[A], display_name: 'Ravi Farms' });
    // Both edits can share one `act`, as each patches the latest held state rather than the
    // rendered one.
    act(() => {
      hook.result.current.setProfileNameDraft('  Ravi Farms ');
      hook.result.current.setProfilePhoneDraft('');
    });
    await act(() => hook.result.current.saveProfileChanges());
    // The name is trimmed, and an emptied phone field is sent as null.
    expect(updateOwnProfile).toHaveBeenCalledWith({
      displayName: 'Ravi Farms',
      phone: null,
      accountType: null,
    });
    expect(hook.result.current.profileFormOpen).toBe(false);
    expect(hook.result.current.profile?.display_name).toBe('Ravi Farms');
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Profile updated',
      message: 'Your display name and mobile number have been saved.',
    });
  });

  it('a taken number keeps the form open with what was typed', async () => {
    jest.mocked(updateOwnProfile).mockRejectedValue(new Error(TAKEN));
    const hook = mount({ session: sessionOf(A) });
    await waitFor(() => expect(hook.result.current.profile).toEqual(rows[A]));
    act(() => hook.result.current.toggleProfileForm());
    act(() => hook.result.current.setProfilePhoneDraft('9000000001'));
    await act(() => hook.result.current.saveProfileChanges());
    expect(showAlert).toHaveBeenCalledWith({ title: 'Could not update profile', message: TAKEN });
    // The form is closed only on success, while `savingProfile` is reset after a failure too.
    expect(hook.result.current).toMatchObject({
      profileFormOpen: true,
      profilePhoneDraft: '9000000001',
      savingProfile: false,
    });
  });

  it('what one user typed is gone when another signs in', async () => {
    const hook = await mounted({ session: sessionOf(A) });
    act(() => {
      hook.result.current.setMobileDraft('98765');
      hook.result.current.toggleProfileForm();
    });
    hook.rerender({ session: sessionOf(B) });
    expect(hook.result.current).toMatchObject({ mobileDraft: '', profileFormOpen: false });
    // Lets B's read settle inside `act` before the test ends.
    await act(async () => undefined);
  });
});
