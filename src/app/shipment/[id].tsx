/*
 * Serves /shipment/[id], handing the path segment to the shipment details as the shipment number,
 * inside the signed-in guard.
 */
import { ShipmentDetails } from '@/features/containers/ShipmentDetails';
import { RequireSignedIn } from '@/session/guards';
import { useTextParam } from '@/session/routes';

export default function ShipmentRoute() {
  // Read outside the guard, because a hook must run on every render.
  const shipmentNumber = useTextParam('id');
  return (
    <RequireSignedIn>
      <ShipmentDetails shipmentNumber={shipmentNumber} />
    </RequireSignedIn>
  );
}
