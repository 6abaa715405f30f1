import { isApiError } from './client';

export const TIMEOUT_MESSAGE = 'Corvane is taking too long to respond. Check your internet connection and try again.';
export const UNREACHABLE_MESSAGE = "Can't reach Corvane right now. Check your internet connection and try again.";

type Body = { [member: string]: unknown };

function bodyOf(failure: unknown): Body | undefined {
  if (!isApiError(failure)) return undefined;
  const body = failure.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

function errorsOf(failure: unknown): Body | undefined {
  const errors = bodyOf(failure)?.errors;
  return typeof errors === 'object' && errors !== null && !Array.isArray(errors) ? (errors as Body) : undefined;
}

// Blank texts would show an empty banner, so they count as no text.
function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The one text a screen shows for a failed request; `fallback` only when the server said nothing readable. */
export function getApiErrorMessage(failure: unknown, fallback: string): string {
  const errors = errorsOf(failure);
  if (errors) {
    const texts = Object.values(errors)
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .filter(isText);
    if (texts.length > 0) return texts.join(' ');
  }
  const message = bodyOf(failure)?.message;
  if (isText(message)) return message;
  if (isApiError(failure)) {
    if (failure.timedOut) return TIMEOUT_MESSAGE;
    if (failure.status !== undefined) return failure.message || fallback;
  }
  return UNREACHABLE_MESSAGE;
}

/** One message per field of a validation failure: the first of a list, or the single value. */
export function getApiFieldErrors(failure: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  const errors = errorsOf(failure);
  if (!errors) return fields;
  for (const [field, value] of Object.entries(errors)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (isText(first)) fields[field] = first;
  }
  return fields;
}

export type FormError = { banner: string; fieldErrors: Record<string, string> };

/**
 * A failed answer as a form shows it: the details under the fields, and in the banner the server's
 * summary when field details came back, otherwise the usual failure text (`getApiErrorMessage`).
 */
export function getApiFormError(failure: unknown, fallback: string): FormError {
  const fieldErrors = getApiFieldErrors(failure);
  const message = bodyOf(failure)?.message;
  const summary = Object.keys(fieldErrors).length > 0 && isText(message) ? message : null;
  return { banner: summary ?? getApiErrorMessage(failure, fallback), fieldErrors };
}

/** `getApiFormError` with its fallback fixed, as the reader a form's `useSubmit` takes. */
export function formErrorReader(fallback: string): (failure: unknown) => FormError {
  return (failure) => getApiFormError(failure, fallback);
}

/** A reader for `useSubmit` that shows the failure as one banner text (`getApiErrorMessage`) and no field messages. */
export function messageReader(fallback: string): (failure: unknown) => FormError {
  return (failure) => ({ banner: getApiErrorMessage(failure, fallback), fieldErrors: {} });
}

/** The HTTP status of the answer; undefined when no answer came. */
export function getApiStatus(failure: unknown): number | undefined {
  return isApiError(failure) ? failure.status : undefined;
}

/** The server's machine-readable reason, such as "phone_with_agent". */
export function getApiErrorCode(failure: unknown): string | undefined {
  const code = bodyOf(failure)?.code;
  return typeof code === 'string' ? code : undefined;
}
