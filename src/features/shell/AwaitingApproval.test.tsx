/*
 * Renders the approval-waiting screen with a hand-made session and checks what a press of the
 * check button leads to. `show` puts the session in `mockSession`, with the test's own `refresh`,
 * and draws the screen; the answer of that `refresh` then decides between a notice and a call of
 * `mockResetTo`. Navigation is seen only through that mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as brand from '@/domain/brand';
import type { SessionValue } from '@/session/SessionProvider';

import { AwaitingApproval } from './AwaitingApproval';

let mockSession: Partial<SessionValue>;
// Jest lifts this call above the imports, so the factory may only name outside variables that
// begin with `mock`. The hook reads `mockSession` when it is called, so the session must be
// assigned before the render.
jest.mock('@/session/SessionProvider', () => ({ useSession: () => mockSession }));
const mockResetTo = jest.fn();
jest.mock('@/session/resetTo', () => ({ resetTo: (target: string) => mockResetTo(target) }));
jest.mock('expo-router', () => require('@test/expoRouter'));

const WAITING = {
  id: 7,
  first_name: 'Bola',
  email: 'bola@example.com',
  app_area: 'awaiting_approval',
  email_verified_at: '2026-01-01',
  roles: [{ name: 'clearing-partner' }],
};

function show(refresh: SessionValue['refresh']) {
  mockSession = {
    state: { status: 'signed_in', token: 't', account: WAITING as never },
    token: 't',
    account: WAITING as never,
    refresh,
    signOut: jest.fn(async () => undefined),
  };
  render(<AwaitingApproval />);
}

const checkButton = () => screen.getByRole('button', { name: 'Check approval status' });

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // The one mock serves all the tests, so a call left from an earlier test would break
  // `not.toHaveBeenCalled`.
  mockResetTo.mockReset();
});

describe('AwaitingApproval', () => {
  it('greets the applicant by role and says when the account is still under review', async () => {
    show(jest.fn(async () => WAITING as never));
    expect(screen.getByText(/Thanks, Bola\. Corvane is reviewing your clearing partner account\./)).toBeTruthy();
    await act(async () => fireEvent.press(checkButton()));
    expect(screen.getByText('Your account is still being reviewed.')).toBeTruthy();
    expect(mockResetTo).not.toHaveBeenCalled();
  });

  it('moves an approved agent into the agent area', async () => {
    show(jest.fn(async () => ({ ...WAITING, app_area: 'agent', roles: [] }) as never));
    await act(async () => fireEvent.press(checkButton()));
    expect(mockResetTo).toHaveBeenCalledWith('/agent');
  });

  it('runs one check at a time', async () => {
    let answer: (value: never) => void = () => undefined;
    // The promise stays pending until `answer` is called, so the second press lands while the
    // first check is still running.
    const refresh = jest.fn(() => new Promise<never>((resolve) => (answer = resolve)));
    show(refresh);
    fireEvent.press(checkButton());
    fireEvent.press(checkButton());
    await act(async () => answer(WAITING as never));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['2348000000000', true],
    ['', false],
  ])('offers WhatsApp only when a support number is configured (%p)', (number, shown) => {
    jest.replaceProperty(brand, 'SUPPORT_WHATSAPP', number);
    show(jest.fn(async () => null));
    expect(screen.queryByRole('button', { name: 'Message Corvane on WhatsApp' }) !== null).toBe(shown);
  });
});
