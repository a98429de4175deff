/*
 * Checks the inbox's pure functions without rendering or a backend: the relative times, the icons
 * and the two ways of marking rows read. Times are measured against a fixed moment passed as the
 * second argument, so the results do not depend on the clock.
 */
import {
  formatNotificationTime,
  kindIcon,
  markedAllRead,
  markedRead,
  unreadCount,
  type InboxRow,
} from './rules';

const row = (id: string, is_read: boolean): InboxRow => ({
  id,
  kind: 'quote_received',
  title: id,
  body: '',
  ref_id: null,
  is_read,
  created_at: '2026-12-30T10:00:00Z',
});

describe('inbox rules', () => {
  const NOW = Date.parse('2026-12-30T12:00:00Z');
  // The cases sit at the edges of the rounding down: 59 minutes 59 seconds is still 59m, 60
  // minutes becomes 1h. A future time gives negative minutes and falls under "Just now".
  it.each([
    ['59 seconds', NOW - 59_000, 'Just now'],
    ['in the future', NOW + 3_600_000, 'Just now'],
    ['59m59s', NOW - (59 * 60 + 59) * 1000, '59m ago'],
    ['exactly an hour', NOW - 3_600_000, '1h ago'],
    ['23h59m', NOW - (23 * 60 + 59) * 60_000, '23h ago'],
  ])('%s -> %s', (_name, at, label) => {
    expect(formatNotificationTime(new Date(at).toISOString(), NOW)).toBe(label);
  });

  it('dates a day-old event without a year and gives nothing for a broken time', () => {
    const label = formatNotificationTime('2026-12-20T08:00:00Z', NOW);
    expect(label).toMatch(/20/);
    expect(label).toMatch(/Dec/);
    expect(label).not.toMatch(/2026/);
    expect(formatNotificationTime('not a time', NOW)).toBe('');
  });

  it('icons every kind, with the bell for any other', () => {
    expect(kindIcon('order_dispatched')).toBe('car-outline');
    // `toString` is inherited by ordinary objects, so a plain lookup would return a function; the
    // own-key check gives the bell instead.
    expect(kindIcon('toString')).toBe('notifications-outline');
    expect(kindIcon(undefined)).toBe('notifications-outline');
  });

  it('marks one row, and on mark-all only the rows the backend answered as read', () => {
    const rows = [row('a', false), row('b', false), row('c', true)];
    expect(unreadCount(markedRead(rows, 'a'))).toBe(1);
    // The text `'true'` is not the boolean true, so `b` stays unread.
    const after = markedAllRead(rows, [
      { id: 'a', is_read: true },
      { id: 'b', is_read: 'true' },
    ]);
    expect(after.map((r) => r.is_read)).toEqual([true, false, true]);
    expect(unreadCount(after)).toBe(1);
  });
});
