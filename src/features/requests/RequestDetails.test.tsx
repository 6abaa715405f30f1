/*
 * Drives the request screen through its visible texts and buttons, with the three server calls
 * mocked and the rest of the API module real. `beforeEach` supplies a submitted request; a case
 * that needs another answer sets it before `open`, which picks the role. A successful decision or
 * cancel loads the record again, so those cases also change what `load` answers before they press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from 'expo-router';

import { ApiError, cancelShippingRequest, getShippingRequest, updateShippingRequestStatus } from '@/api';
import type { ShippingRequest } from '@/domain/records';
import { press, renderScreen } from '@/testing';

import { RequestDetails } from './RequestDetails';

// Jest lifts these mock calls above the imports, so the factory has to fetch its module with
// `require` instead of using an imported name.
jest.mock('expo-router', () => require('@test/expoRouter'));
// Spreading the real module keeps `ApiError` and the message reading genuine, so the failure cases
// test the text a user would see.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getShippingRequest: jest.fn(),
  updateShippingRequestStatus: jest.fn(),
  cancelShippingRequest: jest.fn(),
}));

const load = jest.mocked(getShippingRequest);
const update = jest.mocked(updateShippingRequestStatus);
const cancel = jest.mocked(cancelShippingRequest);
/**
 * Builds a server refusal with its reason in `body.message`, the text the screen is expected to
 * show.
 */
const refused = (message: string) => new ApiError('422', { status: 422, body: { message } });

const request = {
  id: 4,
  reference: 'REQ-4',
  status: 'submitted',
  cargo_type: 'air',
  goods_description: 'Shoes',
  customer: { first_name: 'Ada', last_name: 'Eze' },
} as ShippingRequest;

beforeEach(() => {
  // This clears recorded calls but not the answers set with `mockResolvedValue`, so the next line
  // has to put the default request back or a case would inherit the previous one's.
  jest.clearAllMocks();
  load.mockResolvedValue(request);
});

async function open(area: string) {
  renderScreen(<RequestDetails reference="REQ-4" />, { session: { account: { app_area: area } } });
  // The empty async `act` lets the mocked load settle and the screen draw it, so the assertions
  // don't meet the loading state.
  await act(async () => undefined);
}

describe('RequestDetails', () => {
  it('shows the load failure as the reason the request is not found', async () => {
    load.mockRejectedValue(
      new ApiError('404', { status: 404, body: { message: 'This request is not available to your account.' } }),
    );
    await open('customer');
    expect(screen.getByText('Request not found')).toBeOnTheScreen();
    expect(screen.getByText('This request is not available to your account.')).toBeOnTheScreen();
  });

  it('draws a request with odd fields without failing', async () => {
    // Each odd value must read as absent: a status of 7 offers no decisions even to staff, a
    // string is no photo list, a lone object is no cargo list and a blank note draws no card. The
    // double cast is needed because the type forbids such a record.
    load.mockResolvedValue({
      id: '4',
      reference: 'REQ-4',
      status: 7,
      cargo_type: null,
      attachments: 'x.jpg',
      cargo: { id: 1 },
      customer: 'Ada',
      service: 'fast',
      staff_note: ' ',
      created_at: 12,
    } as unknown as ShippingRequest);
    await open('staff');
    expect(screen.getByRole('heading', { name: 'REQ-4' })).toBeOnTheScreen();
    expect(screen.queryByText('Note from Corvane')).toBeNull();
    expect(screen.queryByText('Photos and invoices')).toBeNull();
    expect(screen.queryByText('Received cargo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Not accepted' })).toBeNull();
  });

  it('gives an agent every fact, the received cargo and no actions', async () => {
    load.mockResolvedValue({
      ...request,
      status: 'received',
      cargo: [{ id: 3, receiving_number: 'CVN-9', status: 'received' }],
    });
    await open('agent');
    expect(screen.getByLabelText('CUSTOMER: Ada Eze')).toBeOnTheScreen();
    // The row is found by its accessibility label, which joins the receiving number and the status
    // wording.
    await press('CVN-9. Received at China Warehouse');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/cargo/[id]', params: { id: 'CVN-9' } });
    expect(screen.queryByRole('button', { name: 'Not accepted' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull();
  });

  it('keeps the note and shows the server message when a move fails; a later move sends the trimmed note', async () => {
    await open('staff');
    expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Note to the customer'), ' Send by Friday ');
    update.mockRejectedValueOnce(refused('REQ-4 is cancelled; it cannot be changed to approved.'));
    await press('Approve — ask them to send the goods');
    expect(screen.getByText('REQ-4 is cancelled; it cannot be changed to approved.')).toBeOnTheScreen();
    // The field keeps the spaces as typed; trimming applies to what is sent, as the later call
    // with 'Send by Friday' shows.
    expect(screen.getByLabelText('Note to the customer')).toHaveDisplayValue(' Send by Friday ');

    update.mockResolvedValueOnce('REQ-4 is marked as being reviewed.');
    // Set before the press because the move reloads the record straight after the update; the new
    // status is what removes the review button below.
    load.mockResolvedValue({ ...request, status: 'in_review' });
    await press('Mark as being reviewed');
    // The call carries the record's id, 4, and not the reference the screen was opened with.
    expect(update).toHaveBeenLastCalledWith('test-token', 4, 'in_review', 'Send by Friday');
    expect(screen.getByLabelText('Note to the customer')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Mark as being reviewed' })).toBeNull();
  });

  it('offers staff Receive the goods on an approved request, with its reference', async () => {
    load.mockResolvedValue({ ...request, status: 'approved' });
    await open('admin');
    expect(screen.queryByRole('button', { name: 'Approve — ask them to send the goods' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark as being reviewed' })).toBeNull();
    await press('Receive the goods');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/receive', params: { request: 'REQ-4' } });
    // Receiving is plain navigation from here, so the request's status must stay untouched.
    expect(update).not.toHaveBeenCalled();
  });

  it('stays armed after a failed cancel, so the next tap retries at once', async () => {
    await open('customer');
    await press('Cancel this request');
    // The first tap must send nothing.
    expect(cancel).not.toHaveBeenCalled();
    cancel.mockRejectedValueOnce(refused('REQ-4 is approved; it cannot be changed to cancelled.'));
    await press('Tap again to cancel this request');
    expect(screen.getByText('REQ-4 is approved; it cannot be changed to cancelled.')).toBeOnTheScreen();
    cancel.mockResolvedValueOnce('REQ-4 is cancelled.');
    load.mockResolvedValue({ ...request, status: 'cancelled' });
    await press('Tap again to cancel this request');
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(cancel).toHaveBeenLastCalledWith('test-token', 4);
    // Starting the retry clears the earlier refusal, so no alert may be left after it succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
    // The case-insensitive pattern covers both the unarmed and the armed label, proving the whole
    // control is gone.
    expect(screen.queryByRole('button', { name: /cancel this request/i })).toBeNull();
  });
});
