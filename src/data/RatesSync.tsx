import { useEffect } from 'react';

import { useSession } from '@/session/SessionProvider';
import { ratesPoller } from './ratesPoller';

export { checkRatesNow } from './ratesPoller';

/** Polls the rates version while the session holds a token, restarting when the token changes. Renders nothing. */
export function RatesSync() {
  const { token } = useSession();
  useEffect(() => (token ? ratesPoller.start(token) : undefined), [token]);
  return null;
}
