// Failure envelope shared by every route: { message, errors?, code?, data? } with a matching status.

export type FieldErrors = Record<string, string[]>;

export class ApiError extends Error {
  readonly status: number;
  readonly errors?: FieldErrors;
  readonly code?: string;
  readonly data?: unknown;
  /** Headers the answer carries (Retry-After on a 429). */
  readonly headers?: Record<string, string>;

  constructor(
    status: number,
    message: string,
    extra: { errors?: FieldErrors; code?: string; data?: unknown; headers?: Record<string, string> } = {},
  ) {
    super(message);
    this.status = status;
    this.errors = extra.errors;
    this.code = extra.code;
    this.data = extra.data;
    this.headers = extra.headers;
  }

  /**
   * Status and headers travel outside the body. An empty code is dropped, but data is tested
   * against undefined, so null, 0 or false still reaches the client.
   */
  body(): Record<string, unknown> {
    const out: Record<string, unknown> = { message: this.message };
    if (this.errors) out.errors = this.errors;
    if (this.code) out.code = this.code;
    if (this.data !== undefined) out.data = this.data;
    return out;
  }
}

export function validationError(errors: FieldErrors, message?: string): ApiError {
  const texts = Object.values(errors).flat();
  // Texts A, B and C give "A (and 2 more errors)", two give "A (and 1 more error)", one stands
  // alone, and none falls back to the general sentence. A given message wins over all of these.
  const summary =
    message ??
    (texts.length > 1
      ? `${texts[0]} (and ${texts.length - 1} more error${texts.length > 2 ? 's' : ''})`
      : (texts[0] ?? 'The given data was invalid.'));
  return new ApiError(422, summary, { errors });
}

export function fieldError(field: string, text: string, code?: string): ApiError {
  return new ApiError(422, text, { errors: { [field]: [text] }, code });
}

export const unauthenticated = () => new ApiError(401, 'Unauthenticated.');
export const forbidden = (message = 'You are not allowed to do this.') => new ApiError(403, message);
export const notFound = (message = 'Not found.') => new ApiError(404, message);
/**
 * Data comes before code, so a caller with only a code passes undefined in between, as repeatOf
 * does.
 */
export const conflict = (message: string, data?: unknown, code?: string) => new ApiError(409, message, { data, code });

/** A 429 with the seconds to wait, in the header and in words. */
export function tooMany(what: string, waitSeconds: number): ApiError {
  // Rounds up so the words do not promise too early a retry: 61 seconds reads as 2 minutes, while
  // the header keeps the exact 61.
  const minutes = Math.ceil(waitSeconds / 60);
  return new ApiError(429, `Too many ${what}. Try again in ${minutes} minute${minutes > 1 ? 's' : ''}.`, {
    headers: { 'Retry-After': String(waitSeconds) },
  });
}
