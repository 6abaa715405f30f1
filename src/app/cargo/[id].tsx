/*
 * Serves /cargo/[id], handing the path segment to the cargo details as the receiving number,
 * inside the signed-in guard.
 */
import { CargoDetails } from '@/features/cargo/CargoDetails';
import { RequireSignedIn } from '@/session/guards';
import { useTextParam } from '@/session/routes';

export default function CargoRoute() {
  // Read outside the guard, because a hook must run on every render.
  const receivingNumber = useTextParam('id');
  return (
    <RequireSignedIn>
      <CargoDetails receivingNumber={receivingNumber} />
    </RequireSignedIn>
  );
}
