/*
 * Drives the whole receiving screen as a clerk would, from choosing the owner to the receipt, with
 * the server calls replaced by mocks. The helpers open the screen, find a customer and fill in the
 * goods; the tests then save and read the request bodies the mocks recorded. Much of what they
 * check spans several saves: when an idempotency key and a reserved number are kept or changed,
 * and which of registering, linking and receiving is repeated after a failure. Rejections are
 * queued before the press that meets them, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '@/api';
import { emitLiveUpdate } from '@/data';
import { press, renderScreen, type } from '@/testing';

import { ReceiveGoods } from './ReceiveGoods';

jest.mock('expo-router', () => require('@test/expoRouter'));
// A fixed exchange rate makes the naira figures exact: $35.00 has to show as ₦52,500.
jest.mock('@/data/usdToNgn', () => ({ useUsdToNgn: () => 1500 }));
// Jest lifts this call above the imports, so the factory loads the real module itself and keeps
// its list of names inside.
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  const names = [
    'getUsersByRole',
    'getAgentCustomers',
    'getShippingRequest',
    'getWarehouses',
    'getRates',
    'getCustomerAgent',
    'getAgentRates',
    'reserveTrackingNumber',
    'lookupContainer',
    'receiveCargo',
    'registerOwner',
    'assignAgentCustomer',
  ];
  // Only the listed calls become mocks. The rest stays real, because the tests build ApiError
  // objects and compare with TIMEOUT_MESSAGE.
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, jest.fn()])) };
});

const mocked = api as unknown as Record<string, jest.Mock>;

const NGOZI = {
  id: 6,
  first_name: 'Ngozi',
  last_name: 'Eze',
  phone: '+234 803 123 4567',
  shipping_mark: 'NGOZI / LAGOS',
};
const KUNLE = {
  id: 7,
  first_name: 'Kunle',
  last_name: 'Adebayo',
  phone: '+234 805 222 3344',
  shipping_mark: 'KA / EMEKA',
};
/**
 * Has no shipping_mark, unlike the two customers above, so a test can type markings before any
 * mark has been filled in.
 */
const MUSA = { id: 8, first_name: 'Musa', last_name: 'Bello', phone: '+234 806 333 4455' };
const EMEKA = { id: 4, first_name: 'Emeka', last_name: 'Nwosu', agent_code: 'QHT2408797' };

let trackingCount = 0;
// clearAllMocks forgets the recorded calls but keeps the implementations, so the defaults are set
// again here to undo what an earlier test installed, such as its own getRates answer.
beforeEach(() => {
  jest.clearAllMocks();
  trackingCount = 0;
  // Any role other than agent or user gets an empty list.
  mocked.getUsersByRole.mockImplementation(async (_token: string, role: string) =>
    role === 'agent' ? [EMEKA] : role === 'user' ? [NGOZI, KUNLE, MUSA] : [],
  );
  // Customer 7 is the only one already linked to the agent; choosing customer 8 through the agent
  // therefore needs a link call first.
  mocked.getAgentCustomers.mockResolvedValue([{ id: 1, customer: KUNLE }]);
  mocked.getWarehouses.mockResolvedValue([]);
  mocked.getRates.mockResolvedValue({ air: { rate: 9 }, air_clearing_rate_ngn: 1100 });
  mocked.getCustomerAgent.mockResolvedValue(null);
  mocked.getAgentRates.mockResolvedValue({});
  // Counts the reservations of one test, so the number on screen or in a body tells which
  // reservation it came from: CVN-1 is the first, CVN-2 the next.
  mocked.reserveTrackingNumber.mockImplementation(async () => `CVN-${++trackingCount}`);
  mocked.lookupContainer.mockResolvedValue(null);
  mocked.assignAgentCustomer.mockResolvedValue('Linked.');
  // The answer names customer 6 whatever customer_id was sent. The test about the owner of the
  // returned record depends on that mismatch.
  mocked.receiveCargo.mockImplementation(
    async (_token: string, body: { customer_id: number; description: string }) => ({
      id: 100,
      receiving_number: 'CVN-100',
      status: 'received',
      cargo_type: 'air',
      description: body.description,
      customer: NGOZI,
    }),
  );
});

/**
 * Renders the screen in a staff session. The empty async act lets the mocked loads settle, so the
 * lists are filled before a test starts pressing.
 */
async function open(request?: string) {
  renderScreen(<ReceiveGoods request={request} />, { session: { account: { app_area: 'staff' } } });
  await act(async () => undefined);
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The body is the second argument, after the token. Rejected calls are recorded too, so failed
 * saves take up places in this list.
 */
const sentBodies = () => mocked.receiveCargo.mock.calls.map((call) => call[1]);

/** The goods step for the direct customer the search finds. */
async function openFor(search: string, name: RegExp) {
  await open();
  await press(/^Direct customers/);
  await type('Phone number or shipping mark', search);
  await press(name);
}

/**
 * Fills the two required fields and the weight of air goods. The 5 kg is what the price and
 * payload figures below are worked out from.
 */
async function goods(description: string) {
  await type('Goods *', description);
  await type('Quantity *', '2');
  await type('Weight (kg)', '5');
}

describe('ReceiveGoods', () => {
  it('sends one idempotency key through every failed save, and a new one after starting again', async () => {
    await openFor('ngozi', /^Ngozi Eze/);
    expect(valueOf('Markings on the goods')).toBe('NGOZI / LAGOS');
    await goods('Shoes');
    // Each save uses up one queued rejection: the first times out, the second gets a 502 without a
    // message, and the third falls through to the default answer and succeeds.
    mocked.receiveCargo
      .mockRejectedValueOnce(new api.ApiError('timed out', { timedOut: true }))
      .mockRejectedValueOnce(new api.ApiError('', { status: 502, body: {} }));
    await press('Save shipment');
    expect(screen.getByText(api.TIMEOUT_MESSAGE)).toBeOnTheScreen();
    await press('Save shipment');
    // With no message from the server, the screen falls back to its own sentence.
    expect(screen.getByText('The goods could not be recorded.')).toBeOnTheScreen();
    expect(valueOf('Goods *')).toBe('Shoes');
    await press('Save shipment');
    expect(screen.getByText('SHIPMENT SAVED')).toBeOnTheScreen();

    const keys = sentBodies().map((body) => body.idempotency_key);
    expect(new Set(keys).size).toBe(1);
    expect(sentBodies()[0]).toMatchObject({
      customer_id: 6,
      agent_id: null,
      receiving_number: 'CVN-1',
      markings: 'NGOZI / LAGOS',
    });

    await press('More goods for Ngozi');
    expect(valueOf('Goods *')).toBe('');
    await goods('Bags');
    await press('Save shipment');
    // Indexes 0 to 2 are the three attempts at the shoes, so index 3 is the first save of the
    // bags.
    const last = sentBodies()[3];
    expect(last.idempotency_key).not.toBe(keys[0]);
    // A fresh tracking number is reserved for the next goods.
    expect(last).toMatchObject({ customer_id: 6, description: 'Bags', receiving_number: 'CVN-2' });
  });

  it("links a chosen customer to the agent only when they are not the agent's yet", async () => {
    await open();
    await press(/^Agents/);
    // The code matches despite its small letters and spaces, and typing it in full opens the
    // customer step without a press.
    await type('Agent code or phone number', 'qht 2408 797');
    expect(screen.getByText('Find the customer.')).toBeOnTheScreen();
    await type('Phone number or shipping mark', 'ka / emeka');
    await press(/^Kunle Adebayo/);
    expect(mocked.assignAgentCustomer).not.toHaveBeenCalled();
    expect(screen.getByText('Via Emeka Nwosu · QHT2408797')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g. KUNLE ADEBAYO / EMEKA NWOSU')).toBeOnTheScreen();

    await press('Customer');
    // The local form of the number, with its leading 0, finds the customer stored with the +234
    // prefix.
    await type('Phone number or shipping mark', '0806 333');
    // A failed link keeps the customer step open with the reason, so pressing the same customer
    // again is the retry.
    mocked.assignAgentCustomer.mockRejectedValueOnce(new api.ApiError('', { status: 500, body: {} }));
    await press(/^Musa Bello/);
    expect(screen.getByText('This customer could not be linked to the agent.')).toBeOnTheScreen();
    await press(/^Musa Bello/);
    // The agent's id comes before the customer's.
    expect(mocked.assignAgentCustomer).toHaveBeenLastCalledWith('test-token', 4, 8);
    await goods('Fans');
    await press('Save shipment');
    expect(sentBodies()[0]).toMatchObject({ customer_id: 8, agent_id: 4 });
  });

  it("says whose record the goods go to when the new customer's phone is taken, then saves them there once", async () => {
    const musa = { ...MUSA, shipping_mark: 'MUSA / KANO' };
    // existing: true means the phone already belongs to somebody, so the answer carries that
    // person and not a new one.
    mocked.registerOwner.mockResolvedValue({
      person: musa,
      existing: true,
      message: 'Musa Bello is already registered.',
    });
    await open();
    await press(/^Agents/);
    await type('Agent code or phone number', 'QHT2408797');
    await press('Register a new customer');
    await type('Shipping mark *', 'mb');
    // The mark is put in capitals as it is typed, and the markings follow it while the clerk has
    // not typed their own.
    expect(valueOf('Shipping mark *')).toBe('MB');
    expect(valueOf('Markings on the goods')).toBe('MB');
    await goods('Kettles');
    await press('Save shipment');
    expect(screen.getByText("Enter the customer's phone number.")).toBeOnTheScreen();
    await type('Phone *', ' +234 806 333 4455 ');
    await press('Save shipment');
    // The phone goes out trimmed, and the save refused for the missing phone never got as far as
    // this call.
    expect(mocked.registerOwner).toHaveBeenCalledWith('test-token', {
      role: 'user',
      phone: '+234 806 333 4455',
      shipping_mark: 'MB',
    });
    expect(
      screen.getByText(
        "+234 806 333 4455 is already Musa Bello's number (mark MUSA / KANO), so these goods go to Musa Bello. Check the markings and save again.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mark MUSA / KANO')).toBeOnTheScreen();
    expect(valueOf('Markings on the goods')).toBe('MUSA / KANO');
    // The save stops after the registration answer, so the clerk sees whose record it is and the
    // changed markings before anything is recorded.
    expect(mocked.receiveCargo).not.toHaveBeenCalled();

    // The link that failed is tried again on the next save; the customer is never registered twice.
    mocked.assignAgentCustomer.mockRejectedValueOnce(new api.ApiError('no answer', {}));
    await press('Save shipment');
    // By now the link is the next thing to succeed: this save links, then fails to record the
    // goods. The last save repeats only the recording, which gives one registration, two link
    // calls and two receive calls.
    mocked.receiveCargo.mockRejectedValueOnce(new api.ApiError('no answer', {}));
    await press('Save shipment');
    await press('Save shipment');
    expect(mocked.registerOwner).toHaveBeenCalledTimes(1);
    expect(mocked.assignAgentCustomer.mock.calls).toEqual([
      ['test-token', 4, 8],
      ['test-token', 4, 8],
    ]);
    expect(sentBodies().map((body) => [body.customer_id, body.markings])).toEqual([
      [8, 'MUSA / KANO'],
      [8, 'MUSA / KANO'],
    ]);
  });

  it('sends corrected goods with a new key and number after a lost answer, and the same goods again with their own', async () => {
    await openFor('ngozi', /^Ngozi Eze/);
    await goods('Shoes');
    // The timed-out save may still have reached the server, so changed goods must not go out under
    // its key. The 422 then refuses the corrected goods.
    mocked.receiveCargo
      .mockRejectedValueOnce(new api.ApiError('timed out', { timedOut: true }))
      .mockRejectedValueOnce(new api.ApiError('', { status: 422, body: { message: 'Check the goods.' } }));
    await press('Save shipment');
    await type('Weight (kg)', '6');
    await press('Save shipment');
    expect(screen.getByText('Check the goods.')).toBeOnTheScreen();
    expect(screen.getByText('CVN-2')).toBeOnTheScreen();
    // Back to the goods of the first save: its key and number, so the server answers with that record.
    await type('Weight (kg)', '5');
    await press('Save shipment');
    const sent = sentBodies().map((body) => [body.weight_kg, body.idempotency_key, body.receiving_number]);
    // The comparison below takes the second key from the sent bodies themselves, so it would pass
    // even if both keys were equal; this line proves they differ.
    expect(sent[1][1]).not.toBe(sent[0][1]);
    expect(sent).toEqual([
      [5, sent[0][1], 'CVN-1'],
      [6, sent[1][1], 'CVN-2'],
      [5, sent[0][1], 'CVN-1'],
    ]);
  });

  it('names the owner of the record the server returned, and records more goods for them', async () => {
    await openFor('musa', /^Musa Bello/);
    await goods('Fans');
    await press('Save shipment');
    // The mocked server answers with a record of Ngozi's.
    expect(screen.getByText('Ngozi Eze')).toBeOnTheScreen();
    await press('More goods for Ngozi');
    expect(screen.getByText('Mark NGOZI / LAGOS')).toBeOnTheScreen();
    await goods('Bags');
    await press('Save shipment');
    // The first goods went to the customer picked in the search, the second to the owner named in
    // the server's record.
    expect(sentBodies().map((body) => body.customer_id)).toEqual([8, 6]);
  });

  it('replaces a reserved number the server no longer takes', async () => {
    await openFor('ngozi', /^Ngozi Eze/);
    await goods('Shoes');
    const used = 'CVN-1 is already used by another shipment. Reserve a new number.';
    // The refusal is tied to the receiving_number field through errors, beside the general
    // message.
    const refusal = { status: 422, body: { message: used, errors: { receiving_number: [used] } } };
    mocked.receiveCargo.mockRejectedValueOnce(new api.ApiError(used, refusal));
    await press('Save shipment');
    // The new number is reserved as soon as the refusal arrives, so it is on screen before the
    // clerk saves again.
    expect(screen.getByText('CVN-2')).toBeOnTheScreen();
    await press('Save shipment');
    expect(sentBodies().map((body) => body.receiving_number)).toEqual(['CVN-1', 'CVN-2']);
  });

  it('refuses a freight rate that is no number at the field, and neither checks nor sends a CBM hidden by air', async () => {
    await openFor('ngozi', /^Ngozi Eze/);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Sea shipment' }));
    });
    // This text is no number. It stays in the form when the switch back to air hides the field, so
    // the later save shows that it is neither checked nor sent.
    await type('CBM', '1..5');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Air shipment' }));
    });
    await goods('Shoes');
    await type('Freight rate (US$ per kg)', '5.5.5');
    expect(screen.getByText('Type a number, such as 8.5.')).toBeOnTheScreen();
    // A mistyped rate leaves the total pending and does not fall back to the standard rate.
    expect(screen.getByText('Total to pay: pending quote')).toBeOnTheScreen();
    await press('Save shipment');
    expect(screen.getByText('Freight and clearing rates must be numbers.')).toBeOnTheScreen();
    expect(mocked.receiveCargo).not.toHaveBeenCalled();
    await type('Freight rate (US$ per kg)', '5.5');
    await press('Save shipment');
    // The rate goes out as a number, and the hidden CBM as null.
    expect(sentBodies()[0]).toMatchObject({ rate: 5.5, cbm: null, weight_kg: 5 });
  });

  it('takes the goods of a request once; what staff type stays through reloads', async () => {
    mocked.getShippingRequest.mockResolvedValue({
      id: 3,
      reference: 'REQ-00003',
      status: 'approved',
      cargo_type: 'sea',
      sea_service: 'sensitive',
      goods_description: 'Hair care liquids',
      customer: NGOZI,
    });
    await open('REQ-00003');
    expect(mocked.getShippingRequest).toHaveBeenCalledWith('test-token', 'REQ-00003');
    expect(valueOf('Goods *')).toBe('Hair care liquids');
    expect(screen.getByRole('radio', { name: 'Sea shipment' })).toBeChecked();
    await type('Goods *', 'Shampoo');
    // The update loads the request again with its first description, which would overwrite the
    // typed text if the form took the goods a second time.
    await act(async () => emitLiveUpdate());
    expect(mocked.getShippingRequest).toHaveBeenCalledTimes(2);
    expect(valueOf('Goods *')).toBe('Shampoo');
    await type('Quantity *', '1');
    await type('CBM', '0.5');
    await press('Save shipment');
    expect(sentBodies()[0]).toMatchObject({
      customer_id: 6,
      cargo_type: 'sea',
      sea_service: 'sensitive',
      shipping_request_id: 3,
    });

    // Goods of another customer received afterwards do not belong to the request.
    await press('Receive for someone else');
    await press(/^Direct customers/);
    await type('Phone number or shipping mark', 'musa');
    await press(/^Musa Bello/);
    await type('Goods *', 'Fans');
    await type('Quantity *', '1');
    await press('Save shipment');
    expect(sentBodies()[1]).toMatchObject({ customer_id: 8, shipping_request_id: null });
  });

  it("prices a direct customer at their agent's rates but records no agent", async () => {
    mocked.getCustomerAgent.mockResolvedValue(EMEKA);
    // Both figures differ from the standard 9 and 1100, so the assertions show which rates were
    // used.
    mocked.getAgentRates.mockResolvedValue({ one_week: { rate: 7, clearing_rate_ngn: 900 } });
    await openFor('kunle', /^Kunle Adebayo/);
    expect(mocked.getAgentRates).toHaveBeenLastCalledWith('test-token', 4);
    expect(screen.getByText('PRICE · AGENT RATE')).toBeOnTheScreen();
    expect(valueOf('Clearing rate (₦ per kg)')).toBe('900');
    await goods('Wigs');
    expect(screen.getByText('Freight (1 week): 5 kg × $7.00 = $35.00 (≈ ₦52,500)')).toBeOnTheScreen();
    await press('Save shipment');
    // The clearing amount is 900 × 5 kg = 4,500, priced by the agent's rates although agent_id
    // stays null.
    expect(sentBodies()[0]).toMatchObject({ customer_id: 7, agent_id: null, clearing_amount_ngn: 4500 });
  });

  it('clears a typed rate when another service is chosen, and keeps typed clearing rates per mode and service', async () => {
    mocked.getRates.mockResolvedValue({
      air: { rate: 9 },
      air_services: { two_weeks: { rate: 7.8 } },
      air_clearing_rate_ngn: 1100,
      sea: { rate: 320 },
      sea_clearing_rate_ngn: 170000,
    });
    await openFor('ngozi', /^Ngozi Eze/);
    // A comma typed as the decimal mark becomes a point.
    await type('Freight rate (US$ per kg)', '8,5');
    expect(valueOf('Freight rate (US$ per kg)')).toBe('8.5');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: /^2 weeks/ }));
    });
    expect(valueOf('Freight rate (US$ per kg)')).toBe('');
    // Typed after the service was chosen, so it belongs to air and 2 weeks. Sea then shows its own
    // 170000, and the return to air brings 1200 back.
    await type('Clearing rate (₦ per kg)', '1200');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Sea shipment' }));
    });
    expect(valueOf('Clearing rate (₦ per CBM)')).toBe('170000');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Air shipment' }));
    });
    expect(valueOf('Clearing rate (₦ per kg)')).toBe('1200');
  });

  it('keeps markings already typed when a customer with a mark is chosen', async () => {
    await openFor('musa', /^Musa Bello/);
    // These markings differ from any filled-in mark, so the next customer's mark must not replace
    // them.
    await type('Markings on the goods', 'BOX A');
    await press('Customer');
    await type('Phone number or shipping mark', 'ngozi');
    await press(/^Ngozi Eze/);
    expect(valueOf('Markings on the goods')).toBe('BOX A');
  });
});
