/** @jest-environment node */
import { ApiError, buildQuery, createApiClient, resolveApiBaseUrl, type ApiClient } from './client';
import { nodeFetch } from './testing/nodeFetch';
import { closedPortUrl, startRecordingServer, type RecordingServer } from './testing/recordingServer';

let server: RecordingServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startRecordingServer();
  client = createApiClient({ baseUrl: `${server.url}/api/`, fetch: nodeFetch });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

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
  expect(buildQuery({ q: 'tv set', status: null, page: 2, all: false, agent_id: undefined })).toBe(
    '?q=tv+set&page=2&all=false',
  );
  expect(buildQuery({ status: undefined })).toBe('');
});

it('sends method, path, query, JSON body and the bearer header of each call', async () => {
  server.answer(() => ({ json: { message: 'Removed' } }));
  await expect(
    client.message({ method: 'DELETE', path: '/push-tokens', token: 'tok-1', query: { a: 1, b: null }, body: { token: 'px' } }),
  ).resolves.toBe('Removed');
  await client.nothing({ method: 'GET', path: '/rates' });

  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'DELETE',
      path: '/api/push-tokens',
      query: { a: '1' },
      body: { token: 'px' },
      authorization: 'Bearer tok-1',
    }),
    expect.objectContaining({ method: 'GET', path: '/api/rates', query: {}, body: undefined, authorization: undefined }),
  ]);
});

describe('unwrapping a successful answer', () => {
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
    const failure = await call.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    return failure as ApiError;
  }

  it.each<[string, { status: number; json?: unknown; text?: string }, unknown]>([
    ['a 500 with an empty body', { status: 500 }, undefined],
    ['a 422 with a JSON body', { status: 422, json: { message: 'Bad', errors: { email: ['Taken'] } } }, { message: 'Bad', errors: { email: ['Taken'] } }],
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
    const impatient = createApiClient({ baseUrl: `${server.url}/api`, fetch: nodeFetch, timeoutMs: 50 });
    const failure = await failureOf(impatient.payload({ method: 'GET', path: '/slow' }));
    expect(failure).toMatchObject({ status: undefined, body: undefined, timedOut: true, message: 'timeout of 50ms exceeded' });
  });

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
