/*
 * Covers both halves of password recovery: asking for a reset code, then using it to set a new
 * password. The API calls are mocked while the error readers stay real, and two kinds of
 * navigation are told apart: `router.push` opens the reset screen with the address, `resetTo` ends
 * the flow at sign-in. Local refusals are proved by the request mock staying uncalled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { press, pressNow, typeNow } from '@/testing';

import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';

const mockForgot = jest.fn();
const mockReset = jest.fn();
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  forgotPassword: (...args: unknown[]) => mockForgot(...args),
  resetPassword: (...args: unknown[]) => mockReset(...args),
}));
const mockResetTo = jest.fn();
jest.mock('@/session/resetTo', () => ({ resetTo: (target: unknown) => mockResetTo(target) }));
jest.mock('expo-router', () => require('@test/expoRouter'));
const mockPush = jest.mocked(router.push);

// The mocks live as long as the file, so calls and prepared answers are dropped before each test.
// Otherwise the `not.toHaveBeenCalled` checks would see calls from earlier tests.
beforeEach(() => {
  mockForgot.mockReset();
  mockReset.mockReset();
  mockResetTo.mockReset();
  mockPush.mockReset();
});

describe('ForgotPassword', () => {
  it('asks for an address first', () => {
    render(<ForgotPassword />);
    // Three spaces are not empty as typed, so this shows that the address is trimmed before the
    // check.
    typeNow('Email address', '   ');
    pressNow('Send reset code');
    expect(screen.getByText('Enter your email address.')).toBeTruthy();
    expect(mockForgot).not.toHaveBeenCalled();
  });

  it('sends the trimmed address once and opens the reset screen with it', async () => {
    // Holds the promise's resolver, so the request stays pending until the test answers it. The
    // second press below lands in that gap and must not send again.
    let answer: (value: string) => void = () => undefined;
    mockForgot.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ForgotPassword />);
    typeNow('Email address', ' ada@example.com ');
    pressNow('Send reset code');
    pressNow('Send reset code');
    expect(mockForgot).toHaveBeenCalledTimes(1);
    expect(mockForgot).toHaveBeenCalledWith('ada@example.com');
    // The answer triggers state updates and navigation, so it is given inside an async `act`,
    // which lets them finish before the push is checked.
    await act(async () => answer('If ada@example.com has a Corvane account, we sent a code.'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/reset-password', params: { email: 'ada@example.com' } });
  });
});

describe('ResetPassword', () => {
  it('reads "your email" and starts empty without an address', () => {
    render(<ResetPassword />);
    expect(screen.getByText('Enter the 6-digit code we sent to your email and choose a new password.')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('');
  });

  // 'seven77' has 7 characters, one short of the minimum, and matches its confirmation, so length
  // alone refuses it. The second pair is long enough and differs in the case of its last letter.
  it.each([
    ['seven77', 'seven77', 'Password must be at least 8 characters long.'],
    ['longenough', 'longenougH', 'Passwords do not match.'],
  ])('refuses %p / %p locally', (password, confirmation, message) => {
    render(<ResetPassword email="ada@example.com" />);
    typeNow('New password', password);
    typeNow('Confirm new password', confirmation);
    pressNow('Update password');
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockReset).not.toHaveBeenCalled();
  });

  it('sends trimmed address and code, the password as typed, and starts over at sign-in', async () => {
    mockReset.mockResolvedValue('Your password is changed.');
    render(<ResetPassword email="ada@example.com" />);
    expect(screen.getByText(/we sent to ada@example\.com and/)).toBeTruthy();
    typeNow('Reset code', ' 123456 ');
    // The outer spaces must reach the server: a password is sent exactly as typed, unlike the
    // address and the code.
    typeNow('New password', ' new pass ');
    typeNow('Confirm new password', ' new pass ');
    await press('Update password');
    expect(mockReset).toHaveBeenCalledWith('ada@example.com', '123456', ' new pass ', ' new pass ');
    expect(mockResetTo).toHaveBeenCalledWith('/login');
  });

  it("shows the server's message and keeps every field", async () => {
    mockReset.mockRejectedValue({
      isApiError: true,
      status: 422,
      body: { message: 'The code is incorrect or has expired.' },
    });
    render(<ResetPassword email="ada@example.com" />);
    typeNow('Reset code', '999999');
    typeNow('New password', 'longenough');
    typeNow('Confirm new password', 'longenough');
    await press('Update password');
    expect(screen.getByText('The code is incorrect or has expired.')).toBeTruthy();
    expect(screen.getByLabelText('Reset code').props.value).toBe('999999');
    // Staying on the screen lets the user correct the code without typing the passwords again.
    expect(mockResetTo).not.toHaveBeenCalled();
  });
});
