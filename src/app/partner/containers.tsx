import { Placeholder } from '@/features/session/Placeholder';

export default function PartnerContainersRoute() {
  return <Placeholder eyebrow="CONTAINERS" title="Containers" />;
}
