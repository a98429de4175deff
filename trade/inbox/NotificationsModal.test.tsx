/*
 * Renders the inbox window with the real `useInbox` hook and rules, while the backend calls and
 * the alert are mocks. A test sets the backend's answer first, renders, and lets an empty async
 * `act` settle the opening load before it looks at the screen. Presses then run through the same
 * path as a user's tap, and the checks fall on the drawn rows, the alert and the three callbacks
 * the parent passes in.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/ui/alert';
import { renderWithLook } from '@/testing/render';

import { loadNotifications, markAllNotificationsRead, markNotificationRead } from './api';
import { NotificationsModal } from './NotificationsModal';
import type { InboxRow } from './rules';

jest.mock('./api', () => ({
  loadNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const session = { access_token: 't', user: { id: 'farmer-1' } } as unknown as Session;

/**
 * The default reference applies only when the argument is left out; an explicit null stays null,
 * which the case without a reference depends on.
 */
const row = (id: string, is_read: boolean, ref_id: string | null = `ref-${id}`): InboxRow => ({
  id,
  kind: 'quote_received',
  title: `Title ${id}`,
  body: `Body ${id}`,
  ref_id,
  is_read,
  created_at: new Date().toISOString(),
});

function props() {
  return { onClose: jest.fn(), onOpenRequests: jest.fn(), onUnreadChange: jest.fn() };
}

// Clears the recorded calls, so counts such as zero read marks start from nothing in each test. It
// does not remove answers, so a test sets the ones it relies on.
beforeEach(() => jest.clearAllMocks());

describe('the notification inbox', () => {
  it('marks all read, keeping rows the backend did not answer unread', async () => {
    jest
      .mocked(loadNotifications)
      .mockResolvedValue([row('a', false), row('b', false), row('c', true)]);
    // The answer names only `a`, though `b` was unread too. The count therefore goes from 2 to 1
    // instead of 0, and one dot stays on the screen.
    jest.mocked(markAllNotificationsRead).mockResolvedValue([{ id: 'a', is_read: true }]);
    const p = props();
    await renderWithLook(<NotificationsModal visible session={session} {...p} />);
    // Lets the load's promise settle and its state changes be drawn; without it the list would
    // still be on its way.
    await act(async () => {});
    expect(p.onUnreadChange).toHaveBeenLastCalledWith(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' })));
    expect(markAllNotificationsRead).toHaveBeenCalledWith({ userId: 'farmer-1' });
    expect(p.onUnreadChange).toHaveBeenLastCalledWith(1);
    expect(screen.getAllByTestId('inbox-unread-dot')).toHaveLength(1);
  });

  // The last column is the number of read marks sent. An unread row costs one write before it
  // leads on; a row already read costs none.
  it.each([
    ['an unread row is marked, then leads to its record', row('a', false), 'ref-a', 1],
    ['a read row leads there at once', row('a', true), 'ref-a', 0],
    ['a row without a reference opens Requests unfocused', row('a', true, null), null, 0],
  ])('%s', async (_name, item, ref, writes) => {
    jest.mocked(loadNotifications).mockResolvedValue([item]);
    jest.mocked(markNotificationRead).mockResolvedValue();
    const p = props();
    await renderWithLook(<NotificationsModal visible session={session} {...p} />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Title a' })));
    expect(markNotificationRead).toHaveBeenCalledTimes(writes);
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onOpenRequests).toHaveBeenCalledWith(ref, 'quote_received');
  });

  it('a failed read mark alerts and keeps the inbox open', async () => {
    jest.mocked(loadNotifications).mockResolvedValue([row('a', false)]);
    // The rejection must stop `open` before it closes the window, so the user stays on the list
    // and can tap the row again.
    jest.mocked(markNotificationRead).mockRejectedValue(new Error('no row'));
    const p = props();
    await renderWithLook(<NotificationsModal visible session={session} {...p} />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Title a' })));
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Unavailable',
      message: 'Could not mark notification as read. Please try again.',
    });
    expect(p.onClose).not.toHaveBeenCalled();
    expect(p.onOpenRequests).not.toHaveBeenCalled();
  });

  it('signed out shows the sign-in text and reports nothing unread', async () => {
    const p = props();
    await renderWithLook(<NotificationsModal visible session={null} {...p} />);
    await act(async () => {});
    expect(screen.getByText('Sign in to receive live quotation and order alerts.')).toBeTruthy();
    // The parent is told 0 even though nothing was loaded, so a count left from an earlier session
    // does not linger.
    expect(p.onUnreadChange).toHaveBeenCalledWith(0);
    expect(loadNotifications).not.toHaveBeenCalled();
  });

  // The two one-time answers are used in order: the opening takes the failure, Retry takes the
  // empty list.
  it('a failed load shows Retry, which loads again', async () => {
    jest
      .mocked(loadNotifications)
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([]);
    const p = props();
    await renderWithLook(<NotificationsModal visible session={session} {...p} />);
    await act(async () => {});
    expect(screen.getByText('Could not load notifications right now.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('You’re all caught up')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open Quotes & Orders' })),
    );
    // The button of the empty list leads to Requests with null alone, as there is no row to take a
    // reference or a kind from.
    expect(p.onOpenRequests).toHaveBeenCalledWith(null);
  });
});
