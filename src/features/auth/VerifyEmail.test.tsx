/*
 * Renders the e-mail confirmation screen with the API calls, the session and the navigation
 * mocked, and checks what it shows, sends and opens. Each test fills `mockSession` before
 * rendering, because the screen reads the session during its first render, then types and presses
 * as a user would. The error readers of '@/api' stay real, so the failure test covers the way from
 * a rejected request to the text on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SessionValue } from '@/session/SessionProvider';
import { press, pressNow } from '@/testing';
import { EMAIL_FAILED_TEXT, VerifyEmail } from './VerifyEmail';

const mockVerify = jest.fn();
const mockResend = jest.fn();
// Jest lifts this call above the constants, so the wrappers look up `mockVerify` and `mockResend`
// when they are called, not while the factory runs. Names used inside a factory must start with
// `mock`.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  verifyEmail: (...args: unknown[]) => mockVerify(...args),
  resendEmailVerification: (...args: unknown[]) => mockResend(...args),
}));
let mockSession: Partial<SessionValue>;
jest.mock('@/session/SessionProvider', () => ({ useSession: () => mockSession }));
const mockResetTo = jest.fn();
jest.mock('@/session/resetTo', () => ({ resetTo: (target: unknown) => mockResetTo(target) }));
jest.mock('expo-router', () => require('@test/expoRouter'));

const UNVERIFIED = { id: 3, email: 'musa@example.com', app_area: 'agent', email_verified_at: null };

function signedIn(account: Record<string, unknown>, extra: Partial<SessionValue> = {}) {
  mockSession = {
    state: { status: 'signed_in', token: 'tok', account: account as never },
    token: 'tok',
    account: account as never,
    refresh: jest.fn(),
    signOut: jest.fn(),
    ...extra,
  };
}

beforeEach(() => {
  mockVerify.mockReset();
  mockResend.mockReset();
  mockResetTo.mockReset();
});

describe('VerifyEmail', () => {
  it.each([
    ['no account', { state: { status: 'signed_out' }, token: null, account: null }, 'redirect to /'],
    ['an already confirmed account', null, 'redirect to /customer'],
  ] as const)('forwards with %s', (_name, session, text) => {
    // The null row builds its session through `signedIn`: with `email_verified_at` set the account
    // counts as confirmed, and the area 'customer' leads to /customer.
    if (session) mockSession = session as Partial<SessionValue>;
    else signedIn({ ...UNVERIFIED, app_area: 'customer', email_verified_at: '2026-01-01' });
    render(<VerifyEmail />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('refuses a five-digit code without asking the server', () => {
    signedIn(UNVERIFIED);
    render(<VerifyEmail />);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12345');
    pressNow('Verify email');
    expect(screen.getByText('Enter the six-digit verification code.')).toBeTruthy();
    expect(mockVerify).not.toHaveBeenCalled();
  });

  it('verifies, re-reads the account and moves on to where it belongs', async () => {
    // The refreshed account has another area than the rendered one ('awaiting_approval', not
    // 'agent'), so reaching /awaiting-approval proves that the destination comes from the result
    // of `refresh`.
    const fresh = { ...UNVERIFIED, app_area: 'awaiting_approval', email_verified_at: '2026-01-02' };
    signedIn(UNVERIFIED, { refresh: jest.fn().mockResolvedValue(fresh) });
    mockVerify.mockResolvedValue('Your email is verified.');
    render(<VerifyEmail />);
    fireEvent.changeText(screen.getByLabelText('Verification code'), ' 123456 ');
    await press('Verify email');
    expect(mockVerify).toHaveBeenCalledWith('musa@example.com', '123456');
    expect(mockResetTo).toHaveBeenCalledWith('/awaiting-approval');
  });

  it("shows the preset failure until the user acts, then the server's answer to a resend", async () => {
    signedIn(UNVERIFIED);
    mockResend.mockResolvedValue('We sent a new verification code to musa@example.com.');
    render(<VerifyEmail emailFailed />);
    expect(screen.getByText(EMAIL_FAILED_TEXT)).toBeTruthy();
    // Spelled out in full because the constant is built from the button's label: renaming the
    // button changes this text too.
    expect(EMAIL_FAILED_TEXT).toBe(
      'Your account is ready, but we could not send the code. Tap "Resend verification email".',
    );
    await press('Resend verification email');
    expect(mockResend).toHaveBeenCalledWith('musa@example.com', 'tok');
    expect(screen.queryByText(EMAIL_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('We sent a new verification code to musa@example.com.')).toBeTruthy();
  });

  it("shows the server's message for a wrong code and keeps the code", async () => {
    signedIn(UNVERIFIED);
    // Shaped like an API error with a message under `errors.code`. That text must win over the
    // screen's own fallback for a wrong code.
    mockVerify.mockRejectedValue({
      isApiError: true,
      status: 422,
      body: { errors: { code: ['The code is incorrect or has expired.'] } },
    });
    render(<VerifyEmail />);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '000000');
    await press('Verify email');
    expect(screen.getByText('The code is incorrect or has expired.')).toBeTruthy();
    expect(screen.getByLabelText('Verification code').props.value).toBe('000000');
  });
});
