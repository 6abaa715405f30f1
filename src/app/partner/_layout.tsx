/*
 * Wraps the routes under /partner in the shared tabs, set to the partner area.
 */
import { RoleTabs } from '@/features/shell/RoleTabs';

export default function PartnerLayout() {
  return <RoleTabs area="partner" />;
}
