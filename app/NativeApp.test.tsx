/*
 * Mounts the whole app from Root with its loaders replaced by mocks that push a label into one
 * shared array, then compares that array with the expected start-up order. The mocks wait for
 * nothing, so the array shows who asks first, not how long a load takes. A test sets the stored
 * session and profile, mounts through start and reads the array. The second test then empties it
 * and presses a tab, to see what that visit alone sets off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Root } from './Root';

// Every step's first read writes its name here, in the order the shell asks for them.
const mockLog: string[] = [];
const USER = '11111111-1111-4111-8111-111111111111';
/**
 * The mocks read these two when they are called, so a test may set them up to the moment it
 * renders. beforeEach leaves them alone: the first test runs signed out on these nulls, and a test
 * placed after the second must set its own.
 */
let mockStored: unknown = null;
let mockProfile: unknown = null;

// Jest lifts these calls above the imports and lets a factory use an outer variable only if its
// name starts with mock, so the prefix must stay.
jest.mock('@/services/supabase', () => ({
  supabase: jest.requireActual('@/testing/fakeSupabase').fakeSupabase().client,
}));
jest.mock('@/tools/bulletin/loader', () => {
  const { FALLBACK_BULLETIN } = jest.requireActual('@/tools/bulletin/fallback');
  return {
    loadCachedMarketBulletin: jest.fn(async () => {
      mockLog.push('cached bulletin');
      return FALLBACK_BULLETIN;
    }),
    fetchMarketBulletin: jest.fn(async () => {
      mockLog.push('bulletin refresh');
      return FALLBACK_BULLETIN;
    }),
  };
});
jest.mock('@/services/webApi', () => ({
  ...jest.requireActual('@/services/webApi'),
  fetchAuthProviders: jest.fn(async () => {
    mockLog.push('sign-in methods');
    return { google: true, email_signup: true, smtp_configured: false };
  }),
  fetchProducts: jest.fn(async () => {
    mockLog.push('catalog');
    return [];
  }),
}));
jest.mock('@/services/updater', () => ({
  checkNativeUpdate: jest.fn(async () => {
    mockLog.push('update check');
    return null;
  }),
  downloadAndInstallNativeUpdate: jest.fn(),
}));
jest.mock('./state/authApi', () => ({
  ...jest.requireActual('./state/authApi'),
  readStoredSession: jest.fn(async () => {
    mockLog.push('session restore');
    return mockStored;
  }),
  followAuthEvents: jest.fn(() => () => undefined),
}));
jest.mock('./state/profileApi', () => ({
  ...jest.requireActual('./state/profileApi'),
  readProfile: jest.fn(async () => {
    mockLog.push('profile');
    return mockProfile;
  }),
}));
jest.mock('@/services/savedStore', () => ({
  ...jest.requireActual('@/services/savedStore'),
  readLocalSaved: jest.fn(async () => {
    mockLog.push('saved list');
    return [];
  }),
  loadAccountSaved: jest.fn(async () => []),
}));
jest.mock('./state/dealerApi', () => ({
  ...jest.requireActual('./state/dealerApi'),
  listOwnListings: jest.fn(async () => {
    mockLog.push('dealer data');
    return [];
  }),
  readApplicationStatus: jest.fn(async () => 'Not submitted'),
}));
jest.mock('./state/badgeApi', () => ({
  readBadgeRows: jest.fn(async () => {
    mockLog.push('badges');
    return { enquiries: [], orders: [], unread: [] };
  }),
}));

beforeEach(() => {
  mockLog.length = 0;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

async function start() {
  render(<Root />);
  // Lets the promises started by the mount settle, and the renders they cause finish, before a
  // test reads the array.
  await act(async () => {});
}

describe('the start-up steps', () => {
  it('run in their order: bulletin, sign-in methods, catalog, update check, then the session', async () => {
    await start();
    // Only the first six entries count here; what follows the session is the next test's subject.
    expect(mockLog.slice(0, 6)).toEqual([
      'cached bulletin',
      'sign-in methods',
      // The catalog load starts its bulletin refresh before it waits for the catalog.
      'bulletin refresh',
      'catalog',
      'update check',
      'session restore',
    ]);
  });

  it('follow the user: profile, saved list, then the dealer data before the badge counts', async () => {
    mockStored = { access_token: 't', user: { id: USER } };
    mockProfile = { display_name: 'Lakshmi Feeds', role: 'dealer', phone: null };
    await start();
    // The saved list reads the guest list at start, before the restored user is known.
    expect(mockLog.slice(5)).toEqual([
      'session restore',
      'saved list',
      'profile',
      'saved list',
      'badges',
    ]);
    // A visit to the Account tab runs both steps that follow the tab, in their order.
    mockLog.length = 0;
    // At start the tab was Home and no dealer data was read; opening Account is what brings that
    // read, ahead of a second badge count.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Account'));
    });
    expect(mockLog).toEqual(['dealer data', 'badges']);
  });
});
