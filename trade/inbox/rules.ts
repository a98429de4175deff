/** The inbox's rules: icons of the kinds, what counts unread, the read marks and the relative times. */
import type { NotificationRow } from '@/services/rows';

export type InboxRow = Pick<
  NotificationRow,
  'id' | 'kind' | 'title' | 'body' | 'ref_id' | 'is_read' | 'created_at'
>;

export const INBOX_COLUMNS = 'id,kind,title,body,ref_id,is_read,created_at';
export const INBOX_LIMIT = 30;
/** The busy marker while every row is being marked. */
export const ALL_ROWS = '__all__';

export const KIND_ICONS = Object.freeze({
  enquiry_received: 'mail-unread-outline',
  quote_received: 'pricetag-outline',
  quote_accepted: 'checkmark-circle-outline',
  quote_declined: 'close-circle-outline',
  order_preparing: 'cube-outline',
  order_dispatched: 'car-outline',
  order_delivered: 'star-outline',
  order_cancelled: 'alert-circle-outline',
} as const);

export type InboxIcon = (typeof KIND_ICONS)[keyof typeof KIND_ICONS] | 'notifications-outline';

export function kindIcon(kind: unknown): InboxIcon {
  return typeof kind === 'string' && Object.hasOwn(KIND_ICONS, kind)
    ? KIND_ICONS[kind as keyof typeof KIND_ICONS]
    : 'notifications-outline';
}

/** Unread exactly as the backend counts it for the bell: `is_read` false (the column is never null). */
export function isUnread(row: Pick<InboxRow, 'is_read'>): boolean {
  return row.is_read === false;
}

export function unreadCount(rows: readonly Pick<InboxRow, 'is_read'>[]): number {
  return rows.reduce((n, row) => n + (isUnread(row) ? 1 : 0), 0);
}

/** The list after one row's read mark. */
export function markedRead<T extends InboxRow>(rows: readonly T[], id: string): T[] {
  return rows.map((row) => (row.id === id ? { ...row, is_read: true } : row));
}

/** The list after mark-all: only rows the backend answered as read become read. */
export function markedAllRead<T extends InboxRow>(
  rows: readonly T[],
  answered: readonly { id?: unknown; is_read?: unknown }[],
): T[] {
  const read = new Set(answered.filter((r) => r.is_read === true).map((r) => r.id));
  return rows.map((row) => (read.has(row.id) ? { ...row, is_read: true } : row));
}

/** "Just now", "5m ago", "3h ago", else the day and short month in Indian English; English in every language. */
export function formatNotificationTime(createdAt: unknown, now: number = Date.now()): string {
  const created = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(created)) return '';
  const minutes = Math.floor((now - created) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return new Date(created).toLocaleDateString('en-IN', { day: 'numeric', month: 'short' });
}
