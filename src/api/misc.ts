/*
 * Turns the warehouse, notification, review and announcement operations into requests on the
 * shared `api` client. The client call chosen decides what the caller receives: `payload` gives
 * the records, `page` a list with its counts, `message` the server's text and `nothing` no result.
 * Apart from the announcements, each operation takes the session token first and sends it along.
 */
import { api } from './client';
import { asList, idSegment, keySegment, withDefaults } from './helpers';
import type { Announcement, NotificationItem, PagedList, Review, Warehouse } from './records';

export type WarehouseBody = {
  name: string;
  phone: string;
  email?: string | null;
  street: string;
  city: string;
  state: string;
  country: string;
  postal_code?: string | null;
};

export type ReviewBody = { rating: number; comment?: string | null; cargo_id?: number | null };
export type ReviewsQuery = { per_page?: number | null; filter?: string | null };

export const ANNOUNCEMENT_LIMIT = 5;

export async function getWarehouses(token: string): Promise<Warehouse[]> {
  return asList<Warehouse>(await api.payload({ method: 'GET', path: '/warehouses', token, query: { per_page: 100 } }));
}

/** Updates the warehouse with `id`, or creates one when no id is given. */
export async function saveWarehouse(
  token: string,
  body: WarehouseBody,
  id?: number | string | null,
): Promise<Warehouse> {
  // Compared member by member rather than by truthiness, so an id of 0 still means an update. A
  // blank text such as "  " also counts as an id, and `idSegment` then throws instead of a new
  // warehouse being created.
  const hasId = id !== undefined && id !== null && id !== '';
  return api.payload<Warehouse>(
    hasId
      ? { method: 'PATCH', path: `/warehouses/${idSegment(id)}`, token, body }
      : { method: 'POST', path: '/warehouses', token, body },
  );
}

/**
 * `async` without an await turns the throw of `idSegment` on a bad id into a rejected promise.
 */
export async function deleteWarehouse(token: string, id: number | string): Promise<string | undefined> {
  return api.message({ method: 'DELETE', path: `/warehouses/${idSegment(id)}`, token });
}

export function getNotifications(token: string, page = 1): Promise<PagedList<NotificationItem>> {
  return api.page<NotificationItem>({ method: 'GET', path: '/notifications', token, query: { page } });
}

/** Marks one notification (by id) or "all" of them as read. */
export function markNotificationsRead(token: string, which: number | string = 'all'): Promise<void> {
  // `keySegment` rather than `idSegment`, which would throw on "all".
  return api.nothing({ method: 'POST', path: `/notifications/${keySegment(which)}/read`, token, body: {} });
}

export function createReview(token: string, body: ReviewBody): Promise<string | undefined> {
  // `source` comes after the spread, so it wins over a member of that name in `body`.
  return api.message({ method: 'POST', path: '/reviews', token, body: { ...body, source: 'mobile' } });
}

export async function getMyReviews(token: string): Promise<Review[]> {
  return asList<Review>(await api.payload({ method: 'GET', path: '/reviews/mine', token }));
}

export function getReviews(token: string, query: ReviewsQuery = {}): Promise<PagedList<Review>> {
  // A `per_page` of null or undefined keeps the 50; any other value replaces it.
  return api.page<Review>({ method: 'GET', path: '/reviews', token, query: withDefaults({ per_page: 50 }, query) });
}

export async function markReview(token: string, id: number | string, read = true): Promise<string | undefined> {
  return api.message({ method: 'PATCH', path: `/reviews/${idSegment(id)}`, token, body: { read } });
}

/** The newest public announcements, at most five, in the server's order; needs no session. */
export async function getAnnouncements(): Promise<Announcement[]> {
  const payload = await api.payload({
    method: 'GET',
    path: '/blogs',
    query: { public_only: 1, category: 'Announcements' },
  });
  // A payload that is not a list gives an empty result here, and a shorter list is returned whole.
  return asList<Announcement>(payload).slice(0, ANNOUNCEMENT_LIMIT);
}
