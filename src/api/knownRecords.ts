// Cargo records this session has already read (from a list or a record's own answer), by receiving number,
// so a screen that opens one can draw it at once and refresh it, instead of showing a spinner for a round
// trip. Kept per token: another session never sees them. Only the newest few hundred are held.
import type { Cargo } from './records';

const LIMIT = 500;
const known = new Map<string, Cargo>();

const keyOf = (token: string, receivingNumber: string) => `${token}\n${receivingNumber}`;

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
