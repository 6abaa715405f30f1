/** A text key (receiving number, shipment number, reference) as one URL-encoded path segment. */
export function keySegment(key: string | number): string {
  return encodeURIComponent(String(key));
}

/**
 * A record id as a number. Ids may arrive as numeric text; anything that is not a whole number is
 * refused here rather than sent to the server as "NaN" or "undefined".
 */
export function toId(id: number | string): number {
  const value = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`Not a record id: ${String(id)}`);
  return value;
}

/** A record id as its decimal text, for a path segment. */
export function idSegment(id: number | string): string {
  return String(toId(id));
}

/** A copy of `value` without those of the named members that are undefined, null or blank text. */
export function withoutEmpty<T extends object>(value: T, names: readonly (keyof T)[]): T {
  const copy = { ...value };
  for (const name of names) {
    const member = copy[name];
    if (member === undefined || member === null || (typeof member === 'string' && member.trim() === '')) {
      delete copy[name];
    }
  }
  return copy;
}

/** Defaults for a query; a caller's value for the same name replaces the default unless it is absent. */
export function withDefaults<T extends object>(defaults: Partial<T>, query: T): T {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) merged[name] = value;
  }
  return merged as T;
}

/** A payload that should be a list; anything else reads as an empty list. */
export function asList<T>(payload: unknown): T[] {
  return Array.isArray(payload) ? (payload as T[]) : [];
}
