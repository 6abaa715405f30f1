// What the user list loads per group, how it searches and what each account's card offers.
import { getUsers, type UsersQuery } from '@/api';
import { uniqueById } from '@/api/helpers';
import {
  type Account,
  presentText,
  readText,
  roleLabels,
  roleNames,
  ROLE_SHORT_LABELS,
  visibleEmail,
} from '@/domain/records';
import { routes } from '@/session/routes';
import type { IconName } from '@/ui/Icon';

export type UserGroup = 'user' | 'agent' | 'clearing-partner' | 'staff' | 'pending';

/** The group chips in their order, and the queries each group loads (several are joined). */
export const USER_GROUPS: readonly { value: UserGroup; label: string; queries: readonly UsersQuery[] }[] = [
  { value: 'user', label: 'Customers', queries: [{ role: 'user' }] },
  { value: 'agent', label: 'Agents', queries: [{ role: 'agent' }] },
  { value: 'clearing-partner', label: 'Partners', queries: [{ role: 'clearing-partner' }] },
  {
    value: 'staff',
    label: 'Staff',
    queries: [{ role: 'staff' }, { role: 'manager' }, { role: 'admin' }, { role: 'super-admin' }],
  },
  { value: 'pending', label: 'Waiting', queries: [{ status: 'pending_approval' }] },
];

/**
 * The accounts of one group: its queries run at once and their results are joined, each account once in
 * the place it first appears. One failing query fails the whole load.
 */
export async function loadUserGroup(token: string, group: UserGroup): Promise<Account[]> {
  const queries = USER_GROUPS.find((g) => g.value === group)?.queries ?? [];
  const lists = await Promise.all(queries.map((query) => getUsers(token, query)));
  return uniqueById(lists.flat());
}

export function fullName(account: Pick<Account, 'first_name' | 'last_name'>): string {
  return `${readText(account.first_name)} ${readText(account.last_name)}`;
}

/** The lower-case text a search looks in: full name, e-mail address, phone and Corvane ID, one per line. */
export function userSearchText(account: Account): string {
  return [fullName(account), visibleEmail(account.email) ?? '', readText(account.phone), readText(account.alt_id)]
    .join('\n')
    .toLowerCase();
}

/** The accounts whose search text contains the typed text (trimmed, any case); an empty text keeps everyone. */
export function filterUsers<T>(entries: readonly { account: T; text: string }[], typed: string): T[] {
  const query = typed.trim().toLowerCase();
  if (query === '') return entries.map((entry) => entry.account);
  if (query.includes('\n')) return [];
  return entries.filter((entry) => entry.text.includes(query)).map((entry) => entry.account);
}

export type UserCardText = { title: string; body: string | null; meta: string };

export function userCardText(account: Account): UserCardText {
  const body = [presentText(account.alt_id), presentText(account.phone), visibleEmail(account.email)].filter(Boolean);
  return {
    title: fullName(account),
    body: body.length > 0 ? body.join(' · ') : null,
    meta: roleLabels(account, ROLE_SHORT_LABELS).join(', '),
  };
}

export type StatusAction = {
  label: string;
  icon: IconName;
  /** Filled buttons show a spinner and refuse presses while the account changes; outlined ones do not. */
  filled: boolean;
  status: 'active' | 'rejected' | 'suspended';
  success: (firstName: string) => string;
};

const action = (
  label: string,
  icon: IconName,
  filled: boolean,
  status: StatusAction['status'],
  success: StatusAction['success'],
): StatusAction => ({
  label,
  icon,
  filled,
  status,
  success,
});

const APPROVE = action('Approve', 'checkmark', true, 'active', (name) => `${name} is approved and has been told.`);
const REJECT = action(
  'Reject',
  'close-circle-outline',
  false,
  'rejected',
  (name) => `${name}'s application was rejected.`,
);
const SUSPEND = action(
  'Suspend account',
  'pause-circle-outline',
  false,
  'suspended',
  (name) => `${name}'s account is suspended.`,
);
const REACTIVATE = action('Reactivate', 'refresh', true, 'active', (name) => `${name}'s account is active again.`);

/** The status actions an account's card offers, by its status; a closed or unknown status offers none. */
export const STATUS_ACTIONS: Readonly<Record<string, readonly StatusAction[]>> = {
  pending_approval: [APPROVE, REJECT],
  active: [SUSPEND],
  suspended: [REACTIVATE],
  rejected: [REACTIVATE],
  deactivated: [],
};

export function statusActions(status: unknown): readonly StatusAction[] {
  const key = readText(status);
  return Object.prototype.hasOwnProperty.call(STATUS_ACTIONS, key) ? STATUS_ACTIONS[key] : [];
}

export type PersonLink = {
  label: string;
  icon?: IconName;
  route: typeof routes.manage.agent | typeof routes.manage.customer;
};

/** Where an account's card leads: an agent's screen before a customer's, for someone who is both. */
export function personLink(account: Account): PersonLink | null {
  const roles = roleNames(account);
  if (roles.includes('agent'))
    return { label: 'Customers and shipments', icon: 'cube-outline', route: routes.manage.agent };
  if (roles.includes('user')) return { label: 'Shipments', route: routes.manage.customer };
  return null;
}

/** "Joined {date}" in the phone's short local date form; nothing when the date cannot be read. */
export function joinedText(createdAt: unknown): string | null {
  const text = presentText(createdAt);
  const when = text ? new Date(text) : null;
  return when && !Number.isNaN(when.getTime()) ? `Joined ${when.toLocaleDateString()}` : null;
}
