import { Placeholder } from '@/features/session/Placeholder';

export default function ForgotPasswordRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Reset your password" back />;
}
