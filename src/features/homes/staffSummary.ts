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
import { counted } from '@/domain/plural';
import { readAmount } from '@/domain/records';
import { routes } from '@/session/routes';
import type { IconName, Tone } from '@/ui';

/** A read whose failure only blanks its tile: null stands for "failed". */
type Optional<T> = T | null;

export type StaffSummary = {
  active: PagedList<Cargo>;
  onHold: PagedList<Cargo>;
  ready: Optional<PagedList<Cargo>>;
  customers: Optional<PagedList<unknown>>;
  agents: Optional<PagedList<unknown>>;
  containers: Optional<PagedList<unknown>>;
  notifications: Optional<PagedList<unknown>>;
  pending: Optional<PagedList<unknown>>;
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

const NONE: PagedList<unknown> = { data: [], meta: { total: 0 } };

/**
 * All eleven reads start together. The active and on-hold cargo lists are required: if either fails,
 * the summary fails. Every count is one request for the server's total, never a read of every page, so
 * a live tick costs the same with 50 customers or 5,000. Staff never ask for pending applications.
 */
export async function loadStaffSummary(token: string, admin: boolean): Promise<StaffSummary> {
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

export type StaffTile = {
  label: string;
  value: number | string;
  icon: IconName;
  tone: Tone;
  href: Href;
  /** The counted thing in both numbers, so a count is read "1 agent", not "1 Agents". */
  noun?: readonly [string, string];
};

/** What a screen reader says for a tile: "1 agent", "12 customers"; a tile without a count, its value and label. */
export function tileSpoken(tile: StaffTile): string {
  return typeof tile.value === 'number' && tile.noun ? counted(tile.value, ...tile.noun) : `${tile.value} ${tile.label}`;
}

const DASH = '—';

function total(list: Optional<{ meta?: { total?: unknown } }>): number | string {
  return list ? readAmount(list.meta?.total) ?? DASH : DASH;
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
    { label: 'Shipments', value: total(summary.active), icon: 'cube', tone: 'info', href: area.cargo('all'), noun: ['shipment', 'shipments'] },
    { label: 'Customers', value: total(summary.customers), icon: 'people', tone: 'success', href: manage.customers, noun: ['customer', 'customers'] },
    { label: 'Agents', value: total(summary.agents), icon: 'briefcase', tone: 'accent', href: manage.agents, noun: ['agent', 'agents'] },
    { label: 'Containers', value: total(summary.containers), icon: 'boat', tone: 'purple', href: area.cargo('shipments'), noun: ['container', 'containers'] },
    { label: 'Updates', value: total(summary.containers), icon: 'megaphone', tone: 'orange', href: manage.updates, noun: ['update', 'updates'] },
    { label: 'Messages', value: total(summary.messages), icon: 'chatbubbles', tone: 'info', href: manage.messages, noun: ['message', 'messages'] },
    { label: 'Requests', value: total(summary.requests), icon: 'document-text', tone: 'warning', href: manage.requests, noun: ['request', 'requests'] },
    { ...reviewsTile(summary.reviews), icon: 'star', tone: 'warning', href: manage.reviews },
    { label: 'Rates', value: '$ · ₦', icon: 'cash', tone: 'success', href: manage.rates },
    { label: 'Users', value: 'All', icon: 'people-circle', tone: 'info', href: manage.users },
    { label: 'Warehouses', value: DASH, icon: 'business', tone: 'neutral', href: manage.warehouses },
    { label: 'Finance', value: 'Soon', icon: 'wallet', tone: 'neutral', href: manage.comingSoonTopic('finance') },
    { label: 'Documents', value: 'Soon', icon: 'document-text', tone: 'neutral', href: manage.comingSoonTopic('documents') },
    { label: 'Deliveries', value: total(summary.ready), icon: 'car', tone: 'orange', href: manage.deliveries, noun: ['delivery', 'deliveries'] },
    {
      label: 'Notifications',
      value: summary.notifications ? readAmount(summary.notifications.meta?.unread) ?? DASH : DASH,
      icon: 'notifications',
      tone: 'warning',
      href: area.notifications,
      noun: ['notification', 'notifications'],
    },
  ];
  if (admin) tiles.push({ label: 'Approvals', value: total(summary.pending), icon: 'person-add', tone: 'accent', href: routes.admin.approvals, noun: ['approval', 'approvals'] });
  return tiles;
}
