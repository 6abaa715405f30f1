/*
 * Serves /partner/cargo with the partner's shipments, passing nothing from the address.
 */
import { PartnerShipments } from '@/features/cargo/CargoScreens';

export default function PartnerCargoRoute() {
  return <PartnerShipments />;
}
