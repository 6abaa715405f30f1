// Account rules: the area an account opens into, its roles and their labels, its notification choices.
import { isKeyOf, isRecord, presentText, readList, readText } from './read';
import type { Tone } from './tone';
import type { AccountStatus, NotificationChannel, RoleName } from './wire';

type AccountLike =
  { app_area?: unknown; roles?: unknown; preferences?: unknown; account_status?: unknown } | null | undefined;

/** The area of the app an account opens into. */
export type AppArea = 'admin' | 'staff' | 'agent' | 'partner' | 'customer' | 'awaiting_approval';

export const APP_AREAS = [
  'admin',
  'staff',
  'agent',
  'partner',
  'customer',
  'awaiting_approval',
] as const satisfies readonly AppArea[];

function isAppArea(value: unknown): value is AppArea {
  return typeof value === 'string' && (APP_AREAS as readonly string[]).includes(value);
}

/**
 * The account's area: a missing area counts as "customer". An area this build does not know is read as
 * "awaiting_approval", so the account waits on the review screen instead of entering somebody else's area.
 */
export function areaOf(account: AccountLike): AppArea {
  const area = presentText(account?.app_area);
  if (area === null) return 'customer';
  return isAppArea(area) ? area : 'awaiting_approval';
}

/** Rates (and their version) are open to every signed-in account except one still awaiting approval. */
export function canReadRates(account: AccountLike): boolean {
  return account != null && areaOf(account) !== 'awaiting_approval';
}

export function isEmailConfirmed(account: { email_verified_at?: unknown } | null | undefined): boolean {
  const at = account?.email_verified_at;
  return typeof at === 'string' ? at.trim() !== '' : Boolean(at);
}

export function roleNames(account: AccountLike): string[] {
  return readList(account?.roles)
    .map((role) => (isRecord(role) ? readText(role.name) : ''))
    .filter((name) => name !== '');
}

export function isStaffAccount(account: AccountLike): boolean {
  const area = areaOf(account);
  return area === 'staff' || area === 'admin';
}

export function isAdminAccount(account: AccountLike): boolean {
  return areaOf(account) === 'admin';
}

export function isSuperAdmin(account: AccountLike): boolean {
  return roleNames(account).includes('super-admin');
}

/** A channel is on unless its preference is exactly false. */
export function notificationChannelOn(account: AccountLike, channel: NotificationChannel): boolean {
  const prefs = account?.preferences;
  const notifications = isRecord(prefs) ? prefs.notifications : undefined;
  return !(isRecord(notifications) && notifications[channel] === false);
}

/** Role names as the profile card shows them. */
export const ROLE_LABELS = {
  'super-admin': 'Super administrator',
  admin: 'Administrator',
  manager: 'Manager',
  staff: 'Corvane staff',
  agent: 'Agent',
  'clearing-partner': 'Clearing partner',
  user: 'Customer',
} as const satisfies Record<RoleName, string>;

/** The shorter role names of the user list. */
export const ROLE_SHORT_LABELS = {
  user: 'Customer',
  agent: 'Agent',
  'clearing-partner': 'Clearing partner',
  staff: 'Staff',
  manager: 'Manager',
  admin: 'Admin',
  'super-admin': 'Super admin',
} as const satisfies Record<RoleName, string>;

/**
 * The account's role labels from the given table; an unknown role shows its raw name and an account
 * without roles reads "Customer".
 */
export function roleLabels(account: AccountLike, table: Record<RoleName, string> = ROLE_LABELS): string[] {
  const names = roleNames(account);
  if (names.length === 0) return ['Customer'];
  return names.map((name) => (isKeyOf(table, name) ? table[name] : name));
}

export const ACCOUNT_STATUS_LABELS = {
  active: 'Active',
  pending_approval: 'Waiting for approval',
  rejected: 'Rejected',
  suspended: 'Suspended',
  deactivated: 'Deactivated',
} as const satisfies Record<AccountStatus, string>;

export const ACCOUNT_STATUS_TONE = {
  active: 'success',
  pending_approval: 'warning',
  rejected: 'neutral',
  suspended: 'danger',
  deactivated: 'neutral',
} as const satisfies Record<AccountStatus, Tone>;

export function accountStatusLabel(status: unknown): string {
  return isKeyOf(ACCOUNT_STATUS_LABELS, status) ? ACCOUNT_STATUS_LABELS[status] : readText(status);
}

export function accountStatusTone(status: unknown): Tone {
  return isKeyOf(ACCOUNT_STATUS_TONE, status) ? ACCOUNT_STATUS_TONE[status] : 'neutral';
}

/** Placeholder addresses of phone-only customers end in ".invalid" and are never shown. */
export function visibleEmail(email: unknown): string | null {
  const text = presentText(email);
  return text && !text.toLowerCase().endsWith('.invalid') ? text : null;
}
