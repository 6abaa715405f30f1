import { Placeholder } from '@/features/session/Placeholder';

export default function PartnerAccountRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Account" signOut />;
}
