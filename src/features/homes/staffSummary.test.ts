/*
 * Tests the loader and the tile builder together: a faked API gives each read its own total,
 * `loadStaffSummary` gathers them, and `staffTiles` turns the result into labels, values and
 * links. Distinct totals show which read feeds which tile. Each test starts from the same good
 * answers and overrides just the reads it is about, before calling the loader.
 */
import { loadStaffSummary, staffTiles, type StaffSummary } from './staffSummary';

const mockApi = {
  countUsers: jest.fn(),
  getCargoList: jest.fn(),
  getCargoShipments: jest.fn(),
  getNotifications: jest.fn(),
  getReviews: jest.fn(),
  getSentShipmentUpdates: jest.fn(),
  getShippingRequests: jest.fn(),
};
jest.mock(
  '@/api',
  () =>
    new Proxy(
      {},
      {
        // Jest lifts `jest.mock` above the imports, so `mockApi` may not be set yet when the
        // module is faked. Looking the function up inside the returned wrapper delays that until
        // the call.
        get:
          (_target, name: string) =>
          (...args: unknown[]) =>
            mockApi[name as keyof typeof mockApi](...args),
      },
    ),
);

const page = (total: number) => ({ data: [], meta: { total } });

/**
 * The answer depends on the query: the active cargo list counts 1234 and the other cargo lists 2,
 * while a `countUsers` call without a role, the pending applications, also counts 2.
 */
function serverAnswers() {
  mockApi.getCargoList.mockImplementation(async (_t: string, q: { status: string }) =>
    page(q.status === 'active' ? 1234 : 2),
  );
  mockApi.countUsers.mockImplementation(async (_t: string, q: { role?: string }) =>
    page(q.role === 'user' ? 5000 : q.role === 'agent' ? 1 : 2),
  );
  mockApi.getCargoShipments.mockResolvedValue(page(7));
  mockApi.getNotifications.mockResolvedValue({ data: [], meta: { unread: 4 } });
  mockApi.getShippingRequests.mockResolvedValue(page(5));
  mockApi.getReviews.mockResolvedValue({ data: [], meta: { total: 9 }, summary: { average: 4.2, unread: 3 } });
  mockApi.getSentShipmentUpdates.mockResolvedValue(page(11));
}

/**
 * Keyed by label, so an expectation also fails when the label takes the wrong singular or plural
 * form.
 */
const byLabel = (summary: StaffSummary, admin: boolean) =>
  Object.fromEntries(staffTiles(summary, admin).map((tile) => [tile.label, tile.value]));

beforeEach(() => {
  // `mockReset` drops implementations as well as calls, so a rejection set by one test cannot
  // reach the next. The good answers must therefore be installed again afterwards.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  serverAnswers();
});

describe('control centre summary', () => {
  it('draws the tiles in order; staff send no pending-applications request, administrators get "Approvals"', async () => {
    const staff = await loadStaffSummary('t', false);
    // One request per count, whatever the number of accounts.
    expect(mockApi.countUsers.mock.calls.map(([, query]) => query)).toEqual([
      { role: 'user', status: 'active' },
      { role: 'agent', status: 'active' },
    ]);
    expect(staffTiles(staff, false).map((tile) => tile.label)).toEqual([
      'Shipments',
      'Customers',
      'Agent',
      'Containers',
      'Updates',
      'Messages',
      'Requests',
      'Reviews · 3 new',
      'Rates',
      'Users',
      'Warehouses',
      'Finance',
      'Documents',
      'Deliveries',
      'Notifications',
    ]);
    // Containers and Updates both show 7 because they share one read.
    expect(byLabel(staff, false)).toMatchObject({
      Shipments: 1234,
      Customers: 5000,
      Agent: 1,
      Containers: 7,
      Updates: 7,
      Messages: 11,
      Requests: 5,
      'Reviews · 3 new': '4.2 ★',
      Deliveries: 2,
      Notifications: 4,
    });
    expect(staffTiles(staff, false)[0].href).toEqual({ pathname: '/staff/cargo', params: { view: 'all' } });
    // A label follows its count: "1 Agent", "1 Delivery".
    mockApi.getCargoList.mockImplementation(async (_t: string, q: { status: string }) => page(1));
    expect(byLabel(await loadStaffSummary('t', false), false)).toMatchObject({ Shipment: 1, Delivery: 1, Agent: 1 });

    // `mockClear` forgets the calls but keeps the answers, so pending applications still count 2.
    mockApi.countUsers.mockClear();
    const admin = await loadStaffSummary('t', true);
    expect(mockApi.countUsers).toHaveBeenLastCalledWith('t', { status: 'pending_approval' });
    const tiles = staffTiles(admin, true);
    // Fifteen shared tiles plus "Approvals", which comes last; index 14 is still Notifications,
    // now with the administrator's link.
    expect(tiles).toHaveLength(16);
    expect(tiles[15]).toMatchObject({ label: 'Approvals', value: 2, href: '/admin/approvals' });
    expect(tiles[14].href).toBe('/admin/notifications');
  });

  it('turns each failed optional read into "—", and a failed reviews read into the plain label', async () => {
    for (const fn of [mockApi.countUsers, mockApi.getCargoShipments, mockApi.getNotifications, mockApi.getReviews]) {
      fn.mockRejectedValue(new Error('offline'));
    }
    const tiles = byLabel(await loadStaffSummary('t', false), false);
    expect(tiles).toMatchObject({
      Customers: '—',
      Agents: '—',
      Containers: '—',
      Updates: '—',
      Notifications: '—',
      Reviews: '—',
    });
    // The active cargo read still succeeds, so its tile keeps its number beside the dashes.
    expect(tiles.Shipments).toBe(1234);
  });

  it('shows the dash before the star while there is no review average', async () => {
    mockApi.getReviews.mockResolvedValue({ data: [], summary: { average: null, unread: 0 } });
    expect(byLabel(await loadStaffSummary('t', false), false).Reviews).toBe('— ★');
  });

  // The other required list succeeds in each case, which proves that either failure alone is
  // enough to reject.
  it.each(['active', 'on_hold'])('fails as a whole when the %s cargo read fails', async (status) => {
    mockApi.getCargoList.mockImplementation(async (_t: string, q: { status: string }) => {
      if (q.status === status) throw new Error('offline');
      return page(1);
    });
    await expect(loadStaffSummary('t', false)).rejects.toThrow('offline');
  });
});
