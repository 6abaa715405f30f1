import type { Href } from 'expo-router';

export type AppArea = 'admin' | 'staff' | 'agent' | 'partner' | 'customer' | 'awaiting_approval';

type AccountPlace = { app_area?: unknown; email_verified_at?: unknown } | null | undefined;

const AREA_PATHS = {
  admin: '/admin',
  staff: '/staff',
  agent: '/agent',
  partner: '/partner',
  customer: '/customer',
  awaiting_approval: '/awaiting-approval',
} as const satisfies Record<AppArea, string>;

export type AreaPath = (typeof AREA_PATHS)[AppArea] | '/verify';

function isAppArea(value: string): value is AppArea {
  return Object.prototype.hasOwnProperty.call(AREA_PATHS, value);
}

/**
 * The account's area: a missing area counts as "customer". An area this build does not know is read as
 * "awaiting_approval", so the account waits on the review screen instead of entering somebody else's area.
 */
export function areaOf(account: AccountPlace): AppArea {
  const area = account?.app_area;
  if (area === undefined || area === null || area === '') return 'customer';
  if (typeof area === 'string' && isAppArea(area)) return area;
  return 'awaiting_approval';
}

export function isEmailConfirmed(account: AccountPlace): boolean {
  const at = account?.email_verified_at;
  return typeof at === 'string' ? at.trim() !== '' : Boolean(at);
}

export function destinationFor(account: AccountPlace): AreaPath {
  if (!isEmailConfirmed(account)) return '/verify';
  return AREA_PATHS[areaOf(account)];
}

export { isStaffAccount } from '@/domain/records';

export type { Href };
