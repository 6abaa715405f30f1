import { Placeholder } from '@/features/session/Placeholder';

export default function TrackRoute() {
  return <Placeholder eyebrow="TRACKING" title="Track a shipment" back />;
}
