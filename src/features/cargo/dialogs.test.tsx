/*
 * Exercises the status update dialog and the delete-code dialog through what a user sees and
 * presses. The image picker, the upload and the status call are mocked, so each test decides
 * whether a photo or an update succeeds, fails or never finishes. The status tests open the dialog
 * through a shared helper and check the arguments that reach the API. The delete tests start with
 * the dialog already open and follow a confirm callback that can be made to reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, updateCargoStatus, uploadImage } from '@/api';
import { pickImages } from '@/platform/imagePicker';
import { press, renderScreen } from '@/testing';

import { DeleteWithCode } from '@/features/shared/DeleteWithCode';
import { UpdateStatus } from './UpdateStatus';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// The real module is spread in first so that ApiError stays the genuine class; only the two calls
// that would reach the server are replaced.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), uploadImage: jest.fn(), updateCargoStatus: jest.fn() }));

const send = jest.mocked(updateCargoStatus);
const upload = jest.mocked(uploadImage);
const pick = jest.mocked(pickImages);

// Clearing forgets the recorded calls but not the configured results, so a test that depends on
// upload or send sets its own. The picker gets one picked file again before each test.
beforeEach(() => {
  jest.clearAllMocks();
  pick.mockResolvedValue({ kind: 'picked', files: [{ uri: 'file:///a.jpg' }] });
});

describe('UpdateStatus', () => {
  // The given props are spread last and replace the defaults, as the double press test does with
  // onClose. The returned spy is the default onUpdated, so passing another onUpdated would leave
  // it uncalled.
  const open = (props: Partial<Parameters<typeof UpdateStatus>[0]> = {}) => {
    const onUpdated = jest.fn();
    renderScreen(
      <UpdateStatus
        cargoId={9}
        cargoType="sea"
        options={['in_transit', 'on_hold']}
        onClose={jest.fn()}
        onUpdated={onUpdated}
        {...props}
      />,
      { session: { token: 't' } },
    );
    return onUpdated;
  };

  // The note label follows the chosen status: plain for in_transit, marked as required once On
  // hold is picked.
  it('offers the statuses with the labels of the freight type, the first one chosen', () => {
    open();
    expect(screen.getByRole('radio', { name: 'Departed China / In Transit' })).toBeChecked();
    expect(screen.getByText('Note')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'On hold' }));
    expect(screen.getByText('Note (required)')).toBeOnTheScreen();
  });

  it('cannot be saved while a photo uploads', async () => {
    // A promise that never settles keeps the upload in progress for the whole test.
    upload.mockReturnValue(new Promise(() => undefined));
    open();
    await press('Choose photo');
    expect(screen.getByRole('button', { name: 'Uploading photos...' })).toBeDisabled();
  });

  // In the first row the photo has failed too, so both reasons to refuse apply and the expected
  // text proves which one is reported. In the second row no status is picked and no note typed,
  // which leaves the photo as the only obstacle.
  it.each([
    {
      name: 'a blank hold note comes before the photo check',
      status: 'On hold',
      note: '  ',
      text: 'Add a note explaining the hold or cancellation.',
    },
    { name: 'a failed photo', status: null, note: '', text: 'Retry or remove the photos that did not upload.' },
  ])('refuses to save: $name', async ({ status, note, text }) => {
    upload.mockRejectedValue(new Error('refused'));
    open();
    await press('Choose photo');
    if (status) fireEvent.press(screen.getByRole('radio', { name: status }));
    // The pattern matches both "Note" and "Note (required)", because choosing On hold has already
    // changed the label by now.
    if (note) fireEvent.changeText(screen.getByLabelText(/^Note/), note);
    await press('Save update');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
  });

  // The typed values carry spaces at both ends on purpose; the call must hold "Lagos port" and
  // "Left on time", along with the address the upload returned and not the local file.
  it('sends the trimmed note and place with the uploaded photos, and reports success', async () => {
    upload.mockResolvedValue('https://img/one.jpg');
    send.mockResolvedValue('Moved on.');
    const onUpdated = open();
    await press('Choose photo');
    fireEvent.changeText(screen.getByLabelText('Location'), '  Lagos port ');
    fireEvent.changeText(screen.getByLabelText('Note'), ' Left on time ');
    await press('Save update');
    expect(send).toHaveBeenCalledWith('t', 9, {
      status: 'in_transit',
      note: 'Left on time',
      location: 'Lagos port',
      photos: ['https://img/one.jpg'],
    });
    expect(onUpdated).toHaveBeenCalled();
  });

  it('sends once for a double press, and Cancel still closes it while the update is on its way', async () => {
    // The update stays pending, so the second press lands while the first is still on its way and
    // must not start another call.
    send.mockReturnValue(new Promise(() => undefined));
    const onClose = jest.fn();
    open({ onClose });
    await press('Save update');
    await press('Save update');
    expect(send).toHaveBeenCalledTimes(1);
    // More than one element can answer to the name Cancel, so the first match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the entries and shows the server message when the update fails', async () => {
    // The error carries both a general message and a message for the status field; the dialog must
    // show the field's text.
    send.mockRejectedValue(
      new ApiError('Request failed with status 422', {
        status: 422,
        body: { errors: { status: ['Not allowed now.'] } },
      }),
    );
    const onUpdated = open();
    fireEvent.changeText(screen.getByLabelText('Note'), 'Keep me');
    await press('Save update');
    // No location was typed and none is expected. This matcher treats a key set to undefined like
    // a missing one, so either form passes.
    expect(send).toHaveBeenCalledWith('t', 9, { status: 'in_transit', note: 'Keep me', photos: [] });
    expect(screen.getByText('Not allowed now.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Note')).toHaveProp('value', 'Keep me');
    expect(onUpdated).not.toHaveBeenCalled();
  });
});

describe('DeleteWithCode', () => {
  const onDelete = jest.fn();
  // A full reset also drops queued one-time results, so a rejection left over from one test cannot
  // reach the next. The dialog is opened here, and each test starts from its empty fields.
  beforeEach(() => {
    onDelete.mockReset();
    render(<DeleteWithCode label="Delete shipment" title="Delete CVN-1?" body="Gone for good." onDelete={onDelete} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete shipment' }));
  });
  // The button that opened the dialog and the one that confirms it share a label, and the last
  // match is the one inside the dialog. The async act lets the promise from onDelete settle before
  // the test looks at the screen.
  const confirm = async () => {
    const buttons = screen.getAllByRole('button', { name: 'Delete shipment' });
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
  };

  // Three spaces count as no code, so the callback must stay untouched.
  it('asks for the code before sending anything', async () => {
    fireEvent.changeText(screen.getByLabelText('Delete code *'), '   ');
    await confirm();
    expect(screen.getByText('Enter the delete code.')).toBeOnTheScreen();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('on a wrong code empties the code and keeps the reason, then deletes with the right one', async () => {
    onDelete.mockRejectedValueOnce(
      new ApiError('Request failed with status 403', { status: 403, body: { message: 'The delete code is wrong.' } }),
    );
    fireEvent.changeText(screen.getByLabelText('Reason'), ' Test entry ');
    fireEvent.changeText(screen.getByLabelText('Delete code *'), ' 1111 ');
    await confirm();
    // The callback gets trimmed values, while the Reason field checked below still shows the
    // spaces as typed.
    expect(onDelete).toHaveBeenLastCalledWith({ code: '1111', reason: 'Test entry' });
    expect(screen.getByText('The delete code is wrong.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delete code *')).toHaveProp('value', '');
    expect(screen.getByLabelText('Reason')).toHaveProp('value', ' Test entry ');

    // The second attempt types only a new code; the reason from the first one is sent again, and
    // the code field disappearing shows that the dialog has closed.
    onDelete.mockResolvedValueOnce(undefined);
    fireEvent.changeText(screen.getByLabelText('Delete code *'), '2468');
    await confirm();
    expect(onDelete).toHaveBeenLastCalledWith({ code: '2468', reason: 'Test entry' });
    expect(screen.queryByLabelText('Delete code *')).toBeNull();
  });

  // The dialog is opened a second time because the cleared state can only be seen in a fresh
  // opening.
  it('Cancel clears what was typed', async () => {
    fireEvent.changeText(screen.getByLabelText('Reason'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete shipment' }));
    expect(screen.getByLabelText('Reason')).toHaveProp('value', '');
  });
});
