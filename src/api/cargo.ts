/*
 * Wraps the server's cargo endpoints in functions that take a session token, build a request and
 * let the shared `api` client send it and unwrap the answer. Fetching a list or a single record
 * also hands the result to the known-records store under the same token, and a list can then be
 * looked up again by its path and query without a request. The writing calls leave that store
 * untouched. Failed requests reach the caller as `ApiError`, except for the 409 that owner
 * registration turns into a result.
 */
import { cargoListRequest, type CargoListQuery } from './cargoList';
import { api, isApiError, pathAndQuery } from './client';
import { idSegment, keySegment } from './helpers';
import { recentCargoList, rememberCargo, rememberCargoList } from './knownRecords';
import type { Account, ApiAnswer, Cargo, CargoSummary, PagedList } from './records';

export type { CargoListQuery } from './cargoList';
export { cargoListRequest };

/**
 * The key is required, but `receiveCargo` neither creates nor checks it: the caller supplies it,
 * and the body goes out as given.
 */
export type ReceiveCargoBody = {
  customer_id?: number | null;
  agent_id?: number | null;
  cargo_type: string;
  description?: string | null;
  quantity?: number | null;
  package_type?: string | null;
  weight_kg?: number | string | null;
  cbm?: number | string | null;
  markings?: string | null;
  warehouse_id?: number | null;
  warehouse_location?: string | null;
  notes?: string | null;
  photos?: string[];
  received_at?: string | null;
  receiving_number?: string | null;
  courier_tracking?: string | null;
  container_number?: string | null;
  rate?: number | string | null;
  air_service?: string | null;
  sea_service?: string | null;
  clearing_amount_ngn?: number | string | null;
  idempotency_key: string;
  shipping_request_id?: number | null;
};

export type CargoStatusBody = { status: string; note?: string | null; location?: string | null; photos?: string[] };

/**
 * Leaving a field out differs from passing null, because `JSON.stringify` drops undefined but
 * keeps null: `{ rate: undefined, discount: null }` is sent as `{"discount":null}`.
 */
export type PricingBody = {
  rate?: number | string | null;
  air_service?: string | null;
  sea_service?: string | null;
  extra_charges?: { label: string; amount: number | string }[];
  discount?: number | string | null;
  clearing_amount_ngn?: number | string | null;
};

export type DeleteWithCodeBody = { code: string; reason?: string | null };

export type RegisterOwnerBody =
  | { role: 'user'; phone: string; shipping_mark: string }
  | { role: string; first_name: string; last_name: string; phone: string; email: string };

/** `existing` marks a person the server already knew; `message` is then its explanation. */
export type RegisterOwnerResult = { person: Account | undefined; existing: boolean; message?: string };

export async function getCargoList(token: string, query: CargoListQuery = {}): Promise<PagedList<Cargo>> {
  const request = cargoListRequest(token, query);
  const list = await api.page<Cargo>(request);
  // Reached only after a successful answer, so a failed request leaves the remembered records and
  // list as they were.
  rememberCargo(token, list.data);
  // The key is the path with its built query, so null filters do not count: `{}` and `{ q: null }`
  // both give `/cargo`. `{ per_page: 50, status: ['a', 'b'] }` gives
  // `/cargo?per_page=50&status=a%2Cb`. Field order does count, since the query is built in the
  // order of the object's keys.
  rememberCargoList(token, pathAndQuery(request), list);
  return list;
}

/** The answer `getCargoList` gave for this very query and session a moment ago (see `recentCargoList`), if any. */
export function recentCargoListFor(token: string, query: CargoListQuery = {}): PagedList<Cargo> | undefined {
  // Must derive its key exactly as `getCargoList` does, or lookups would miss; the request is
  // built here only for that key and is not sent.
  return recentCargoList(token, pathAndQuery(cargoListRequest(token, query)));
}

export function getCargoSummary(token: string): Promise<CargoSummary> {
  return api.payload<CargoSummary>({ method: 'GET', path: '/cargo/summary', token });
}

export async function getCargo(token: string, receivingNumber: string): Promise<Cargo> {
  // The client appends the path as it is, so the number has to be made into a path segment here.
  const record = await api.payload<Cargo>({ method: 'GET', path: `/cargo/${keySegment(receivingNumber)}`, token });
  rememberCargo(token, [record]);
  return record;
}

export function receiveCargo(token: string, body: ReceiveCargoBody): Promise<Cargo> {
  return api.payload<Cargo>({ method: 'POST', path: '/cargo', token, body });
}

export async function updateCargoStatus(
  token: string,
  id: number | string,
  body: CargoStatusBody,
): Promise<string | undefined> {
  // Undefined still means success: the answer merely had no text `message`. Failure is a
  // rejection.
  return api.message({ method: 'POST', path: `/cargo/${idSegment(id)}/status`, token, body });
}

export async function updatePricing(token: string, id: number | string, body: PricingBody): Promise<ApiAnswer> {
  return api.answer({ method: 'PATCH', path: `/cargo/${idSegment(id)}/pricing`, token, body });
}

export async function deleteCargo(token: string, id: number | string, body: DeleteWithCodeBody): Promise<ApiAnswer> {
  // The deletion goes out as a POST, with the code in the JSON body and so not in the address. An
  // answer that is not a JSON object resolves as `{}`.
  return api.answer({ method: 'POST', path: `/cargo/${idSegment(id)}/delete`, token, body });
}

/**
 * Registers a new owner. A 409 with a message means the person is already registered: that is handed
 * back as a result (with the existing person when the server sent one), not as a failure.
 */
export async function registerOwner(token: string, body: RegisterOwnerBody): Promise<RegisterOwnerResult> {
  try {
    const person = await api.payload<Account>({ method: 'POST', path: '/cargo/owners', token, body });
    return { person, existing: false };
  } catch (failure) {
    // The body can be plain text when the server did not send JSON, hence the object check that
    // follows.
    const answer = isApiError(failure) && failure.status === 409 ? failure.body : undefined;
    if (typeof answer === 'object' && answer !== null) {
      const { data, message } = answer as { data?: unknown; message?: unknown };
      // Without a usable message there is nothing to explain the conflict, so a 409 with the body
      // `Conflict` or the message `'  '` falls through and is thrown again like other failures.
      if (typeof message === 'string' && message.trim() !== '') {
        const person = typeof data === 'object' && data !== null ? (data as Account) : undefined;
        return { person, existing: true, message };
      }
    }
    throw failure;
  }
}

export async function reserveTrackingNumber(token: string, mode: 'air' | 'sea' | string): Promise<string | undefined> {
  const payload = await api.payload<{ tracking_number?: unknown } | null>({
    method: 'POST',
    path: '/cargo/tracking-number',
    token,
    body: { mode },
  });
  // The payload is undefined when the answer carries no `data`, and it may be null, hence the
  // optional access. A number that is not a string also reads as undefined.
  return typeof payload?.tracking_number === 'string' ? payload.tracking_number : undefined;
}
