// How a feed entry reads: unread state, icon, title and its spoken label.
import { counted } from './plural';
import { isRecord, readText, type NotificationItem } from './records';

/** The notification's data, or an empty object when it is missing or not an object. */
function dataOf(item: Pick<NotificationItem, 'data'> | null | undefined): Record<string, unknown> {
  return isRecord(item) && isRecord(item.data) ? item.data : {};
}

function present(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** Unread while the server has no `read_at` and it was not read on the phone during this visit. */
export function isUnreadEntry(item: Pick<NotificationItem, 'id' | 'read_at'>, readHere: ReadonlySet<string>): boolean {
  return !present(item.read_at) && !readHere.has(String(item.id));
}

/** Container news shows a boat, cargo a box, requests a document, anything else is account news. */
export function notificationIcon(item: Pick<NotificationItem, 'data'>) {
  const data = dataOf(item);
  if (present(data.shipment_number) && !present(data.receiving_number)) return 'boat-outline' as const;
  if (present(data.receiving_number)) return 'cube-outline' as const;
  if (present(data.reference)) return 'document-text-outline' as const;
  return 'person-outline' as const;
}

export function notificationTitle(item: Pick<NotificationItem, 'data'>): string {
  return readText(dataOf(item).title).trim() || 'Update';
}

export function notificationMessage(item: Pick<NotificationItem, 'data'>): string {
  return readText(dataOf(item).message);
}

/** "Unread. " in front while unread, then "{title}. {message}". */
export function notificationLabel(item: Pick<NotificationItem, 'data'>, unread: boolean): string {
  return `${unread ? 'Unread. ' : ''}${notificationTitle(item)}. ${notificationMessage(item)}`;
}

export function unreadSubtitle(count: number): string {
  if (count <= 0) return 'You are up to date.';
  return `${counted(count, 'new update')}.`;
}

/** The bell's badge: the count, or "9+" above nine; none without unread updates. */
export function unreadBadge(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 9 ? '9+' : String(Math.floor(count));
}
