/*
 * Serves /partner/notifications with the shared notifications screen, told it is in the partner
 * area.
 */
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export default function PartnerNotificationsRoute() {
  return <NotificationsScreen area="partner" />;
}
