import { Placeholder } from '@/features/session/Placeholder';

export default function AgentCustomerIdRoute() {
  return <Placeholder eyebrow="CUSTOMER" title="Customer" back />;
}
