import { useEffect } from 'react';

import { canReadRates } from '@/domain/accounts';
import { useSession } from '@/session/SessionProvider';
import { ratesPoller } from './ratesPoller';

export { checkRatesNow } from './ratesPoller';

/**
 * Polls the rates version while the session holds a token of an account that may read rates (not one
 * awaiting approval, which the server refuses), restarting when the token changes. Renders nothing.
 */
export function RatesSync() {
  const { token, account } = useSession();
  const pollToken = token && canReadRates(account) ? token : null;
  useEffect(() => (pollToken ? ratesPoller.start(pollToken) : undefined), [pollToken]);
  return null;
}
