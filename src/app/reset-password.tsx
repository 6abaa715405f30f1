import { Placeholder } from '@/features/session/Placeholder';

export default function ResetPasswordRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Choose a new password" back />;
}
