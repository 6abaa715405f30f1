/*
 * Serves /manage/customer/[id]: `id` comes from the path segment, `name` and `phone` from the
 * query.
 */
import { CustomerCargo } from '@/features/admin/CustomerCargo';
import { useTextParam } from '@/session/routes';

export default function CustomerCargoRoute() {
  return <CustomerCargo id={useTextParam('id')} name={useTextParam('name')} phone={useTextParam('phone')} />;
}
