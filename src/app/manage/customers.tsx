/*
 * Serves /manage/customers with the customer list, which shares a module with the agent list.
 */
import { Customers } from '@/features/admin/PeopleScreen';

export default function CustomersRoute() {
  return <Customers />;
}
