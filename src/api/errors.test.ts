/*
 * Feeds hand-built failures to the readers and compares the text, field map, status or code that
 * comes back; no request is sent. The samples below cover the shapes the readers tell apart: an
 * answered failure has a status and perhaps a body, a timed-out one has its flag, and an offline
 * one has neither. The tables share these objects, which the readers only read.
 */
import { ApiError } from './client';
import {
  getApiErrorCode,
  getApiErrorMessage,
  getApiFieldErrors,
  getApiStatus,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
} from './errors';

const FALLBACK = 'Unable to sign in. Check your connection and try again.';

/**
 * The default description is built from the status, 500 giving "Request failed with status code
 * 500". An empty text passed as the third argument is kept, since a default replaces only
 * undefined; that is how one row gets as far as FALLBACK.
 */
const answered = (status: number, body?: unknown, message = `Request failed with status code ${status}`) =>
  new ApiError(message, { status, body });
const timedOut = new ApiError('timeout of 15000ms exceeded', { timedOut: true });
const offline = new ApiError('Network Error');

/**
 * `email` is a list and `phone` a single text, so one sample covers both forms: the banner joins
 * all three texts, while the field map takes one per field.
 */
const validation = answered(422, {
  message: 'The given data was invalid.',
  errors: { email: ['The email has already been taken.', 'The email must be valid.'], phone: 'The phone is required.' },
  code: 'validation',
});

describe('getApiErrorMessage', () => {
  // In the second row `a` flattens to 1 and null, `b` is an object and `c` is blank, so no text is
  // left and the message is used.
  it.each<[string, unknown, string]>([
    [
      'joins every errors text, errors before message',
      validation,
      'The email has already been taken. The email must be valid. The phone is required.',
    ],
    [
      'skips errors that hold no text',
      answered(422, { errors: { a: [1, null], b: { x: 'y' }, c: '  ' }, message: 'Check the form.' }),
      'Check the form.',
    ],
    [
      'ignores an errors member that is not a field map',
      answered(422, { errors: ['loose'], message: 'Nope.' }),
      'Nope.',
    ],
    [
      'shows the message verbatim',
      answered(403, { message: 'Your account is suspended.' }),
      'Your account is suspended.',
    ],
    [
      'a blank message gives the transport description',
      answered(400, { message: ' ' }),
      'Request failed with status code 400',
    ],
    ['a 500 with an empty body gives the transport description', answered(500), 'Request failed with status code 500'],
    [
      'a text body gives the transport description',
      answered(502, '<html>Bad gateway</html>'),
      'Request failed with status code 502',
    ],
    ['an empty transport description gives the fallback', answered(500, undefined, ''), FALLBACK],
    ['the time-out', timedOut, TIMEOUT_MESSAGE],
    ['no network', offline, UNREACHABLE_MESSAGE],
    ["the app's own failure", new Error('Something broke'), UNREACHABLE_MESSAGE],
    ['a failure that is not an error at all', 'boom', UNREACHABLE_MESSAGE],
    ['nothing', undefined, UNREACHABLE_MESSAGE],
    [
      'a copy of the failure from another module instance',
      { isApiError: true, status: 401, body: { message: 'Unauthenticated.' }, timedOut: false, message: 'x' },
      'Unauthenticated.',
    ],
  ])('%s', (_case, failure, expected) => {
    expect(getApiErrorMessage(failure, FALLBACK)).toBe(expected);
  });
});

describe('getApiFieldErrors', () => {
  // `a: [7, 'later']` yields nothing because only the first entry of a list is considered, whereas
  // the joined message would have used "later".
  it.each<[string, unknown, Record<string, string>]>([
    [
      'first text of a list, or the single text',
      validation,
      { email: 'The email has already been taken.', phone: 'The phone is required.' },
    ],
    ['keeps only texts', answered(422, { errors: { a: [7, 'later'], b: null, c: 'Fine.', d: [] } }), { c: 'Fine.' }],
    ['no errors member', answered(400, { message: 'Bad.' }), {}],
    ['errors that are not an object', answered(400, { errors: 'all wrong' }), {}],
    ['no answer', offline, {}],
    ['not a client failure', new Error('x'), {}],
  ])('%s', (_case, failure, expected) => {
    expect(getApiFieldErrors(failure)).toEqual(expected);
  });
});

describe('getApiStatus and getApiErrorCode', () => {
  // A status and a body on a plain Error are not enough to be read as an answer, so its 401 stays
  // unseen.
  it.each<[string, unknown, number | undefined, string | undefined]>([
    ['an answered failure', validation, 422, 'validation'],
    ['a code that is not a text', answered(409, { code: 409 }), 409, undefined],
    ['a text body', answered(500, 'oops'), 500, undefined],
    ['no network: never a status, so never a sign-out', offline, undefined, undefined],
    ['the time-out', timedOut, undefined, undefined],
    [
      'an app failure that looks like one',
      Object.assign(new Error('x'), { status: 401, body: { code: 'c' } }),
      undefined,
      undefined,
    ],
  ])('%s', (_case, failure, status, code) => {
    expect(getApiStatus(failure)).toBe(status);
    expect(getApiErrorCode(failure)).toBe(code);
  });
});
