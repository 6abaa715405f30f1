/*
 * Wraps the routes under /staff in the shared tabs, set to the staff area.
 */
import { RoleTabs } from '@/features/shell/RoleTabs';

export default function StaffLayout() {
  return <RoleTabs area="staff" />;
}
