// Helpers the route modules share: typed path parameters, account look-ups, the delete code, agent codes
// and list pages.
import { randomInt } from 'node:crypto';
import { sameText } from '../auth';
import type { Ctx } from '../context';
import { compact, phoneKey } from '../domain';
import { fieldError } from '../errors';
import type { Store } from '../store';
import type { UserRec } from '../types';
import { Input, queryInt } from '../validate';

/** A route's path parameters, all text: `api.get<Params<'id'>>('/things/:id', …)`. */
export type Params<K extends string> = { Params: Record<K, string> };

export function findByEmail(store: Store, email: string): UserRec | undefined {
  return store.state.users.find((u) => u.email.toLowerCase() === email);
}

export function findByPhone(store: Store, phone: string): UserRec | undefined {
  const key = phoneKey(phone);
  if (key.length < 6) return undefined;
  return store.state.users.find((u) => u.account_status !== 'deactivated' && phoneKey(u.phone) === key);
}

/** A customer an agent registered by phone and mark, who has no sign-in of their own yet. */
export function isAgentRegistered(store: Store, u: UserRec): boolean {
  return u.password_hash === null && u.roles.includes('user') && store.state.links.some((l) => l.customer_id === u.id);
}

export function readDeleteCode(ctx: Ctx, body: unknown): string | null {
  const input = new Input(body);
  const typed = input.text('code', 'delete code', { required: true, max: 60 });
  const reason = input.text('reason', 'reason', { max: 500 });
  const { code } = input.done({ code: typed });
  if (!sameText(code, ctx.config.deleteCode)) throw fieldError('code', 'The delete code is not correct.');
  return reason;
}

/** Agent codes are letters followed by digits (for example QHT2408797) and unique. */
export function generateAgentCode(ctx: Ctx): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const taken = new Set(ctx.store.state.users.map((u) => compact(u.agent_code)));
  for (;;) {
    let code = '';
    for (let i = 0; i < 3; i++) code += letters[randomInt(letters.length)];
    code += String(randomInt(10_000_000)).padStart(7, '0');
    if (!taken.has(code.toLowerCase())) return code;
  }
}

/** One page of a list, by the `page` and `per_page` query fields. */
export function page<T>(list: T[], query: unknown, perPageDefault: number) {
  const perPage = queryInt(query, 'per_page', perPageDefault, 1, 200);
  const current = queryInt(query, 'page', 1, 1, 100000);
  const total = list.length;
  return {
    rows: list.slice((current - 1) * perPage, current * perPage),
    meta: { total, per_page: perPage, current_page: current, last_page: Math.max(1, Math.ceil(total / perPage)) },
  };
}
