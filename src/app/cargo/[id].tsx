import { useLocalSearchParams } from 'expo-router';

import { CargoDetails } from '@/features/cargo/CargoDetails';
import { RequireToken } from '@/session/RequireToken';

export default function CargoRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <RequireToken>
      <CargoDetails receivingNumber={typeof id === 'string' ? id : ''} />
    </RequireToken>
  );
}
