import { useLocalSearchParams } from 'expo-router';

import { AgentCargo } from '@/features/cargo/CargoScreens';

export default function AgentCargoRoute() {
  const { bucket } = useLocalSearchParams<{ bucket?: string }>();
  return <AgentCargo bucket={bucket} />;
}
