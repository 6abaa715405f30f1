// Structural sharing for reloaded data: whatever is equal to what was shown keeps its old object, so a
// reload that brings back unchanged records hands the rows the very same records and memoised rows skip
// redrawing. Only plain objects and arrays are compared; anything else is taken as it came.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

type Key = string | number;

function idOf(value: unknown): Key | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = value.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The previous items by id, when every item of both lists has an id and no id repeats. */
function byId(previous: readonly unknown[], next: readonly unknown[]): Map<Key, unknown> | null {
  const map = new Map<Key, unknown>();
  for (const item of previous) {
    const id = idOf(item);
    if (id === undefined || map.has(id)) return null;
    map.set(id, item);
  }
  const seen = new Set<Key>();
  for (const item of next) {
    const id = idOf(item);
    if (id === undefined || seen.has(id)) return null;
    seen.add(id);
  }
  return map;
}

function keepArray(previous: readonly unknown[], next: readonly unknown[]): readonly unknown[] {
  // Records are matched by id, so one inserted at the top does not make every record below look new.
  const earlier = byId(previous, next);
  const merged = next.map((item, index) =>
    keepIdentity(earlier ? earlier.get(idOf(item) as Key) : previous[index], item),
  );
  const same = merged.length === previous.length && merged.every((item, index) => item === previous[index]);
  return same ? previous : merged;
}

function keepObject(previous: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(next);
  const merged: Record<string, unknown> = {};
  let same = keys.length === Object.keys(previous).length;
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(previous, key)
      ? keepIdentity(previous[key], next[key])
      : next[key];
    merged[key] = value;
    if (value !== previous[key] || !Object.prototype.hasOwnProperty.call(previous, key)) same = false;
  }
  return same ? previous : merged;
}

/** `next`, with every part that equals the matching part of `previous` replaced by that part. */
export function keepIdentity<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) return keepArray(previous, next) as T;
  if (isPlainObject(previous) && isPlainObject(next)) return keepObject(previous, next) as T;
  return next;
}
