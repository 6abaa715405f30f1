/*
 * Creates, lists and reads shipping requests and changes their status through the shared `api`
 * client, passing the caller's token on each call. Creating and reading hand back records, while a
 * status change resolves to the answer's message or undefined. Cancelling is a status change with
 * a fixed status, so both share one path and one note rule.
 */
import { api } from './client';
import { idSegment, keySegment, withoutEmpty } from './helpers';
import type { PagedList, ShippingRequest } from './records';

export type ShippingRequestBody = {
  cargo_type: string;
  air_service?: string | null;
  sea_service?: string | null;
  contact_name: string;
  contact_phone: string;
  goods_description: string;
  estimated_quantity?: string | null;
  supplier_name?: string | null;
  supplier_contact?: string | null;
  attachments?: string[];
  idempotency_key: string;
};

export type ShippingRequestQuery = { status?: string | null; per_page?: number | null };

/**
 * `withoutEmpty` is given only these names, so the required texts, `attachments` and
 * `idempotency_key` are outside its list.
 */
const OPTIONAL_TEXTS = [
  'air_service',
  'sea_service',
  'estimated_quantity',
  'supplier_name',
  'supplier_contact',
] as const;

export function createShippingRequest(token: string, body: ShippingRequestBody): Promise<ShippingRequest> {
  return api.payload<ShippingRequest>({
    method: 'POST',
    path: '/shipping-requests',
    token,
    body: withoutEmpty(body, OPTIONAL_TEXTS),
  });
}

export function getShippingRequests(
  token: string,
  query: ShippingRequestQuery = {},
): Promise<PagedList<ShippingRequest>> {
  return api.page<ShippingRequest>({ method: 'GET', path: '/shipping-requests', token, query });
}

export function getShippingRequest(token: string, reference: string): Promise<ShippingRequest> {
  // Reading takes the reference, whereas the status change below addresses the request by its id.
  return api.payload<ShippingRequest>({ method: 'GET', path: `/shipping-requests/${keySegment(reference)}`, token });
}

export async function updateShippingRequestStatus(
  token: string,
  id: number | string,
  status: string,
  note?: string | null,
): Promise<string | undefined> {
  // A blank note is left out of the body: "  " trims to "" and sends only the status, while " late
  // " sends the note "late".
  const trimmed = typeof note === 'string' ? note.trim() : '';
  const body = trimmed === '' ? { status } : { status, note: trimmed };
  return api.message({ method: 'PATCH', path: `/shipping-requests/${idSegment(id)}/status`, token, body });
}

export function cancelShippingRequest(
  token: string,
  id: number | string,
  note?: string | null,
): Promise<string | undefined> {
  return updateShippingRequestStatus(token, id, 'cancelled', note);
}
