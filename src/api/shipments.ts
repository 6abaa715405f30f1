/*
 * Reads cargo shipments, their updates and tracking results, and posts updates, added items and
 * deletions through the shared `api` client. Paged lists pass a default page size along with the
 * caller's query. The writes address a shipment by id and resolve to the answer's message, except
 * deletion, which hands back the whole answer object.
 */
import { api } from './client';
import { asList, idSegment, keySegment, toId, withDefaults, withoutEmpty } from './helpers';
import type { ApiAnswer, CargoShipment, ContainerLookup, PagedList, ShipmentUpdate, TrackingResult } from './records';
import type { DeleteWithCodeBody } from './cargo';

export type ShipmentListQuery = { per_page?: number | null; status?: string | null; q?: string | null };
export type SentUpdatesQuery = {
  per_page?: number | null;
  kind?: string | null;
  q?: string | null;
  page?: number | null;
};
export type ShipmentUpdateBody = {
  status?: string | null;
  message?: string | null;
  eta?: string | null;
  /** The same key on a resend lets the server post the update once. */
  idempotency_key?: string;
};

export function getCargoShipments(token: string, query: ShipmentListQuery = {}): Promise<PagedList<CargoShipment>> {
  // An empty query asks for 50 shipments per page; the sent updates list below uses 30.
  return api.page<CargoShipment>({
    method: 'GET',
    path: '/cargo-shipments',
    token,
    query: withDefaults({ per_page: 50 }, query),
  });
}

export function getCargoShipment(token: string, shipmentNumber: string): Promise<CargoShipment> {
  return api.payload<CargoShipment>({ method: 'GET', path: `/cargo-shipments/${keySegment(shipmentNumber)}`, token });
}

/** The container with this number, or null when there is none. */
export async function lookupContainer(token: string, number: string): Promise<ContainerLookup | null> {
  // Typed as unknown so that the shape has to be checked before the cast. Both null and arrays
  // have the typeof "object", hence the two extra tests: an answer of [] becomes null, while an
  // object, even an empty one, is returned as the container.
  const payload = await api.payload<unknown>({
    method: 'GET',
    path: '/cargo-shipments/lookup',
    token,
    query: { number },
  });
  // An answer without a container object means no container has the number, never an undefined one.
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as ContainerLookup)
    : null;
}

export async function postShipmentUpdate(
  token: string,
  id: number | string,
  body: ShipmentUpdateBody,
): Promise<string | undefined> {
  // Only the three texts are named to `withoutEmpty`; the idempotency key is not among them,
  // because a resend has to carry the same key.
  return api.message({
    method: 'POST',
    path: `/cargo-shipments/${idSegment(id)}/updates`,
    token,
    body: withoutEmpty(body, ['status', 'message', 'eta']),
  });
}

export async function getShipmentUpdates(token: string, key: string | number): Promise<ShipmentUpdate[]> {
  const payload = await api.payload({ method: 'GET', path: `/cargo-shipments/${keySegment(key)}/updates`, token });
  return asList<ShipmentUpdate>(payload);
}

export async function addShipmentItems(
  token: string,
  id: number | string,
  cargoIds: readonly (number | string)[],
  reason?: string,
): Promise<string | undefined> {
  // `map` also passes the index to `toId`, so a second parameter added to that helper would
  // receive 0, 1, 2 here.
  return api.message({
    method: 'POST',
    path: `/cargo-shipments/${idSegment(id)}/items`,
    token,
    body: { cargo_ids: cargoIds.map(toId), reason },
  });
}

export async function deleteContainer(
  token: string,
  id: number | string,
  body: DeleteWithCodeBody,
): Promise<ApiAnswer> {
  // Deletion is a POST to its own path because it carries a body.
  return api.answer({ method: 'POST', path: `/cargo-shipments/${idSegment(id)}/delete`, token, body });
}

export function getSentShipmentUpdates(
  token: string,
  query: SentUpdatesQuery = {},
): Promise<PagedList<ShipmentUpdate>> {
  return api.page<ShipmentUpdate>({
    method: 'GET',
    path: '/shipment-updates',
    token,
    query: withDefaults({ per_page: 30 }, query),
  });
}

/** Public tracking by receiving or tracking number; needs no session. */
export function trackNumber(number: string): Promise<TrackingResult> {
  // Trimming comes before the path segment is built, so " AB12 " and "AB12" ask for the same
  // address.
  return api.payload<TrackingResult>({ method: 'GET', path: `/shipments/tracking/${keySegment(number.trim())}` });
}
