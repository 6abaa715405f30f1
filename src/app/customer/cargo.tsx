/*
 * Serves /customer/cargo with the customer's shipments, passing nothing from the address.
 */
import { CustomerShipments } from '@/features/cargo/CargoScreens';

export default function CustomerCargoRoute() {
  return <CustomerShipments />;
}
