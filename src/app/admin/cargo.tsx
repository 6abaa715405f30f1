/*
 * Serves /admin/cargo with the staff cargo screen; `view` is undefined when the address omits it.
 */
import { useLocalSearchParams } from 'expo-router';

import { StaffCargo } from '@/features/cargo/StaffCargo';

export default function AdminCargoRoute() {
  const { view } = useLocalSearchParams<{ view?: string }>();
  return <StaffCargo view={view} />;
}
