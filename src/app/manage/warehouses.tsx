/*
 * Serves /manage/warehouses with the warehouses screen; the staff guard comes from the /manage
 * layout.
 */
import { Warehouses } from '@/features/admin/Warehouses';

export default function WarehousesRoute() {
  return <Warehouses />;
}
