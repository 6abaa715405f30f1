import { Placeholder } from '@/features/session/Placeholder';

import { RequireToken } from '@/session/RequireToken';

export default function ShipmentRoute() {
  return <RequireToken><Placeholder eyebrow="SHIPMENT" title="Shipment details" back /></RequireToken>;
}
