import { Placeholder } from '@/features/session/Placeholder';

export default function AgentAccountRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Account" signOut />;
}
