// Readers that turn the loosely typed fields of server records into values the app can compute with.
// Readers never throw: odd values read as absent.

/** Null, a missing value, the empty text and anything that is not a finite number read as absent. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A rate that is not a finite number counts as not set. */
export const readRate = readAmount;

/** Ids go into paths and bodies as numbers; an id sent as numeric text is accepted. */
export function readId(value: unknown): number | null {
  const n = readAmount(value);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text that is present and not blank, trimmed; otherwise null. */
export function presentText(value: unknown): string | null {
  const text = readText(value).trim();
  return text === '' ? null : text;
}

/** A missing or malformed list reads as empty. */
export function readList<T>(value: readonly T[] | null | undefined): T[];
export function readList(value: unknown): unknown[];
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Image address lists keep only the texts. */
export function readPhotos(value: unknown): string[] {
  return readList(value).filter((item): item is string => typeof item === 'string' && item !== '');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Whether a code names an entry of a constant table (own keys only, so "toString" is no code). */
export function isKeyOf<T extends object>(table: T, code: unknown): code is keyof T {
  return typeof code === 'string' && isObject(table) && Object.prototype.hasOwnProperty.call(table, code);
}

/** First and last name joined by one space, trimmed. */
export function personName(person: { first_name?: unknown; last_name?: unknown } | null | undefined): string {
  if (!isRecord(person)) return '';
  return `${readText(person.first_name).trim()} ${readText(person.last_name).trim()}`.trim();
}
