/*
 * Runs the real hook and the real picker component together inside a small form, with only the
 * photo picker and the upload call replaced. Tests press buttons by their labels, settle uploads
 * by hand in a chosen order, and then read the screen or the hook's latest value. Holding uploads
 * open this way makes the in-between states and late results testable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ApiError, UploadError, uploadImage } from '@/api';
import { pickImages } from '@/platform/imagePicker';
import { press } from '@/testing';

import { AttachmentPicker } from './AttachmentPicker';
import { useAttachments, type Attachments } from './useAttachments';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// The rest of the module stays real, so the error classes and the message reading behave as they
// do in the app.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), uploadImage: jest.fn() }));

const pick = jest.mocked(pickImages);
const upload = jest.mocked(uploadImage);

/**
 * The two handles of one upload promise, kept so a test decides when and how it ends.
 */
type Deferred = { resolve: (url: string) => void; reject: (failure: unknown) => void };
/**
 * Filled in call order: index 0 is the first upload started, and a retry adds a new item at the
 * end.
 */
let pending: Deferred[] = [];

beforeEach(() => {
  pending = [];
  pick.mockReset();
  upload.mockReset();
  // `mockReset` also removes the implementation, so it has to be set again before each test.
  upload.mockImplementation(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
});

const files = (n: number, from = 0) => ({
  kind: 'picked' as const,
  files: Array.from({ length: n }, (_, i) => ({ uri: `file:///p${from + i}.jpg`, fileName: `p${from + i}.jpg` })),
});

/**
 * Lets a test read hook values that are not drawn on the screen, such as `uploading`.
 */
const probe: { current: Attachments | null } = { current: null };
function Harness({ max = 10 }: { max?: number }) {
  // Plays the form's part: the hook reports texts into this state, and a retry clears it.
  const [error, setError] = useState('');
  const attachments = useAttachments({ token: 't', purpose: 'cargo', max, onError: setError });
  // Has no dependency list, so the probe is refreshed after every render and does not hold an
  // outdated list.
  useEffect(() => {
    probe.current = attachments;
  });
  return (
    <>
      <AttachmentPicker attachments={attachments} sources={['camera', 'library']} onClearError={() => setError('')} />
      <Text testID="error">{error}</Text>
      <Text testID="urls">{attachments.urls.join(',')}</Text>
    </>
  );
}

const errorText = () => screen.getByTestId('error').props.children as string;

describe('attachments', () => {
  it('uploads each picked photo at once, keeps only what fits, and lists only finished addresses', async () => {
    render(<Harness max={3} />);
    // One file more than fits, to show that the surplus is cut even when the picker returns more
    // than it was asked for.
    pick.mockResolvedValueOnce(files(4));
    await press('Choose photo');
    expect(pick).toHaveBeenCalledWith('library', 3);
    expect(upload).toHaveBeenCalledTimes(3);
    expect(screen.getAllByLabelText('Uploading')).toHaveLength(3);
    expect(probe.current!.uploading).toBe(true);

    // The second upload finishes first; its address is listed while the others are still running.
    await act(async () => pending[1].resolve('https://img/b.jpg'));
    expect(screen.getByTestId('urls').props.children).toBe('https://img/b.jpg');

    // This answer is never used: three entries fill the limit of 3, so `add` reports the text
    // before opening the picker, and the call count stays at 1.
    pick.mockResolvedValueOnce(files(1));
    await press('Take photo');
    expect(errorText()).toBe('You can attach up to 3 files.');
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      result: { kind: 'denied' },
      button: 'Take photo',
      text: 'Allow camera access for Corvane in Settings to take photos.',
    },
    {
      result: { kind: 'denied' },
      button: 'Choose photo',
      text: 'Allow photo access for Corvane in Settings to attach photos.',
    },
    {
      result: { kind: 'unavailable' },
      button: 'Take photo',
      text: 'The camera could not be opened on this device. Choose a photo instead.',
    },
    { result: { kind: 'unavailable' }, button: 'Choose photo', text: 'Your photos could not be opened. Try again.' },
    { result: { kind: 'cancelled' }, button: 'Choose photo', text: '' },
  ] as const)('$button answered $result.kind reports "$text" and adds nothing', async ({ result, button, text }) => {
    render(<Harness />);
    pick.mockResolvedValueOnce(result);
    await press(button);
    // For a cancelled pick the expected text is empty, since backing out is not an error.
    expect(errorText()).toBe(text);
    expect(probe.current!.files).toHaveLength(0);
  });

  it.each([
    {
      name: 'a refused upload',
      failure: new UploadError('"p0.jpg" is too large. Choose a smaller photo (under 10 MB).'),
      text: '"p0.jpg" is too large. Choose a smaller photo (under 10 MB).',
    },
    {
      name: 'a refused signature',
      failure: new ApiError('Request failed with status 403', {
        status: 403,
        body: { message: 'Your account is suspended.' },
      }),
      text: 'Your account is suspended.',
    },
  ])('$name marks the photo failed with its text; a tap clears the text and retries', async ({ failure, text }) => {
    render(<Harness />);
    pick.mockResolvedValueOnce(files(1));
    await press('Choose photo');
    // Rejecting inside `act` lets the hook's catch branch and the following render finish before
    // the checks.
    await act(async () => pending[0].reject(failure));
    expect(errorText()).toBe(text);
    expect(screen.getByText('Tap a file that did not upload to try again.')).toBeOnTheScreen();
    expect(probe.current!.failed).toBe(true);

    await press('Photo 1 did not upload. Retry');
    expect(errorText()).toBe('');
    // The retry is a second call for the same photo, so its promise is `pending[1]`.
    expect(upload).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('https://img/a.jpg'));
    expect(probe.current!.failed).toBe(false);
    expect(probe.current!.urls).toEqual(['https://img/a.jpg']);
  });

  it('drops a removed photo for good, ignoring its late result', async () => {
    render(<Harness />);
    pick.mockResolvedValueOnce(files(2));
    await press('Choose photo');
    await press('Remove photo 1');
    // The removed photo's upload still fails afterwards, but it no longer has an attempt number,
    // so neither the list nor the error text changes.
    await act(async () => pending[0].reject(new UploadError('late failure')));
    await act(async () => pending[1].resolve('https://img/second.jpg'));
    expect(errorText()).toBe('');
    expect(probe.current!.files.map((entry) => entry.state)).toEqual(['done']);
    expect(probe.current!.urls).toEqual(['https://img/second.jpg']);
    // The remaining photo moves up and is now announced as number 1.
    expect(screen.getByLabelText('Photo 1')).toBeOnTheScreen();
  });

  it('counts failed entries against the limit until one is removed', async () => {
    render(<Harness max={2} />);
    pick.mockResolvedValueOnce(files(2));
    await press('Choose photo');
    await act(async () => {
      pending[0].reject(new UploadError('no'));
      pending[1].reject(new UploadError('no'));
    });
    // Two failed entries still take both places: 2 - 2 leaves no room, so the picker is not
    // opened.
    await press('Take photo');
    expect(errorText()).toBe('You can attach up to 2 files.');
    await press('Remove photo 2');
    pick.mockResolvedValueOnce(files(1, 5));
    await press('Take photo');
    // Removing one leaves room for exactly one, and that number is passed to the picker as its
    // limit.
    expect(pick).toHaveBeenLastCalledWith('camera', 1);
    expect(probe.current!.files).toHaveLength(2);
  });
});
