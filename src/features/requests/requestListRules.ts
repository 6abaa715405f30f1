// The staff request list: its filters and what each row shows.
import type { ShippingRequestQuery } from '@/api';
import { formatDate, personName, readText, serviceText, type ShippingRequest } from '@/domain';
import type { IconName } from '@/ui';
import type { Tone } from '@/ui/theme';

export type RequestFilter = 'open' | 'approved' | 'all';

export const REQUEST_FILTERS = [
  ['open', 'Open'],
  ['approved', 'Approved'],
  ['all', 'All'],
] as const satisfies readonly (readonly [RequestFilter, string])[];

/** "All" sends no status, so the server decides nothing on the list's behalf. */
export function requestListQuery(filter: RequestFilter): ShippingRequestQuery {
  return filter === 'all' ? { per_page: 50 } : { status: filter, per_page: 50 };
}

/** "REQ-00001 · Ngozi Eze" (only the reference when the customer is missing). */
export function requestRowTitle(request: Partial<ShippingRequest>): string {
  return [readText(request.reference), personName(request.customer)].filter(Boolean).join(' · ');
}

/** "Air · 1 week · 20 Oct, 14:05", leaving out an unreadable date, and the service of an unknown freight type. */
export function requestRowMeta(request: Partial<ShippingRequest>): string {
  const known = request.cargo_type === 'air' || request.cargo_type === 'sea';
  return [
    known ? serviceText(request.cargo_type, request.air_service, request.sea_service) : '',
    formatDate(request.created_at),
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The row's icon: a plane for air, a boat for sea, a plain document when the freight type is unknown. */
export function requestRowIcon(cargoType: unknown): { icon: IconName; tone: Tone } {
  if (cargoType === 'air') return { icon: 'airplane', tone: 'info' };
  if (cargoType === 'sea') return { icon: 'boat', tone: 'accent' };
  return { icon: 'document-text-outline', tone: 'neutral' };
}
