import { Placeholder } from '@/features/session/Placeholder';

export default function StaffAccountRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Account" signOut />;
}
