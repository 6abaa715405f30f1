import { Placeholder } from '@/features/session/Placeholder';

export default function RequestsRoute() {
  return <Placeholder eyebrow="MANAGE" title="Shipping requests" back />;
}
