import { Placeholder } from '@/features/session/Placeholder';

export default function WarehousesRoute() {
  return <Placeholder eyebrow="MANAGE" title="Warehouses" back />;
}
