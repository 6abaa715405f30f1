import { Placeholder } from '@/features/session/Placeholder';

export default function AgentIndexRoute() {
  return <Placeholder eyebrow="HOME" title="Home" />;
}
