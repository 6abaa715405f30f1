import { router } from 'expo-router';

/** Opens a container's screen; routes carry the shipment number. */
export function openShipment(shipmentNumber: string): void {
  router.push({ pathname: '/shipment/[id]', params: { id: shipmentNumber } });
}
