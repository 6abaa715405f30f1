/*
 * Serves /manage/deliveries with the deliveries screen; the staff guard comes from the /manage
 * layout.
 */
import { Deliveries } from '@/features/containers/Deliveries';

export default function DeliveriesRoute() {
  return <Deliveries />;
}
