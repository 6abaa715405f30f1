/*
 * Serves /customer, the index route of the customer tabs, with the customer home screen.
 */
import { CustomerHome } from '@/features/homes/CustomerHome';

export default function CustomerIndexRoute() {
  return <CustomerHome />;
}
