import { useLocalSearchParams } from 'expo-router';

import { AgentCustomerCargo } from '@/features/cargo/CargoScreens';

export default function AgentCustomerIdRoute() {
  const { id, name } = useLocalSearchParams<{ id?: string; name?: string }>();
  return <AgentCustomerCargo id={id} name={name} />;
}
