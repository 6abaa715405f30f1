import { Placeholder } from '@/features/session/Placeholder';

export default function AgentCustomersRoute() {
  return <Placeholder eyebrow="CUSTOMERS" title="My Customers" />;
}
