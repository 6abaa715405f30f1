import { RoleTabs } from '@/features/session/RoleTabs';

export default function PartnerLayout() {
  return <RoleTabs area="partner" />;
}
