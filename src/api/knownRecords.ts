// What this session has just read, so a screen that opens on it can draw it at once and refresh it,
// instead of showing a spinner for a round trip:
// - cargo records (from a list or a record's own answer), by receiving number; only the newest few hundred;
// - whole cargo list answers, by their request, for LIST_FRESH_MS: a list screen opened on the very list
//   a home just read draws it while its own request refreshes it.
// Kept per token, and all forgotten whenever the session's token changes (sign-in, sign-out): another
// session never sees them.
import type { Cargo, PagedList } from './records';

const LIMIT = 500;
const LIST_LIMIT = 20;
/** A list read longer ago than this is not drawn ahead of its refresh: an open screen reloads as often. */
export const LIST_FRESH_MS = 60_000;

const known = new Map<string, Cargo>();
const lists = new Map<string, { at: number; list: PagedList<Cargo> }>();

const keyOf = (token: string, key: string) => `${token}\n${key}`;

export function rememberCargo(token: string, records: readonly unknown[]): void {
  for (const record of records) {
    const number = (record as { receiving_number?: unknown } | null)?.receiving_number;
    if (typeof number !== 'string' || !number) continue;
    const key = keyOf(token, number);
    known.delete(key); // re-inserted as the newest
    known.set(key, record as Cargo);
  }
  while (known.size > LIMIT) known.delete(known.keys().next().value as string);
}

/** The record last read for this session, if any. */
export function knownCargo(token: string, receivingNumber: string): Cargo | undefined {
  return known.get(keyOf(token, receivingNumber));
}

/** Keeps a cargo list answer under its request (path and query), read now. */
export function rememberCargoList(token: string, request: string, list: PagedList<Cargo>, now = Date.now()): void {
  const key = keyOf(token, request);
  lists.delete(key);
  lists.set(key, { at: now, list });
  while (lists.size > LIST_LIMIT) lists.delete(lists.keys().next().value as string);
}

/** The answer to this very list request read for this session within LIST_FRESH_MS, if any. */
export function recentCargoList(token: string, request: string, now = Date.now()): PagedList<Cargo> | undefined {
  const entry = lists.get(keyOf(token, request));
  if (!entry) return undefined;
  if (now - entry.at > LIST_FRESH_MS || now < entry.at) {
    lists.delete(keyOf(token, request));
    return undefined;
  }
  return entry.list;
}

/** Forgets every record and list read so far: the session's token changed. */
export function forgetReadRecords(): void {
  known.clear();
  lists.clear();
}
