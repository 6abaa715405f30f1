// Passwords (scrypt), bearer tokens (random, stored only as a hash) and the role rules.
import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError, unauthenticated } from './errors';
import type { Store } from './store';
import type { UserRec } from './types';

const KEYLEN = 32;
const COST = 16384;

function scrypt(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCb(password, salt, KEYLEN, { N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, COST);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Stands in for a missing or unusable hash, so that checking one takes as long as checking a real one. */
const NO_HASH = { salt: randomBytes(16), cost: COST, key: Buffer.alloc(KEYLEN) };

/** A stored hash in the form hashPassword writes, with a cost this server can compute; else null. */
function readHash(stored: unknown): { salt: Buffer; cost: number; key: Buffer } | null {
  if (typeof stored !== 'string') return null;
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return null;
  const cost = Number(parts[1]);
  // scrypt takes powers of two; above 2^16 one check would need more memory than a server should give it.
  if (!Number.isInteger(cost) || cost < 1024 || cost > 1 << 16 || (cost & (cost - 1)) !== 0) return null;
  const key = Buffer.from(parts[3], 'base64');
  return key.length === KEYLEN ? { salt: Buffer.from(parts[2], 'base64'), cost, key } : null;
}

/**
 * True when the password matches. An unknown account, one without a password and a damaged hash are all
 * checked against a stand-in hash, so the answer comes in about the same time and is always false.
 */
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const hash = readHash(stored);
  const { salt, cost, key: expected } = hash ?? NO_HASH;
  const key = await scrypt(password, salt, cost);
  return hash !== null && timingSafeEqual(expected, key);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Constant-time comparison of two texts (delete codes and the like). */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a));
  const y = Buffer.from(sha256(b));
  return timingSafeEqual(x, y);
}

/** A sign-in lasts this long; then the app asks for the password again. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function issueToken(store: Store, userId: number): string {
  const token = randomBytes(32).toString('hex');
  store.state.tokens.push({ hash: sha256(token), user_id: userId, created_at: new Date().toISOString() });
  return token;
}

export function revokeToken(store: Store, token: string): void {
  const hash = sha256(token);
  store.state.tokens = store.state.tokens.filter((t) => t.hash !== hash);
}

export function revokeAllTokens(store: Store, userId: number): void {
  store.state.tokens = store.state.tokens.filter((t) => t.user_id !== userId);
}

export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{10,200})\s*$/i.exec(header);
  return match ? match[1] : null;
}

const CLOSED_MESSAGES: Record<string, string> = {
  suspended: 'This account is suspended. Contact Corvane for help.',
  deactivated: 'This account is closed.',
  rejected: 'This application was not approved. Contact Corvane for help.',
};

/** Refuses accounts that may not use the app; pending applicants may still read their own account. */
export function assertUsable(user: UserRec): void {
  const message = CLOSED_MESSAGES[user.account_status];
  if (message) throw new ApiError(403, message, { code: `account_${user.account_status}` });
}

export function optionalUser(store: Store, req: FastifyRequest): UserRec | null {
  const token = bearerOf(req);
  if (!token) return null;
  const hash = sha256(token);
  const rec = store.state.tokens.find((t) => t.hash === hash);
  if (!rec) return null;
  if (!(Date.parse(rec.created_at) + TOKEN_LIFETIME_MS > Date.now())) {
    // An expired token is forgotten; the next write stores that.
    store.state.tokens = store.state.tokens.filter((t) => t !== rec);
    return null;
  }
  return store.state.users.find((u) => u.id === rec.user_id) ?? null;
}

export function requireUser(store: Store, req: FastifyRequest): UserRec {
  const user = optionalUser(store, req);
  if (!user) throw unauthenticated();
  assertUsable(user);
  return user;
}

export function appArea(user: UserRec): string {
  if (user.account_status === 'pending_approval') return 'awaiting_approval';
  const roles = user.roles;
  if (roles.includes('admin') || roles.includes('super-admin')) return 'admin';
  if (roles.includes('staff') || roles.includes('manager')) return 'staff';
  if (roles.includes('agent')) return 'agent';
  if (roles.includes('clearing-partner')) return 'partner';
  return 'customer';
}

export const isStaff = (u: UserRec) => ['staff', 'admin'].includes(appArea(u));
export const isAdmin = (u: UserRec) => appArea(u) === 'admin';
export const isSuperAdmin = (u: UserRec) => u.roles.includes('super-admin');
export const isAgent = (u: UserRec) => appArea(u) === 'agent';
export const isPartner = (u: UserRec) => appArea(u) === 'partner';

/** Signed in with an approved account (pending applicants only reach their own account). */
export function requireActive(store: Store, req: FastifyRequest): UserRec {
  const user = requireUser(store, req);
  if (user.account_status !== 'active')
    throw new ApiError(403, 'Your account is waiting for approval.', { code: 'account_pending' });
  return user;
}

export function requireStaff(store: Store, req: FastifyRequest): UserRec {
  const user = requireActive(store, req);
  if (!isStaff(user)) throw new ApiError(403, 'Only Corvane staff can do this.');
  return user;
}

export function requireAdmin(store: Store, req: FastifyRequest): UserRec {
  const user = requireActive(store, req);
  if (!isAdmin(user)) throw new ApiError(403, 'Only administrators can do this.');
  return user;
}
