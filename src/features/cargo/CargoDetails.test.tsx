/*
 * Renders the cargo screen as a customer, staff member or administrator and checks what each of
 * them sees and can do. The API calls are replaced by mocks while the screen's rules and child
 * components run for real. A test sets the area and any special answers first, then calls `open`,
 * which renders and waits for the first loads. Reviews, reloads and deletion are then driven
 * through the controls a user would press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { router } from 'expo-router';

import { ApiError, createReview, deleteCargo, getCargo, getMyReviews } from '@/api';
import { emitLiveUpdate } from '@/data';
import type { Cargo } from '@/domain/records';
import { showAlert } from '@/platform/alert';
import { renderScreen } from '@/testing';

import { CargoDetails } from './CargoDetails';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its replacement with
// `require` instead of using an imported name.
jest.mock('expo-router', () => require('@test/expoRouter'));
// Everything but these four calls stays real, including `ApiError`, which the failure test
// constructs.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getCargo: jest.fn(),
  getMyReviews: jest.fn(),
  createReview: jest.fn(),
  deleteCargo: jest.fn(),
}));
// A fixed rate makes the naira amounts below predictable.
jest.mock('@/data/usdToNgn', () => ({ useUsdToNgn: () => 1500 }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * Read once, when `open` builds the session, so a test has to set it before calling `open`.
 */
const mockArea = { current: 'customer' };

const load = jest.mocked(getCargo);
const reviews = jest.mocked(getMyReviews);
const remove = jest.mocked(deleteCargo);

/**
 * Overrides are spread last and replace whole fields: a `customer` passed in takes the place of
 * the full name object, not just parts of it.
 */
const record = (over: Partial<Cargo> = {}): Cargo => ({
  id: 11,
  receiving_number: 'CVN-11',
  status: 'received',
  cargo_type: 'air',
  description: 'Sneakers',
  weight_kg: 10,
  total_amount: 100,
  clearing_amount_ngn: 5000,
  customer: { first_name: 'Ada', last_name: 'Eze' },
  history: [{ id: 1, status: 'received', label: 'Received at China Warehouse' }],
  ...over,
});

// `clearAllMocks` forgets recorded calls but keeps the answers set by earlier tests. The area and
// the reviews are therefore put back here, while `open` sets the cargo answer itself.
beforeEach(() => {
  jest.clearAllMocks();
  mockArea.current = 'customer';
  reviews.mockResolvedValue([]);
});

async function open(cargo: Cargo | Error) {
  // An `Error` stands for a failed load, so one helper serves both outcomes.
  if (cargo instanceof Error) load.mockRejectedValue(cargo);
  else load.mockResolvedValue(cargo);
  renderScreen(<CargoDetails receivingNumber="CVN-11" />, {
    session: { token: 't', account: { app_area: mockArea.current, roles: null } },
  });
  // Lets the pending promises settle inside `act`, so the assertions see the loaded screen and not
  // the loading state.
  await act(async () => undefined);
}

/**
 * Uses `queryByRole`, which gives null for a missing button instead of throwing, so it also serves
 * the checks that a button is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('CargoDetails', () => {
  it('shows the server message when the record cannot be loaded', async () => {
    // The error carries two texts; the one in the response body must reach the screen, not the
    // general "Request failed" text.
    await open(new ApiError('Request failed with status 404', { status: 404, body: { message: 'No such cargo.' } }));
    expect(screen.getByText('Cargo not found')).toBeOnTheScreen();
    expect(screen.getByText('No such cargo.')).toBeOnTheScreen();
  });

  it('shows the owner the price, the invoice link and support, and no staff tools', async () => {
    await open(record());
    expect(screen.getByRole('heading', { name: 'CVN-11' })).toBeOnTheScreen();
    // 100 dollars at 1500 is ₦150,000, and the clearing amount of ₦5,000 brings the total to
    // ₦155,000.
    expect(screen.getByLabelText('Total to pay ₦155,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Air · 1 week · Shipping $100.00 (≈ ₦150,000) · Clearing ₦5,000.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View invoice' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/invoice/[id]', params: { id: 'CVN-11' } });
    expect(screen.getByText('NEED A HAND?')).toBeOnTheScreen();
    expect(button('Edit price')).toBeNull();
    expect(button('Update status')).toBeNull();
    expect(screen.queryByText('CUSTOMER')).toBeNull();
  });

  it('keeps a hidden price hidden', async () => {
    await open(record({ price_hidden: true }));
    expect(screen.getByText('Your agent will confirm the price for these goods with you.')).toBeOnTheScreen();
    expect(button('View invoice')).toBeNull();
  });

  // The review in the second case has `cargo_id` 11, the id of the record under test, so the
  // prompt must stay away.
  it.each([
    { name: 'not reviewed yet', mine: [], prompt: true },
    { name: 'already reviewed', mine: [{ id: 3, rating: 4, cargo_id: 11 }], prompt: false },
  ])('asks the owner of a delivered record for a review when $name', async ({ mine, prompt }) => {
    reviews.mockResolvedValue(mine);
    await open(record({ status: 'delivered' }));
    expect(screen.queryByText('How did we do with this shipment?') !== null).toBe(prompt);
  });

  it('keeps the thank-you card through silent reloads and a pull-down once the review is in', async () => {
    jest.mocked(createReview).mockResolvedValue('Thanks for your review.');
    await open(record({ status: 'delivered' }));
    fireEvent.press(screen.getByRole('radio', { name: '5 stars, Excellent' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send review' })));
    // From here the server's list holds the review, which alone would end the prompt. The card can
    // stay only because the screen remembers the reviewed id.
    reviews.mockResolvedValue([{ id: 9, rating: 5, cargo_id: 11 }]);
    await act(async () => emitLiveUpdate());
    // A pull gesture is not simulated; the control's own handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
    expect(screen.getByText('Thanks for your review.')).toBeOnTheScreen();
  });

  // The received record has no container, so the button says "Assign". The delivered one is
  // closed, which removes the price, container and status buttons, while the shipment card and the
  // administrator's delete button remain.
  it.each([
    {
      name: 'staff on a received record',
      area: 'staff',
      over: {},
      shown: ['Edit price', 'Assign container', 'Update status'],
      hidden: ['Delete shipment'],
    },
    {
      name: 'an administrator on a delivered record in a container',
      area: 'admin',
      over: {
        status: 'delivered',
        shipment: { id: 2, shipment_number: 'FC390', mode: 'air', status: 'at_warehouse', stage: 'delivered' },
      },
      shown: ['Open shipment FC390 · Collected / Delivered', 'Delete shipment'],
      hidden: ['Edit price', 'Assign container', 'Move container', 'Update status'],
    },
  ])('$name', async ({ area, over, shown, hidden }) => {
    mockArea.current = area;
    await open(record(over as Partial<Cargo>));
    for (const name of shown) expect(button(name)).toBeOnTheScreen();
    for (const name of hidden) expect(button(name)).toBeNull();
    expect(screen.getByText('CUSTOMER')).toBeOnTheScreen();
    // Staff are given an empty review list without a request.
    expect(reviews).not.toHaveBeenCalled();
    expect(screen.queryByText('NEED A HAND?')).toBeNull();
  });

  it('draws a record whose fields are missing or of the wrong kind', async () => {
    mockArea.current = 'staff';
    // The cast through `unknown` is needed because the types forbid these values. Text, lists and
    // objects are swapped on purpose, and the screen must still draw its heading and timeline.
    await open({
      id: 11,
      receiving_number: 'CVN-11',
      description: { text: 'Sneakers' },
      photos: 'one.jpg',
      history: { status: 'received' },
      warehouse: 'Guangzhou',
      shipment: 'FC390',
      customer: null,
    } as unknown as Cargo);
    expect(screen.getByRole('heading', { name: 'CVN-11' })).toBeOnTheScreen();
    expect(screen.getByText('Journey so far')).toBeOnTheScreen();
  });

  it('deletes with the code, shows the server message in the "Deleted" alert and leaves', async () => {
    mockArea.current = 'admin';
    remove.mockResolvedValue({ message: 'CVN-11 was deleted.' });
    await open(record());
    fireEvent.press(screen.getByRole('button', { name: 'Delete shipment' }));
    fireEvent.changeText(screen.getByLabelText('Delete code *'), '2468');
    // With the dialog open, two buttons share this name: the one that opened it and the one that
    // confirms. The confirming button comes last in the tree.
    const buttons = screen.getAllByRole('button', { name: 'Delete shipment' });
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    // Deletion uses the record's id, 11, although the screen was opened by receiving number.
    expect(remove).toHaveBeenCalledWith('t', 11, { code: '2468' });
    expect(showAlert).toHaveBeenCalledWith('Deleted', 'CVN-11 was deleted.');
    expect(router.back).toHaveBeenCalled();
  });
});
