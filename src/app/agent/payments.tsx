import { Placeholder } from '@/features/session/Placeholder';

export default function AgentPaymentsRoute() {
  return <Placeholder eyebrow="PAYMENTS" title="Payments" />;
}
