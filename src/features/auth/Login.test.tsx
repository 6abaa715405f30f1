/*
 * Drives the sign-in form through its labels and roles, with the session, the navigation reset and
 * the router mocked. The local checks must stop a submit before signIn is called. The later tests
 * settle signIn by hand or reject it, to see where a success leads and what a failure leaves on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Login } from './Login';

const mockSignIn = jest.fn();
jest.mock('@/session/SessionProvider', () => ({ useSession: () => ({ signIn: mockSignIn }) }));
const mockResetTo = jest.fn();
// The arrow function reads mockResetTo only when it is called. Jest lifts this mock above the
// const declarations, so passing the variable directly could read it before it is set.
jest.mock('@/session/resetTo', () => ({ resetTo: (target: string) => mockResetTo(target) }));
jest.mock('expo-router', () => require('@test/expoRouter'));

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const agree = () => fireEvent.press(screen.getByRole('checkbox'));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

beforeEach(() => {
  mockSignIn.mockReset();
  mockResetTo.mockReset();
});

describe('Login', () => {
  // The row with three spaces shows that the email is trimmed before the empty check. The last row
  // passes that check and so reaches the one for the agreement.
  it.each([
    ['', '', false, 'Enter your email address and password.'],
    ['   ', 'secret', true, 'Enter your email address and password.'],
    ['a@b.c', '', true, 'Enter your email address and password.'],
    ['a@b.c', 'secret', false, 'Please agree to the Terms and Privacy Policy to continue.'],
  ])('checks %p / %p (agreed %p) locally first', (email, password, agreed, message) => {
    render(<Login />);
    fill(email, password);
    if (agreed) agree();
    submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  it('clears the agreement message when the box is checked', () => {
    render(<Login />);
    fill('a@b.c', 'secret');
    submit();
    agree();
    expect(screen.queryByText('Please agree to the Terms and Privacy Policy to continue.')).toBeNull();
  });

  it('sends the trimmed e-mail and the password as typed, once, and goes to the destination', async () => {
    // The promise runs its callback at once, so finish holds the real resolve as soon as the mock
    // is set up. Until it is called, the sign-in stays pending.
    let finish: (value: unknown) => void = () => undefined;
    mockSignIn.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<Login />);
    fill('  ada@example.com ', ' pass word ');
    agree();
    submit();
    // The second press lands while the first sign-in is pending and must not cause another call.
    submit();
    expect(mockSignIn).toHaveBeenCalledTimes(1);
    expect(mockSignIn).toHaveBeenCalledWith('ada@example.com', ' pass word ');
    await act(async () => finish({ app_area: 'agent', email_verified_at: '2026-01-01' }));
    expect(mockResetTo).toHaveBeenCalledWith('/agent');
  });

  it("shows the server's message and keeps what was typed", async () => {
    mockSignIn.mockRejectedValue({
      isApiError: true,
      status: 422,
      body: { message: 'These credentials do not match our records.' },
    });
    render(<Login />);
    fill('ada@example.com', 'wrong');
    agree();
    await act(async () => submit());
    expect(await screen.findByText('These credentials do not match our records.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
  });
});
