/** @jest-environment node */
import { AHEAD_KEEP_MS, ApiError, buildQuery, createApiClient, resolveApiBaseUrl, type ApiClient } from './client';
import { START_ANSWERS_SLOT, type StartAnswers } from './startAnswers';
import { nodeFetch } from './testing/nodeFetch';
import { closedPortUrl, startRecordingServer, type RecordingServer } from './testing/recordingServer';

/**
 * One server and one client serve the tests that go over a real connection; the later groups with
 * a fake `fetch` build their own clients.
 */
let server: RecordingServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startRecordingServer();
  // The client strips the trailing slash from the base address, so the recorded paths read
  // `/api/rates` and not `/api//rates`.
  client = createApiClient({ baseUrl: `${server.url}/api/`, fetch: nodeFetch });
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, so other references to it see the change too. Without this, exact
  // comparisons of the recorded requests would include those of earlier tests.
  server.requests.length = 0;
});

// A configured address wins over the page's origin and is used without adding `/api`, only trimmed
// of spaces and trailing slashes. `/api` is added when the origin or the local fallback is used.
describe('base address', () => {
  it.each([
    ['https://api.corvane.example/v1/', { origin: 'http://localhost:8081' }, 'https://api.corvane.example/v1'],
    ['  https://api.corvane.example//  ', undefined, 'https://api.corvane.example'],
    [undefined, { origin: 'http://127.0.0.1:4000' }, 'http://127.0.0.1:4000/api'],
    ['', { origin: 'https://app.corvane.example' }, 'https://app.corvane.example/api'],
    [undefined, {}, 'http://localhost:4000/api'],
    [undefined, undefined, 'http://localhost:4000/api'],
  ])('configured %p with location %p gives %p', (configured, location, expected) => {
    expect(resolveApiBaseUrl(configured, location)).toBe(expected);
  });
});

it('leaves absent values out of the query string', () => {
  // Only null and undefined are dropped; `false` is a real value and stays. The `+` for the space
  // is how `URLSearchParams` encodes it.
  expect(buildQuery({ q: 'tv set', status: null, page: 2, all: false, agent_id: undefined })).toBe(
    '?q=tv+set&page=2&all=false',
  );
  // When no value is left, even the question mark must go.
  expect(buildQuery({ status: undefined })).toBe('');
});

it('sends method, path, query, JSON body and the bearer header of each call', async () => {
  server.answer(() => ({ json: { message: 'Removed' } }));
  await expect(
    client.message({
      method: 'DELETE',
      path: '/push-tokens',
      token: 'tok-1',
      query: { a: 1, b: null },
      body: { token: 'px' },
    }),
  ).resolves.toBe('Removed');
  await client.nothing({ method: 'GET', path: '/rates' });

  // Query values arrive as text, so the number 1 is recorded as `'1'`, and the null `b` is absent.
  // The second call has neither token nor body, so no authorization header is expected.
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'DELETE',
      path: '/api/push-tokens',
      query: { a: '1' },
      body: { token: 'px' },
      authorization: 'Bearer tok-1',
    }),
    expect.objectContaining({
      method: 'GET',
      path: '/api/rates',
      query: {},
      body: undefined,
      authorization: undefined,
    }),
  ]);
});

describe('unwrapping a successful answer', () => {
  // The same answer goes through each way of unwrapping. `page` and `answer` agree here only
  // because `data` is already a list; `page` would replace anything else with an empty one.
  const envelope = { data: [{ id: 1 }], message: 'Saved', meta: { total: 1 } };
  it.each<[string, (c: ApiClient) => Promise<unknown>, unknown]>([
    ['payload', (c) => c.payload({ method: 'GET', path: '/x' }), [{ id: 1 }]],
    ['page', (c) => c.page({ method: 'GET', path: '/x' }), envelope],
    ['answer', (c) => c.answer({ method: 'GET', path: '/x' }), envelope],
    ['message', (c) => c.message({ method: 'GET', path: '/x' }), 'Saved'],
    ['nothing', (c) => c.nothing({ method: 'GET', path: '/x' }), undefined],
  ])('%s', async (_kind, call, expected) => {
    server.answer(() => ({ json: envelope }));
    await expect(call(client)).resolves.toEqual(expected);
  });

  // These bodies parse to undefined, the text `OK` and an array. None counts as an answer object,
  // so there is no `data` or `message` to read, and `page` falls back to an empty list.
  it.each<[string, { json?: unknown; text?: string }]>([
    ['an empty body', {}],
    ['a body that is not JSON', { text: 'OK' }],
    ['a bare list', { json: [1, 2] }],
  ])('reads %s without failing', async (_case, reply) => {
    server.answer(() => ({ status: 200, ...reply }));
    await expect(client.payload({ method: 'GET', path: '/x' })).resolves.toBeUndefined();
    await expect(client.page({ method: 'GET', path: '/x' })).resolves.toEqual({ data: [] });
    await expect(client.message({ method: 'GET', path: '/x' })).resolves.toBeUndefined();
  });
});

describe('failures', () => {
  async function failureOf(call: Promise<unknown>): Promise<ApiError> {
    // Success is mapped to undefined, so a call that unexpectedly resolves fails the instance
    // check below and does not slip through.
    const failure = await call.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    return failure as ApiError;
  }

  // The body keeps whatever form it arrived in: parsed JSON, raw text, or undefined when empty.
  // The 304 row pins down that anything outside 200-299 is a failure, not just 4xx and 5xx.
  it.each<[string, { status: number; json?: unknown; text?: string }, unknown]>([
    ['a 500 with an empty body', { status: 500 }, undefined],
    [
      'a 422 with a JSON body',
      { status: 422, json: { message: 'Bad', errors: { email: ['Taken'] } } },
      { message: 'Bad', errors: { email: ['Taken'] } },
    ],
    ['a 502 with a text body', { status: 502, text: 'Bad gateway' }, 'Bad gateway'],
    ['a 304 outside 200-299', { status: 304 }, undefined],
  ])('%s carries status, body and the transport description', async (_case, reply, body) => {
    server.answer(() => reply);
    const failure = await failureOf(client.payload({ method: 'POST', path: '/x', body: {} }));
    expect(failure).toMatchObject({
      status: reply.status,
      body,
      timedOut: false,
      message: `Request failed with status code ${reply.status}`,
    });
  });

  it('marks a request abandoned at the time-out', async () => {
    server.answer(() => 'hang');
    // Uses 50 ms in place of the 15000 ms default to keep the test short. The timer sets its flag
    // before aborting the request, and that flag is what separates this failure from a broken
    // connection.
    const impatient = createApiClient({ baseUrl: `${server.url}/api`, fetch: nodeFetch, timeoutMs: 50 });
    const failure = await failureOf(impatient.payload({ method: 'GET', path: '/slow' }));
    expect(failure).toMatchObject({
      status: undefined,
      body: undefined,
      timedOut: true,
      message: 'timeout of 50ms exceeded',
    });
  });

  // Each row supplies a function because the table is built while tests are collected, before
  // `beforeAll` has assigned `server` and `client`. All three end in the same message: the cause,
  // such as the text of the `TypeError`, is not passed on.
  it.each([
    ['a refused connection', async () => createApiClient({ baseUrl: await closedPortUrl(), fetch: nodeFetch })],
    [
      'a connection that breaks',
      async () => {
        server.answer(() => 'drop');
        return client;
      },
    ],
    [
      'a transport that throws',
      async () =>
        createApiClient({
          baseUrl: 'http://unused',
          fetch: () => Promise.reject(new TypeError('Network request failed')),
        }),
    ],
  ])('reports %s as a network error without a status', async (_case, makeClient) => {
    const failure = await failureOf((await makeClient()).payload({ method: 'GET', path: '/x' }));
    expect(failure).toMatchObject({ status: undefined, timedOut: false, message: 'Network Error' });
  });
});

describe('a GET sent ahead of its screen', () => {
  // Gives out the answers in order, one per request, and records each address before looking for
  // an answer. A request too many throws, which the client reports as a network error.
  function fakeServer(answers: (() => Response)[]) {
    const calls: string[] = [];
    const fetch = jest.fn(async (url: string) => {
      calls.push(url);
      const next = answers.shift();
      if (!next) throw new Error('no answer left');
      return next();
    });
    return { client: createApiClient({ baseUrl: 'http://api.test/api', fetch }), calls };
  }
  const json =
    (body: unknown, status = 200) =>
    () =>
      new Response(JSON.stringify(body), { status });
  // `as const` keeps `method` as the literal `'GET'`; widened to string it would not fit
  // `ApiRequest`.
  const list = { method: 'GET', path: '/cargo', token: 't1', query: { per_page: 50, status: 'active' } } as const;

  it('answers the first identical GET once, and only that one', async () => {
    // The first answer goes to the early request and is picked up by the first `page`. The second
    // and third `page` calls each send their own, so four calls make three requests.
    const { client, calls } = fakeServer([json({ data: [1] }), json({ data: [2] }), json({ data: [3] })]);
    client.ahead(list);
    expect(await client.page(list)).toEqual({ data: [1] });
    expect(await client.page(list)).toEqual({ data: [2] });
    expect(await client.page({ ...list, token: 't2' })).toEqual({ data: [3] });
    expect(calls).toEqual([
      'http://api.test/api/cargo?per_page=50&status=active',
      'http://api.test/api/cargo?per_page=50&status=active',
      'http://api.test/api/cargo?per_page=50&status=active',
    ]);
  });

  it('sends anew when the early answer failed or has grown old', async () => {
    // The early request uses up the 503. Its rejection makes `page` send the request again, which
    // gets the second answer, hence two calls.
    const { client, calls } = fakeServer([json({ message: 'busy' }, 503), json({ data: ['fresh'] })]);
    client.ahead(list);
    expect(await client.page(list)).toEqual({ data: ['fresh'] });
    expect(calls).toHaveLength(2);

    const later = fakeServer([json({ data: ['old'] }), json({ data: ['new'] })]);
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000);
    later.client.ahead(list);
    // One millisecond past the limit: sent at 1000 and asked for at 11001, the answer is 10001 ms
    // old. At exactly 10000 ms it would still be used.
    now.mockReturnValue(1_000 + AHEAD_KEEP_MS + 1);
    expect(await later.client.page(list)).toEqual({ data: ['new'] });
    now.mockRestore();
  });

  it('sends a GET asked ahead twice once, until the first has grown old', async () => {
    const { client, calls } = fakeServer([json({ data: [1] }), json({ data: [2] })]);
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000);
    client.ahead(list);
    client.ahead(list);
    // Can be checked without awaiting, because `ahead` runs as far as the `fetch` call before it
    // returns.
    expect(calls).toHaveLength(1);
    now.mockReturnValue(1_000 + AHEAD_KEEP_MS + 1);
    // The parked answer is now too old, so this sends again and replaces it under the same key.
    // That is why `page` below gets the second answer without a third request.
    client.ahead(list);
    expect(calls).toHaveLength(2);
    expect(await client.page(list)).toEqual({ data: [2] });
    now.mockRestore();
  });

  it('is never used for other methods', async () => {
    const { client, calls } = fakeServer([json({ data: 'made' })]);
    // `ahead` returns at once for anything but a GET. Had it sent this, the only answer would be
    // gone and the real POST below would fail.
    client.ahead({ ...list, method: 'POST' });
    expect(calls).toEqual([]);
    expect(await client.payload({ ...list, method: 'POST', body: {} })).toBe('made');
  });
});

describe('answers the page’s start script asked for', () => {
  const base = 'http://api.test/api';
  const list = { method: 'GET', path: '/cargo', token: 't1', query: { per_page: 50, status: 'active' } } as const;
  // A typed view of the global object, through which the tests plant and remove the start script's
  // answers.
  const slot = globalThis as { [START_ANSWERS_SLOT]?: StartAnswers };
  // Holds raw text, not a parsed body, because the client parses a start answer itself just as it
  // does a fetched one.
  const answered = (status: number, body: unknown) => Promise.resolve({ status, text: JSON.stringify(body) });

  // Base and token match those of the clients and requests below, since a difference in either
  // makes the client ignore the planted answer. `at` sets its age.
  function started(answers: StartAnswers['answers'], at = Date.now()) {
    slot[START_ANSWERS_SLOT] = { base, token: 't1', at, answers };
  }
  // Replies `sent` unless told otherwise, so that value in a result shows that the request really
  // went out and did not use the planted answer.
  function client(answers: unknown[] = []) {
    const calls: string[] = [];
    const fetch = jest.fn(async (url: string) => {
      calls.push(url);
      return new Response(JSON.stringify(answers.shift() ?? { data: ['sent'] }), { status: 200 });
    });
    return { client: createApiClient({ baseUrl: base, fetch }), calls };
  }
  afterEach(() => {
    // The slot is global, so an unused answer left there could be taken by the next test, which
    // uses the same base, token and query.
    delete slot[START_ANSWERS_SLOT];
  });

  it('takes a good answer once, for the same request, token and server only', async () => {
    started({ '/cargo?per_page=50&status=active': answered(200, { data: ['early'] }) });
    const { client: other } = client();
    // The mismatched requests come first on purpose of order: a wrong token or base is turned away
    // before the entry is deleted, so the planted answer must still be there for the matching
    // client below.
    expect(await other.page({ ...list, token: 't2' })).toEqual({ data: ['sent'] });
    const elsewhere = createApiClient({
      baseUrl: 'http://other.test/api',
      fetch: async () => new Response('{"data":["there"]}'),
    });
    expect(await elsewhere.page(list)).toEqual({ data: ['there'] });

    const { client: same, calls } = client();
    same.ahead(list); // the start script's answer is waiting: nothing more is sent
    expect(await same.page(list)).toEqual({ data: ['early'] });
    expect(calls).toEqual([]);
    // Taking the answer removed its entry, so the identical second request is sent and is the only
    // one recorded.
    expect(await same.page(list)).toEqual({ data: ['sent'] });
    expect(calls).toHaveLength(1);
  });

  // Planting happens inside each test, through a function, because `afterEach` clears the slot
  // between rows. It also means the rejected promise is created just before the client handles it,
  // and the age is measured from the test's own start.
  it.each([
    ['failed', () => started({ '/cargo?per_page=50&status=active': answered(401, { message: 'no' }) })],
    ['got no answer', () => started({ '/cargo?per_page=50&status=active': Promise.reject(new TypeError('offline')) })],
    [
      'is old',
      () =>
        started(
          { '/cargo?per_page=50&status=active': answered(200, { data: ['stale'] }) },
          Date.now() - AHEAD_KEEP_MS - 1,
        ),
    ],
  ])('is asked again when the start script’s answer %s', async (_case, start) => {
    start();
    const { client: same, calls } = client();
    // The three cases take different routes to the same single request: a status outside 200-299,
    // a rejected promise, and an answer dropped for its age before it is looked at.
    expect(await same.page(list)).toEqual({ data: ['sent'] });
    expect(calls).toEqual(['http://api.test/api/cargo?per_page=50&status=active']);
  });
});
