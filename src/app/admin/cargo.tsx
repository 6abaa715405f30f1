import { Placeholder } from '@/features/session/Placeholder';

export default function AdminCargoRoute() {
  return <Placeholder eyebrow="SHIPMENTS" title="Shipments" />;
}
