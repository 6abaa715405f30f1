import { API_BASE_URL, LOCAL_API } from '@/domain/apiAddress';
import type { ApiAnswer, PagedList } from './records';
import { startAnswers, type StartAnswers } from './startAnswers';

export { API_BASE_URL, resolveApiBaseUrl } from '@/domain/apiAddress';

export const REQUEST_TIMEOUT_MS = 15000;

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** A request that got no complete answer: abandoned at the time-out, or the connection failed. */
export class TransportFailure extends Error {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'timed out' : 'no answer');
  }
}

/** Sends one request and reads its whole body as text, abandoning it after `timeoutMs`. */
export async function fetchText(
  doFetch: FetchLike,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await doFetch(url, { ...init, signal: controller.signal });
    // A connection that breaks while the body arrives fails like one that never answered.
    return { status: response.status, text: await response.text() };
  } catch {
    throw new TransportFailure(timedOut);
  } finally {
    clearTimeout(timer);
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = { [name: string]: QueryValue };

export type ApiRequest = {
  method: Method;
  /** Relative to the base address, starting with "/"; identifiers already encoded. */
  path: string;
  /** Session token; without one the request carries no authentication. */
  token?: string | null;
  query?: Query;
  body?: unknown;
};

/**
 * The one failure value of the client. `status` and `body` are present only when the server answered;
 * `message` is the transport's own short description, in the wording screens have always shown.
 */
export class ApiError extends Error {
  readonly isApiError = true;
  readonly status?: number;
  readonly body?: unknown;
  readonly timedOut: boolean;

  constructor(message: string, options: { status?: number; body?: unknown; timedOut?: boolean } = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = options.status;
    this.body = options.body;
    this.timedOut = options.timedOut ?? false;
  }
}

/** True for failures raised by the client, also across separately loaded copies of this module. */
export function isApiError(failure: unknown): failure is ApiError {
  return (
    failure instanceof ApiError ||
    (typeof failure === 'object' && failure !== null && (failure as { isApiError?: unknown }).isApiError === true)
  );
}

export function buildQuery(query: Query | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.append(name, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** A body that is empty or not JSON reads as its text (or undefined), never as a failure. */
function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type ApiClient = {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  /** Sends the request; resolves with the parsed body of a 2xx answer, fails with `ApiError`. */
  send(request: ApiRequest): Promise<unknown>;
  /** The answer's `data`. */
  payload<T = unknown>(request: ApiRequest): Promise<T>;
  /** The whole answer, with its `data` list (empty when the server sent none) and `meta`. */
  page<T = unknown>(request: ApiRequest): Promise<PagedList<T>>;
  /** The whole answer object. */
  answer(request: ApiRequest): Promise<ApiAnswer>;
  /** The answer's `message` text. */
  message(request: ApiRequest): Promise<string | undefined>;
  /** Only success or failure matters. */
  nothing(request: ApiRequest): Promise<void>;
  /**
   * Sends a GET ahead of the screen that will ask for it (at a signed-in start, while the account check
   * runs). The first identical GET within AHEAD_KEEP_MS takes its answer instead of sending again; if
   * the early one failed, that GET is sent anew. Asking ahead again for a GET already waiting sends nothing.
   */
  ahead(request: ApiRequest): void;
};

export const AHEAD_KEEP_MS = 10_000;

export type ApiClientOptions = { baseUrl?: string; fetch?: FetchLike; timeoutMs?: number };

/** A signed-in request the server refused (401 or 403): its token and its place in the order of sending. */
export type SessionRejection = { token: string; sentAs: number };
type RejectionListener = (rejection: SessionRejection) => void;

const rejectionListeners = new Set<RejectionListener>();
let requestsSent = 0;

/**
 * Calls the listener whenever a request that carried a token is answered 401 or 403, so the session can
 * check whether the token or the account is still good. Returns the unsubscribe function.
 */
export function onSessionRejected(listener: RejectionListener): () => void {
  rejectionListeners.add(listener);
  return () => {
    rejectionListeners.delete(listener);
  };
}

/** How many requests have been sent so far; a rejection of a request sent before this number is older. */
export function requestsSentSoFar(): number {
  return requestsSent;
}

export const pathAndQuery = ({ path, query }: ApiRequest) => `${path}${buildQuery(query)}`;

function startAnswerFor(baseUrl: string, request: ApiRequest): StartAnswers | null {
  const start = startAnswers();
  if (!start || !request.token || start.token !== request.token || start.base !== baseUrl) return null;
  return start.answers[pathAndQuery(request)] ? start : null;
}

function hasStartAnswer(baseUrl: string, request: ApiRequest): boolean {
  const start = startAnswerFor(baseUrl, request);
  return start !== null && Date.now() - start.at <= AHEAD_KEEP_MS;
}

/** The start script's answer to this request, once: a second identical request is sent as usual. */
function takeStartAnswer(baseUrl: string, request: ApiRequest): Promise<{ status: number; text: string }> | null {
  const start = startAnswerFor(baseUrl, request);
  if (!start) return null;
  const key = pathAndQuery(request);
  const answer = start.answers[key];
  delete start.answers[key];
  return answer && Date.now() - start.at <= AHEAD_KEEP_MS ? answer : null;
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const baseUrl = (options.baseUrl ?? LOCAL_API).replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  const early = new Map<string, { sentAt: number; answer: Promise<unknown> }>();
  const earlyKey = (request: ApiRequest) => `${pathAndQuery(request)} ${request.token ?? ''}`;

  function send(request: ApiRequest): Promise<unknown> {
    if (request.method !== 'GET') return sendNow(request);
    const started = takeStartAnswer(baseUrl, request);
    if (started) {
      // Only a good answer is taken; anything else is asked again, so it fails or succeeds as a new request would.
      return started.then(
        (answer) => (answer.status >= 200 && answer.status <= 299 ? parseBody(answer.text) : sendNow(request)),
        () => sendNow(request),
      );
    }
    if (early.size === 0) return sendNow(request);
    const key = earlyKey(request);
    const parked = early.get(key);
    if (!parked) return sendNow(request);
    early.delete(key);
    if (Date.now() - parked.sentAt > AHEAD_KEEP_MS) return sendNow(request);
    return parked.answer.catch(() => sendNow(request));
  }

  function ahead(request: ApiRequest): void {
    if (request.method !== 'GET' || hasStartAnswer(baseUrl, request)) return;
    // The same GET already on its way (asked ahead twice: at a press, then at its answer) is not sent again.
    const parked = early.get(earlyKey(request));
    if (parked && Date.now() - parked.sentAt <= AHEAD_KEEP_MS) return;
    const answer = sendNow(request);
    answer.catch(() => undefined);
    early.set(earlyKey(request), { sentAt: Date.now(), answer });
  }

  async function sendNow({ method, path, token, query, body }: ApiRequest): Promise<unknown> {
    const doFetch = options.fetch ?? (globalThis.fetch as FetchLike);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const sentAs = ++requestsSent;

    let status: number;
    let parsed: unknown;
    try {
      const answer = await fetchText(
        doFetch,
        `${baseUrl}${path}${buildQuery(query)}`,
        { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
        timeoutMs,
      );
      status = answer.status;
      parsed = parseBody(answer.text);
    } catch (failure) {
      throw failure instanceof TransportFailure && failure.timedOut
        ? new ApiError(`timeout of ${timeoutMs}ms exceeded`, { timedOut: true })
        : new ApiError('Network Error');
    }

    if (status < 200 || status > 299) {
      if (token && (status === 401 || status === 403))
        for (const listener of [...rejectionListeners]) listener({ token, sentAs });
      throw new ApiError(`Request failed with status code ${status}`, { status, body: parsed });
    }
    return parsed;
  }

  return {
    baseUrl,
    timeoutMs,
    send,
    ahead,
    async payload<T>(request: ApiRequest) {
      const answer = await send(request);
      return (isObject(answer) ? answer.data : undefined) as T;
    },
    async page<T>(request: ApiRequest) {
      const answer = await send(request);
      // Lists are read without checks further on, so an answer without a list reads as an empty one.
      const whole = isObject(answer) ? answer : {};
      return { ...whole, data: Array.isArray(whole.data) ? whole.data : [] } as PagedList<T>;
    },
    async answer(request: ApiRequest) {
      const answer = await send(request);
      return (isObject(answer) ? answer : {}) as ApiAnswer;
    },
    async message(request: ApiRequest) {
      const answer = await send(request);
      return isObject(answer) && typeof answer.message === 'string' ? answer.message : undefined;
    },
    async nothing(request: ApiRequest) {
      await send(request);
    },
  };
}

/** The app's shared client. */
export const api = createApiClient({ baseUrl: API_BASE_URL });
