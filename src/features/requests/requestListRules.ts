// The staff request list: its filters and what each row shows.
import type { ShippingRequestQuery } from '@/api';
import { formatDate, personName, readText, serviceText, type ShippingRequest } from '@/domain';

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

/** "Air · 1 week · 20 Oct, 14:05", leaving out an unreadable date. */
export function requestRowMeta(request: Partial<ShippingRequest>): string {
  return [serviceText(request.cargo_type, request.air_service, request.sea_service), formatDate(request.created_at)]
    .filter(Boolean)
    .join(' · ');
}
