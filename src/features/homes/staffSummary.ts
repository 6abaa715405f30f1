// The control centre's one summary: eleven reads made at once, and the tiles drawn from it.
import type { Href } from 'expo-router';

import {
  countUsers,
  getCargoList,
  getCargoShipments,
  getNotifications,
  getReviews,
  getSentShipmentUpdates,
  getShippingRequests,
} from '@/api';
import type { Cargo, PagedList } from '@/domain/records';
import { plural } from '@/domain/plural';
import { readAmount } from '@/domain/records';
import { routes } from '@/session/routes';
import type { IconName, Tone } from '@/ui';

/** A read whose failure only blanks its tile: null stands for "failed". */
type Optional<T> = T | null;

/**
 * One field per read, holding the server's answer unreduced; `staffTiles` takes the numbers out
 * later. The two fields without `Optional` can be used without a null check, because the loader
 * rejects when either is missing. `onHold` gets no tile.
 */
export type StaffSummary = {
  active: PagedList<Cargo>;
  onHold: PagedList<Cargo>;
  ready: Optional<PagedList<Cargo>>;
  customers: Optional<PagedList<unknown>>;
  agents: Optional<PagedList<unknown>>;
  containers: Optional<PagedList<unknown>>;
  notifications: Optional<PagedList<unknown>>;
  /**
   * Holds `NONE` when the summary was loaded for staff, so pass the same `admin` flag to
   * `loadStaffSummary` and `staffTiles`.
   */
  pending: Optional<PagedList<unknown>>;
  requests: Optional<PagedList<unknown>>;
  reviews: Optional<PagedList<unknown>>;
  messages: Optional<PagedList<unknown>>;
};

/**
 * Takes a function instead of a promise, so that an exception thrown while the request is being
 * started is caught as well as a later rejection.
 */
async function optional<T>(read: () => Promise<T>): Promise<Optional<T>> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and its rejection would reach `Promise.all` and fail the whole summary.
    return await read();
  } catch {
    return null;
  }
}

/**
 * Stands in for a read that was not made. It is a real list and not null, because null would say
 * that the read had failed.
 */
const NONE: PagedList<unknown> = { data: [], meta: { total: 0 } };

/**
 * All eleven reads start together. The active and on-hold cargo lists are required: if either fails,
 * the summary fails. Every count is one request for the server's total, never a read of every page, so
 * a live tick costs the same with 50 customers or 5,000. Staff never ask for pending applications.
 */
export async function loadStaffSummary(token: string, admin: boolean): Promise<StaffSummary> {
  // Names and reads are matched by position, so a new read must be added at the same place in both
  // lists. Swapping `active` and `onHold`, for one, would still compile, as both come from the
  // same function.
  const [active, onHold, ready, customers, agents, containers, notifications, pending, requests, reviews, messages] =
    await Promise.all([
      getCargoList(token, { status: 'active', per_page: 5 }),
      getCargoList(token, { status: 'on_hold', per_page: 5 }),
      optional(() => getCargoList(token, { status: 'ready_for_collection', per_page: 1 })),
      optional(() => countUsers(token, { role: 'user', status: 'active' })),
      optional(() => countUsers(token, { role: 'agent', status: 'active' })),
      optional(() => getCargoShipments(token, { status: 'active', per_page: 1 })),
      optional(() => getNotifications(token, 1)),
      admin ? optional(() => countUsers(token, { status: 'pending_approval' })) : Promise.resolve(NONE),
      optional(() => getShippingRequests(token, { status: 'open', per_page: 1 })),
      optional(() => getReviews(token, { per_page: 1 })),
      optional(() => getSentShipmentUpdates(token, { kind: 'messages', per_page: 1 })),
    ]);
  return { active, onHold, ready, customers, agents, containers, notifications, pending, requests, reviews, messages };
}

export type StaffTile = { label: string; value: number | string; icon: IconName; tone: Tone; href: Href };

const DASH = '—';

/**
 * Gives the dash in two cases: the read failed, or it answered without a readable total. `??`
 * replaces null and undefined but not 0, so a true zero is shown as a number.
 */
function total(list: Optional<{ meta?: { total?: unknown } }>): number | string {
  return list ? (readAmount(list.meta?.total) ?? DASH) : DASH;
}

/** A count tile's value and its label in the number the count takes: "1 Agent", "12 Agents"; a dash keeps the plural. */
function counts(value: number | string, one: string, many: string): Pick<StaffTile, 'label' | 'value'> {
  return { label: typeof value === 'number' ? plural(value, one, many) : many, value };
}

/**
 * With an average of 4.2 and 3 unread, the tile is "Reviews · 3 new" with "4.2 ★". A failed read
 * gives plain "Reviews" with "—", while an answer without an average gives "— ★".
 */
function reviewsTile(reviews: StaffSummary['reviews']): Pick<StaffTile, 'label' | 'value'> {
  if (!reviews) return { label: 'Reviews', value: DASH };
  // An unreadable count falls back to 0, which merely leaves out the "new" part. The average stays
  // null instead, since a 0 would look like a real rating.
  const unread = readAmount(reviews.summary?.unread) ?? 0;
  const average = readAmount(reviews.summary?.average);
  return {
    label: unread > 0 ? `Reviews · ${unread.toLocaleString()} new` : 'Reviews',
    value: `${average === null ? DASH : average.toLocaleString()} ★`,
  };
}

/** The tiles in their order; the administrator's area adds "Approvals". */
export function staffTiles(summary: StaffSummary, admin: boolean): StaffTile[] {
  // Cargo and notifications have a separate page per area; the `manage` links are the same for
  // both roles.
  const area = admin ? routes.admin : routes.staff;
  const { manage } = routes;
  // The count comes from `meta.unread`, not `meta.total`, so `total()` cannot be used here, but
  // the dash follows the same two cases.
  const unread = summary.notifications ? (readAmount(summary.notifications.meta?.unread) ?? DASH) : DASH;
  // Containers and Updates draw the same count and differ in where they lead. Deliveries counts
  // the cargo that is ready for collection. Rates, Users, Warehouses, Finance and Documents carry
  // fixed text, so the dash on Warehouses does not mean a failed read.
  const tiles: StaffTile[] = [
    { ...counts(total(summary.active), 'Shipment', 'Shipments'), icon: 'cube', tone: 'info', href: area.cargo('all') },
    {
      ...counts(total(summary.customers), 'Customer', 'Customers'),
      icon: 'people',
      tone: 'success',
      href: manage.customers,
    },
    { ...counts(total(summary.agents), 'Agent', 'Agents'), icon: 'briefcase', tone: 'accent', href: manage.agents },
    {
      ...counts(total(summary.containers), 'Container', 'Containers'),
      icon: 'boat',
      tone: 'purple',
      href: area.cargo('shipments'),
    },
    {
      ...counts(total(summary.containers), 'Update', 'Updates'),
      icon: 'megaphone',
      tone: 'orange',
      href: manage.updates,
    },
    {
      ...counts(total(summary.messages), 'Message', 'Messages'),
      icon: 'chatbubbles',
      tone: 'info',
      href: manage.messages,
    },
    {
      ...counts(total(summary.requests), 'Request', 'Requests'),
      icon: 'document-text',
      tone: 'warning',
      href: manage.requests,
    },
    { ...reviewsTile(summary.reviews), icon: 'star', tone: 'warning', href: manage.reviews },
    { label: 'Rates', value: '$ · ₦', icon: 'cash', tone: 'success', href: manage.rates },
    { label: 'Users', value: 'All', icon: 'people-circle', tone: 'info', href: manage.users },
    { label: 'Warehouses', value: DASH, icon: 'business', tone: 'neutral', href: manage.warehouses },
    { label: 'Finance', value: 'Soon', icon: 'wallet', tone: 'neutral', href: manage.comingSoonTopic('finance') },
    {
      label: 'Documents',
      value: 'Soon',
      icon: 'document-text',
      tone: 'neutral',
      href: manage.comingSoonTopic('documents'),
    },
    { ...counts(total(summary.ready), 'Delivery', 'Deliveries'), icon: 'car', tone: 'orange', href: manage.deliveries },
    {
      ...counts(unread, 'Notification', 'Notifications'),
      icon: 'notifications',
      tone: 'warning',
      href: area.notifications,
    },
  ];
  // Added at the end, so the fifteen shared tiles keep their positions for both roles. The array
  // is built anew on each call, so the push cannot touch an earlier result.
  if (admin)
    tiles.push({
      ...counts(total(summary.pending), 'Approval', 'Approvals'),
      icon: 'person-add',
      tone: 'accent',
      href: routes.admin.approvals,
    });
  return tiles;
}
