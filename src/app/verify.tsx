import { Placeholder } from '@/features/session/Placeholder';

export default function VerifyRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Confirm your email" back />;
}
