/*
 * Renders each guard around a small probe screen and checks which of two texts appears: the
 * probe's own, or the redirect to "/". The table covers the sign-in, confirmation, role and area
 * checks by varying the test session. A separate case covers a session that is still loading,
 * where neither text is the expected result.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { renderScreen, type TestSessionOptions } from '@/testing';
import { RequireAdmin, RequireRole, RequireSignedIn, RequireStaff, RequireSuperAdmin } from './guards';
import { useSignedIn } from './SessionProvider';
import { StaffOnly } from './StaffOnly';

// Jest hoists this call above the imports, so the factory loads its mock with require instead of
// using an imported name.
jest.mock('expo-router', () => require('@test/expoRouter'));

/**
 * Reads through useSignedIn, so its text shows that the guard handed down both the token and the
 * account.
 */
function Who() {
  const { token, account } = useSignedIn();
  return <Text>{`${account.email} with ${token}`}</Text>;
}

type Guard = (props: { children: ReactNode }) => ReactNode;

const ADMIN = { app_area: 'admin', roles: [{ name: 'admin' }] };
/**
 * Keeps the admin area because the super-admin check requires isAdminAccount as well as
 * isSuperAdmin.
 */
const SUPER = { app_area: 'admin', roles: [{ name: 'admin' }, { name: 'super-admin' }] };

describe('guards', () => {
  // Options are merged over TEST_ACCOUNT, so {} means a confirmed customer, while a null account
  // without a status gives a signed-out session.
  it.each<[string, Guard, TestSessionOptions, boolean]>([
    ['a customer on a signed-in screen', RequireSignedIn, {}, true],
    ['an unconfirmed customer on a signed-in screen', RequireSignedIn, { account: { email_verified_at: null } }, false],
    ['an offline session on a signed-in screen', RequireSignedIn, { account: null, status: 'offline' }, false],
    ['a signed-out visitor', RequireSignedIn, { account: null }, false],
    ['a customer on a staff screen', RequireStaff, {}, false],
    ['staff on a staff screen', RequireStaff, { account: { app_area: 'staff' } }, true],
    ['staff on an administrator screen', RequireAdmin, { account: { app_area: 'staff' } }, false],
    ['an administrator on an administrator screen', RequireAdmin, { account: ADMIN }, true],
    ['an administrator on a super administrator screen', RequireSuperAdmin, { account: ADMIN }, false],
    ['a super administrator on a super administrator screen', RequireSuperAdmin, { account: SUPER }, true],
    [
      'unconfirmed staff on a management screen',
      StaffOnly,
      { account: { app_area: 'staff', email_verified_at: '' } },
      true,
    ],
    [
      'an agent in the customer area',
      ({ children }) => <RequireRole area="customer">{children}</RequireRole>,
      { account: { app_area: 'agent' } },
      false,
    ],
  ])('%s: admitted %p, with the session handed to the screen', (_case, Guard, session, admitted) => {
    renderScreen(
      <Guard>
        <Who />
      </Guard>,
      { session },
    );
    if (admitted) expect(screen.getByText('ada@example.com with test-token')).toBeOnTheScreen();
    else expect(screen.getByText('redirect to /')).toBeOnTheScreen();
  });

  it('shows the splash while the session loads', () => {
    // A loading session has neither token nor account and so is not admitted; the splash appears
    // only because RequireRole tests for loading before it redirects.
    renderScreen(
      <RequireAdmin>
        <Who />
      </RequireAdmin>,
      { session: { status: 'loading', account: null } },
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
