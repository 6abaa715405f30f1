/*
 * Serves /manage/requests with the request list; a single request has its route at /request/[id].
 */
import { Requests } from '@/features/requests/Requests';

export default function RequestsRoute() {
  return <Requests />;
}
