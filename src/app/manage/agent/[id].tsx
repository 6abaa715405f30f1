import { Placeholder } from '@/features/session/Placeholder';

export default function AgentDetailRoute() {
  return <Placeholder eyebrow="MANAGE" title="Agent" back />;
}
