import { Redirect } from 'expo-router';
import { useCallback, type ReactNode } from 'react';

import { Splash } from '@/ui/Splash';
import { isStaffAccount } from './destination';
import { goBackOr } from './goBackOr';
import { useSession } from './SessionProvider';

/** Guard of the management screens: staff and administrators only (the e-mail confirmation is not checked). */
export function StaffOnly({ children }: { children: ReactNode }) {
  const { state, account } = useSession();
  if (state.status === 'loading') return <Splash />;
  if (!isStaffAccount(account)) return <Redirect href="/" />;
  return <>{children}</>;
}

/** The signed-in staff member's home path. */
export function useStaffHome(): '/admin' | '/staff' {
  const { account } = useSession();
  return account?.app_area === 'admin' ? '/admin' : '/staff';
}

/** Back for management screens: go back when there is somewhere to go, else replace with the staff home. */
export function useStaffBack(): () => void {
  const home = useStaffHome();
  return useCallback(() => goBackOr(home), [home]);
}
