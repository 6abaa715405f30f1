import type { Href } from 'expo-router';

import { areaOf, isEmailConfirmed, type AppArea } from '@/domain/accounts';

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

/** The home of an area. */
export function areaHome(area: AppArea): (typeof AREA_PATHS)[AppArea] {
  return AREA_PATHS[area];
}

/** Where a signed-in account belongs: the confirmation screen first, then its area's home. */
export function destinationFor(account: AccountPlace): AreaPath {
  if (!isEmailConfirmed(account)) return '/verify';
  return AREA_PATHS[areaOf(account)];
}

export type { Href };
