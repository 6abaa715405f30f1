// Idempotency keys: a repeat of a request (same poster, same key, same content) answers as the first one
// did; the same key with other content is refused, since dropping the new content silently would lose it.
import { sha256 } from './auth';
import { conflict } from './errors';

/** Content as JSON with the keys of every object in order, so field order does not make a resend differ. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.keys(value)
      .sort()
      .filter((k) => (value as Record<string, unknown>)[k] !== undefined);
    return `{${entries.map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** What a keyed request is remembered by: its content, without the key itself. */
export function contentOf(body: unknown, extra: Record<string, unknown> = {}): string {
  const fields =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...(body as Record<string, unknown>) } : {};
  delete fields.idempotency_key;
  return sha256(canonical({ ...fields, ...extra }));
}

export interface Keyed {
  idempotency_key?: string | null;
  /** The content the key was first used with (records from before this was kept have none). */
  idempotency_content?: string | null;
}

/** The earlier record under the poster's key when this is a repeat of it; a 409 when the content differs. */
export function repeatOf<T extends Keyed>(earlier: T | undefined, content: string): T | undefined {
  if (!earlier) return undefined;
  if (earlier.idempotency_content && earlier.idempotency_content !== content) {
    throw conflict(
      'This was sent with the key of an earlier, different request, so it was not saved. Send it again as a new request.',
      undefined,
      'idempotency_key_reused',
    );
  }
  return earlier;
}
