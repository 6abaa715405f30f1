// The control centre's one summary: eleven reads made at once, and the tiles drawn from it.
import type { Href } from 'expo-router';

import {
  getCargoList,
  getCargoShipments,
  getNotifications,
  getPendingApplications,
  getReviews,
  getSentShipmentUpdates,
  getShippingRequests,
  getUsersByRole,
} from '@/api';
import type { Cargo, PagedList } from '@/domain/records';
import { readAmount } from '@/domain/records';
import { routes } from '@/session/routes';
import type { IconName, Tone } from '@/ui';

/** A read whose failure only blanks its tile: null stands for "failed". */
type Optional<T> = T | null;

export type StaffSummary = {
  active: PagedList<Cargo>;
  onHold: PagedList<Cargo>;
  ready: Optional<PagedList<Cargo>>;
  customers: Optional<unknown[]>;
  agents: Optional<unknown[]>;
  containers: Optional<PagedList<unknown>>;
  notifications: Optional<PagedList<unknown>>;
  pending: Optional<unknown[]>;
  requests: Optional<PagedList<unknown>>;
  reviews: Optional<PagedList<unknown>>;
  messages: Optional<PagedList<unknown>>;
};

async function optional<T>(read: () => Promise<T>): Promise<Optional<T>> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * All eleven reads start together. The active and on-hold cargo lists are required: if either fails,
 * the summary fails. Staff never ask for pending applications; they get an empty list.
 */
export async function loadStaffSummary(token: string, admin: boolean): Promise<StaffSummary> {
  const [active, onHold, ready, customers, agents, containers, notifications, pending, requests, reviews, messages] =
    await Promise.all([
      getCargoList(token, { status: 'active', per_page: 5 }),
      getCargoList(token, { status: 'on_hold', per_page: 5 }),
      optional(() => getCargoList(token, { status: 'ready_for_collection', per_page: 1 })),
      optional(() => getUsersByRole(token, 'user')),
      optional(() => getUsersByRole(token, 'agent')),
      optional(() => getCargoShipments(token, { status: 'active', per_page: 1 })),
      optional(() => getNotifications(token, 1)),
      admin ? optional(() => getPendingApplications(token)) : Promise.resolve([]),
      optional(() => getShippingRequests(token, { status: 'open', per_page: 1 })),
      optional(() => getReviews(token, { per_page: 1 })),
      optional(() => getSentShipmentUpdates(token, { kind: 'messages', per_page: 1 })),
    ]);
  return { active, onHold, ready, customers, agents, containers, notifications, pending, requests, reviews, messages };
}

export type StaffTile = { label: string; value: number | string; icon: IconName; tone: Tone; href: Href };

const DASH = '—';

function total(list: Optional<{ meta?: { total?: unknown } }>): number | string {
  return list ? readAmount(list.meta?.total) ?? DASH : DASH;
}

function count(list: Optional<unknown[]>): number | string {
  return Array.isArray(list) ? list.length : DASH;
}

function reviewsTile(reviews: StaffSummary['reviews']): Pick<StaffTile, 'label' | 'value'> {
  if (!reviews) return { label: 'Reviews', value: DASH };
  const unread = readAmount(reviews.summary?.unread) ?? 0;
  const average = readAmount(reviews.summary?.average);
  return {
    label: unread > 0 ? `Reviews · ${unread.toLocaleString()} new` : 'Reviews',
    value: `${average === null ? DASH : average.toLocaleString()} ★`,
  };
}

/** The tiles in their order; the administrator's area adds "Approvals". */
export function staffTiles(summary: StaffSummary, admin: boolean): StaffTile[] {
  const area = admin ? routes.admin : routes.staff;
  const { manage } = routes;
  const tiles: StaffTile[] = [
    { label: 'Shipments', value: total(summary.active), icon: 'cube', tone: 'info', href: area.cargo('all') },
    { label: 'Customers', value: count(summary.customers), icon: 'people', tone: 'success', href: manage.customers },
    { label: 'Agents', value: count(summary.agents), icon: 'briefcase', tone: 'accent', href: manage.agents },
    { label: 'Containers', value: total(summary.containers), icon: 'boat', tone: 'purple', href: area.cargo('shipments') },
    { label: 'Updates', value: total(summary.containers), icon: 'megaphone', tone: 'orange', href: manage.updates },
    { label: 'Messages', value: total(summary.messages), icon: 'chatbubbles', tone: 'info', href: manage.messages },
    { label: 'Requests', value: total(summary.requests), icon: 'document-text', tone: 'warning', href: manage.requests },
    { ...reviewsTile(summary.reviews), icon: 'star', tone: 'warning', href: manage.reviews },
    { label: 'Rates', value: '$ · ₦', icon: 'cash', tone: 'success', href: manage.rates },
    { label: 'Users', value: 'All', icon: 'people-circle', tone: 'info', href: manage.users },
    { label: 'Warehouses', value: DASH, icon: 'business', tone: 'neutral', href: manage.warehouses },
    { label: 'Finance', value: 'Soon', icon: 'wallet', tone: 'neutral', href: manage.comingSoonTopic('finance') },
    { label: 'Documents', value: 'Soon', icon: 'document-text', tone: 'neutral', href: manage.comingSoonTopic('documents') },
    { label: 'Deliveries', value: total(summary.ready), icon: 'car', tone: 'orange', href: manage.deliveries },
    {
      label: 'Notifications',
      value: summary.notifications ? readAmount(summary.notifications.meta?.unread) ?? DASH : DASH,
      icon: 'notifications',
      tone: 'warning',
      href: area.notifications,
    },
  ];
  if (admin) tiles.push({ label: 'Approvals', value: count(summary.pending), icon: 'person-add', tone: 'accent', href: routes.admin.approvals });
  return tiles;
}
