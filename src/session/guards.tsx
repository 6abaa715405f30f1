import { Redirect } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import {
  areaOf,
  isAdminAccount,
  isEmailConfirmed,
  isStaffAccount,
  isSuperAdmin,
  type AppArea,
} from '@/domain/accounts';
import type { Account } from '@/domain/records';
import { Splash } from '@/ui/Splash';

import { type SignedInSession, useSession } from './SessionProvider';
import { routes } from './routes';
import { SignedInContext } from './sessionValue';

/** Who may open a screen: anyone signed in, staff (staff and administrators), administrators, super administrators. */
export type Access = 'signed-in' | 'staff' | 'admin' | 'super-admin';

const ADMITS: Record<Access, (account: Account) => boolean> = {
  'signed-in': () => true,
  staff: isStaffAccount,
  admin: isAdminAccount,
  'super-admin': (account) => isAdminAccount(account) && isSuperAdmin(account),
};

export type RequireRoleProps = {
  children: ReactNode;
  /** `signed-in` unless given. */
  access?: Access;
  /** Admits only accounts of this area (the role tab layouts). */
  area?: AppArea;
  /** Whether the e-mail address must be confirmed; true unless given. */
  confirmed?: boolean;
};

/**
 * Shows its screen only to a signed-in account that passes the checks, and hands that session to it, so
 * `useSignedIn()` never fails below. The splash shows while the session loads; anyone else goes to "/",
 * which sends them to their own place (sign-in, offline, confirmation, their area).
 */
export function RequireRole({ children, access = 'signed-in', area, confirmed = true }: RequireRoleProps) {
  const session = useSession();
  const { token, account } = session;
  const admitted =
    token !== null &&
    account !== null &&
    (!confirmed || isEmailConfirmed(account)) &&
    ADMITS[access](account) &&
    (area === undefined || areaOf(account) === area);
  const signedIn = useMemo(() => (admitted ? (session as SignedInSession) : null), [admitted, session]);

  if (session.state.status === 'loading') return <Splash />;
  if (!signedIn) return <Redirect href={routes.home} />;
  return <SignedInContext.Provider value={signedIn}>{children}</SignedInContext.Provider>;
}

type GuardProps = Omit<RequireRoleProps, 'access'>;

/** Any signed-in account with a confirmed address. `<RequireSignedIn><Rates /></RequireSignedIn>` */
export function RequireSignedIn(props: GuardProps) {
  return <RequireRole {...props} access="signed-in" />;
}

/** Staff and administrators. */
export function RequireStaff(props: GuardProps) {
  return <RequireRole {...props} access="staff" />;
}

/** Administrators only. */
export function RequireAdmin(props: GuardProps) {
  return <RequireRole {...props} access="admin" />;
}

/** Super administrators only. */
export function RequireSuperAdmin(props: GuardProps) {
  return <RequireRole {...props} access="super-admin" />;
}
