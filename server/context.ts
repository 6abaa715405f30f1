// What every route module receives: the store, the settings and the development mail outbox.
import { randomInt } from 'node:crypto';
import { sha256 } from './auth';
import type { Config } from './config';
import { ApiError } from './errors';
import type { Store } from './store';
import type { NotificationData } from './types';

export interface OutboxEntry {
  to: string;
  purpose: string;
  code: string;
  created_at: string;
}

/** A push notification as it would go to the push service (kept in memory for development). */
export interface PushEntry {
  user_id: number;
  token: string;
  title: string;
  message: string;
  data: Record<string, string>;
  created_at: string;
}

export interface Ctx {
  store: Store;
  config: Config;
  log: (line: string) => void;
  outbox: OutboxEntry[];
  pushes: PushEntry[];
}

const PUSH_LIMIT = 500;

export function sendPush(ctx: Ctx, userId: number, data: NotificationData): number {
  const tokens = ctx.store.state.push_tokens.filter((t) => t.user_id === userId);
  const { title, message, ...rest } = data;
  const extra = Object.fromEntries(Object.entries(rest).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
  for (const t of tokens) {
    ctx.pushes.push({ user_id: userId, token: t.token, title, message, data: extra, created_at: new Date().toISOString() });
  }
  if (ctx.pushes.length > PUSH_LIMIT) ctx.pushes.splice(0, ctx.pushes.length - PUSH_LIMIT);
  return tokens.length;
}

export const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;
const OUTBOX_LIMIT = 500;

const codeHash = (email: string, purpose: string, code: string) => sha256(`${purpose}:${email}:${code}`);

/** Makes a new 6-digit code (replacing an earlier one for the same address and purpose) and "mails" it. */
export function sendCode(ctx: Ctx, email: string, purpose: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codes = ctx.store.state.codes.filter((c) => !(c.email === email && c.purpose === purpose) && c.expires_at > Date.now());
  codes.push({ email, purpose, code_hash: codeHash(email, purpose, code), expires_at: Date.now() + CODE_TTL_MS, attempts: 0 });
  ctx.store.state.codes = codes;
  if (ctx.config.devOutbox) {
    ctx.outbox.push({ to: email, purpose, code, created_at: new Date().toISOString() });
    if (ctx.outbox.length > OUTBOX_LIMIT) ctx.outbox.splice(0, ctx.outbox.length - OUTBOX_LIMIT);
    ctx.log(`[mail] ${purpose} code for ${email}: ${code}`);
  } else {
    ctx.log(`[mail] ${purpose} code sent to ${email}`);
  }
}

/** Checks and uses up a code; a wrong code counts against a small number of attempts. */
export function takeCode(ctx: Ctx, email: string, purpose: string, code: string | null, field: string): void {
  const wrong = new ApiError(422, 'The code is incorrect or has expired.', { errors: { [field]: ['The code is incorrect or has expired.'] } });
  const rec = ctx.store.state.codes.find((c) => c.email === email && c.purpose === purpose);
  if (!rec || rec.expires_at <= Date.now() || !code || !/^\d{6}$/.test(code)) throw wrong;
  if (rec.code_hash !== codeHash(email, purpose, code)) {
    rec.attempts += 1;
    if (rec.attempts >= MAX_ATTEMPTS) ctx.store.state.codes = ctx.store.state.codes.filter((c) => c !== rec);
    // The count holds in memory either way; the answer is the wrong-code one even if the disk is full.
    ctx.store.save().catch(() => undefined);
    throw wrong;
  }
  ctx.store.state.codes = ctx.store.state.codes.filter((c) => c !== rec);
}

/** Records a notification for each person once (unknown or closed accounts are skipped). */
export function notify(ctx: Ctx, userIds: (number | null | undefined)[], data: NotificationData): void {
  const seen = new Set<number>();
  const now = new Date().toISOString();
  for (const id of userIds) {
    if (id == null || seen.has(id)) continue;
    seen.add(id);
    const u = ctx.store.state.users.find((x) => x.id === id);
    if (!u || u.account_status === 'deactivated') continue;
    ctx.store.state.notifications.push({ id: ctx.store.nextId('notifications'), user_id: id, data, read_at: null, created_at: now });
    sendPush(ctx, id, data);
  }
}

export function staffIds(ctx: Ctx, adminsOnly = false): number[] {
  return ctx.store.state.users
    .filter((u) => u.account_status === 'active' && u.roles.some((r) => (adminsOnly ? ['admin', 'super-admin'] : ['admin', 'super-admin', 'staff', 'manager']).includes(r)))
    .map((u) => u.id);
}
