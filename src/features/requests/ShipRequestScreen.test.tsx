/*
 * Drives the request flow through the rendered screen, from choosing a mode to the confirmation,
 * with the two API calls mocked. The rates load fails in each test, which also shows that the form
 * works without prices. A test calls open first, queues an answer on create before it presses
 * submit, and then reads the sent bodies back through sentBodies. The longer tests follow the
 * idempotency key: the same for a repeated request, a new one for a changed or fresh request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError, createShippingRequest, getRates } from '@/api';
import type { ShippingRequest } from '@/domain/records';
import { press, renderScreen } from '@/testing';

import { ShipRequestScreen } from './ShipRequestScreen';

// Jest lifts these mocks above the imports, so the factory has to require its module itself
// instead of using an imported name.
jest.mock('expo-router', () => require('@test/expoRouter'));
// Spreading the actual module keeps ApiError and the failure reader real, so the messages checked
// below come from the real reading of an error.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), createShippingRequest: jest.fn(), getRates: jest.fn() }));
jest.mock('@/data/usdToNgn', () => ({ useUsdToNgn: () => 1500 }));

const create = jest.mocked(createShippingRequest);

// Clearing forgets earlier calls, which matters because sentBodies is read by position. It does
// not drop queued one-time answers, so a test must use up each answer it queues.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getRates).mockRejectedValue(new Error('offline'));
});

/**
 * The body is the second argument; the first is the session token.
 */
const sentBodies = () => create.mock.calls.map((call) => call[1] as Record<string, unknown>);

/**
 * The account's name and phone prefill the contact fields, so a test can reach a submit by typing
 * the product description alone.
 */
async function open() {
  renderScreen(<ShipRequestScreen />, {
    session: { account: { first_name: 'Ada', last_name: 'Eze', phone: '+234 803 000 1111' } },
  });
  // Lets the rejected rates load settle inside act, so its state update does not land in the
  // middle of a test.
  await act(async () => undefined);
}

describe('ShipRequestScreen', () => {
  it('keeps each mode service across switches', async () => {
    await open();
    await press(/^Air Cargo\. /);
    fireEvent.press(screen.getByRole('radio', { name: /^2 weeks\. / }));
    expect(screen.getByText(/^2 weeks selected\./)).toBeOnTheScreen();
    // This is the back button's label. Going back clears the mode but leaves the services object
    // alone.
    await press('Air or sea');
    await press(/^Sea Cargo\. /);
    // Sea still has its initial choice, because picking "2 weeks" replaced the air entry only.
    expect(screen.getByRole('radio', { name: /^Normal\. / })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: /^Sensitive\. / }));
    await press('Air or sea');
    await press(/^Air Cargo\. /);
    expect(screen.getByRole('radio', { name: /^2 weeks\. / })).toBeChecked();
    // A failed rates load shows no message and leaves the options selectable.
    expect(screen.getAllByText('Rate not set yet').length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The top message is a summary that repeats the first field error and counts the rest. The
  // expected banner joins the two field texts instead, so "(and 1 more error)" must not appear.
  const refusedTwice = new ApiError('422', {
    status: 422,
    body: {
      message: 'The supplier name may not be longer than 120 characters. (and 1 more error)',
      errors: {
        supplier_name: ['The supplier name may not be longer than 120 characters.'],
        contact_phone: ['The phone is too long.'],
      },
    },
  });
  // The answers are queued by functions because the table is built before the tests run; queuing
  // them directly would put both rows' answers on the mock at once. The second row resolves, yet
  // counts as a failure: without a reference there is no request to show.
  it.each([
    [
      'every field message the server gave',
      () => create.mockRejectedValueOnce(refusedTwice),
      'The supplier name may not be longer than 120 characters. The phone is too long.',
    ],
    [
      'the fallback for an answer without a reference',
      () => create.mockResolvedValueOnce({ id: 3 } as ShippingRequest),
      'We could not submit your request. Please try again.',
    ],
  ])('shows %s when a submit fails', async (_case, fail, text) => {
    await open();
    await press(/^Air Cargo\. /);
    fireEvent.changeText(screen.getByLabelText('Product description *'), 'Shoes');
    fail();
    await press('Submit request');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Request received.')).toBeNull();
  });

  it('retries a failed submit with the same key, keeps what was typed, and starts over with a new key', async () => {
    await open();
    await press(/^Sea Cargo\. /);
    // Spaces replace the prefilled name, and the check trims them away.
    fireEvent.changeText(screen.getByLabelText('Your name *'), '   ');
    await press('Submit request');
    expect(screen.getByText('Add your name and a phone or WhatsApp number we can reach you on.')).toBeOnTheScreen();
    // The form check comes before the key and the call, so this attempt adds no entry to
    // sentBodies.
    expect(create).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Your name *'), 'Ada Eze');
    fireEvent.changeText(screen.getByLabelText('Product description *'), 'Office desks');
    // This answer has no field errors, so its message itself becomes the banner.
    create.mockRejectedValueOnce(
      new ApiError('422', { status: 422, body: { message: 'The product description is too long.' } }),
    );
    await press('Submit request');
    expect(screen.getByText('The product description is too long.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Product description *')).toHaveDisplayValue('Office desks');

    // A network failure leaves it unknown whether the server got the request, which is the case
    // the repeated key exists for.
    create.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await press('Submit request');
    create.mockResolvedValueOnce({ id: 9, reference: 'REQ-00009', status: 'submitted' } as ShippingRequest);
    await press('Submit request');
    // The form did not change between the three attempts, so the body compared without its key
    // stayed equal and the first key was kept.
    const [first, second, third] = sentBodies();
    expect(first).toMatchObject({ cargo_type: 'sea', sea_service: 'normal', goods_description: 'Office desks' });
    expect(second.idempotency_key).toBe(first.idempotency_key);
    expect(third.idempotency_key).toBe(first.idempotency_key);

    expect(screen.getByText('REQUEST REQ-00009')).toBeOnTheScreen();
    await press('View request');
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/request/[id]', params: { id: 'REQ-00009' } });

    // Starting over resets the mode, services, details and remembered key. The name returns from
    // the account, the description is empty and air is back at "1 week".
    await press('Ship something else');
    expect(screen.getByRole('heading', { name: 'How should it travel?' })).toBeOnTheScreen();
    await press(/^Air Cargo\. /);
    expect(screen.getByLabelText('Your name *')).toHaveDisplayValue('Ada Eze');
    expect(screen.getByLabelText('Product description *')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: /^1 week\. / })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Product description *'), 'Shoes');
    create.mockResolvedValueOnce({ id: 10, reference: 'REQ-00010', status: 'submitted' } as ShippingRequest);
    await press('Submit request');
    // Index 3 is the fourth call, after the three desk attempts.
    const next = sentBodies()[3];
    expect(next).toMatchObject({ cargo_type: 'air', air_service: 'one_week' });
    expect(next.idempotency_key).not.toBe(first.idempotency_key);
  });

  it('sends a request changed after a lost answer with a new key, so the change is not answered by the first', async () => {
    await open();
    await press(/^Sea Cargo\. /);
    fireEvent.changeText(screen.getByLabelText('Your name *'), 'Ada Eze');
    fireEvent.changeText(screen.getByLabelText('Product description *'), 'Office desks');
    create.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await press('Submit request');
    fireEvent.changeText(screen.getByLabelText('Product description *'), 'Office chairs');
    create.mockResolvedValueOnce({ id: 11, reference: 'REQ-00011', status: 'submitted' } as ShippingRequest);
    await press('Submit request');
    // "Office chairs" makes the unkeyed body differ from the one remembered for "Office desks", so
    // a new key is made even though the first attempt got no answer.
    const [lost, changed] = sentBodies();
    expect(changed).toMatchObject({ goods_description: 'Office chairs' });
    expect(changed.idempotency_key).not.toBe(lost.idempotency_key);
  });
});
