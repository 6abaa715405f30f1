/*
 * Renders the notification settings with the API, the push registration and the settings opener
 * replaced by mocks, then presses switches and buttons by their accessible names. Each test sets
 * what the mocks answer, and the `beforeEach` wipes calls and answers so that one test cannot feed
 * the next. The cases cover the initial switch states, a failed and a saved change, the
 * registrations that stop a test push, and a registered phone whose send succeeds and then fails.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NotificationSettings } from './NotificationSettings';

const mockApi = { sendTestPush: jest.fn(), setNotificationChannel: jest.fn() };
// Jest hoists these factories above the imports. The wrapper functions look up `mockApi` when they
// are called, by which time the constant has been initialised; passing its members directly would
// read it too early.
jest.mock('@/api', () => ({
  sendTestPush: (...args: unknown[]) => mockApi.sendTestPush(...args),
  setNotificationChannel: (...args: unknown[]) => mockApi.setNotificationChannel(...args),
  // A non-empty message wins and anything else gives the fallback, which is how a rejection with
  // `{}` leads to the component's own text.
  getApiErrorMessage: (failure: { message?: string }, fallback: string) => failure?.message || fallback,
}));
const mockRegister = jest.fn();
jest.mock('@/features/notifications/push', () => ({ registerForPush: (...args: unknown[]) => mockRegister(...args) }));
const mockOpenSettings = jest.fn(async () => true);
jest.mock('@/platform/openUrl', () => ({ openAppSettings: () => mockOpenSettings() }));

/**
 * Email is stored as false while the SMS and WhatsApp preferences are absent, so the first test
 * covers both an explicit refusal and a missing value.
 */
const ACCOUNT = {
  id: 1,
  first_name: 'Ngozi',
  last_name: 'Eze',
  email: 'n@example.com',
  preferences: { notifications: { email: false } },
};

beforeEach(() => {
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockRegister.mockReset();
  // Cleared rather than reset: `mockClear` forgets the calls but keeps the implementation that
  // resolves to true, which `mockReset` could drop.
  mockOpenSettings.mockClear();
});

/**
 * Hands back the `refresh` mock so a test can check whether the account was read again.
 */
function mount() {
  const refresh = jest.fn(async () => null);
  render(<NotificationSettings token="t" account={ACCOUNT as never} refresh={refresh} />);
  return refresh;
}

describe('NotificationSettings', () => {
  it('shows a channel on unless its preference is exactly false', () => {
    mount();
    expect(screen.getByRole('switch', { name: 'SMS notifications' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Email notifications' })).not.toBeChecked();
  });

  it('flips a failed switch back with the server message, and re-reads the account after a saved one', async () => {
    const refresh = mount();
    mockApi.setNotificationChannel.mockRejectedValueOnce({ message: 'Settings are down.' });
    fireEvent.press(screen.getByRole('switch', { name: 'SMS notifications' }));
    expect(await screen.findByText('Settings are down.')).toBeTruthy();
    // The message and the restored value are set in the same catch block, so once the text has
    // been found the switch can be checked without another wait.
    expect(screen.getByRole('switch', { name: 'SMS notifications' })).toBeChecked();
    expect(refresh).not.toHaveBeenCalled();

    // Continues on the same mounted component, with the earlier error still showing, so the last
    // expectation proves that a new change clears it.
    mockApi.setNotificationChannel.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('switch', { name: 'Email notifications' }));
    // The refresh starts after the awaited save, hence the wait instead of an immediate check.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(mockApi.setNotificationChannel).toHaveBeenLastCalledWith('t', 'email', true);
    expect(screen.getByRole('switch', { name: 'Email notifications' })).toBeChecked();
    expect(screen.queryByText('Settings are down.')).toBeNull();
  });

  it.each([
    [
      'denied',
      "Notifications are turned off for Corvane. Turn them on in your phone's Settings, then try again.",
      true,
    ],
    ['unsupported', 'Push notifications need a real phone; simulators cannot receive them.', false],
    ['failed', /^This copy of the app cannot receive push notifications\./, false],
  ])('a test that registers as "%s" tells the user and sends nothing', async (result, text, opensSettings) => {
    // The third column says whether the phone's settings should open, which is true for "denied"
    // alone. The "failed" text is matched by its opening sentence because the full message goes on
    // after it.
    mockRegister.mockResolvedValue(result);
    mount();
    fireEvent.press(screen.getByRole('button', { name: 'Send test notification' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockApi.sendTestPush).not.toHaveBeenCalled();
    expect(mockOpenSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });

  it('a registered phone asks the server for the test and shows its answer', async () => {
    mockRegister.mockResolvedValue('registered');
    mockApi.sendTestPush.mockResolvedValue('A test notification is on its way to your phone.');
    mount();
    fireEvent.press(screen.getByRole('button', { name: 'Send test notification' }));
    expect(await screen.findByText('A test notification is on its way to your phone.')).toBeTruthy();
    // The rejection carries no message, so the expected text is the send fallback. The button can
    // be pressed again because the first run has ended and restored its label.
    mockApi.sendTestPush.mockRejectedValue({});
    fireEvent.press(screen.getByRole('button', { name: 'Send test notification' }));
    expect(await screen.findByText('The test notification could not be sent.')).toBeTruthy();
  });
});
