// Many generated accounts at once, for tests and benches that need thousands of people (a development
// route adds them to a running server). They have no password, so nobody signs in as them.
import type { Store } from './store';
import type { UserRec } from './types';

export const BULK_ROLES = ['user', 'agent', 'clearing-partner', 'staff', 'manager', 'admin'] as const;
export type BulkRole = (typeof BULK_ROLES)[number];
export const BULK_LIMIT = 20_000;

const FIRST = ['Amaka', 'Bayo', 'Chidi', 'Dayo', 'Efe', 'Femi', 'Gbenga', 'Hauwa', 'Ije', 'Jide', 'Kemi', 'Lola'];
const LAST = ['Abiodun', 'Balogun', 'Chukwu', 'Dike', 'Ekwueme', 'Fashola', 'Garba', 'Ibekwe', 'Jaja', 'Lawal'];

const MINUTE = 60_000;

/**
 * Adds `count` active accounts of one role. The n-th of them (counted from 1) was created n minutes before
 * `now`, so lists that show the newest first show the last one added at their end; each phone number is
 * built from the account id and so never collides with another.
 */
export function addBulkPeople(store: Store, role: BulkRole, count: number, now = Date.now()): UserRec[] {
  const added: UserRec[] = [];
  for (let n = 1; n <= count; n++) {
    const id = store.nextId('users');
    const digits = String(id).padStart(7, '0');
    const createdAt = new Date(now - n * MINUTE).toISOString();
    added.push({
      id,
      first_name: FIRST[id % FIRST.length],
      last_name: `${LAST[id % LAST.length]} ${id}`,
      email: `person-${id}@people.corvane.test`,
      phone: `+234 819 ${digits.slice(0, 3)} ${digits.slice(3)}`,
      roles: [role],
      account_status: 'active',
      email_verified_at: createdAt,
      alt_id: role === 'user' ? `CV-${10200 + id}` : null,
      agent_code: role === 'agent' ? `BLK${digits}` : null,
      shipping_mark: role === 'user' ? `PPL-${id}` : null,
      preferences: { notifications: { sms: true, whatsapp: true, email: true } },
      created_at: createdAt,
      password_hash: null,
    });
  }
  store.state.users.push(...added);
  return added;
}
