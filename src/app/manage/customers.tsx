import { Placeholder } from '@/features/session/Placeholder';

export default function CustomersRoute() {
  return <Placeholder eyebrow="MANAGE" title="Customers" back />;
}
