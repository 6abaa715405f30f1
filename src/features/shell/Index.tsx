/*
 * Picks what the root route draws from the session status alone: the splash while loading, a
 * redirect for signed-out and signed-in users, and the offline screen in place, without a change
 * of route.
 */
import { Redirect } from 'expo-router';

import { destinationFor } from '@/session/destination';
import { useSession } from '@/session/SessionProvider';
import { routes } from '@/session/routes';
import { Splash } from '@/ui/Splash';
import { OfflineScreen } from './OfflineScreen';

/** "/": sends every user to their place whenever the session changes. */
export function Index() {
  const { state } = useSession();
  switch (state.status) {
    case 'loading':
      return <Splash />;
    case 'signed_out':
      return <Redirect href={routes.login} />;
    case 'offline':
      return <OfflineScreen />;
    case 'signed_in':
      return <Redirect href={destinationFor(state.account)} />;
  }
}
