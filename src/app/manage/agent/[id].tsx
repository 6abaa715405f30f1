/*
 * Serves /manage/agent/[id]: `id` comes from the path segment, `name` from the query.
 */
import { AgentDetail } from '@/features/admin/AgentDetail';
import { useTextParam } from '@/session/routes';

export default function AgentDetailRoute() {
  return <AgentDetail id={useTextParam('id')} name={useTextParam('name')} />;
}
