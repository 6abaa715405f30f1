import { RoleTabs } from '@/features/session/RoleTabs';

export default function CustomerLayout() {
  return <RoleTabs area="customer" />;
}
