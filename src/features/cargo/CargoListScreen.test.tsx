/*
 * Drives the cargo list through the customer and staff screens that configure it, with the two
 * list requests mocked. Most tests act on a tab, the search box or a row and then check the query
 * sent, the route opened or the text shown. One test counts row renders instead, to guard the
 * speed of typing in the search box. The signed-in account is a shared object, reset before each
 * test, and must be changed before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getCargoList, getShippingRequests } from '@/api';
import type { Cargo } from '@/domain/records';

import { CustomerShipments } from './CargoScreens';
import { StaffCargo } from './StaffCargo';

jest.mock('expo-router', () => require('@test/expoRouter'));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getCargoList: jest.fn(), getShippingRequests: jest.fn() }));
// Without a rate, no row depends on a converted amount.
jest.mock('@/data/usdToNgn', () => ({ useUsdToNgn: () => null }));
/**
 * The factory below reads this at render time, so a test can switch roles. The `mock` prefix is
 * required: Jest rejects factories that use other outside variables.
 */
const mockAccount = { current: { app_area: 'customer' } };
jest.mock('@/session/SessionProvider', () => ({ useSignedIn: () => ({ token: 't', account: mockAccount.current }) }));

const mockRowRenders = { count: 0 };
// Swaps the row for a memoised wrapper that counts its own renders. The count grows when a row
// first appears or receives a changed prop, so an unstable `onPress` or `rate` from the list would
// show up here.
jest.mock('@/ui/cargo', () => {
  const actual = jest.requireActual('@/ui/cargo');
  const { memo } = jest.requireActual('react');
  const Counted = memo((props: object) => {
    mockRowRenders.count += 1;
    return <actual.CargoRow {...props} />;
  });
  return { ...actual, CargoRow: Counted };
});

const list = jest.mocked(getCargoList);
const requests = jest.mocked(getShippingRequests);
/**
 * The number runs through id, receiving number and description, so `row(2)` is found as CVN-2 with
 * "Goods 2".
 */
const row = (n: number, over: Partial<Cargo> = {}): Cargo => ({
  id: n,
  receiving_number: `CVN-${n}`,
  status: 'in_transit',
  cargo_type: 'air',
  description: `Goods ${n}`,
  ...over,
});

// Clearing removes recorded calls but not answers, so the two-row default is set again after a
// test that replaced it.
beforeEach(() => {
  jest.clearAllMocks();
  mockAccount.current = { app_area: 'customer' };
  list.mockResolvedValue({ data: [row(1), row(2)], meta: { total: 2 } });
});

/**
 * The token is the first argument and the query the second, hence index 1 of the latest call.
 */
const lastQuery = () => list.mock.calls[list.mock.calls.length - 1][1];

describe('CargoListScreen', () => {
  it('loads active cargo first, then the typed search under the chosen tab', async () => {
    render(<CustomerShipments />);
    await act(async () => undefined);
    expect(lastQuery()).toEqual({ per_page: 50, status: 'active' });
    expect(screen.getByRole('heading', { name: 'My shipments' })).toBeOnTheScreen();

    // The spaces around the word must be gone from the query. The search is applied some time
    // after the typing, so the check has to wait.
    fireEvent.changeText(screen.getByLabelText('Search cargo'), ' shoes ');
    await waitFor(() => expect(lastQuery()).toEqual({ per_page: 50, status: 'active', q: 'shoes' }));

    // Queued before the press, because choosing the tab starts the load that uses it. The search
    // survives the change of tab, and "All" sends no status.
    list.mockResolvedValueOnce({ data: [], meta: { total: 0 } });
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(await screen.findByText('No cargo found')).toBeOnTheScreen();
    expect(lastQuery()).toEqual({ per_page: 50, q: 'shoes' });
  });

  it('redraws no row while a search is typed', async () => {
    list.mockResolvedValue({ data: Array.from({ length: 50 }, (_, i) => row(i + 1)), meta: { total: 50 } });
    render(<CustomerShipments />);
    // The comma in the pattern matters: without it CVN-1 would also match CVN-10 to CVN-19.
    await screen.findByRole('button', { name: /^CVN-1,/ });
    const before = mockRowRenders.count;
    expect(before).toBeGreaterThan(0);
    // Four changes in a row with no waiting, so only the cost of typing is measured and not that
    // of a new result.
    for (const text of ['s', 'sh', 'sho', 'shoe']) fireEvent.changeText(screen.getByLabelText('Search cargo'), text);
    expect(mockRowRenders.count).toBe(before);
  });

  it('shows the page hint when the server holds more, and the plain empty state without a search', async () => {
    // One row against a total of 73 brings the hint; the delivered tab then returns nothing
    // without a search, which gives the other empty text.
    list.mockResolvedValueOnce({ data: [row(1)], meta: { total: 73 } });
    render(<CustomerShipments />);
    expect(await screen.findByText('Showing 1 of 73. Search to narrow the list.')).toBeOnTheScreen();
    list.mockResolvedValueOnce({ data: [], meta: { total: 0 } });
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    expect(await screen.findByText('No cargo yet')).toBeOnTheScreen();
  });

  it('gives customers the quick view of a row, and its button opens the full record', async () => {
    render(<CustomerShipments />);
    fireEvent.press(await screen.findByRole('button', { name: /^CVN-1, Departed China, Goods 1, / }));
    expect(screen.getByText("WHAT'S HAPPENING")).toBeOnTheScreen();
    // `in_transit` is the third of eight steps, the same status the row names "Departed China".
    expect(screen.getByText('Step 3 of 8')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Full details and invoice' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/cargo/[id]', params: { id: 'CVN-1' } });
    // Opening the record must also close the quick view, or it would still cover the list on
    // return.
    expect(screen.queryByText("WHAT'S HAPPENING")).toBeNull();
  });

  it('shows the open requests in place of the search and the list, and comes back to active cargo', async () => {
    requests.mockResolvedValue({
      data: [{ id: 4, reference: 'SR-0004', status: 'in_review', goods_description: 'Phone cases', cargo_type: 'air' }],
      meta: { total: 1 },
    });
    render(<CustomerShipments />);
    // Waits for the first cargo load, so the call count checked further down is settled.
    await screen.findByRole('button', { name: /CVN-1/ });
    fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
    fireEvent.press(await screen.findByRole('button', { name: 'SR-0004, Being reviewed, Phone cases' }));
    expect(requests).toHaveBeenCalledWith('t', { status: 'open', per_page: 20 });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/request/[id]', params: { id: 'SR-0004' } });
    // A long description is cut to three lines on the card; the request's screen shows it whole.
    expect(screen.getByText('Phone cases')).toHaveProp('numberOfLines', 3);
    expect(screen.queryByLabelText('Search cargo')).toBeNull();
    expect(screen.queryByRole('button', { name: /CVN-1/ })).toBeNull();
    // Still only the first load: choosing "Requests" leaves the cargo filter on active, so nothing
    // it is keyed on has changed.
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Active' })));
    expect(screen.getByRole('button', { name: /CVN-1/ })).toBeOnTheScreen();
  });

  it('takes staff straight to the record, and each freight view starts a list of its own', async () => {
    mockAccount.current = { app_area: 'staff' };
    render(<StaffCargo view="sea" />);
    await act(async () => undefined);
    expect(lastQuery()).toEqual({ per_page: 50, status: 'active', cargo_type: 'sea' });
    fireEvent.press(await screen.findByRole('button', { name: /CVN-2/ }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/cargo/[id]', params: { id: 'CVN-2' } });
    // The freight choice is a radio, apart from the status tabs. Choosing "All" drops `cargo_type`
    // and keeps the active status.
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    await act(async () => undefined);
    expect(lastQuery()).toEqual({ per_page: 50, status: 'active' });
  });
});
