/*
 * Renders the staff containers list, the dialog that posts a stage or message, and the container
 * details screen, with the four API requests replaced by mocks. A test sets the answers, renders,
 * acts through labels and roles, then checks the screen and the arguments the mocks received.
 * Where timing matters, an answer is a promise settled by hand, so the state during a request can
 * be observed. A draw counter shared with the mocked '@/ui' shows which list cards rendered again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, getCargoShipment, getCargoShipments, getShipmentUpdates, postShipmentUpdate } from '@/api';
import type { CargoShipment } from '@/domain/records';
import { StaffCargo } from '@/features/cargo/StaffCargo';
import { press, renderScreen } from '@/testing';

import { ShipmentDetails } from './ShipmentDetails';
import { UpdateStageModal } from './UpdateStageModal';

jest.mock('expo-router', () => require('@test/expoRouter'));
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getCargoShipment: jest.fn(),
  getCargoShipments: jest.fn(),
  getShipmentUpdates: jest.fn(),
  postShipmentUpdate: jest.fn(),
}));

// Every card draws one record row, so the rows drawn count the cards drawn.
const mockTiles = { drawn: 0 };
// mockTiles is touched when a row renders, not while this factory runs, so the factory may run
// before the constant has its value. Its mock prefix lets Jest accept an outer variable here.
jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  // Not memoised, so it runs whenever the card around it renders; an unchanged count means the
  // cards themselves were skipped.
  const Counted = (props: import('@/ui').RecordRowProps) => {
    mockTiles.drawn += 1;
    return <actual.RecordRow {...props} />;
  };
  return { ...actual, RecordRow: Counted };
});

const list = jest.mocked(getCargoShipments);
const post = jest.mocked(postShipmentUpdate);

/**
 * Numbers follow the id: container(1) is FC301. The overrides are spread last, so they win over
 * the defaults.
 */
const container = (n: number, over: Partial<CargoShipment> = {}): CargoShipment => ({
  id: n,
  shipment_number: `FC${300 + n}`,
  mode: 'air',
  status: 'loading',
  item_count: 2,
  customer_count: 1,
  ...over,
});

// Clearing forgets recorded calls but keeps implementations, so a test must set the answers it
// depends on. The draw count is plain data that Jest does not reset.
beforeEach(() => {
  jest.clearAllMocks();
  mockTiles.drawn = 0;
});

describe('containers view', () => {
  it('with 200 containers, typing in the search reloads at every change without redrawing the cards', async () => {
    // Each answer brings new record objects with the same content, as a real reload does.
    list.mockImplementation(async () => ({ data: Array.from({ length: 200 }, (_, i) => container(i + 1)) }));
    renderScreen(<StaffCargo view="shipments" />, { session: { account: { app_area: 'staff' } } });
    await screen.findByRole('button', { name: /^Air shipment FC301, Shipment Preparation/ });
    // The list mounts just part of the 200 cards, so later checks compare with the mounted number.
    const mounted = screen.getAllByRole('button', { name: /^Air shipment FC/ }).length;
    expect(mounted).toBeLessThan(50);
    const drawn = mockTiles.drawn;
    expect(drawn).toBe(mounted);

    // Each change gets its own act so its reload can settle before the next text. The trailing
    // space of the last one must be gone from the query, hence 'FC3' below.
    for (const text of ['F', 'FC', 'FC3 ']) {
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('Search'), text);
      });
    }
    await waitFor(() => expect(list).toHaveBeenCalledTimes(4));
    expect(list.mock.calls.map((call) => call[1])).toEqual([
      { status: 'active' },
      { status: 'active', q: 'F' },
      { status: 'active', q: 'FC' },
      { status: 'active', q: 'FC3' },
    ]);
    expect(screen.getAllByRole('button', { name: /^Air shipment FC/ })).toHaveLength(mounted);
    // The mock ignores the query and returns equal content in new objects, so cards comparing
    // records by identity would redraw and raise the count.
    expect(mockTiles.drawn).toBe(drawn);
  });

  it('redraws only the card whose container changed', async () => {
    let stage = 'loading';
    list.mockImplementation(async () => ({ data: [container(1), container(2, { status: stage })] }));
    renderScreen(<StaffCargo view="shipments" />, { session: { account: { app_area: 'staff' } } });
    await screen.findByRole('button', { name: /^Air shipment FC302, Shipment Preparation/ });
    const drawn = mockTiles.drawn;
    stage = 'departed';
    // Pressing the chip serves to cause a second load; the mock ignores its filter, so FC302 comes
    // back although it has departed.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Loading' }));
    });
    await screen.findByRole('button', { name: /^Air shipment FC302, Departed China/ });
    expect(mockTiles.drawn).toBe(drawn + 1);
  });

  it("shows a chip's failed load as its own, without the previous chip's containers under it", async () => {
    let answer: () => Promise<Awaited<ReturnType<typeof getCargoShipments>>> = async () => ({ data: [container(1)] });
    // The extra arrow looks up answer at each call, so the test can swap it after the first load.
    list.mockImplementation(() => answer());
    renderScreen(<StaffCargo view="shipments" />, { session: { account: { app_area: 'staff' } } });
    await screen.findByRole('button', { name: /^Air shipment FC301/ });

    let fail: (failure: unknown) => void = () => undefined;
    // Keeps the request pending and hands its reject to the test, so the loading state lasts until
    // fail is called.
    answer = () => new Promise((_, reject) => (fail = reject));
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Loading' }));
    });
    // While the chip loads, the cards of the last answer stay.
    expect(screen.getByRole('button', { name: /^Air shipment FC301/ })).toBeOnTheScreen();
    await act(async () => fail(new ApiError('503', { status: 503, body: { message: 'The containers are resting.' } })));
    expect(screen.getByText('The containers are resting.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Air shipment FC301/ })).toBeNull();
  });
});

describe('UpdateStageModal', () => {
  const open = (shipment: CargoShipment, superAdmin = false) => {
    const onUpdated = jest.fn();
    renderScreen(
      <UpdateStageModal
        token="t"
        shipment={shipment}
        superAdmin={superAdmin}
        onClose={jest.fn()}
        onUpdated={onUpdated}
      />,
    );
    return onUpdated;
  };

  // A sea container at_warehouse is on the last step, and without super admin rights no correction
  // is offered either, so a message or a date is all that can be sent.
  it('opens in message only, without the kind chips, when no stage is offered', async () => {
    post.mockResolvedValue('Update sent to 1 customer.');
    const onUpdated = open({
      id: 5,
      shipment_number: 'SC110',
      mode: 'sea',
      status: 'at_warehouse',
      item_count: 2,
      customer_count: 1,
    });
    expect(screen.queryByRole('radio', { name: 'Move to a new stage' })).toBeNull();
    expect(screen.getByText('NOW · STEP 11 OF 11')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Message'), '  Collect from Monday  ');
    await press('Send update');
    expect(post).toHaveBeenCalledWith('t', 5, { message: 'Collect from Monday', idempotency_key: expect.any(String) });
    expect(onUpdated).toHaveBeenCalledWith('Update sent to 1 customer.');
  });

  it('sends no stage after switching to message only, and sends a double press once', async () => {
    let answer: (message: string) => void = () => undefined;
    // The promise stays open so the second press lands while the first send is still running.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Having no goods on board makes cancelling available and, with no customers or partner, gives
    // the line saying nobody is told.
    open(container(1, { item_count: 0, customer_count: 0 }));
    expect(screen.getByText('Nobody is told yet: no goods or partner.')).toBeOnTheScreen();
    // An empty consolidation still loading may be cancelled; no locking warning then.
    fireEvent.press(screen.getByRole('radio', { name: 'Cancelled' }));
    expect(screen.queryByText(/can no longer be assigned/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Message only' }));
    fireEvent.changeText(screen.getByLabelText('Message'), 'Flight booked');
    await press('Send update');
    await press('Send update');
    expect(post).toHaveBeenCalledTimes(1);
    // Cancelled was chosen before the switch, yet stageToSend drops the stage for a message, so no
    // status may appear here.
    expect(post.mock.calls[0][2]).toEqual({ message: 'Flight booked', idempotency_key: expect.any(String) });
    await act(async () => answer('Update saved.'));
  });

  it('keeps the typed update after a failure, resends it under the same key and a changed one under a new key', async () => {
    post.mockRejectedValueOnce(new ApiError('refused', { status: 422, body: { message: 'The flight is full.' } }));
    post.mockRejectedValueOnce(new ApiError('timed out', { timedOut: true }));
    post.mockResolvedValue('Update sent to 1 customer.');
    open(container(1));
    fireEvent.changeText(screen.getByLabelText('Add a message (optional)'), 'Left Guangzhou');

    fireEvent.changeText(screen.getByLabelText('Expected in Nigeria (optional)'), '20/10/2026');
    await press('Send update');
    expect(screen.getByText('Enter the arrival date as YYYY-MM-DD, e.g. 2026-10-20.')).toBeOnTheScreen();
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Expected in Nigeria (optional)'), '2026-10-20');

    await press('Send update');
    expect(screen.getByText('The flight is full.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add a message (optional)')).toHaveProp('value', 'Left Guangzhou');
    await press('Send update');
    fireEvent.changeText(screen.getByLabelText('Add a message (optional)'), 'Left Guangzhou on time');
    await press('Send update');
    // A key stands for one content. After a timeout the server may already have handled the
    // update, so equal content under the same key can be recognised as a repeat, while edited
    // content needs its own key.
    const keys = post.mock.calls.map((call) => call[2].idempotency_key);
    expect(post.mock.calls[0][2]).toEqual({
      status: 'departed',
      message: 'Left Guangzhou',
      eta: '2026-10-20',
      idempotency_key: keys[0],
    });
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('ShipmentDetails', () => {
  const details = jest.mocked(getCargoShipment);
  const updates = jest.mocked(getShipmentUpdates);
  // The item's empty cargo_type makes its status label depend on the container's sea mode.
  const shipment = (over: Partial<CargoShipment> = {}): CargoShipment => ({
    ...container(1, { mode: 'sea', status: 'departed', item_count: 1, customer_count: 1 }),
    items: [
      {
        id: 7,
        receiving_number: 'CVN-7',
        status: 'in_transit',
        cargo_type: '' as never,
        customer_name: 'Ngozi Eze',
        description: 'Shoes',
      },
    ],
    events: [],
    ...over,
  });
  // Waiting for the heading means the container has loaded, so later checks for absent elements do
  // not pass merely because nothing has arrived yet.
  const show = async (area: string, roles: string[] = []) => {
    renderScreen(<ShipmentDetails shipmentNumber="FC301" />, {
      session: { account: { app_area: area as 'staff', roles: roles.map((name) => ({ name })) } },
    });
    await screen.findByRole('heading', { name: 'FC301' });
  };

  beforeEach(() => {
    updates.mockResolvedValue([
      { id: 1, status: 'departed', message: 'Left Guangzhou', recipients: { customers: 1, agents: 0, partner: false } },
    ]);
  });

  // Columns are app area, roles, whether sent updates are visible, and the correction hint. A null
  // hint also stands for a reader without the Post update button.
  it.each([
    ['customer', [], false, null],
    ['partner', [], true, null],
    ['staff', [], true, 'Ask a super admin if a mistake needs correcting.'],
    [
      'admin',
      ['admin', 'super-admin'],
      true,
      'To correct a mistake, use Post update to move it back to Loading at China warehouse first.',
    ],
  ])('for %s (roles %j)', async (area, roles, seesUpdates, hint) => {
    details.mockResolvedValue(shipment());
    await show(area, roles);
    // For a customer the updates are not requested at all, rather than fetched and hidden.
    expect(updates).toHaveBeenCalledTimes(seesUpdates ? 1 : 0);
    expect(screen.queryByRole('heading', { name: 'Updates sent' }) !== null).toBe(seesUpdates);
    expect(screen.queryByRole('button', { name: 'Post update' }) !== null).toBe(hint !== null);
    if (hint)
      expect(
        screen.getByText(new RegExp(`left China, so shipments can no longer join or leave it\\. ${hint}`)),
      ).toBeOnTheScreen();
    // A record without a freight type of its own reads in the container's mode.
    expect(screen.getByText('Departed China / In Transit')).toBeOnTheScreen();
  });

  it('shows a cancelled container without update or progress, still deletable by an administrator', async () => {
    details.mockResolvedValue(shipment({ status: 'cancelled', stage: 'cancelled', items: [] }));
    await show('admin');
    expect(screen.queryByRole('button', { name: 'Post update' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Progress' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete container' })).toBeOnTheScreen();
    expect(
      screen.getByText('A shipment joins this container when its number is entered on the shipment form.'),
    ).toBeOnTheScreen();
  });

  it('shows the load failure when no container came back', async () => {
    details.mockRejectedValue(
      new ApiError('not found', { status: 404, body: { message: 'This shipment is not assigned to your account.' } }),
    );
    // Rendered directly because show would wait for a heading with the number, which this failed
    // load does not give.
    renderScreen(<ShipmentDetails shipmentNumber="FC999" />);
    expect(await screen.findByText('Shipment not found')).toBeOnTheScreen();
    expect(screen.getByText('This shipment is not assigned to your account.')).toBeOnTheScreen();
  });
});
