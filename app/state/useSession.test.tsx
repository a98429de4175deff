/*
 * Drives `useSession` through its returned functions and checks the session, the form, the busy
 * flag and the calls it makes. The auth client functions, the web API and the browser are mocked,
 * so each test decides how they answer. Two captured callbacks stand for the outside world: `emit`
 * delivers a session change and `urlListener` delivers a link opened while the app runs. `mount`
 * must come before either is used, since the hook registers them, and it returns once the stored
 * session has been checked. The groups follow a user's path: restore, the Google return link,
 * starting Google sign-in, then the e-mail forms.
 */
import type { Session, User } from '@supabase/supabase-js';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { fetchAuthProviders, signUpAccount } from '@/services/webApi';

import {
  exchangeCode,
  followAuthEvents,
  googleSignInAddress,
  promoteToDealer,
  readStoredSession,
  signInWithEmail,
  signOutClient,
} from './authApi';
import { useSession } from './useSession';

jest.mock('./authApi', () => ({
  readStoredSession: jest.fn(),
  followAuthEvents: jest.fn(),
  googleSignInAddress: jest.fn(),
  exchangeCode: jest.fn(),
  signInWithEmail: jest.fn(),
  signOutClient: jest.fn(),
  promoteToDealer: jest.fn(),
}));
// The factory replaces the whole module, so the default flags have to be given here too. They
// differ from what `fetchAuthProviders` answers in `beforeEach`, which lets a test tell the two
// sources apart by `email_signup`.
jest.mock('@/services/webApi', () => ({
  DEFAULT_AUTH_PROVIDERS: { google: true, email_signup: false, smtp_configured: false },
  fetchAuthProviders: jest.fn(),
  signUpAccount: jest.fn(),
}));
jest.mock('@/services/settings', () => ({ PHONE_ALIAS_DOMAIN: 'phone.kelpora.in' }));
// `WebBrowserResultType` is read at run time by the tests, so the mock must supply its values
// along with the functions.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  openAuthSessionAsync: jest.fn(),
  WebBrowserResultType: { OPENED: 'opened', DISMISS: 'dismiss' },
}));

/**
 * The address the app expects the browser to return to; the dealer test checks that it is handed
 * to `googleSignInAddress`.
 */
const LINK = 'kelporanative://auth-callback';
const USER_ID = '11111111-1111-4111-8111-111111111111';

/**
 * Just the token and the user id are filled in; the cast hides the remaining fields, so code that
 * reads another one gets undefined.
 */
function sessionOf(id: string): Session {
  return { access_token: 't', user: { id } } as Session;
}

/**
 * Both are assigned again when the hook registers its listeners on mounting; until then `emit`
 * does nothing.
 */
let emit: (session: Session | null) => void = () => undefined;
let urlListener: ((event: { url: string }) => void) | null = null;

beforeEach(() => {
  jest.clearAllMocks();
  // The default is a signed-out start; a test that needs a stored session overrides this before it
  // mounts.
  jest.mocked(readStoredSession).mockResolvedValue(null);
  // Keeps the hook's callback for the test and returns an unsubscribe function, which the hook can
  // call on unmounting.
  jest.mocked(followAuthEvents).mockImplementation((onChange) => {
    emit = onChange;
    return () => undefined;
  });
  jest.mocked(fetchAuthProviders).mockResolvedValue({
    google: true,
    email_signup: true,
    smtp_configured: false,
  });
  // No launch link by default, so a mount does not start a code exchange by itself.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListener = listener as (event: { url: string }) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

/**
 * Waits for the restore to finish, so a test's own steps do not mix with it. A restore that never
 * ended would fail here by timeout.
 */
async function mount() {
  const onShowAccount = jest.fn();
  const hook = renderHook(() => useSession({ onShowAccount }));
  await waitFor(() => expect(hook.result.current.sessionChecked).toBe(true));
  return { hook, onShowAccount };
}

describe('restoring and following the session', () => {
  it('restores the stored session, shows the sign-in methods it is given and follows every event', async () => {
    jest.mocked(readStoredSession).mockResolvedValue(sessionOf(USER_ID));
    const { hook } = await mount();
    expect(hook.result.current.userId).toBe(USER_ID);
    // The start-up step asks for the methods before the restore; the session only shows them.
    expect(fetchAuthProviders).not.toHaveBeenCalled();
    // These are the default flags: `email_signup` is false, whereas the mocked fetch would have
    // answered true.
    expect(hook.result.current.authProviders).toEqual({
      google: true,
      email_signup: false,
      smtp_configured: false,
    });
    act(() => emit(null));
    expect(hook.result.current.session).toBeNull();
    act(() => emit(sessionOf('22222222-2222-4222-8222-222222222222')));
    expect(hook.result.current.userId).toBe('22222222-2222-4222-8222-222222222222');
    // Each flag is the opposite of its default, so a single one falling back to the default would
    // fail the comparison.
    const flags = { google: false, email_signup: true, smtp_configured: true };
    const given = renderHook(() => useSession({ authProviders: flags }));
    await waitFor(() => expect(given.result.current.sessionChecked).toBe(true));
    expect(given.result.current.authProviders).toEqual(flags);
  });

  it('a failed restore counts as signed out and ends the wait', async () => {
    // The wait in `mount` is half of this test: `sessionChecked` must become true even though the
    // read rejects.
    jest.mocked(readStoredSession).mockRejectedValue(new Error('store locked'));
    const { hook } = await mount();
    expect(hook.result.current.session).toBeNull();
  });
});

describe('the Google return link', () => {
  // Each row holds a name, the link, the expected notice and whether the code is exchanged. The
  // refused link shows a fixed text, not its own `error_description`, and a link with neither code
  // nor error stays silent.
  it.each([
    ['a good code', `${LINK}?code=abc`, 'Signed in with Google.', true],
    [
      'an error in the link',
      `${LINK}?error=access_denied&error_description=cancelled`,
      'Google sign-in was cancelled or could not be completed.',
      false,
    ],
    ['no code', `${LINK}?state=x`, '', false],
  ])('%s', async (_name, link, notice, exchanged) => {
    // Set for each row, also where no exchange may happen, so a wrong call shows up in the call
    // count and not as a crash.
    jest.mocked(exchangeCode).mockResolvedValue({ id: USER_ID } as User);
    const { hook, onShowAccount } = await mount();
    await act(() => hook.result.current.handleOAuthUrl(link));
    expect(hook.result.current.form.authNotice).toBe(notice);
    expect(exchangeCode).toHaveBeenCalledTimes(exchanged ? 1 : 0);
    if (exchanged) expect(exchangeCode).toHaveBeenCalledWith('abc');
    // The account screen is opened exactly when there is a notice to show: once for a code or an
    // error, not at all for the link without either.
    expect(onShowAccount).toHaveBeenCalledTimes(notice ? 1 : 0);
    expect(hook.result.current.authBusy).toBe(false);

    // The same link again, e.g. as the launch link and as an event: handled once.
    await act(() => hook.result.current.handleOAuthUrl(link));
    expect(exchangeCode).toHaveBeenCalledTimes(exchanged ? 1 : 0);
    expect(onShowAccount).toHaveBeenCalledTimes(notice ? 1 : 0);
  });

  // An error with an empty message would leave the user with a blank notice, so the second row
  // expects the fixed text in its place.
  it.each([
    ['its message', new Error('Invalid flow state'), 'Invalid flow state'],
    ['the fixed text when it has none', new Error(''), 'Could not complete Google sign-in'],
  ])('a failed exchange shows %s', async (_name, error, notice) => {
    jest.mocked(exchangeCode).mockRejectedValue(error);
    const { hook, onShowAccount } = await mount();
    await act(() => hook.result.current.handleOAuthUrl(`${LINK}?code=bad`));
    expect(hook.result.current.form.authNotice).toBe(notice);
    expect(onShowAccount).toHaveBeenCalled();
    expect(hook.result.current.authBusy).toBe(false);
  });

  it('takes links that arrive while the app runs, and the launch link', async () => {
    // Set before mounting, because the launch link is picked up when the hook starts.
    jest.mocked(Linking.getInitialURL).mockResolvedValue(`${LINK}?code=launch`);
    jest.mocked(exchangeCode).mockResolvedValue({ id: USER_ID } as User);
    await mount();
    await waitFor(() => expect(exchangeCode).toHaveBeenCalledWith('launch'));
    // If the hook had registered no listener, the optional call would do nothing and the wait
    // below would fail.
    await act(async () => urlListener?.({ url: `${LINK}?code=later` }));
    await waitFor(() => expect(exchangeCode).toHaveBeenCalledWith('later'));
    // Two different codes give two exchanges, so neither link was handled twice and the second was
    // not mistaken for a repeat.
    expect(exchangeCode).toHaveBeenCalledTimes(2);
  });
});

describe('signing in with Google', () => {
  it('is busy only until the browser opens, not while the user is in it', async () => {
    jest.mocked(googleSignInAddress).mockResolvedValue('http://x/authorize');
    // Gets its real value when `openBrowserAsync` is called, since the promise executor stores its
    // `resolve` here. The test can then decide when the browser counts as open.
    let opened: (result: WebBrowser.WebBrowserResult) => void = () => undefined;
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockImplementation(() => new Promise((resolve) => (opened = resolve)));
    // The auth session would last until the user leaves the browser: it must not be waited for.
    jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(() => new Promise(() => {}));
    const { hook } = await mount();
    let started: Promise<void> = Promise.resolve();
    // Starts the sign-in without awaiting it, because it cannot finish until `opened` is called
    // further down.
    act(() => {
      started = hook.result.current.signInWithGoogle();
    });
    // An empty async `act` lets the pending promise steps run, which brings the sign-in up to the
    // open browser call. Without it `opened` could still be the placeholder and `started` would
    // never resolve.
    await act(async () => {});
    expect(hook.result.current.authBusy).toBe(true);
    await act(async () => {
      opened({ type: WebBrowser.WebBrowserResultType.OPENED });
      await started;
    });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('http://x/authorize');
    expect(hook.result.current.authBusy).toBe(false);
    expect(hook.result.current.form.authNotice).toBe('');
  });

  it('a dealer sign-up is promoted while new, and the answered row is kept for the profile', async () => {
    const address = 'http://127.0.0.1/auth/v1/authorize?provider=google';
    jest.mocked(googleSignInAddress).mockResolvedValue(address);
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    // A creation time of now makes the account count as new, which the promotion depends on.
    jest
      .mocked(exchangeCode)
      .mockResolvedValue({ id: USER_ID, created_at: new Date().toISOString() } as User);
    const row = { display_name: 'Ravi', role: 'dealer', phone: null };
    jest.mocked(promoteToDealer).mockResolvedValue(row);
    const { hook } = await mount();
    // Both choices are needed: the dealer type counts when it is made on the register tab, as the
    // next test shows from the other side.
    act(() => {
      hook.result.current.setAuthMode('register');
      hook.result.current.setAccountType('dealer');
    });
    // Resolves as soon as the browser is open; the promotion comes later, when the return link
    // brings the code.
    await act(() => hook.result.current.signInWithGoogle());
    expect(googleSignInAddress).toHaveBeenCalledWith(LINK);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(address);
    expect(hook.result.current.authBusy).toBe(false);
    // The browser hands the return link back to the app as a link event.
    await act(async () => urlListener?.({ url: `${LINK}?code=new` }));
    await waitFor(() => expect(exchangeCode).toHaveBeenCalledWith('new'));
    expect(promoteToDealer).toHaveBeenCalledTimes(1);
    // The row is stored together with the user id, so it can be matched to the account it belongs
    // to.
    expect(hook.result.current.promotedProfile).toEqual({ userId: USER_ID, row });
    expect(hook.result.current.form.authNotice).toBe('Signed in with Google.');
    expect(hook.result.current.authBusy).toBe(false);

    // The next sign-in starts as a farmer again: no promotion, however new the account.
    act(() => hook.result.current.setAuthMode('login'));
    // Uses a new code, since a repeated link would be ignored and prove nothing. The mocked user
    // is still freshly created, so the count of one shows that the dealer choice was dropped.
    await act(() => hook.result.current.handleOAuthUrl(`${LINK}?code=again`));
    expect(promoteToDealer).toHaveBeenCalledTimes(1);
  });

  it('from the sign-in tab a dealer choice is ignored', async () => {
    jest.mocked(googleSignInAddress).mockResolvedValue('http://x/authorize');
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    const { hook } = await mount();
    // The form is still on the sign-in tab here. The user exchanged below is new, so the tab is
    // the one thing that prevents the promotion.
    act(() => hook.result.current.setAccountType('dealer'));
    await act(() => hook.result.current.signInWithGoogle());
    jest
      .mocked(exchangeCode)
      .mockResolvedValue({ id: USER_ID, created_at: new Date().toISOString() } as User);
    await act(() => hook.result.current.handleOAuthUrl(`${LINK}?code=c`));
    expect(promoteToDealer).not.toHaveBeenCalled();
  });

  // Each row carries a function that prepares its failure, because the mocks have to be set inside
  // the running test, after `beforeEach` has put the defaults in place.
  it.each([
    [
      'Google switched off',
      () =>
        jest.mocked(fetchAuthProviders).mockResolvedValue({
          google: false,
          email_signup: true,
          smtp_configured: false,
        }),
      'Google sign-in is temporarily unavailable. Use Email & password right below.',
    ],
    [
      'no address from the client',
      () =>
        jest
          .mocked(googleSignInAddress)
          .mockRejectedValue(new Error('Could not start Google sign-in')),
      'Could not start Google sign-in',
    ],
    [
      'a browser that cannot open',
      () => {
        // The address must succeed here, otherwise the sign-in would stop before it reaches the
        // browser.
        jest.mocked(googleSignInAddress).mockResolvedValue('http://x/authorize');
        // The rejected value has no message at all, so the fixed text is expected.
        jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue({});
      },
      'Google sign-in could not be started',
    ],
  ])('%s', async (_name, arrange, notice) => {
    const { hook } = await mount();
    // Runs after mounting and still takes effect for the provider flags, because the sign-in asks
    // for them afresh and does not rely on those shown at the start.
    arrange();
    await act(() => hook.result.current.signInWithGoogle());
    expect(hook.result.current.form.authNotice).toBe(notice);
    // Whichever step fails, the busy flag must be released, or the form would stay blocked.
    expect(hook.result.current.authBusy).toBe(false);
  });
});

describe('e-mail registration and sign-in', () => {
  it('a registration sends the checked input, then opens the sign-in tab with the address kept', async () => {
    jest
      .mocked(signUpAccount)
      .mockResolvedValue('Check your inbox to verify your email before signing in.');
    const { hook } = await mount();
    // The account type is left alone, so the request below carries the default, farmer. The mobile
    // is typed with a space, as users do.
    act(() => {
      hook.result.current.setAuthMode('register');
      hook.result.current.setSignupName('Ravi');
      hook.result.current.setAuthEmail('ravi@example.in');
      hook.result.current.setAuthPassword('0123456789');
      hook.result.current.setSignupPhone('98765 43210');
    });
    await act(() => hook.result.current.register());
    // The checked input differs from the typed one: '98765 43210' loses its space and gains the
    // country code, giving '+919876543210'.
    expect(signUpAccount).toHaveBeenCalledWith({
      email: 'ravi@example.in',
      password: '0123456789',
      display_name: 'Ravi',
      account_type: 'farmer',
      phone: '+919876543210',
    });
    // The address and name survive the move to the sign-in tab, while the password and mobile are
    // emptied; the notice is the text returned by `signUpAccount`.
    expect(hook.result.current.form).toMatchObject({
      authMode: 'login',
      authEmail: 'ravi@example.in',
      signupName: 'Ravi',
      authPassword: '',
      signupPhone: '',
      authNotice: 'Check your inbox to verify your email before signing in.',
    });
  });

  it('a refused registration shows its text and keeps what was typed', async () => {
    jest
      .mocked(signUpAccount)
      .mockRejectedValue(new Error('This mobile number is already registered'));
    const { hook } = await mount();
    act(() => {
      hook.result.current.setAuthMode('register');
      hook.result.current.setSignupName('Ravi');
      hook.result.current.setAuthEmail('ravi@example.in');
      hook.result.current.setAuthPassword('0123456789');
    });
    await act(() => hook.result.current.register());
    expect(hook.result.current.form.authNotice).toBe('This mobile number is already registered');
    // Unlike after a success, the password and the tab stay, so the user can correct one field and
    // send again.
    expect(hook.result.current.form.authPassword).toBe('0123456789');
    expect(hook.result.current.form.authMode).toBe('register');
  });

  it('a refused check sends nothing', async () => {
    const { hook } = await mount();
    act(() => hook.result.current.setAuthMode('register'));
    // The whole form is empty, so several checks would fail; the notice shows that the name is
    // checked first.
    await act(() => hook.result.current.register());
    expect(hook.result.current.form.authNotice).toBe('Enter your name');
    expect(signUpAccount).not.toHaveBeenCalled();
  });

  // A row without a failure is the successful sign-in. The last row rejects with a plain object
  // whose message is empty, so the fixed text must appear even when the value is not an Error.
  it.each([
    ['success', undefined, 'Signed in successfully.', ''],
    [
      'the server message',
      new Error('Invalid login credentials'),
      'Invalid login credentials',
      'pw-typed',
    ],
    ['the fixed text', { message: '' }, 'Could not sign in', 'pw-typed'],
  ])('sign-in shows %s', async (_name, failure, notice, passwordAfter) => {
    if (failure) jest.mocked(signInWithEmail).mockRejectedValue(failure);
    else jest.mocked(signInWithEmail).mockResolvedValue(undefined);
    const { hook } = await mount();
    act(() => {
      // The spaces around the address are deliberate: the call below expects them trimmed, while
      // the password is passed on as typed.
      hook.result.current.setAuthEmail(' farmer1@demo.kelpora.in ');
      hook.result.current.setAuthPassword('pw-typed');
    });
    await act(() => hook.result.current.signIn());
    expect(signInWithEmail).toHaveBeenCalledWith({
      email: 'farmer1@demo.kelpora.in',
      password: 'pw-typed',
    });
    expect(hook.result.current.form.authNotice).toBe(notice);
    // The password is emptied after a success and kept after a failure, so the user can try again
    // without retyping it.
    expect(hook.result.current.form.authPassword).toBe(passwordAfter);
  });

  it('switching tabs empties the notice and keeps the fields', async () => {
    const { hook } = await mount();
    act(() => hook.result.current.setAuthEmail('a@b.in'));
    // Signing in without a password is the quickest way to get a notice on screen, which the tab
    // switch then has to remove.
    await act(() => hook.result.current.signIn());
    expect(hook.result.current.form.authNotice).toBe('Enter your email and password');
    act(() => hook.result.current.setAuthMode('register'));
    expect(hook.result.current.form).toMatchObject({ authNotice: '', authEmail: 'a@b.in' });
  });

  it('sign-out clears the notice, the password and the mobile', async () => {
    jest.mocked(signOutClient).mockResolvedValue(undefined);
    const { hook } = await mount();
    // Fills the fields that sign-out must empty; without this the check below would pass on the
    // blank initial form.
    act(() => {
      hook.result.current.setAuthPassword('secret-pass');
      hook.result.current.setSignupPhone('98765');
    });
    await act(() => hook.result.current.signOut());
    expect(hook.result.current.form).toMatchObject({
      authPassword: '',
      signupPhone: '',
      authNotice: '',
    });
  });

  it('the sell prompt opens dealer registration once per prompt', async () => {
    const { hook } = await mount();
    // The same object is handed in twice, as a scene that mounts again would do; `as const` keeps
    // the literal types that the call expects.
    const prompt = { authMode: 'register', accountType: 'dealer' } as const;
    act(() => hook.result.current.applySellPrompt(prompt));
    expect(hook.result.current.form).toMatchObject({ authMode: 'register', accountType: 'dealer' });
    // The user leaves the register tab by choice, which the repeated prompt must not undo.
    act(() => hook.result.current.setAuthMode('login'));
    // The Account scene mounts again with the same prompt: the user's own choice stands.
    act(() => hook.result.current.applySellPrompt(prompt));
    expect(hook.result.current.form.authMode).toBe('login');
  });
});
