import { RoleTabs } from '@/features/session/RoleTabs';

export default function AdminLayout() {
  return <RoleTabs area="admin" />;
}
