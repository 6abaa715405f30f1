import { Placeholder } from '@/features/session/Placeholder';

export default function DeliveriesRoute() {
  return <Placeholder eyebrow="MANAGE" title="Deliveries" back />;
}
