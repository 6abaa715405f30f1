import { RoleTabs } from '@/features/session/RoleTabs';

export default function AgentLayout() {
  return <RoleTabs area="agent" />;
}
