import { Placeholder } from '@/features/session/Placeholder';

export default function CustomerShipRoute() {
  return <Placeholder eyebrow="SHIP" title="Ship" />;
}
