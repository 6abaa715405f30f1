/*
 * Serves /customer/ship with the ship request screen, passing nothing from the address.
 */
import { ShipRequest } from '@/features/requests/ShipRequestScreen';

export default function CustomerShipRoute() {
  return <ShipRequest />;
}
