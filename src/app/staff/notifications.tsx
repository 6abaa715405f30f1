/*
 * Serves /staff/notifications with the shared notifications screen, told it is in the staff area.
 */
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export default function StaffNotificationsRoute() {
  return <NotificationsScreen area="staff" />;
}
