/*
 * Serves /agent/cargo, handing the address's `bucket` parameter to the agent's cargo list.
 */
import { AgentCargo } from '@/features/cargo/CargoScreens';
import { useTextParam } from '@/session/routes';

export default function AgentCargoRoute() {
  return <AgentCargo bucket={useTextParam('bucket', undefined)} />;
}
