import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { Splash } from '@/ui/Splash';
import { isStaffAccount } from './destination';
import { useSession } from './SessionProvider';

/** Guard of the record screens that need a session token; without one the user goes back to "/". */
export function RequireToken({ children, staff = false }: { children: ReactNode; staff?: boolean }) {
  const { state, token, account } = useSession();
  if (state.status === 'loading') return <Splash />;
  if (!token) return <Redirect href="/" />;
  if (staff && !isStaffAccount(account)) return <Redirect href="/" />;
  return <>{children}</>;
}
