/*
 * Tests the payments tab by rendering it with the record list, the rate, the account, the router
 * and link opening replaced by mocks. Each test sets the mocked values first, renders, lets the
 * load settle and then reads rows by their accessibility labels. The mocked values are shared by
 * the whole file, so beforeEach puts them back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Account, Cargo } from '@/domain';

import { PaymentsScreen, pricedRecords } from './PaymentsScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock".
 */
const mockGetCargoList = jest.fn();
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  // The wrapper reads mockGetCargoList when it is called, not when the factory runs, at which
  // point the constant may not be set yet.
  getCargoList: (...args: unknown[]) => mockGetCargoList(...args),
}));
/**
 * Held in an object so that a test can change the value and the mocked hook reads it at the next
 * render.
 */
const mockRate = { value: 1500 as number | null };
jest.mock('@/data', () => ({ ...jest.requireActual('@/data'), useUsdToNgn: () => mockRate.value }));
const mockAccount: { value: Partial<Account> } = { value: {} };
jest.mock('@/session/SessionProvider', () => ({
  useSignedIn: () => ({ token: 'token-1', account: mockAccount.value }),
}));
const mockOpenUrl = jest.fn();
jest.mock('@/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
jest.mock('expo-router', () => require('@test/expoRouter'));
const mockPush = jest.mocked(router.push);

/**
 * The id is the last digit of the number, so CVN-1 gets 1; two numbers ending alike would share an
 * id. The change is spread last and wins over the defaults.
 */
const record = (receiving: string, change: Partial<Cargo>): Partial<Cargo> => ({
  id: Number(receiving.slice(-1)),
  receiving_number: receiving,
  description: 'Sneakers',
  customer: { first_name: 'Kunle', last_name: 'Adebayo' },
  ...change,
});

/**
 * One record per case: both charges (100 × 1500 + 5000 = ₦155,000), neither, clearing alone, and
 * shipping alone given as a string.
 */
const LIST = [
  record('CVN-1', { total_amount: 100, clearing_amount_ngn: 5000 }),
  record('CVN-2', { total_amount: null, clearing_amount_ngn: '' }),
  record('CVN-3', { clearing_amount_ngn: 8000 }),
  record('CVN-4', { total_amount: '40' }),
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each rendering test sets its own list
  // result.
  jest.clearAllMocks();
  mockRate.value = 1500;
  mockAccount.value = { first_name: 'Ngozi', last_name: 'Eze', app_area: 'customer' };
});

async function show(list: unknown[]) {
  mockGetCargoList.mockResolvedValue({ data: list, meta: { total: list.length } });
  render(<PaymentsScreen />);
  // The async act lets the mocked promise resolve and its state updates land before anything is
  // asserted.
  await act(async () => undefined);
}

const rowNames = () =>
  screen.getAllByRole('button', { name: /^Invoice for / }).map((row) => row.props.accessibilityLabel);

describe('PaymentsScreen', () => {
  // Both rates expect the same numbers: a missing rate leaves a total pending but does not remove
  // the invoice.
  it.each([
    [1500, ['CVN-1', 'CVN-3', 'CVN-4']],
    [null, ['CVN-1', 'CVN-3', 'CVN-4']],
  ])('lists the priced records in the server order at a rate of %p', (rate, numbers) => {
    expect(pricedRecords([...LIST, null, 'odd'], rate).map((c) => c.receiving_number)).toEqual(numbers);
  });

  it('asks for the first 50 records and shows a row per invoice with its total or "Pending"', async () => {
    await show(LIST);
    expect(mockGetCargoList).toHaveBeenCalledWith('token-1', { per_page: 50 });
    expect(screen.getByRole('heading', { name: 'Your invoices.' })).toBeTruthy();
    expect(rowNames()).toEqual([
      'Invoice for CVN-1, Sneakers, ₦155,000 to pay',
      'Invoice for CVN-3, Sneakers, Pending, quote in progress',
      'Invoice for CVN-4, Sneakers, Pending, quote in progress',
    ]);
    expect(screen.getAllByText('quote in progress')).toHaveLength(2);
    expect(screen.getAllByText('Sneakers')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Invoice for CVN-3, Sneakers, Pending, quote in progress' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/invoice/[id]', params: { id: 'CVN-3' } });
  });

  it("gives agents their customers' invoices, each row led by the customer's name", async () => {
    mockAccount.value = { first_name: 'Emeka', last_name: 'Nwosu', app_area: 'agent' };
    await show(LIST);
    expect(screen.getByRole('heading', { name: 'Customer invoices.' })).toBeTruthy();
    expect(screen.getAllByText('Kunle Adebayo · Sneakers')).toHaveLength(3);
  });

  it('after a failed load shows the message, not an empty list', async () => {
    mockGetCargoList.mockRejectedValue({ isApiError: true, status: 503, body: { message: 'The server is busy.' } });
    render(<PaymentsScreen />);
    await act(async () => undefined);
    expect(screen.getByText('The server is busy.')).toBeTruthy();
    expect(screen.queryByText('No invoices yet')).toBeNull();
  });

  it('shows the empty state when nothing is priced, and asks about a payment on WhatsApp', async () => {
    await show([LIST[1]]);
    expect(screen.getByText('No invoices yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ask about a payment' }));
    // Reading the parameter through URL decodes it, so the message is compared as plain text.
    expect(new URL(mockOpenUrl.mock.calls[0][0]).searchParams.get('text')).toBe(
      'Hello Corvane, this is Ngozi Eze. I have a question about a payment.',
    );
  });
});
