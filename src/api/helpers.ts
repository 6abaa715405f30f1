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

/** The most pages one list is read to, so a server that ignores `page` cannot keep a screen loading. */
export const MAX_PAGES = 100;
/** Pages after the first are asked for this many at a time. */
export const PAGES_AT_ONCE = 4;

type AnyPage<T> = { data: readonly T[]; meta?: { total?: unknown; last_page?: unknown } };

/** The number of pages a paged answer announces: its `last_page`, else its `total` over the first page's size. */
export function pageCount(first: AnyPage<unknown>): number {
  const last = Number(first.meta?.last_page);
  if (Number.isSafeInteger(last) && last > 0) return Math.min(last, MAX_PAGES);
  const total = Number(first.meta?.total);
  if (!Number.isFinite(total) || first.data.length === 0 || total <= first.data.length) return 1;
  return Math.min(Math.ceil(total / first.data.length), MAX_PAGES);
}

/**
 * Each record once, in the position of its first appearance, matched by numeric `id`; records without an
 * id are all kept. Pages read one after another can repeat a record when the list moves meanwhile.
 */
export function uniqueById<T>(records: readonly T[]): T[] {
  const seen = new Set<number>();
  return records.filter((record) => {
    const raw = (record as { id?: unknown } | null)?.id;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(id)) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The records of a paged list, one batch at a time: the first page, then the pages it announces, a few
 * at a time. A caller that stops early asks for no further pages.
 */
async function* batchesOf<T>(readPage: (page: number) => Promise<AnyPage<T>>): AsyncGenerator<readonly T[]> {
  const first = await readPage(1);
  yield first.data;
  const count = pageCount(first);
  for (let page = 2; page <= count; page += PAGES_AT_ONCE) {
    const batch = Array.from({ length: Math.min(PAGES_AT_ONCE, count - page + 1) }, (_, i) => readPage(page + i));
    const pages = await Promise.all(batch);
    yield pages.flatMap((p) => p.data);
    // A server that ran out of records early has nothing more to give.
    if (pages.some((p) => p.data.length === 0)) break;
  }
}

/** Every record of a paged list, each once. */
export async function readAllPages<T>(readPage: (page: number) => Promise<AnyPage<T>>): Promise<T[]> {
  const all: T[] = [];
  for await (const records of batchesOf(readPage)) all.push(...records);
  return uniqueById(all);
}

/** The first record of a paged list that `matches`, reading no page after the batch that holds it; null when none does. */
export async function findInPages<T>(
  readPage: (page: number) => Promise<AnyPage<T>>,
  matches: (record: T) => boolean,
): Promise<T | null> {
  for await (const records of batchesOf(readPage)) {
    const found = records.find(matches);
    if (found !== undefined) return found;
  }
  return null;
}
