/*
 * Wraps the routes under /admin in the shared tabs, set to the admin area.
 */
import { RoleTabs } from '@/features/shell/RoleTabs';

export default function AdminLayout() {
  return <RoleTabs area="admin" />;
}
