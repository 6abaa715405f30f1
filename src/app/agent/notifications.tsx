/*
 * Serves /agent/notifications with the shared notifications screen, told it is in the agent area.
 */
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export default function AgentNotificationsRoute() {
  return <NotificationsScreen area="agent" />;
}
