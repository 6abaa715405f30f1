import { Placeholder } from '@/features/session/Placeholder';

export default function SignUpRoute() {
  return <Placeholder eyebrow="ACCOUNT" title="Create an account" back />;
}
