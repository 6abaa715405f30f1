/*
 * Wraps the routes under /customer in the shared tabs, set to the customer area.
 */
import { RoleTabs } from '@/features/shell/RoleTabs';

export default function CustomerLayout() {
  return <RoleTabs area="customer" />;
}
