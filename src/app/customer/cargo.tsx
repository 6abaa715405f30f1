import { Placeholder } from '@/features/session/Placeholder';

export default function CustomerCargoRoute() {
  return <Placeholder eyebrow="SHIPMENTS" title="Shipments" />;
}
