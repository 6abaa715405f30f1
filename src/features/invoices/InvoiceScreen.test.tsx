/*
 * Runs the invoice screen against a faked API, exchange rate, WhatsApp number, file actions and
 * link opener. `show` renders the screen with a chosen answer and lets the load settle; the tests
 * then press buttons and check the messages, links and calls that follow. They cover loading and
 * failed loads, hidden prices, when payment is offered, and the rule that one document action runs
 * at a time.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { Cargo } from '@/domain';
import { press, pressNow, renderScreen } from '@/testing';

import { InvoiceScreen } from './InvoiceScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`. The small wrapper functions read these variables at call time,
 * when they have been set.
 */
const mockGetCargo = jest.fn();
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getCargo: (...args: unknown[]) => mockGetCargo(...args) }));
jest.mock('@/data', () => ({ ...jest.requireActual('@/data'), useUsdToNgn: () => 1550 }));
const mockSettings = { whatsapp: '2348000000000' };
jest.mock('@/domain/brand', () => {
  // A copy, so that the getter replaces the number here without touching the real module's
  // exports.
  const brand = { ...jest.requireActual('@/domain/brand') };
  // Read when the screen renders, so that each test can switch the number off.
  Object.defineProperty(brand, 'SUPPORT_WHATSAPP', { get: () => mockSettings.whatsapp });
  return brand;
});
const mockFiles = { share: jest.fn(), download: jest.fn(), print: jest.fn() };
jest.mock('./invoiceFiles', () => ({
  shareInvoicePdf: (...args: unknown[]) => mockFiles.share(...args),
  downloadInvoicePdf: (...args: unknown[]) => mockFiles.download(...args),
  printInvoice: (...args: unknown[]) => mockFiles.print(...args),
}));
const mockOpenUrl = jest.fn();
jest.mock('@/platform/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
jest.mock('expo-router', () => require('@test/expoRouter'));
const mockPush = jest.mocked(router.push);

/**
 * At the faked rate of 1550 this record totals ₦163,900: 98 dollars make 151,900 naira, and the
 * clearing charge adds 12,000.
 */
const PRICED: Partial<Cargo> = {
  id: 5,
  receiving_number: 'CVN-000125',
  cargo_type: 'air',
  description: 'Phone cases',
  weight_kg: 10,
  rate: 9.8,
  freight_amount: 98,
  total_amount: 98,
  clearing_amount_ngn: 12000,
  customer: { first_name: 'Ngozi', last_name: 'Eze' },
};

/**
 * `answer` is a function, so its promise is created when the screen asks for the record. A
 * rejected promise built earlier, in a test table, could be reported as unhandled before anything
 * listens to it.
 */
async function show(answer: () => Promise<unknown>) {
  mockGetCargo.mockImplementation(answer);
  renderScreen(<InvoiceScreen receivingNumber="CVN-000125" />, { session: { token: 'token-1' } });
  // The empty `act` lets a settled answer reach the screen, so tests can look at the result at
  // once.
  await act(async () => undefined);
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test has to set the outcome of each
  // file action it uses. `mockSettings` is a plain object that Jest does not reset, hence the next
  // line.
  jest.clearAllMocks();
  mockSettings.whatsapp = '2348000000000';
});

describe('InvoiceScreen', () => {
  it('loads the record by its receiving number and shows the loading text meanwhile', async () => {
    // A promise that never settles holds the screen in its loading state.
    await show(() => new Promise(() => undefined));
    expect(mockGetCargo).toHaveBeenCalledWith('token-1', 'CVN-000125');
    expect(screen.getByRole('progressbar', { name: 'Loading invoice...' })).toBeTruthy();
  });

  it.each([
    [
      'a load failure',
      () => Promise.reject({ isApiError: true, status: 404, body: { message: 'No cargo CVN-000125.' } }),
      'No cargo CVN-000125.',
    ],
    ['an empty answer', () => Promise.resolve(null), 'This invoice is not available to your account.'],
  ])('shows "Invoice not found" after %s', async (_name, answer, body) => {
    await show(answer);
    expect(screen.getByText('Invoice not found')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('keeps the invoice on screen and says so when a pull-down fails', async () => {
    await show(() => Promise.resolve(PRICED));
    // The first load is already done, so the single rejection is used up by the reload.
    mockGetCargo.mockRejectedValueOnce({ isApiError: true, status: 503, body: { message: 'The server is busy.' } });
    // The handler is called directly, as there is no pull gesture to make in a test.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('The server is busy.')).toBeTruthy();
    expect(screen.getByText('TOTAL TO PAY')).toBeTruthy();
  });

  it('tells a customer whose goods came through an agent that the agent has the invoice', async () => {
    await show(() => Promise.resolve({ ...PRICED, price_hidden: true }));
    expect(screen.getByText('Your agent has your invoice')).toBeTruthy();
    expect(screen.queryByText('TOTAL TO PAY')).toBeNull();
  });

  // The title follows the total alone, while the button needs both the total and the number.
  // Without the clearing charge the dollar freight is still known, but the invoice counts as a
  // quote.
  it.each([
    ['a total and a WhatsApp number', PRICED, '2348000000000', 'What you pay.', true],
    ['no total', { ...PRICED, clearing_amount_ngn: null }, '2348000000000', 'Your quote so far.', false],
    ['no WhatsApp number', PRICED, '', 'What you pay.', false],
  ])(
    'with %s shows its title and the pay button only when it can be used',
    async (_name, cargo, whatsapp, title, payable) => {
      mockSettings.whatsapp = whatsapp;
      await show(() => Promise.resolve(cargo));
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Pay this invoice' }) !== null).toBe(payable);
    },
  );

  it('asks for payment details on WhatsApp and opens the shipment', async () => {
    await show(() => Promise.resolve(PRICED));
    pressNow('Pay this invoice');
    // `searchParams` decodes the link, so the message can be compared as plain text.
    const text = new URL(mockOpenUrl.mock.calls[0][0]).searchParams.get('text');
    expect(text).toBe(
      'Hello Corvane, I would like to pay invoice INV-CVN-000125 for shipment CVN-000125 (₦163,900). Please send me the payment details.',
    );
    pressNow('View shipment');
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/cargo/[id]', params: { id: 'CVN-000125' } });
  });

  // A download that resolves to `false` must end without any message: neither "Saved" nor an
  // error.
  it.each([
    ['Download PDF', 'download', true, 'Saved Corvane-INV-CVN-000125.pdf.'],
    ['Download PDF', 'download', false, null],
    ['Download PDF', 'download', new Error('disk full'), 'The invoice PDF could not be created. Try again.'],
    [
      'Share invoice (WhatsApp, email…)',
      'share',
      new Error('no app'),
      'The invoice PDF could not be created. Try again.',
    ],
    ['Print receipt', 'print', new Error('no printer'), 'The invoice could not be printed. Try again.'],
  ] as const)('%s (%s) ends with %p', async (button, kind, outcome, message) => {
    // Table entries that are errors become rejections; other values are what the action resolves
    // to.
    mockFiles[kind].mockImplementation(() =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    await show(() => Promise.resolve(PRICED));
    await press(button);
    expect(mockFiles[kind]).toHaveBeenCalledWith(expect.objectContaining({ receiving_number: 'CVN-000125' }), 1550);
    // All three messages are checked each time, so a wrong one next to the right one also fails. A
    // null `message` expects none of them.
    for (const text of [
      'Saved Corvane-INV-CVN-000125.pdf.',
      'The invoice PDF could not be created. Try again.',
      'The invoice could not be printed. Try again.',
    ]) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  it('runs one document action at a time and can run again once it is done', async () => {
    // The promise hands its `resolve` to `finish`, which keeps the share running until the test
    // ends it.
    let finish: () => void = () => undefined;
    mockFiles.share.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    mockFiles.print.mockResolvedValue(undefined);
    await show(() => Promise.resolve(PRICED));
    // While the first share is pending, the presses try a different action and then the same one
    // again; both must be ignored.
    pressNow('Share invoice (WhatsApp, email…)');
    pressNow('Print receipt');
    pressNow('Share invoice (WhatsApp, email…)');
    expect(mockFiles.share).toHaveBeenCalledTimes(1);
    expect(mockFiles.print).not.toHaveBeenCalled();
    // Finishing inside `act` lets the screen take in the end of the share before the next press,
    // which must now go through.
    await act(async () => finish());
    await press('Print receipt');
    expect(mockFiles.print).toHaveBeenCalledTimes(1);
  });
});
