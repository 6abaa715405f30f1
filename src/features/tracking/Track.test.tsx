/*
 * Renders the tracking screen with a mocked server call and follows a search from the field or the
 * link to the answer shown. `mockTrack` plays the server: each test that searches sets its answer
 * first, then reads the screen by label, role or text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Track } from './Track';

const mockTrack = jest.fn();
// The rest of `@/api` stays real, so the failures below pass through the real error helpers. The
// arrow function matters: Jest runs this factory while the imports load, before `mockTrack` has
// its value, so the name may be read only when a search calls it.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), trackNumber: (number: string) => mockTrack(number) }));
jest.mock('expo-router', () => require('@test/expoRouter'));

const ON_HOLD = {
  kind: 'cargo',
  receiving_number: 'CVN-000104',
  cargo_type: 'sea',
  status: 'on_hold',
  events: [
    { code: 'received', status: 'Goods Received in China', location: 'Guangzhou' },
    { code: 'in_transit', status: 'Departed China / In Transit' },
    { code: 'on_hold', status: 'On hold' },
  ],
};

const SHIPMENT = { kind: 'shipment', tracking_number: 'CVT-7731209', status: 'In transit', events: [] };

// A reset also drops set and queued answers, so none leaks into the next test.
beforeEach(() => mockTrack.mockReset());

describe('Track', () => {
  it('asks for a number before searching', () => {
    render(<Track />);
    fireEvent.changeText(screen.getByLabelText('Tracking number'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Track' }));
    expect(screen.getByText('Enter a receiving or tracking number.')).toBeTruthy();
    expect(mockTrack).not.toHaveBeenCalled();
  });

  it('clears the previous result when a blank search shows its message', async () => {
    mockTrack.mockResolvedValue(ON_HOLD);
    render(<Track number="CVN-000104" />);
    // Waiting for the answer is needed before the next press, because a press during a running
    // search is ignored.
    expect(await screen.findByText('SEA CARGO')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Tracking number'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Track' }));
    expect(screen.getByText('Enter a receiving or tracking number.')).toBeTruthy();
    expect(screen.queryByText('SEA CARGO')).toBeNull();
  });

  it('searches the linked number at once and shows where an on-hold record stood', async () => {
    mockTrack.mockResolvedValue(ON_HOLD);
    // The spaces around the number check the trimming: the server must receive it without them.
    render(<Track number=" CVN-000104 " />);
    expect(await screen.findByText('SEA CARGO')).toBeTruthy();
    expect(mockTrack).toHaveBeenCalledWith('CVN-000104');
    // The hold is no step of its own here: the last step reached before it stays current and
    // carries the note.
    expect(screen.getByLabelText('Departed China / In Transit · on hold, current step')).toBeTruthy();
    expect(screen.getByLabelText('Goods Received in China, done')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Step 3 of 8' })).toBeTruthy();
    const titles = screen
      .getAllByText(/^(Goods Received in China|Departed China \/ In Transit|On hold)$/)
      .map((node) => node.props.children);
    // The events list follows the timeline and reads newest first.
    expect(titles.slice(-3)).toEqual(['On hold', 'Departed China / In Transit', 'Goods Received in China']);
  });

  it('reads a cargo record without a freight type as sea in the badge and timeline too', async () => {
    // Takes the freight type out of the record. The new status also lifts the hold, so the current
    // step's label has no "on hold" in it.
    const { cargo_type: _dropped, ...untyped } = ON_HOLD;
    mockTrack.mockResolvedValue({ ...untyped, status: 'in_transit' });
    render(<Track number="CVN-000104" />);
    expect(await screen.findByText('SEA CARGO')).toBeTruthy();
    expect(screen.getByLabelText('Departed China / In Transit, current step')).toBeTruthy();
    // One match is the timeline's step, another the title in the events list.
    expect(screen.getAllByText('Departed China / In Transit').length).toBeGreaterThan(1);
  });

  it('shows a shipment with its badge and no grid when the route is unknown', async () => {
    mockTrack.mockResolvedValue(SHIPMENT);
    render(<Track number="CVT-7731209" />);
    expect(await screen.findByText('SHIPMENT')).toBeTruthy();
    expect(screen.getByText('In transit')).toBeTruthy();
    expect(screen.queryByText('FROM')).toBeNull();
    expect(screen.getByText('No updates yet. Check back soon.')).toBeTruthy();
  });

  it('searches again when the linked number changes', async () => {
    // The answers are handed out in call order, one for each linked number. The exact list of
    // calls below also proves that neither number was searched twice.
    mockTrack.mockResolvedValueOnce(SHIPMENT).mockResolvedValueOnce(ON_HOLD);
    const view = render(<Track number="CVT-7731209" />);
    await screen.findByText('SHIPMENT');
    view.rerender(<Track number="CVN-000104" />);
    expect(await screen.findByText('SEA CARGO')).toBeTruthy();
    expect(mockTrack.mock.calls).toEqual([['CVT-7731209'], ['CVN-000104']]);
    expect(screen.getByLabelText('Tracking number').props.value).toBe('CVN-000104');
  });

  // Only a 404 gets the screen's own text, with the number in capitals; the other failure shows
  // the server's message. The field keeps `cvn-404` as typed in both cases.
  it.each([
    [
      'a 404',
      { isApiError: true, status: 404, body: { message: 'Not here.' } },
      'We could not find CVN-404. Check the number and try again.',
    ],
    [
      'another failure',
      { isApiError: true, status: 503, body: { message: 'Down for maintenance.' } },
      'Down for maintenance.',
    ],
  ])('reports %s and keeps the number', async (_name, failure, text) => {
    mockTrack.mockRejectedValue(failure);
    render(<Track />);
    fireEvent.changeText(screen.getByLabelText('Tracking number'), 'cvn-404');
    // The async `act` lets the rejected call settle and its state render before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Track' })));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Tracking number').props.value).toBe('cvn-404');
  });
});
