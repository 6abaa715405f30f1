/*
 * Serves /manage/messages with the messages screen; the staff guard comes from the /manage layout.
 */
import { Messages } from '@/features/containers/Messages';

export default function MessagesRoute() {
  return <Messages />;
}
