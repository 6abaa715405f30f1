/*
 * Serves /admin/notifications with the shared notifications screen, told it is in the admin area.
 */
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export default function AdminNotificationsRoute() {
  return <NotificationsScreen area="admin" />;
}
