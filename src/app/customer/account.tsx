import { Placeholder } from '@/features/session/Placeholder';

export default function CustomerAccountRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Account" signOut />;
}
