/*
 * Renders the Account screen from props alone and checks what each kind of visitor sees: session
 * not yet restored, signed out, signed in, and dealer. fakeAuth and fakeProfile stand in for the
 * state hooks with plain values and mock actions, so a press on those is checked by the call it
 * makes, and the screen moves on only when the test renders again with new props. props joins them
 * into a signed-out default that each test overrides where it matters. The language, the theme and
 * the window of all listings are not part of these fakes and do change on a press.
 */
import type { Session } from '@supabase/supabase-js';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WEB_URL } from '@/services/settings';
import { LIGHT_C } from '@/theme/tokens';
import { CategoryIcon } from '@/ui/CategoryIcon';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import type { OwnListing } from '../state/dealerApi';
import type { ProfileHook } from '../state/useProfile';
import type { SessionHook } from '../state/useSession';
import { INITIAL_AUTH_FORM, type AuthForm } from '../state/sessionModel';
import { AccountScreen, type AccountScreenProps } from './AccountScreen';

// An empty object is enough, because session and profile arrive as props. A call on the client
// would throw, since it has no methods.
jest.mock('@/services/supabase', () => ({ supabase: {} }));

beforeAll(loadIconFonts);
// The spy is made afresh for each test because afterEach restores the real openURL. It answers
// true without opening anything, and its calls start from zero, so a test can compare the whole
// list of opened pages.
beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const USER = '11111111-1111-4111-8111-111111111111';

/**
 * The second argument changes single form fields and keeps the rest at their initial values. over
 * is spread last, so a form placed in it would replace the merged one whole.
 */
function fakeAuth(over: Partial<SessionHook> = {}, form: Partial<AuthForm> = {}): SessionHook {
  return {
    session: null,
    userId: null,
    sessionChecked: true,
    authProviders: { google: true, email_signup: true, smtp_configured: false },
    form: { ...INITIAL_AUTH_FORM, ...form },
    authBusy: false,
    promotedProfile: null,
    setAuthMode: jest.fn(),
    setAccountType: jest.fn(),
    setAuthEmail: jest.fn(),
    setAuthPassword: jest.fn(),
    setSignupName: jest.fn(),
    setSignupPhone: jest.fn(),
    toggleShowPassword: jest.fn(),
    toggleEmailForm: jest.fn(),
    applySellPrompt: jest.fn(),
    signInWithGoogle: jest.fn(),
    register: jest.fn(),
    signIn: jest.fn(),
    signOut: jest.fn(),
    handleOAuthUrl: jest.fn(),
    ...over,
  };
}

/**
 * Sets the session and the user id together, as they must agree. The cast is needed because only
 * the token and the id are filled in.
 */
function signedIn(over: Partial<SessionHook> = {}): SessionHook {
  return fakeAuth({
    session: { access_token: 't', user: { id: USER } } as Session,
    userId: USER,
    ...over,
  });
}

/**
 * By default a loaded farmer with a known number and both drafts empty. The known number keeps the
 * save-mobile card away, so a test that wants the card must clear knownPhone.
 */
function fakeProfile(over: Partial<ProfileHook> = {}): ProfileHook {
  return {
    profile: { display_name: 'Ravi Kumar', role: 'farmer', phone: '+919876543210' },
    knownPhone: '+919876543210',
    shownEmail: 'ravi@example.in',
    mobileDraft: '',
    setMobileDraft: jest.fn(),
    savingPhone: false,
    saveMissingPhone: jest.fn(),
    profileFormOpen: false,
    toggleProfileForm: jest.fn(),
    profileNameDraft: '',
    setProfileNameDraft: jest.fn(),
    profilePhoneDraft: '',
    setProfilePhoneDraft: jest.fn(),
    savingProfile: false,
    saveProfileChanges: jest.fn(),
    ...over,
  };
}

/**
 * The default is a signed-out visitor whose profile is null, with no phone or e-mail. Overrides
 * replace whole props, so a signed-in test passes its own profile as well as its auth.
 */
function props(over: Partial<AccountScreenProps> = {}): AccountScreenProps {
  return {
    auth: fakeAuth(),
    profile: fakeProfile({ profile: null, knownPhone: '', shownEmail: '' }),
    sellPrompt: null,
    myListings: [],
    dealerStatus: '',
    onOpenListing: jest.fn(),
    onOpenApplication: jest.fn(),
    onOpenSupport: jest.fn(),
    onOpenSaved: jest.fn(),
    installedVersion: '1.4.0',
    ...over,
  };
}

/**
 * The number goes into both the id and the title: listing(5, 'rejected') is l5, "Listing 5".
 * Distinct titles let a test find one row by its name.
 */
function listing(n: number, status: string): OwnListing {
  return {
    id: `l${n}`,
    title: `Listing ${n}`,
    category: 'feed',
    description: '',
    price_inr: null,
    price_unit: 'bag',
    quantity_available: null,
    district: 'Nellore',
    image_url: '',
    batch_code: '',
    pl_stage: '',
    pcr_reference: '',
    status,
    reviewer_notes: '',
  };
}

describe('before the session is restored', () => {
  it('shows the head, a spinner, the language and appearance cards and the footer only', async () => {
    await renderWithLook(
      <AccountScreen
        {...props({ auth: fakeAuth({ sessionChecked: false }), installedVersion: null })}
      />,
    );
    expect(screen.getByText('My Kelpora')).toBeTruthy();
    expect(screen.getByTestId('account-spinner')).toBeTruthy();
    // Until the stored session has been read, the user may turn out to be signed in or out, so
    // neither card may appear yet.
    expect(screen.queryByTestId('login-card')).toBeNull();
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(screen.getByTestId('language-card')).toBeTruthy();
    expect(screen.getByTestId('appearance-card')).toBeTruthy();
    // No version from the system: the footer says 0.6.2.
    expect(screen.getByText('Kelpora App · Android beta 0.6.2')).toBeTruthy();
  });
});

describe('the sign-in card', () => {
  it('signs in with e-mail on the sign-in tab, and says so while busy', async () => {
    const auth = fakeAuth();
    const view = await renderWithLook(<AccountScreen {...props({ auth })} />);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email address'), 'farmer1@demo.kelpora.in');
    expect(auth.setAuthEmail).toHaveBeenCalledWith('farmer1@demo.kelpora.in');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Email' }));
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    // The press only asks for the other mode. The mock setter changes nothing, so the card itself
    // stays on the sign-in tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    expect(auth.setAuthMode).toHaveBeenCalledWith('register');

    // Busy closes both ways in: the Google button is disabled along with the e-mail button, so a
    // second sign-in cannot be started while the first one runs.
    view.rerender(<AccountScreen {...props({ auth: fakeAuth({ authBusy: true }) })} />);
    const busy = screen.getByRole('button', { name: 'Please wait…' });
    expect(busy).toBeDisabled();
    expect(screen.getByTestId('auth-google')).toBeDisabled();
  });

  it('shows the notice line with its text', async () => {
    await renderWithLook(
      <AccountScreen
        {...props({ auth: fakeAuth({}, { authNotice: 'Invalid login credentials' }) })}
      />,
    );
    // Looks inside the notice line, so the same words elsewhere on the card would not pass.
    expect(
      within(screen.getByTestId('auth-notice')).getByText('Invalid login credentials'),
    ).toBeTruthy();
  });

  it('the create tab offers the account types and creates the account', async () => {
    // The form fields choose the tab and the account type, so the card opens on the create tab
    // without a press.
    const auth = fakeAuth({}, { authMode: 'register', accountType: 'dealer' });
    await renderWithLook(<AccountScreen {...props({ auth })} />);
    expect(screen.getByText('Join Kelpora')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Dealer' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Farmer' }));
    expect(auth.setAccountType).toHaveBeenCalledWith('farmer');
    expect(screen.getByLabelText('Mobile / WhatsApp number (optional)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(auth.register).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        'Check your inbox to confirm your email. Dealers can apply after signing in.',
      ),
    ).toBeTruthy();
  });

  it('with e-mail sign-up off, the sign-in tab hides the form behind its toggle', async () => {
    // Closing e-mail sign-up does not shut out people who already have a password: their form
    // stays, one press away.
    const providers = { google: true, email_signup: false, smtp_configured: false };
    const closed = fakeAuth({ authProviders: providers });
    const view = await renderWithLook(<AccountScreen {...props({ auth: closed })} />);
    expect(screen.getByText('Sign in in 1 tap with your Google account.')).toBeTruthy();
    expect(screen.queryByTestId('auth-email-form')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Existing account? Sign in with email & password' }),
    );
    expect(closed.toggleEmailForm).toHaveBeenCalledTimes(1);

    const onOpenSupport = jest.fn();
    // The press above only called the mock, so the open form has to be given through
    // emailFormOpen.
    const open = fakeAuth({ authProviders: providers }, { emailFormOpen: true });
    view.rerender(<AccountScreen {...props({ auth: open, onOpenSupport })} />);
    expect(screen.getByTestId('auth-email-form')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Need help signing in?' }));
    expect(onOpenSupport).toHaveBeenCalledWith('support', { subject: 'Account sign-in help' });
  });

  it('with e-mail sign-up off, the create tab offers Google and the registration help', async () => {
    const onOpenSupport = jest.fn();
    const auth = fakeAuth(
      { authProviders: { google: true, email_signup: false, smtp_configured: false } },
      { authMode: 'register' },
    );
    await renderWithLook(<AccountScreen {...props({ auth, onOpenSupport })} />);
    expect(screen.queryByTestId('auth-email-form')).toBeNull();
    // The link has the same words as on the sign-in tab, but the mode changes the subject handed
    // to the support desk.
    fireEvent.press(screen.getByRole('link', { name: 'Need help signing in?' }));
    expect(onOpenSupport).toHaveBeenCalledWith('support', { subject: 'Account registration help' });
  });

  it('with mail delivery on, the sign-in tab links to password recovery', async () => {
    // Recovery depends on sending a mail, so the link needs smtp_configured. The other sign-in
    // tests leave it false.
    const auth = fakeAuth({
      authProviders: { google: true, email_signup: true, smtp_configured: true },
    });
    await renderWithLook(<AccountScreen {...props({ auth })} />);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    expect(Linking.openURL).toHaveBeenCalledWith(`${WEB_URL}/recover.html`);
  });

  it('passes the sell prompt on, so the card opens on dealer registration', async () => {
    const auth = fakeAuth();
    const sellPrompt = { authMode: 'register', accountType: 'dealer' } as const;
    await renderWithLook(<AccountScreen {...props({ auth, sellPrompt })} />);
    // Checks only the hand-over to the hook. The form is a fixed fake, so the card drawn here does
    // not change.
    expect(auth.applySellPrompt).toHaveBeenCalledWith(sellPrompt);
  });
});

describe('a signed-in user', () => {
  it('sees the profile card and the account rows, each doing its step', async () => {
    // Kept in a variable so the mocks inside it can be read after the presses.
    const p = props({ auth: signedIn(), profile: fakeProfile() });
    await renderWithLook(<AccountScreen {...p} />);
    const card = within(screen.getByTestId('profile-card'));
    expect(card.getByText('Ravi Kumar')).toBeTruthy();
    // The phone comes first, then the e-mail, with a middle dot between. With both empty the line
    // reads "Kelpora account", as the next test shows.
    expect(card.getByText('+919876543210 · ravi@example.in')).toBeTruthy();
    expect(card.getByText('FARMER')).toBeTruthy();
    expect(screen.queryByTestId('save-mobile-card')).toBeNull();
    expect(screen.queryByTestId('dealer-workspace')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Edit profile & mobile' }));
    expect(p.profile.toggleProfileForm).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Buyer safety checklist' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy notice' }));
    // Compares every page opened so far, in order, so a press that opened a second page would fail
    // too.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual([
      `${WEB_URL}/buyer-safety.html`,
      `${WEB_URL}/privacy.html`,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Help & support' }));
    fireEvent.press(screen.getByRole('button', { name: 'Request account deletion' }));
    // Both rows pass the kind alone, unlike the sign-in help link, which adds a subject.
    expect(jest.mocked(p.onOpenSupport).mock.calls).toEqual([['support'], ['account_deletion']]);
    fireEvent.press(screen.getByRole('button', { name: 'My saved products' }));
    expect(p.onOpenSaved).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(p.auth.signOut).toHaveBeenCalled();
  });

  it('while the profile loads: a member, and the save-mobile card when no number is known', async () => {
    // A null profile is what the screen gets between the restored session and the loaded profile,
    // so name, contact line and role each need a general word in its place.
    const profile = fakeProfile({ profile: null, knownPhone: '', shownEmail: '' });
    await renderWithLook(<AccountScreen {...props({ auth: signedIn(), profile })} />);
    const card = within(screen.getByTestId('profile-card'));
    expect(card.getByText('Kelpora member')).toBeTruthy();
    expect(card.getByText('Kelpora account')).toBeTruthy();
    expect(card.getByText('MEMBER')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('save-mobile-input'), '9876543210');
    expect(profile.setMobileDraft).toHaveBeenCalledWith('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(profile.saveMissingPhone).toHaveBeenCalled();
  });

  // Picks the mock a box should call out of the two fakes, so one test body can serve all three
  // boxes.
  type Setter = (auth: SessionHook, profile: ProfileHook) => (text: string) => void;
  it.each<[string, string, boolean, Setter]>([
    ['the save-mobile card', 'save-mobile-input', true, (_a, p) => p.setMobileDraft],
    ['the profile form', 'profile-phone-input', true, (_a, p) => p.setProfilePhoneDraft],
    ['the registration form', 'auth-phone', false, (a) => a.setSignupPhone],
  ])('%s takes a pasted +91 number whole', async (_name, testID, signedInUser, setter) => {
    // The empty number brings up the save-mobile card and the flag opens the edit form, so one
    // signed-in render holds both boxes. The registration case stays signed out and needs the
    // register mode instead.
    const profile = fakeProfile({ knownPhone: '', profileFormOpen: true });
    const auth = signedInUser ? signedIn() : fakeAuth({}, { authMode: 'register' });
    await renderWithLook(<AccountScreen {...props({ auth, profile })} />);
    const box = screen.getByTestId(testID);
    // No platform limit may cut the paste before the box reads it.
    expect(box.props.maxLength).toBeUndefined();
    // The country code and the spaces go, which leaves the ten digits 9848000002. The next entry
    // has no code and too many digits: it keeps its spaces and is cut from 16 characters to 14,
    // that is 12 digits and two spaces.
    fireEvent.changeText(box, '+91 98480 00002');
    expect(setter(auth, profile)).toHaveBeenCalledWith('9848000002');
    fireEvent.changeText(box, '98480 00002 1234');
    expect(setter(auth, profile)).toHaveBeenLastCalledWith('98480 00002 12');
  });

  it('the open edit form saves, and shows its busy title', async () => {
    const profile = fakeProfile({ profileFormOpen: true, profileNameDraft: 'Ravi' });
    const view = await renderWithLook(<AccountScreen {...props({ auth: signedIn(), profile })} />);
    // The box shows the draft, "Ravi", and not the saved name, "Ravi Kumar".
    expect(screen.getByLabelText('Display name').props.value).toBe('Ravi');
    fireEvent.press(screen.getByRole('button', { name: 'Save profile changes' }));
    expect(profile.saveProfileChanges).toHaveBeenCalled();
    // Spreading the old fake keeps the form open with its draft, so the busy flag is the only
    // difference.
    view.rerender(
      <AccountScreen
        {...props({ auth: signedIn(), profile: { ...profile, savingProfile: true } })}
      />,
    );
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  });

  // The row needs both an address to show and mail delivery. Either one alone, as in the first two
  // cases, leaves it out.
  it.each([
    ['a phone-alias account', '', true, false],
    ['a real address without mail delivery', 'ravi@example.in', false, false],
    ['a real address with mail delivery', 'ravi@example.in', true, true],
  ])('the reset-password row for %s', async (_name, shownEmail, smtp, shown) => {
    const auth = signedIn({
      authProviders: { google: true, email_signup: true, smtp_configured: smtp },
    });
    await renderWithLook(
      <AccountScreen {...props({ auth, profile: fakeProfile({ shownEmail }) })} />,
    );
    expect(screen.queryByText('Reset email password') !== null).toBe(shown);
  });

  // The workspace belongs to the dealer role alone; an admin does not get it either.
  it.each(['farmer', 'admin'])('a %s sees no dealer workspace', async (role) => {
    const profile = fakeProfile({ profile: { display_name: 'X', role, phone: null } });
    await renderWithLook(<AccountScreen {...props({ auth: signedIn(), profile })} />);
    expect(screen.queryByTestId('dealer-workspace')).toBeNull();
  });
});

describe('the dealer workspace', () => {
  const dealer = fakeProfile({
    profile: { display_name: 'Lakshmi Feeds', role: 'dealer', phone: null },
  });
  // Ten listings: three approved, two drafts, four pending and one rejected. The third approved
  // one sits at index 8, past the eight rows drawn, so a count taken from the visible rows would
  // give 2 instead of 3.
  const statuses = [
    'approved',
    'draft',
    'pending',
    'approved',
    'pending',
    'rejected',
    'draft',
    'pending',
    'approved',
    'pending',
  ];
  // The index becomes the number, so statuses[5], the rejected one, is row l5.
  const listings = statuses.map((status, i) => listing(i, status));

  it('counts every listing, lists the first eight with their badges, and opens one', async () => {
    const p = props({
      auth: signedIn(),
      profile: dealer,
      myListings: listings,
      dealerStatus: 'approved',
    });
    await renderWithLook(<AccountScreen {...p} />);
    const stat = (key: string) => within(screen.getByTestId(`dealer-stat-${key}`));
    expect(stat('total').getByText('10')).toBeTruthy();
    expect(stat('published').getByText('3')).toBeTruthy();
    expect(stat('drafts').getByText('2')).toBeTruthy();
    expect(screen.getByText('Business application: Approved')).toBeTruthy();
    // The rows run from l0 to l7, so l8, the ninth, is the first one left out.
    expect(screen.queryByTestId('dealer-listing-l8')).toBeNull();
    const badgeOf = (i: number) =>
      within(screen.getByTestId(`dealer-listing-l${i}`)).getByTestId('badge');
    // The four rows picked cover one status each: approved reads LIVE, draft EDIT, pending PENDING
    // and rejected FIX.
    expect(within(badgeOf(0)).getByText('LIVE')).toBeTruthy();
    expect(within(badgeOf(1)).getByText('EDIT')).toBeTruthy();
    expect(within(badgeOf(2)).getByText('PENDING')).toBeTruthy();
    expect(within(badgeOf(5)).getByText('FIX')).toBeTruthy();
    expect(
      within(screen.getByTestId('dealer-listing-l5')).getByText('Rejected · Nellore'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Listing 1' }));
    // An existing row hands over its whole listing. The add button below uses the same callback
    // with null, which is how the two are told apart.
    expect(p.onOpenListing).toHaveBeenCalledWith(listings[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Add product listing' }));
    expect(p.onOpenListing).toHaveBeenLastCalledWith(null);
    fireEvent.press(screen.getByRole('button', { name: 'View business application' }));
    expect(p.onOpenApplication).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Open full web dashboard' }));
    expect(Linking.openURL).toHaveBeenCalledWith(`${WEB_URL}/dashboard.html`);
  });

  it("draws each row's category glyph at 19 in teal", async () => {
    await renderWithLook(
      <AccountScreen {...props({ auth: signedIn(), profile: dealer, myListings: listings })} />,
    );
    // The lookup goes by component type, so size and colour are read as the row passes them in.
    const glyph = within(screen.getByTestId('dealer-listing-l0')).UNSAFE_getByType(CategoryIcon);
    expect(glyph.props).toMatchObject({ size: 19, color: LIGHT_C.teal });
  });

  it('opens every listing, the ninth and later too, from the list of all of them', async () => {
    const p = props({ auth: signedIn(), profile: dealer, myListings: listings });
    await renderWithLook(<AccountScreen {...p} />);
    expect(screen.queryByTestId('dealer-listings-modal')).toBeNull();
    // The row is named by the full count, ten, not by the eight rows above it.
    fireEvent.press(screen.getByRole('button', { name: '10 listings' }));
    // The first eight titles are also on the screen behind the window, so a search of the whole
    // screen would find two buttons for each.
    const all = within(screen.getByTestId('dealer-listings-modal'));
    expect(all.getByRole('header', { name: 'My listings' })).toBeTruthy();
    for (const l of listings) expect(all.getByRole('button', { name: l.title })).toBeTruthy();
    // "Listing 9" is the tenth entry, which the short list on the screen does not draw.
    fireEvent.press(all.getByRole('button', { name: 'Listing 9' }));
    expect(p.onOpenListing).toHaveBeenCalledWith(listings[9]);
    // The window has closed, so the editor opens over the Account tab alone.
    expect(screen.queryByTestId('dealer-listings-modal')).toBeNull();
  });

  // Up to eight listings all fit in the short list, so the row appears from nine on; 8 is the edge
  // tried here.
  it.each([0, 1, 8])('with %p listings there is no row for all of them', async (n) => {
    await renderWithLook(
      <AccountScreen
        {...props({ auth: signedIn(), profile: dealer, myListings: listings.slice(0, n) })}
      />,
    );
    // The hyphen after "listing" makes the pattern match single rows and leave out the window,
    // whose id starts with "dealer-listings-".
    expect(screen.queryAllByTestId(/^dealer-listing-/)).toHaveLength(n);
    expect(screen.queryByTestId('dealer-all-listings')).toBeNull();
  });

  // An empty status means it has not been read yet. That case and "Not submitted" both offer to
  // apply; once an application exists, the button views it. None of the four may add a listing,
  // which the approved dealer above can do.
  it.each([
    ['', 'Checking status…', 'Apply as verified supplier'],
    ['Not submitted', 'Not submitted', 'Apply as verified supplier'],
    ['pending', 'Pending review', 'View business application'],
    ['rejected', 'Rejected', 'View business application'],
  ])('with status %p it reads %p and offers %p only', async (dealerStatus, statusText, button) => {
    const p = props({ auth: signedIn(), profile: dealer, dealerStatus });
    await renderWithLook(<AccountScreen {...p} />);
    expect(screen.getByText(`Business application: ${statusText}`)).toBeTruthy();
    expect(screen.queryByText('Add product listing')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(p.onOpenApplication).toHaveBeenCalledTimes(1);
    // These props hold no listings, and the total must then read 0 and not stay blank.
    expect(within(screen.getByTestId('dealer-stat-total')).getByText('0')).toBeTruthy();
  });
});

describe('language and appearance', () => {
  it('in Telugu, the wording button opens the support desk with the English language name', async () => {
    const onOpenSupport = jest.fn();
    await renderWithLook(<AccountScreen {...props({ onOpenSupport })} />, { lang: 'te' });
    expect(screen.getByTestId('language-beta-note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-suggest-wording'));
    // The subject names the language in English even though the screen around it is in Telugu.
    expect(onOpenSupport).toHaveBeenCalledWith('wording_feedback', {
      subject: 'Kelpora Telugu wording feedback',
    });
    // The English heading is gone, which shows that the screen really was drawn in Telugu.
    expect(screen.queryByText('My Kelpora')).toBeNull();
  });

  it('in English there is no beta note; picking a language and a theme switches them', async () => {
    await renderWithLook(<AccountScreen {...props()} />);
    expect(screen.queryByTestId('language-beta-note')).toBeNull();
    expect(screen.getByRole('radio', { name: /English/ })).toBeChecked();
    // The theme and the language do not come through the props, so these presses change the screen
    // without another render call.
    fireEvent.press(screen.getByTestId('account-theme-dark'));
    expect(screen.getByTestId('account-theme-dark')).toBeChecked();
    // Found by test id, because the visible words change with the language. The lost English
    // heading and the new beta note then prove the switch.
    fireEvent.press(screen.getByTestId('account-language-te'));
    expect(screen.queryByText('My Kelpora')).toBeNull();
    expect(screen.getByTestId('language-beta-note')).toBeTruthy();
  });
});
