import { Placeholder } from '@/features/session/Placeholder';

export default function PartnerIndexRoute() {
  return <Placeholder eyebrow="HOME" title="Home" />;
}
