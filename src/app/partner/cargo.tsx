import { Placeholder } from '@/features/session/Placeholder';

export default function PartnerCargoRoute() {
  return <Placeholder eyebrow="SHIPMENTS" title="My shipments" />;
}
