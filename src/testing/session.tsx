// Component tests' session: a ready-made session value and `renderScreen`, which draws a screen inside it.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Account } from '@/domain/records';
import { SessionValueProvider, type SessionState, type SessionValue } from '@/session/SessionProvider';

export const TEST_TOKEN = 'test-token';

/** A confirmed customer; tests change the fields they are about. */
export const TEST_ACCOUNT: Account = {
  id: 1,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.com',
  app_area: 'customer',
  email_verified_at: '2026-01-01T00:00:00Z',
  roles: [{ name: 'user' }],
};

export type TestSessionOptions = {
  /** Merged over `TEST_ACCOUNT`; `null` signs out (or, with `status: 'offline'`, keeps only the token). */
  account?: Partial<Account> | null;
  token?: string;
  status?: SessionState['status'];
} & Partial<Pick<SessionValue, 'signIn' | 'signUp' | 'refresh' | 'signOut'>>;

/** A whole session value: signed in as `TEST_ACCOUNT` unless told otherwise; the actions do nothing. */
export function testSession({
  account = {},
  token = TEST_TOKEN,
  status,
  ...actions
}: TestSessionOptions = {}): SessionValue {
  const full = account === null ? null : ({ ...TEST_ACCOUNT, ...account } as Account);
  const kind = status ?? (full ? 'signed_in' : 'signed_out');
  let state: SessionState;
  if (kind === 'signed_in' && full) state = { status: 'signed_in', token, account: full };
  else if (kind === 'offline') state = { status: 'offline', token };
  else if (kind === 'loading') state = { status: 'loading' };
  else state = { status: 'signed_out' };
  return {
    state,
    token: state.status === 'signed_in' || state.status === 'offline' ? token : null,
    account: state.status === 'signed_in' ? state.account : null,
    signIn: async () => {
      throw new Error('signIn is not set up in this test');
    },
    signUp: async () => {
      throw new Error('signUp is not set up in this test');
    },
    refresh: async () => (state.status === 'signed_in' ? state.account : null),
    signOut: async () => undefined,
    ...actions,
  };
}

/**
 * Renders a screen inside a test session. `renderScreen(<CargoDetails receivingNumber="CVN-1" />,
 * { session: { account: { app_area: 'staff' } } })`; `rerender` keeps the session.
 */
export function renderScreen(
  ui: ReactElement,
  { session, ...options }: { session?: TestSessionOptions | SessionValue } & RenderOptions = {},
) {
  const value =
    session && 'state' in session ? (session as SessionValue) : testSession(session as TestSessionOptions | undefined);
  const wrap = (node: ReactElement) => <SessionValueProvider value={value}>{node}</SessionValueProvider>;
  const view = render(wrap(ui), options);
  return { ...view, session: value, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
