import { useLocalSearchParams } from 'expo-router';

import { ShipmentDetails } from '@/features/containers/ShipmentDetails';
import { RequireToken } from '@/session/RequireToken';

export default function ShipmentRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <RequireToken>
      <ShipmentDetails shipmentNumber={typeof id === 'string' ? id : ''} />
    </RequireToken>
  );
}
