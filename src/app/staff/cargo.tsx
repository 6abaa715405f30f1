import { Placeholder } from '@/features/session/Placeholder';

export default function StaffCargoRoute() {
  return <Placeholder eyebrow="SHIPMENTS" title="Shipments" />;
}
