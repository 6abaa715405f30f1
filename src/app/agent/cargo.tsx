import { Placeholder } from '@/features/session/Placeholder';

export default function AgentCargoRoute() {
  return <Placeholder eyebrow="CARGO" title="Cargo" />;
}
