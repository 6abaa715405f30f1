// What every route module receives: the store, the settings and the development mail outbox.
import { randomInt } from 'node:crypto';
import { sha256 } from './auth';
import type { Config } from './config';
import { ApiError, tooMany } from './errors';
import { ACCOUNT_MAIL_LIMIT, ADDRESS_MAIL_LIMIT, CODE_FAILURE_LIMIT, CODE_WINDOW_MS, FailureCounter } from './limits';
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
  /** Counters that live as long as the server: wrong codes per account, code mails per account and address. */
  limits: CodeLimits;
}

export interface CodeLimits {
  wrongCodes: FailureCounter;
  accountMails: FailureCounter;
  addressMails: FailureCounter;
}

export function codeLimits(): CodeLimits {
  return {
    wrongCodes: new FailureCounter(CODE_FAILURE_LIMIT, CODE_WINDOW_MS),
    accountMails: new FailureCounter(ACCOUNT_MAIL_LIMIT, CODE_WINDOW_MS),
    addressMails: new FailureCounter(ADDRESS_MAIL_LIMIT, CODE_WINDOW_MS),
  };
}

/**
 * Counts a code mail someone asked for, to an address that may or may not have an account (both count, so
 * the limit reveals nothing); refuses with a 429 once the address or the caller has had too many.
 */
export function countCodeMail(ctx: Ctx, email: string, caller: string): void {
  const { accountMails, addressMails } = ctx.limits;
  const wait = Math.max(accountMails.retryAfter(email), addressMails.retryAfter(caller));
  if (wait > 0) throw tooMany('codes were asked for', wait);
  accountMails.fail(email);
  addressMails.fail(caller);
}

const PUSH_LIMIT = 500;

export function sendPush(ctx: Ctx, userId: number, data: NotificationData): number {
  const tokens = ctx.store.state.push_tokens.filter((t) => t.user_id === userId);
  const { title, message, ...rest } = data;
  const extra = Object.fromEntries(Object.entries(rest).filter(([, v]) => typeof v === 'string')) as Record<
    string,
    string
  >;
  for (const t of tokens) {
    ctx.pushes.push({
      user_id: userId,
      token: t.token,
      title,
      message,
      data: extra,
      created_at: new Date().toISOString(),
    });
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
  const codes = ctx.store.state.codes.filter(
    (c) => !(c.email === email && c.purpose === purpose) && c.expires_at > Date.now(),
  );
  codes.push({
    email,
    purpose,
    code_hash: codeHash(email, purpose, code),
    expires_at: Date.now() + CODE_TTL_MS,
    attempts: 0,
  });
  ctx.store.state.codes = codes;
  if (ctx.config.devOutbox) {
    ctx.outbox.push({ to: email, purpose, code, created_at: new Date().toISOString() });
    if (ctx.outbox.length > OUTBOX_LIMIT) ctx.outbox.splice(0, ctx.outbox.length - OUTBOX_LIMIT);
    ctx.log(`[mail] ${purpose} code for ${email}: ${code}`);
  } else {
    ctx.log(`[mail] ${purpose} code sent to ${email}`);
  }
}

/**
 * Checks and uses up a code. A wrong one counts against the code (a few tries, then it is gone) and against
 * the account across all its codes, so asking for new codes does not buy new guesses. An address without
 * an account is counted the same way and gets the same answer.
 */
export async function takeCode(
  ctx: Ctx,
  email: string,
  purpose: string,
  code: string | null,
  field: string,
): Promise<void> {
  const { wrongCodes } = ctx.limits;
  const account = email.toLowerCase();
  const wait = wrongCodes.retryAfter(account);
  if (wait > 0) throw tooMany('wrong codes', wait);
  const rec = ctx.store.state.codes.find((c) => c.email === email && c.purpose === purpose);
  const usable = rec && rec.expires_at > Date.now() && code && /^\d{6}$/.test(code);
  if (usable && rec.code_hash === codeHash(email, purpose, code)) {
    ctx.store.state.codes = ctx.store.state.codes.filter((c) => c !== rec);
    wrongCodes.clear(account);
    return;
  }
  wrongCodes.fail(account);
  if (usable) {
    rec.attempts += 1;
    if (rec.attempts >= MAX_ATTEMPTS) ctx.store.state.codes = ctx.store.state.codes.filter((c) => c !== rec);
    // The per-account count holds in memory either way; the answer is the wrong-code one even if the disk is full.
    await ctx.store.save().catch(() => undefined);
  }
  throw new ApiError(422, 'The code is incorrect or has expired.', {
    errors: { [field]: ['The code is incorrect or has expired.'] },
  });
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
    ctx.store.state.notifications.push({
      id: ctx.store.nextId('notifications'),
      user_id: id,
      data,
      read_at: null,
      created_at: now,
    });
    sendPush(ctx, id, data);
  }
}

export function staffIds(ctx: Ctx, adminsOnly = false): number[] {
  return ctx.store.state.users
    .filter(
      (u) =>
        u.account_status === 'active' &&
        u.roles.some((r) =>
          (adminsOnly ? ['admin', 'super-admin'] : ['admin', 'super-admin', 'staff', 'manager']).includes(r),
        ),
    )
    .map((u) => u.id);
}
