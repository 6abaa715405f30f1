import { Placeholder } from '@/features/session/Placeholder';

export default function AdminAccountRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Account" signOut />;
}
