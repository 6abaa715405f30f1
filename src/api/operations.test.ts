/** @jest-environment node */
import { nodeFetch } from './testing/nodeFetch';
import { startRecordingServer, type RecordingServer, type Reply } from './testing/recordingServer';

/**
 * A type-only reference, erased when compiled, so it does not load the module. A normal import of
 * './index' would run before `beforeAll` has set the address the client reads.
 */
type Api = typeof import('./index');

/**
 * The token handed to the operations. A request is expected to carry it as "Bearer tok-123" unless
 * its row says `bearer: false`.
 */
const T = 'tok-123';
/**
 * One answer that serves the different ways operations read a reply: some return `data`, some
 * `message`, some the whole object. The total of 1 equals the number of records in `data`, so
 * `pageCount` gives 1 and the operations that walk pages stop after a single request, as the
 * shared check demands.
 */
const CANNED = { data: [{ id: 7 }], message: 'Done.', meta: { total: 1 } };
/**
 * Expected wherever an operation returns `data` as it came. That includes operations for one
 * record, such as `getCargo`, which get this list back because the reply is not reshaped.
 */
const PAYLOAD = CANNED.data;
/**
 * Used as the reply for `signIn` and `createAccount` in place of CANNED, because a sign-in answer
 * that carries no token is refused, as a later test shows. Its token differs from T, so the two
 * cannot be mistaken for each other.
 */
const SESSION = { data: { token: 'new-token', account: { id: 1, first_name: 'Ada' }, verification_email_sent: true } };

let server: RecordingServer;
let api: Api;
/**
 * Taken while the file loads, before `beforeAll` puts another function in its place, so that
 * `afterAll` has the real one to put back.
 */
const originalFetch = globalThis.fetch;
const originalBase = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(async () => {
  // The steps here depend on each other: the server must be running before its address is known,
  // the address must be in the environment before the module is loaded, and the module must be
  // loaded before a test can call `api`.
  server = await startRecordingServer();
  // The shared client reads its address once, when first loaded.
  process.env.EXPO_PUBLIC_API_BASE_URL = `${server.url}/api/`;
  // Replaced before the module is loaded, so the client gets this function whether it picks up
  // `fetch` on loading or at each call.
  globalThis.fetch = nodeFetch as typeof fetch;
  // Loaded at run time, since static imports are evaluated before any hook runs. `requireActual`
  // also passes over any mock registered for the module, so the requests come from the real
  // operations.
  api = jest.requireActual<Api>('./index');
});

afterAll(async () => {
  globalThis.fetch = originalFetch;
  process.env.EXPO_PUBLIC_API_BASE_URL = originalBase;
  // Awaited so that the hook ends only once closing has finished; a server left listening could
  // keep the test process alive.
  await server.close();
});

beforeEach(() => {
  // Emptied in place because the array belongs to the server, which goes on adding to it. The
  // tests count requests from zero, so leftovers from the test before would break their length
  // checks.
  server.requests.length = 0;
  // Puts the canned reply back after a test that installed its own. The reply is a function of the
  // request, which lets later tests answer differently for each page.
  server.answer(() => ({ json: CANNED }));
});

/**
 * A member left out is still checked: without `query` the request must have no query at all,
 * without `body` it must have none, and without `bearer` it must carry the token. `path` is
 * written without the "/api" prefix and in its encoded form, so "CVN/00 12" has to appear as
 * "CVN%2F00%2012".
 */
type Expected = { method: string; path: string; query?: Record<string, string>; body?: unknown; bearer?: boolean };
/**
 * `call` receives the operations as an argument because the table is built while the file loads,
 * when `api` has not been assigned yet. `reply` is needed only where the canned answer does not
 * suit the operation.
 */
type Row = [name: string, call: (a: Api) => Promise<unknown>, request: Expected, result: unknown, reply?: Reply];

/**
 * Placed under `effective` in some replies and under `list` in another, with the other member
 * empty or absent, so the result shows which of the two the operation picked.
 */
const agentRates = { one_week: { rate: 5 } };
/**
 * Holds just the required members of a warehouse. The same object is the expected body for both
 * creating and updating, which shows that it is sent unchanged and that the id goes into the path
 * only.
 */
const warehouse = { name: 'Ikeja', phone: '1', street: 's', city: 'c', state: 'st', country: 'NG' };

// prettier-ignore
const OPERATIONS: Row[] = [
  // Authentication and the signed-in account
  ['signIn', (a) => a.signIn('ada@x.ng', 'pw'), { method: 'POST', path: '/auth/login', body: { email: 'ada@x.ng', password: 'pw' }, bearer: false }, SESSION.data, { json: SESSION }],
  ['createAccount', (a) => a.createAccount({ first_name: 'A', last_name: 'B', email: 'e', phone: 'p', password: 'pw', password_confirmation: 'pw', account_type: 'customer', email_code: '123456' }),
    { method: 'POST', path: '/auth/account', body: { first_name: 'A', last_name: 'B', email: 'e', phone: 'p', password: 'pw', password_confirmation: 'pw', account_type: 'customer', email_code: '123456' }, bearer: false }, SESSION.data, { json: SESSION }],
  ['sendSignupCode with phone and claim', (a) => a.sendSignupCode('e', '080', true), { method: 'POST', path: '/auth/account/email-code', body: { email: 'e', phone: '080', claim: true }, bearer: false }, 'Done.'],
  ['sendSignupCode with an empty phone and no claim', (a) => a.sendSignupCode('e', ''), { method: 'POST', path: '/auth/account/email-code', body: { email: 'e' }, bearer: false }, 'Done.'],
  ['requestOwnAccount', (a) => a.requestOwnAccount({ first_name: 'A', last_name: 'B', email: 'e', phone: 'p', password: 'pw', email_code: '1' }),
    { method: 'POST', path: '/auth/account/claim', body: { first_name: 'A', last_name: 'B', email: 'e', phone: 'p', password: 'pw', email_code: '1' }, bearer: false }, 'Done.'],
  ['verifyEmail', (a) => a.verifyEmail('e', '111222'), { method: 'POST', path: '/auth/account/verify-email', body: { email: 'e', code: '111222' }, bearer: false }, 'Done.'],
  ['resendEmailVerification with a token', (a) => a.resendEmailVerification('e', T), { method: 'POST', path: '/auth/account/resend-email-verification', body: { email: 'e' } }, 'Done.'],
  ['resendEmailVerification without a token', (a) => a.resendEmailVerification('e'), { method: 'POST', path: '/auth/account/resend-email-verification', body: { email: 'e' }, bearer: false }, 'Done.'],
  ['forgotPassword', (a) => a.forgotPassword('e'), { method: 'POST', path: '/auth/forgot-password', body: { email: 'e' }, bearer: false }, 'Done.'],
  ['resetPassword', (a) => a.resetPassword('e', '9', 'pw', 'pw'), { method: 'POST', path: '/auth/reset-password', body: { email: 'e', code: '9', password: 'pw', password_confirmation: 'pw' }, bearer: false }, 'Done.'],
  ['getAccount', (a) => a.getAccount(T), { method: 'GET', path: '/auth/account' }, { id: 1 }, { json: { data: { id: 1 } } }],
  ['setNotificationChannel', (a) => a.setNotificationChannel(T, 'whatsapp', false), { method: 'PATCH', path: '/auth/account', body: { preferences: { notifications: { whatsapp: false } } } }, undefined],
  ['deleteAccount', (a) => a.deleteAccount(T, 'secret'), { method: 'DELETE', path: '/auth/account', body: { password: 'secret' } }, 'Done.'],
  ['signOut', (a) => a.signOut(T), { method: 'POST', path: '/auth/logout', body: {} }, undefined],
  // Push tokens
  ['registerPushToken', (a) => a.registerPushToken(T, 'ExponentPushToken[x]', 'android'), { method: 'POST', path: '/push-tokens', body: { token: 'ExponentPushToken[x]', platform: 'android' } }, undefined],
  ['unregisterPushToken', (a) => a.unregisterPushToken(T, 'ExponentPushToken[x]'), { method: 'DELETE', path: '/push-tokens', body: { token: 'ExponentPushToken[x]' } }, undefined],
  ['sendTestPush', (a) => a.sendTestPush(T), { method: 'POST', path: '/push-tokens/test', body: {} }, 'Done.'],
  // Cargo records
  ['getCargoList', (a) => a.getCargoList(T, { q: 'tv', status: ['received', 'arrived'], customer_id: undefined, cargo_type: null, per_page: 50 }),
    { method: 'GET', path: '/cargo', query: { q: 'tv', status: 'received,arrived', per_page: '50' } }, CANNED],
  ['getCargoSummary', (a) => a.getCargoSummary(T), { method: 'GET', path: '/cargo/summary' }, PAYLOAD],
  ['getCargo with a slash and a space', (a) => a.getCargo(T, 'CVN/00 12'), { method: 'GET', path: '/cargo/CVN%2F00%2012' }, PAYLOAD],
  ['receiveCargo', (a) => a.receiveCargo(T, { customer_id: 4, cargo_type: 'air', weight_kg: '12.5', photos: ['https://img/1.jpg'], idempotency_key: 'k-1' }),
    { method: 'POST', path: '/cargo', body: { customer_id: 4, cargo_type: 'air', weight_kg: '12.5', photos: ['https://img/1.jpg'], idempotency_key: 'k-1' } }, PAYLOAD],
  ['updateCargoStatus with a text id', (a) => a.updateCargoStatus(T, '12', { status: 'arrived', note: 'n', location: 'Lagos', photos: [] }),
    { method: 'POST', path: '/cargo/12/status', body: { status: 'arrived', note: 'n', location: 'Lagos', photos: [] } }, 'Done.'],
  ['updatePricing', (a) => a.updatePricing(T, 12, { rate: 9, air_service: 'hk', extra_charges: [{ label: 'Box', amount: 2 }], discount: 1, clearing_amount_ngn: 500 }),
    { method: 'PATCH', path: '/cargo/12/pricing', body: { rate: 9, air_service: 'hk', extra_charges: [{ label: 'Box', amount: 2 }], discount: 1, clearing_amount_ngn: 500 } }, CANNED],
  ['deleteCargo', (a) => a.deleteCargo(T, 12, { code: '0000', reason: 'dup' }), { method: 'POST', path: '/cargo/12/delete', body: { code: '0000', reason: 'dup' } }, CANNED],
  ['registerOwner', (a) => a.registerOwner(T, { role: 'user', phone: '080', shipping_mark: 'AB' }),
    { method: 'POST', path: '/cargo/owners', body: { role: 'user', phone: '080', shipping_mark: 'AB' } }, { person: PAYLOAD, existing: false }],
  ['reserveTrackingNumber', (a) => a.reserveTrackingNumber(T, 'sea'), { method: 'POST', path: '/cargo/tracking-number', body: { mode: 'sea' } }, 'CVN-000200', { json: { data: { tracking_number: 'CVN-000200' } } }],
  // Containers and their updates
  ['getCargoShipments with the default page size', (a) => a.getCargoShipments(T, { status: 'loading' }), { method: 'GET', path: '/cargo-shipments', query: { per_page: '50', status: 'loading' } }, CANNED],
  ['getCargoShipments with its own page size', (a) => a.getCargoShipments(T, { per_page: 100, q: 'SC1' }), { method: 'GET', path: '/cargo-shipments', query: { per_page: '100', q: 'SC1' } }, CANNED],
  ['getCargoShipment', (a) => a.getCargoShipment(T, 'SC 24/1'), { method: 'GET', path: '/cargo-shipments/SC%2024%2F1' }, PAYLOAD],
  ['lookupContainer', (a) => a.lookupContainer(T, 'SC240001'), { method: 'GET', path: '/cargo-shipments/lookup', query: { number: 'SC240001' } }, { id: 2 }, { json: { data: { id: 2 } } }],
  ['lookupContainer without a container', (a) => a.lookupContainer(T, 'SC9'), { method: 'GET', path: '/cargo-shipments/lookup', query: { number: 'SC9' } }, null, { json: {} }],
  ['postShipmentUpdate leaves out empty members', (a) => a.postShipmentUpdate(T, 3, { status: 'departed', message: '', eta: null }), { method: 'POST', path: '/cargo-shipments/3/updates', body: { status: 'departed' } }, 'Done.'],
  ['getShipmentUpdates', (a) => a.getShipmentUpdates(T, 3), { method: 'GET', path: '/cargo-shipments/3/updates' }, PAYLOAD],
  ['addShipmentItems', (a) => a.addShipmentItems(T, 3, ['4', 5], 'late goods'), { method: 'POST', path: '/cargo-shipments/3/items', body: { cargo_ids: [4, 5], reason: 'late goods' } }, 'Done.'],
  ['deleteContainer', (a) => a.deleteContainer(T, 3, { code: '0000', reason: 'r' }), { method: 'POST', path: '/cargo-shipments/3/delete', body: { code: '0000', reason: 'r' } }, CANNED],
  ['getSentShipmentUpdates', (a) => a.getSentShipmentUpdates(T, { kind: 'messages', page: 2, q: undefined }), { method: 'GET', path: '/shipment-updates', query: { per_page: '30', kind: 'messages', page: '2' } }, CANNED],
  ['trackNumber trims the number', (a) => a.trackNumber('  CVN-000125 '), { method: 'GET', path: '/shipments/tracking/CVN-000125', bearer: false }, PAYLOAD],
  // Shipping requests
  ['createShippingRequest leaves out empty optional texts', (a) => a.createShippingRequest(T, { cargo_type: 'sea', sea_service: 'normal', contact_name: 'Ada', contact_phone: '080', goods_description: 'Shoes', supplier_name: '', attachments: [], idempotency_key: 'k-2' }),
    { method: 'POST', path: '/shipping-requests', body: { cargo_type: 'sea', sea_service: 'normal', contact_name: 'Ada', contact_phone: '080', goods_description: 'Shoes', attachments: [], idempotency_key: 'k-2' } }, PAYLOAD],
  ['getShippingRequests', (a) => a.getShippingRequests(T, { status: 'open', per_page: 20 }), { method: 'GET', path: '/shipping-requests', query: { status: 'open', per_page: '20' } }, CANNED],
  ['getShippingRequest', (a) => a.getShippingRequest(T, 'REQ 1'), { method: 'GET', path: '/shipping-requests/REQ%201' }, PAYLOAD],
  ['updateShippingRequestStatus', (a) => a.updateShippingRequestStatus(T, 8, 'approved', 'ok'), { method: 'PATCH', path: '/shipping-requests/8/status', body: { status: 'approved', note: 'ok' } }, 'Done.'],
  ['updateShippingRequestStatus, note trimmed', (a) => a.updateShippingRequestStatus(T, 8, 'rejected', '  no batteries \n'), { method: 'PATCH', path: '/shipping-requests/8/status', body: { status: 'rejected', note: 'no batteries' } }, 'Done.'],
  ['updateShippingRequestStatus, blank note left out', (a) => a.updateShippingRequestStatus(T, 8, 'approved', '  '), { method: 'PATCH', path: '/shipping-requests/8/status', body: { status: 'approved' } }, 'Done.'],
  ['cancelShippingRequest', (a) => a.cancelShippingRequest(T, 8, 'changed my mind'), { method: 'PATCH', path: '/shipping-requests/8/status', body: { status: 'cancelled', note: 'changed my mind' } }, 'Done.'],
  // Users, agents, customers and approvals
  ['getUsers', (a) => a.getUsers(T, { role: 'agent' }), { method: 'GET', path: '/users', query: { role: 'agent' } }, PAYLOAD],
  ['getUsersByRole', (a) => a.getUsersByRole(T, 'clearing-partner'), { method: 'GET', path: '/users', query: { role: 'clearing-partner', status: 'active' } }, PAYLOAD],
  ['getPendingApplications', (a) => a.getPendingApplications(T), { method: 'GET', path: '/users', query: { status: 'pending_approval' } }, PAYLOAD],
  ['createUser', (a) => a.createUser(T, { first_name: 'A', last_name: 'B', email: 'e', phone: 'p', password: 'pw', role_name: 'staff' }),
    { method: 'POST', path: '/users', body: { first_name: 'A', last_name: 'B', email: 'e', phone: 'p', password: 'pw', role_name: 'staff' } }, PAYLOAD],
  ['updateAccountStatus', (a) => a.updateAccountStatus(T, 5, 'active'), { method: 'PATCH', path: '/users/5/status', body: { status: 'active' } }, 'Done.'],
  ['deleteUserAccount', (a) => a.deleteUserAccount(T, 5, { code: '0000', reason: 'left' }), { method: 'POST', path: '/users/5/delete', body: { code: '0000', reason: 'left' } }, CANNED],
  ['setAgentCode', (a) => a.setAgentCode(T, 5, { generate: true }), { method: 'PATCH', path: '/users/5/agent-code', body: { generate: true } }, CANNED],
  ['getAgentCustomers without an agent', (a) => a.getAgentCustomers(T), { method: 'GET', path: '/agent-customers', query: {} }, PAYLOAD],
  ['getAgentCustomers for one agent', (a) => a.getAgentCustomers(T, '6'), { method: 'GET', path: '/agent-customers', query: { agent_id: '6' } }, PAYLOAD],
  ['assignAgentCustomer', (a) => a.assignAgentCustomer(T, '6', 9), { method: 'POST', path: '/agent-customers', body: { agent_id: 6, customer_id: 9 } }, 'Done.'],
  ['getCustomerAgent', (a) => a.getCustomerAgent(T, 9), { method: 'GET', path: '/agent-customers/agent-of', query: { customer_id: '9' } }, PAYLOAD],
  ['getAccountClaims', (a) => a.getAccountClaims(T), { method: 'GET', path: '/account-claims' }, PAYLOAD],
  ['reviewAccountClaim', (a) => a.reviewAccountClaim(T, 2, 'rejected'), { method: 'PATCH', path: '/account-claims/2', body: { status: 'rejected' } }, 'Done.'],
  // Rates and the exchange rate
  ['getRates', (a) => a.getRates(T), { method: 'GET', path: '/rates' }, PAYLOAD],
  ['saveRates', (a) => a.saveRates(T, { air_rate: '8.5' }), { method: 'PUT', path: '/rates', body: { air_rate: '8.5' } }, PAYLOAD],
  ['getRatesVersion', (a) => a.getRatesVersion(T), { method: 'GET', path: '/rates/version' }, 'v42', { json: { data: { version: 'v42' } } }],
  ['getAgentRates for the signed-in agent', (a) => a.getAgentRates(T), { method: 'GET', path: '/rates/agent', query: {} }, agentRates, { json: { data: { effective: agentRates, list: {} } } }],
  ['getAgentRates for one agent', (a) => a.getAgentRates(T, 6), { method: 'GET', path: '/rates/agent', query: { agent_id: '6' } }, agentRates, { json: { data: { effective: agentRates } } }],
  ['getAgentRateList', (a) => a.getAgentRateList(T), { method: 'GET', path: '/rates/agent', query: {} }, agentRates, { json: { data: { effective: {}, list: agentRates } } }],
  ['saveAgentRateList sends every service', (a) => a.saveAgentRateList(T, { one_week: { rate: '6', clearing_rate_ngn: '' }, sea: { rate: '300', clearing_rate_ngn: '9000' } }),
    { method: 'PUT', path: '/rates/agent', body: { agent_id: null, rates: {
      one_week: { rate: '6', clearing_rate_ngn: '' }, two_weeks: { rate: null, clearing_rate_ngn: null }, hk: { rate: null, clearing_rate_ngn: null },
      sea: { rate: '300', clearing_rate_ngn: '9000' }, sea_sensitive: { rate: null, clearing_rate_ngn: null } } } }, 'Done.'],
  ['getExchangeRate', (a) => a.getExchangeRate(T), { method: 'GET', path: '/exchange-rate' }, PAYLOAD],
  // Warehouses
  ['getWarehouses', (a) => a.getWarehouses(T), { method: 'GET', path: '/warehouses', query: { per_page: '100' } }, PAYLOAD],
  ['saveWarehouse creates without an id', (a) => a.saveWarehouse(T, warehouse), { method: 'POST', path: '/warehouses', body: warehouse }, PAYLOAD],
  ['saveWarehouse updates with an id', (a) => a.saveWarehouse(T, warehouse, 3), { method: 'PATCH', path: '/warehouses/3', body: warehouse }, PAYLOAD],
  ['deleteWarehouse', (a) => a.deleteWarehouse(T, 3), { method: 'DELETE', path: '/warehouses/3' }, 'Done.'],
  // Notifications, reviews and announcements
  ['getNotifications', (a) => a.getNotifications(T), { method: 'GET', path: '/notifications', query: { page: '1' } }, CANNED],
  ['markNotificationsRead', (a) => a.markNotificationsRead(T), { method: 'POST', path: '/notifications/all/read', body: {} }, undefined],
  ['createReview always says mobile', (a) => a.createReview(T, { rating: 5, comment: 'Fast', cargo_id: 12 }), { method: 'POST', path: '/reviews', body: { rating: 5, comment: 'Fast', cargo_id: 12, source: 'mobile' } }, 'Done.'],
  ['getMyReviews', (a) => a.getMyReviews(T), { method: 'GET', path: '/reviews/mine' }, PAYLOAD],
  ['getReviews', (a) => a.getReviews(T, { filter: 'low' }), { method: 'GET', path: '/reviews', query: { per_page: '50', filter: 'low' } }, CANNED],
  ['markReview', (a) => a.markReview(T, 4), { method: 'PATCH', path: '/reviews/4', body: { read: true } }, 'Done.'],
  ['getAnnouncements keeps the first five', (a) => a.getAnnouncements(), { method: 'GET', path: '/blogs', query: { public_only: '1', category: 'Announcements' }, bearer: false },
    [1, 2, 3, 4, 5].map((id) => ({ id })), { json: { data: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id })) } }],
];

// Rows are handed over whole: jest would take a missing last column for a `done` callback.
it.each(OPERATIONS.map((row) => [row[0], row] as const))('%s', async (_name, [, call, expected, result, reply]) => {
  // Replaces the canned reply for this row alone, and must come before the call, which sends its
  // request straight away.
  if (reply) server.answer(() => reply);
  // Awaited before the recorded requests are examined, so the exchange is over by then. An
  // operation that rejects fails here, before its request is compared.
  await expect(call(api)).resolves.toEqual(result);
  // Catches an operation that sends twice or not at all, and guarantees that the destructuring
  // below finds a request.
  expect(server.requests).toHaveLength(1);
  const [sent] = server.requests;
  // Just these five members are compared, so anything else the server records does not matter.
  // Comparing them as one object shows all differences of a row in a single failure. A header sent
  // where `authorization` should be undefined still fails, since a text does not equal undefined.
  expect({
    method: sent.method,
    path: sent.path,
    query: sent.query,
    body: sent.body,
    authorization: sent.authorization,
  }).toEqual({
    method: expected.method,
    path: `/api${expected.path}`,
    query: expected.query ?? {},
    body: expected.body,
    authorization: expected.bearer === false ? undefined : `Bearer ${T}`,
  });
});

// A 409 that comes with a message is treated as an outcome and not as a failure: the promise
// resolves with `existing: true`, and the server's text is passed along. The row in the table
// above covers the other outcome, a new person with `existing: false`.
describe('registerOwner when the person is already registered', () => {
  it.each<[string, unknown, unknown]>([
    [
      'with the person',
      { message: 'Already registered.', data: { id: 3 } },
      { person: { id: 3 }, existing: true, message: 'Already registered.' },
    ],
    [
      'without a person',
      { message: 'Already registered.' },
      { person: undefined, existing: true, message: 'Already registered.' },
    ],
  ])('%s', async (_case, json, expected) => {
    server.answer(() => ({ status: 409, json }));
    await expect(api.registerOwner(T, { role: 'user', phone: '080', shipping_mark: 'AB' })).resolves.toEqual(expected);
  });

  // Each row lacks one half of the condition. The first has the status but no message, the second
  // a message but another status, and in both cases the failure must reach the caller even though
  // the first one carries a person.
  it.each<[string, Reply]>([
    ['a 409 without a message', { status: 409, json: { data: { id: 3 } } }],
    ['another failure', { status: 422, json: { message: 'The phone is invalid.' } }],
  ])('passes on %s', async (_case, reply) => {
    server.answer(() => reply);
    // The class is taken from `api`, the instance of the module that threw the error. A class from
    // a second load of the same module would be a different object, and `toBeInstanceOf` would
    // fail.
    await expect(api.registerOwner(T, { role: 'user', phone: '080', shipping_mark: 'AB' })).rejects.toBeInstanceOf(
      api.ApiError,
    );
  });
});

// A rejection here would leave the caller to handle a failed sign-out, so the promise has to
// resolve with undefined for both replies. Elsewhere a 500 makes an operation reject, as the
// paging tests below show.
it('signOut completes whatever the server does', async () => {
  server.answer(() => ({ status: 500 }));
  await expect(api.signOut(T)).resolves.toBeUndefined();
  // Takes effect for the next request, so the second call meets a different failure from the first
  // within one test.
  server.answer(() => 'drop');
  await expect(api.signOut(T)).resolves.toBeUndefined();
});

// Both replies are successful and well-formed but lack the one thing the caller needs: the first
// has an account without a token, the second has no `data`. Resolving would hand on an undefined
// session or account.
it.each<[string, (a: Api) => Promise<unknown>, unknown]>([
  ['a sign-in answer that carries no session', (a) => a.signIn('e', 'pw'), { data: { account: { id: 1 } } }],
  ['an account answer that carries no account', (a) => a.getAccount(T), { message: 'OK' }],
])('refuses %s', async (_case, call, json) => {
  server.answer(() => ({ json }));
  // The status of 200 shows that the rejection comes from the content of the answer and not from a
  // failed request. The wording of the error is left unchecked.
  await expect(call(api)).rejects.toMatchObject({ status: 200 });
});

it('passes failures on unchanged and sends nothing for an id that is not a number', async () => {
  server.answer(() => ({ status: 404, json: { message: 'No such cargo.' } }));
  await expect(api.getCargo(T, 'CVN-1')).rejects.toMatchObject({ status: 404, body: { message: 'No such cargo.' } });
  // `Number('abc')` is NaN, which `toId` refuses. The error has to arrive as a rejection: if the
  // operation threw directly, the throw would happen while the argument of `expect` is evaluated
  // and `rejects` would never see it. An operation that builds its path from an id must therefore
  // stay `async`.
  await expect(api.updateCargoStatus(T, 'abc', { status: 'arrived' })).rejects.toThrow('Not a record id');
  // The one request is that of `getCargo`; the refused id stopped the second call before anything
  // was sent.
  expect(server.requests).toHaveLength(1);
});

describe('user lists read every page the server announces', () => {
  // Both ends are included, so `people(4, 6)` gives the ids 4, 5 and 6.
  const people = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

  // The two numbers are the records expected back and the requests expected to be sent. With a
  // total of 7 and a first page of 3, the count is 7 / 3 rounded up, so 3 pages, the last holding
  // only id 7. In the repeated case page 1 gives 1, 1, 2 and page 2 gives 3, 4, 5: six records,
  // five of them distinct.
  it.each<[string, (page: number) => unknown, number, number]>([
    ['by last_page', (page) => ({ data: people(page * 3 - 2, page * 3), meta: { total: 9, last_page: 3 } }), 9, 3],
    [
      'by total over the first page',
      (page) => ({ data: people(page * 3 - 2, Math.min(page * 3, 7)), meta: { total: 7 } }),
      7,
      3,
    ],
    ['without counts, one page', () => ({ data: people(1, 3) }), 3, 1],
    // A list that moved between pages repeats a record; a server out of records early stops the walk.
    [
      'a repeated record once',
      (page) => ({
        data: people(page * 3 - 3, page * 3 - 1).map((p) => ({ id: Math.max(1, p.id) })),
        meta: { last_page: 2 },
      }),
      5,
      2,
    ],
    // Pages 2 to 5 are asked for together; the empty third stops the walk before page 6.
    [
      'until a page comes back empty',
      (page) => ({ data: page < 3 ? people(page * 3 - 2, page * 3) : [], meta: { last_page: 9 } }),
      6,
      5,
    ],
  ])('%s', async (_case, pageAnswer, accounts, requests) => {
    // The first request carries no `page`, so its absence is read as page 1.
    server.answer((request) => ({ json: pageAnswer(Number(request.query.page ?? '1')) }));
    const list = await api.getUsersByRole(T, 'user');
    // A Set keeps the first appearance of each id, so this fails on any duplicate while leaving
    // the order of the list free to be whatever the pages gave.
    expect(list.map((p) => p.id)).toEqual([...new Set(list.map((p) => p.id))]);
    expect(list).toHaveLength(accounts);
    expect(server.requests).toHaveLength(requests);
    // Checks that the filters are repeated on each page and that the pages are asked for in
    // ascending order, also within a batch that is sent together.
    expect(server.requests.map((r) => r.query)).toEqual(
      Array.from({ length: requests }, (_, i) => ({
        role: 'user',
        status: 'active',
        ...(i === 0 ? {} : { page: String(i + 1) }),
      })),
    );
  });

  // Page 1 succeeds and announces 3 pages, so pages 2 and 3 go out together and page 2 fails. The
  // two records already read are not returned, because a shortened list would look complete to the
  // caller.
  it('fails as a whole when one page fails', async () => {
    server.answer((request) =>
      request.query.page === '2'
        ? { status: 500, json: { message: 'Busy.' } }
        : { json: { data: people(1, 2), meta: { last_page: 3 } } },
    );
    await expect(api.getUsers(T, { role: 'agent' })).rejects.toMatchObject({ status: 500 });
  });
});

describe('one account of a role, found by id', () => {
  // Page 4 holds the ids 10, 11 and 12, so id 11 lies in the first batch, pages 2 to 5, which
  // makes 1 + 4 requests.
  const people = (page: number) =>
    Array.from({ length: 3 }, (_, i) => ({ id: page * 3 - 2 + i, first_name: `P${page * 3 - 2 + i}` }));
  // The two counts agree: 9 pages of 3 records make 27. An id that is nowhere costs page 1, then
  // pages 2 to 5, then pages 6 to 9, which is 9 requests.
  const nine = (page: number) => ({ data: people(page), meta: { total: 27, last_page: 9 } });

  // Pages after the first go four at a time, so an id on page 1 costs one request and one on page 4 five.
  it.each<[string, number, number | null, number]>([
    ['on the first page', 2, 2, 1],
    ['on a later page, without reading past its batch', 11, 11, 5],
    ['nowhere: every page once', 99, null, 9],
  ])('%s', async (_case, id, found, requests) => {
    server.answer((request) => ({ json: nine(Number(request.query.page ?? '1')) }));
    const person = await api.findUserByRole(T, 'agent', id);
    // Turns a missing person into null, so the row without a match can be compared in the same way
    // as the others.
    expect(person?.id ?? null).toBe(found);
    // Only the role is sent. Unlike `getUsersByRole`, the search adds no `status` of "active" to
    // its query.
    expect(server.requests.map((r) => r.query)).toEqual(
      Array.from({ length: requests }, (_, i) => ({ role: 'agent', ...(i === 0 ? {} : { page: String(i + 1) }) })),
    );
  });

  // The match is by numeric value, so the text "7" equals 7. The two entries in front would break
  // a matcher that read `id` from them without checking what they are.
  it('matches an id sent as text and skips records that are not objects', async () => {
    // Without `meta` the reply counts as a single page, so the search ends after this one request.
    server.answer(() => ({ json: { data: [null, 'x', { id: '7', first_name: 'Ada' }] } }));
    // The record comes back as the server sent it, its id still a text; the conversion serves the
    // comparison only.
    expect(await api.findUserByRole(T, 'user', 7)).toEqual({ id: '7', first_name: 'Ada' });
  });
});
