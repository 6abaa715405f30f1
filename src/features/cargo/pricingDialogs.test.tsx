/*
 * Drives the price dialog and the container dialog on screen with the API calls mocked and a fixed
 * exchange rate. Several tests hold a rates promise open and settle it by hand, to see how the
 * dialog behaves before and after the rates arrive. Others type into fields, press the buttons and
 * check the arguments of the save calls and the message handed to the callback. Because loading is
 * asynchronous, most tests flush an empty act after rendering before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addShipmentItems, getAgentRates, getCargoShipments, getRates, updatePricing } from '@/api';
import type { Cargo, RateCard } from '@/domain/records';
import { renderScreen } from '@/testing';

import { AssignContainerModal } from './AssignContainerModal';
import { EditPriceModal } from './EditPriceModal';

// Spreading the real module keeps everything else working, such as its error type; only the five
// server calls are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getRates: jest.fn(),
  getAgentRates: jest.fn(),
  updatePricing: jest.fn(),
  getCargoShipments: jest.fn(),
  addShipmentItems: jest.fn(),
}));
// The naira figures expected below all rest on this rate of 1500 to the dollar.
jest.mock('@/data/usdToNgn', () => ({ useUsdToNgn: () => 1500 }));

const card: RateCard = {
  air: { rate: 9 },
  air_services: { two_weeks: { rate: 7 }, hk: { rate: 11 } },
  air_clearing_rate_ngn: 1000,
};
/**
 * The default rate of 9 equals the card's 1 week rate, so this record looks like one whose
 * standard rate was copied in. Tests about a special rate pass 8 instead.
 */
const air = (over: Partial<Cargo> = {}): Cargo => ({
  id: 4,
  receiving_number: 'CVN-4',
  status: 'received',
  cargo_type: 'air',
  air_service: 'one_week',
  weight_kg: 10,
  rate: 9,
  ...over,
});

// The rates arrive at once by default; a test about a late arrival replaces this before it
// renders.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getRates).mockResolvedValue(card);
});

/**
 * A function and not a stored element, so each check reads the field as it is after the latest
 * render. The label fits air records, which are priced per kg.
 */
const rateField = () => screen.getByLabelText('Rate (US$ per kg)');

describe('EditPriceModal', () => {
  it('shows a copied standard rate as the placeholder, and a service change clears a typed rate', async () => {
    renderScreen(<EditPriceModal cargo={air()} onClose={jest.fn()} onSaved={jest.fn()} />, { session: { token: 't' } });
    // Nothing is done inside act; it gives the resolved rates time to reach the dialog.
    await act(async () => undefined);
    // The stored 9 is moved out of the value and into the placeholder, so the price goes on
    // following the standard rate unless someone types one.
    expect(rateField()).toHaveProp('value', '');
    expect(rateField()).toHaveProp('placeholder', '9 (standard)');

    // The comma is taken as a decimal point and the letters are dropped, leaving "12.5".
    fireEvent.changeText(rateField(), '12,5 usd');
    expect(rateField()).toHaveProp('value', '12.5');
    // Pressing the service that is already chosen is not a change, so the typed rate must survive.
    // Only the move to 2 weeks empties it.
    fireEvent.press(screen.getByRole('radio', { name: /^1 week\. / }));
    expect(rateField()).toHaveProp('value', '12.5');
    fireEvent.press(screen.getByRole('radio', { name: /^2 weeks\. / }));
    expect(rateField()).toHaveProp('value', '');
    expect(rateField()).toHaveProp('placeholder', '7 (standard)');
    expect(screen.getByText('Leave empty to use the standard 2 weeks rate.')).toBeOnTheScreen();
  });

  // Freight is 10 × 8 = 80, plus 15 and minus 5 gives $90, or ₦135,000 at 1500. The clearing of
  // 10,000 brings the total to ₦145,000. The rate of 8 stays in the field because it differs from
  // the standard 9.
  it('keeps a special rate, and updates the total as charges and a discount are typed', async () => {
    renderScreen(<EditPriceModal cargo={air({ rate: 8 })} onClose={jest.fn()} onSaved={jest.fn()} />, {
      session: { token: 't' },
    });
    await act(async () => undefined);
    expect(rateField()).toHaveProp('value', '8');
    fireEvent.press(screen.getByRole('button', { name: 'Add a charge' }));
    fireEvent.changeText(screen.getByLabelText('Charge'), 'Packaging');
    fireEvent.changeText(screen.getByLabelText('Amount ($)'), '15');
    fireEvent.changeText(screen.getByLabelText('Discount ($)'), '5');
    fireEvent.changeText(screen.getByLabelText('Local clearing total (₦)'), '10000');
    expect(screen.getByText('Shipping total: $90.00 (≈ ₦135,000)')).toBeOnTheScreen();
    expect(screen.getByText('₦145,000.00')).toBeOnTheScreen();
  });

  it('has no standard rate for an agent record until the agent rates arrive', async () => {
    let arrive: (rates: Awaited<ReturnType<typeof getAgentRates>>) => void = () => undefined;
    // The promise runs its callback at once, so arrive already holds the real resolve function
    // before the dialog is rendered.
    jest.mocked(getAgentRates).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    renderScreen(
      <EditPriceModal
        cargo={air({ rate: null, agent: { id: 5, first_name: 'E', last_name: 'O' } })}
        onClose={jest.fn()}
        onSaved={jest.fn()}
      />,
      { session: { token: 't' } },
    );
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Edit price (agent rate).' })).toBeOnTheScreen();
    expect(getAgentRates).toHaveBeenCalledWith('t', 5);
    // The public card has loaded by now, yet its 9 must not be offered for an agent's record. The
    // placeholder changes to 6 only when the agent's own rate comes in.
    expect(rateField()).toHaveProp('placeholder', 'No standard rate set');
    await act(async () => arrive({ one_week: { rate: 6 } }));
    expect(rateField()).toHaveProp('placeholder', '6 (standard)');
  });

  // The stored 9 would be blanked as a standard rate once the card arrives. That late step must
  // not wipe the 10 typed in the meantime, though the placeholder still updates.
  it('keeps a rate typed before the rates arrive', async () => {
    let arrive: (rates: RateCard) => void = () => undefined;
    jest.mocked(getRates).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    renderScreen(<EditPriceModal cargo={air()} onClose={jest.fn()} onSaved={jest.fn()} />, { session: { token: 't' } });
    fireEvent.changeText(rateField(), '10');
    await act(async () => arrive(card));
    expect(rateField()).toHaveProp('value', '10');
    expect(rateField()).toHaveProp('placeholder', '9 (standard)');
  });

  // Without an id there is nothing to ask for, and the record still counts as having an agent, so
  // it does not fall back to the public rates.
  it('does not ask for agent rates without the agent id', async () => {
    renderScreen(
      <EditPriceModal
        cargo={air({ agent: { first_name: 'E', last_name: 'O' } as Cargo['agent'] })}
        onClose={jest.fn()}
        onSaved={jest.fn()}
      />,
      { session: { token: 't' } },
    );
    await act(async () => undefined);
    expect(getAgentRates).not.toHaveBeenCalled();
    expect(rateField()).toHaveProp('placeholder', 'No standard rate set');
  });

  it('saves and hands the message over, or shows the failure and lets the user try again', async () => {
    const onSaved = jest.fn();
    // The first save fails and the second succeeds, so the test needs the button to be usable
    // again after the failure.
    jest
      .mocked(updatePricing)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ message: 'Price saved.' });
    renderScreen(<EditPriceModal cargo={air({ rate: 8 })} onClose={jest.fn()} onSaved={onSaved} />, {
      session: { token: 't' },
    });
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save price' }));
    });
    // A plain Error carries no server reply, so it is shown as a connection problem and its own
    // text is not used.
    expect(
      screen.getByText("Can't reach Corvane right now. Check your internet connection and try again."),
    ).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save price' }));
    });
    // The untouched special rate is sent as the number 8; the empty discount becomes 0 and the
    // empty clearing amount null.
    expect(updatePricing).toHaveBeenLastCalledWith('t', 4, {
      rate: 8,
      air_service: 'one_week',
      extra_charges: [],
      discount: 0,
      clearing_amount_ngn: null,
    });
    expect(onSaved).toHaveBeenCalledWith('Price saved.');
  });
});

describe('AssignContainerModal', () => {
  // The sea container comes first in the reply while the record goes by air, so the order checked
  // below can only come from the dialog's own sorting.
  const containers = [
    { id: 1, shipment_number: 'SC120', mode: 'sea', status: 'loading', container_number: 'MSKU1', item_count: 2 },
    { id: 2, shipment_number: 'FC396', mode: 'air', status: 'loading', item_count: 1 },
  ];
  beforeEach(() => jest.mocked(getCargoShipments).mockResolvedValue({ data: containers }));

  it('lists its own mode first and needs a reason to change the mode', async () => {
    const onDone = jest.fn();
    jest.mocked(addShipmentItems).mockResolvedValue('CVN-4 is in SC120.');
    renderScreen(<AssignContainerModal cargo={air()} onClose={jest.fn()} onDone={onDone} />, {
      session: { token: 't' },
    });
    await act(async () => undefined);
    expect(getCargoShipments).toHaveBeenCalledWith('t', { status: 'loading', per_page: 100 });
    // The spoken label may sit under either prop name on the rendered element, so both are read.
    expect(
      screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel ?? radio.props['aria-label']),
    ).toEqual(['FC396, Air · No number yet · 1 shipment', 'SC120, Sea · MSKU1 · 2 shipments']);
    // Until a container is picked the button itself says what to do and cannot be pressed.
    expect(screen.getByRole('button', { name: 'Choose a container' })).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: /SC120/ }));
    expect(screen.getByText('This changes it to sea freight and re-prices it.')).toBeOnTheScreen();
    // The first press has no reason typed. As the choice changes air to sea, the dialog answers
    // with a request for one, and the assignment goes through on the second press.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Assign to SC120' }));
    });
    expect(screen.getByText('Give a reason. The customer sees it.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Reason (the customer sees this)'), ' Cheaper by sea ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Assign to SC120' }));
    });
    // The arguments are the container's id, a list with the record's id, and the reason without
    // its outer spaces.
    expect(addShipmentItems).toHaveBeenCalledWith('t', 1, [4], 'Cheaper by sea');
    expect(onDone).toHaveBeenCalledWith('CVN-4 is in SC120.');
  });
});
