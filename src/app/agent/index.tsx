/*
 * Serves /agent, the index route of the agent tabs, with the agent home screen.
 */
import { AgentHome } from '@/features/homes/AgentHome';

export default function AgentIndexRoute() {
  return <AgentHome />;
}
