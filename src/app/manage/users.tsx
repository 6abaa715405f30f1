import { Placeholder } from '@/features/session/Placeholder';

export default function UsersRoute() {
  return <Placeholder eyebrow="MANAGE" title="Users" back />;
}
