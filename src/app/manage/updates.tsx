/*
 * Serves /manage/updates with the updates screen; the staff guard comes from the /manage layout.
 */
import { Updates } from '@/features/containers/Updates';

export default function UpdatesRoute() {
  return <Updates />;
}
