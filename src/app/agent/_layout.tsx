/*
 * Wraps the routes under /agent in the shared tabs, set to the agent area.
 */
import { RoleTabs } from '@/features/shell/RoleTabs';

export default function AgentLayout() {
  return <RoleTabs area="agent" />;
}
