/*
 * Serves /request/[id], handing the path segment to the request details as the reference, inside
 * the signed-in guard.
 */
import { RequestDetails } from '@/features/requests/RequestDetails';
import { RequireSignedIn } from '@/session/guards';
import { useTextParam } from '@/session/routes';

export default function RequestRoute() {
  // Read outside the guard, because a hook must run on every render.
  const reference = useTextParam('id');
  return (
    <RequireSignedIn>
      <RequestDetails reference={reference} />
    </RequireSignedIn>
  );
}
