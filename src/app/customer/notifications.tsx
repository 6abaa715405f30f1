/*
 * Serves /customer/notifications with the shared notifications screen, told it is in the customer
 * area.
 */
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export default function CustomerNotificationsRoute() {
  return <NotificationsScreen area="customer" />;
}
