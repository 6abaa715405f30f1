// Where a notification leads. Push data can arrive in other shapes, so only text fields count.
import { isRecord } from './records';

export type NotificationRoute = {
  pathname: '/cargo/[id]' | '/shipment/[id]' | '/request/[id]';
  params: { id: string };
};

const TARGETS = [
  ['receiving_number', '/cargo/[id]'],
  ['shipment_number', '/shipment/[id]'],
  ['reference', '/request/[id]'],
] as const;

/** The first key that is a text wins; a blank text names no record and is passed over. */
export function routeForNotification(data: unknown): NotificationRoute | null {
  if (!isRecord(data)) return null;
  for (const [field, pathname] of TARGETS) {
    const value = data[field];
    if (typeof value === 'string' && value.trim() !== '') return { pathname, params: { id: value } };
  }
  return null;
}
