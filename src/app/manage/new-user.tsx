import { Placeholder } from '@/features/session/Placeholder';

export default function NewUserRoute() {
  return <Placeholder eyebrow="MANAGE" title="New user" back />;
}
