import { Placeholder } from '@/features/session/Placeholder';

export default function AgentsRoute() {
  return <Placeholder eyebrow="MANAGE" title="Agents" back />;
}
