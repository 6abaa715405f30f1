import { RoleTabs } from '@/features/session/RoleTabs';

export default function StaffLayout() {
  return <RoleTabs area="staff" />;
}
